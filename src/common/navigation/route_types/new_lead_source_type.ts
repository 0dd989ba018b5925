/** Where the sell registration was opened from. */
export const NewLeadSourceType = Object.freeze({
  /** The sell landing page's main call to action. */
  landingPage: 'landingPage',
  /** The box that offers to continue a started registration. */
  continueLeadBox: 'continueLeadBox',
  /** "Vender outro imóvel" on the feedback screen. */
  newLeadFeedback: 'newLeadFeedback',
  /** "NewLeadSourceType.landingPage", as analytics sends it. */
  toText: (member: NewLeadSourceType) => `NewLeadSourceType.${member}`,
} as const);
export type NewLeadSourceType = 'landingPage' | 'continueLeadBox' | 'newLeadFeedback';
