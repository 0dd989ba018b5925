/** Why the sell flow cannot take the property on. */
export const FeedbackNewLeadType = Object.freeze({
  /** Outside the operating area. */
  outArea: 'outArea',
  /** Not an apartment. */
  invalidType: 'invalidType',
  /** "FeedbackNewLeadType.outArea", as analytics sends it. */
  toText: (member: FeedbackNewLeadType) => `FeedbackNewLeadType.${member}`,
} as const);
export type FeedbackNewLeadType = 'outArea' | 'invalidType';
