/** Why the sell flow could not take the property. Stand-in until the sell flow provides it. */
export type FeedbackNewLeadType = 'outArea' | 'invalidType';
