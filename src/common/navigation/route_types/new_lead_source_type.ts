/** Where the sell form was opened from. Stand-in until the sell flow provides it. */
export type NewLeadSourceType = 'landingPage' | 'continueLeadBox' | 'newLeadFeedback';
