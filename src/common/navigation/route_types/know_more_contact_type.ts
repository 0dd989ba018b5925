/** How the expert will get back to the user. Stand-in until the know-more feature has its own. */
export type KnowMoreContactType = 'phone' | 'whatsapp';
