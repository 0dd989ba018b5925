/** Buyer or seller, as the user set-up keeps it. Stand-in until the user set-up provides it. */
export type ProfileType = 'buyer' | 'seller';
