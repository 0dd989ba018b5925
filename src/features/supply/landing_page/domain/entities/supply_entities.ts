/** One question of the owners' FAQ. */
export class FaqItem {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    Object.freeze(this);
  }
}

/** The FAQ in the configured order. */
export class FaqItemsResult {
  constructor(readonly faqItems: readonly FaqItem[] = []) {
    Object.freeze(this);
  }
}

export { LeadAddress } from '#common/supply/lead_address';

/** A started, unfinished registration. Two instances are never equal. */
export class CurrentLead {
  constructor(
    readonly id: string,
    readonly fullAddress: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
