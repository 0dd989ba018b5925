/** A finer reason under a cancellation reason; its key is sent in place of its parent's. */
export class Subreason {
  readonly key: string;
  readonly value: string;

  constructor(init: { key: string; value: string }) {
    this.key = init.key;
    this.value = init.value;
    Object.freeze(this);
  }
}

/** The reason key whose row asks for the buyer's own words. */
export const OTHER_BY_BUYER = 'OTHER_BY_BUYER';

/**
 * A reason the scheduling service offers for cancelling a visit: its fixed code, the text shown,
 * and its sub-reasons (none: no list at all; an empty list is kept as one).
 */
export class CancellationReasons {
  readonly key: string;
  readonly value: string;
  readonly subReasons: readonly Subreason[] | null;

  constructor(init: { key: string; value: string; subReasons?: readonly Subreason[] | null }) {
    this.key = init.key;
    this.value = init.value;
    this.subReasons = init.subReasons ? Object.freeze([...init.subReasons]) : null;
    Object.freeze(this);
  }
}
