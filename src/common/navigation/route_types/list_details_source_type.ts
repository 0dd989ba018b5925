/** Where the list screen was opened from. Stand-in until the list screen provides it. */
export type ListDetailsSourceType = 'homeFeed' | 'details' | 'deepLink';
