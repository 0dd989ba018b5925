/** Where the buyer's question stands. */
export type KnowMoreStatus = 'initial' | 'sending' | 'sent' | 'error';

export const KnowMoreStatus = Object.freeze({
  initial: 'initial' as KnowMoreStatus,
  sending: 'sending' as KnowMoreStatus,
  sent: 'sent' as KnowMoreStatus,
  error: 'error' as KnowMoreStatus,
});

/**
 * The state of the talk-to-an-expert form: the request's status, the error text to show, and
 * whether the form shows (false: the block for brokers shows instead).
 */
export class KnowMoreState {
  constructor(
    readonly status: KnowMoreStatus,
    readonly message: string | null,
    readonly showForm: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(): KnowMoreState {
    return new KnowMoreState('initial', null, true);
  }

  static sending(): KnowMoreState {
    return new KnowMoreState('sending', null, true);
  }

  static sent(): KnowMoreState {
    return new KnowMoreState('sent', null, true);
  }

  /** The block for brokers: back to `initial`, the current message kept. */
  static invalidContext(current: KnowMoreState): KnowMoreState {
    return new KnowMoreState('initial', current.message, false);
  }

  static error(message: string): KnowMoreState {
    return new KnowMoreState('error', message, true);
  }
}
