import type { KnowMoreContactType } from '#common/navigation/route_types/know_more_contact_type';

/** Send the buyer's question about a listing. */
export interface SendNewKnowMore {
  readonly type: 'SendNewKnowMore';
  readonly listingId: string;
  /** The signed-in user's id. */
  readonly userId: string;
  /** The user's name, already trimmed. */
  readonly fantasyName: string;
  readonly contactPreference: KnowMoreContactType;
  /** The display text of the chosen reason. */
  readonly moreInfoRequestCategory: string;
  /** The message as typed. */
  readonly moreInfoRequestText: string;
}
export const SendNewKnowMore = (fields: Omit<SendNewKnowMore, 'type'>): SendNewKnowMore => ({
  type: 'SendNewKnowMore',
  ...fields,
});

/** The user may not use the form (a broker): show the block for brokers instead. */
export interface SetNotApplicableContext {
  readonly type: 'SetNotApplicableContext';
}
export const SetNotApplicableContext = (): SetNotApplicableContext => ({ type: 'SetNotApplicableContext' });

/** The signed-in account changed (another account, or none). */
export interface AccountChanged {
  readonly type: 'AccountChanged';
}

export type KnowMoreEvent = SendNewKnowMore | SetNotApplicableContext | AccountChanged;
