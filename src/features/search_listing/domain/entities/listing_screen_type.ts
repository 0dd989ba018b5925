/** The kind of search screen the search tab showed last; stored as its name. */
export type ListingScreenType = 'map' | 'listing';
export const ListingScreenType = Object.freeze({
  map: 'map' as ListingScreenType,
  listing: 'listing' as ListingScreenType,
  values: Object.freeze(['map', 'listing'] as const) as readonly ListingScreenType[],
  /** The type named by the text, or none. */
  byName(text: string): ListingScreenType | null {
    return text === 'map' || text === 'listing' ? text : null;
  },
});
