export const ListExtension = {
  /** The items that are neither null nor empty, in order, joined with the separator. */
  joinWithNullable(items: ReadonlyArray<string | null | undefined>, separator: string): string {
    return items.filter((item): item is string => item != null && item !== '').join(separator);
  },

  /**
   * "listingsIds[]=<id>" for each id, joined with "&"; the empty text for no ids. Each id is
   * percent-encoded so that an id can never add keys of its own to the query.
   */
  buildUrlQuery(listingIds: readonly string[]): string {
    return listingIds.map((id) => `listingsIds[]=${encodeURIComponent(id)}`).join('&');
  },
};

export const ListUtilsExtension = {
  /** Empties the list in place when `condition` is true. */
  clearIf<T>(list: T[], condition: boolean): void {
    if (condition) list.length = 0;
  },
};
