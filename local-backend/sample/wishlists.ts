import { BUYER_WITH_PHONE } from './accounts.ts';
import { sampleListings } from './listings.ts';

/** How many favourites the sample buyer keeps: more than one page of 18 cards. */
export const SAMPLE_WISHLIST_SIZE = 20;

/** The wish lists the buyer-profile service starts with: "Ana Beatriz Souza" keeps 20 listings of São Paulo. */
export function sampleWishlists(): Map<string, string[]> {
  const saoPaulo = sampleListings
    .filter((listing) => listing.cityDescription === 'São Paulo, SP')
    .slice(0, SAMPLE_WISHLIST_SIZE)
    .map((listing) => listing.json.id);
  return new Map([[BUYER_WITH_PHONE.id, saoPaulo]]);
}
