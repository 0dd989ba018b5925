import type { Neighbourhood, SelectedFilters } from '#features/filters';

const MISSING_NEIGHBOURHOOD: Neighbourhood = { id: 0, name: '', slug: '' };

function isPresent(filters: SelectedFilters, key: string): boolean {
  return Object.hasOwn(filters, key) && filters[key] !== null && filters[key] !== undefined;
}

/** Writes the service key (in place when it exists, else at the end) and drops the store key. */
function rename(filters: SelectedFilters, storeKey: string, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) filters[key] = value;
  delete filters[storeKey];
}

/** The lower and upper bound of a range value; a bound the value lacks is not written. */
function rangeBounds(value: unknown, minKey: string, maxKey: string): Record<string, unknown> {
  const items = Array.isArray(value) ? value : [value];
  const bounds: Record<string, unknown> = {};
  if (items.length > 0) bounds[minKey] = items[0];
  if (items.length > 1) bounds[maxKey] = items[1];
  return bounds;
}

/** The search service's neighbourhood text of a slug: "jardim-paulista_sul" gives "jardim paulista, sul". */
function neighbourhoodText(slug: string): string {
  return slug.replaceAll('-', ' ').replaceAll('_', ', ');
}

/**
 * Turns the filter store's keys into the listing-search service's: "dorms" → "bedrooms",
 * "carSpaces" → "parkingSpots", neighbourhood ids → "neighborhood" texts (only with a catalogue),
 * "footage" → "areaMin"/"areaMax", "complexFee" → "complexFeeMin"/"complexFeeMax". Every other key
 * passes as it is. Serves the search blocs of both search flows.
 */
export const ListingFilterAdapter = {
  /** Changes and returns the given map; pass a copy of the store's selection. */
  from(filters: SelectedFilters, neighbourhoods?: readonly Neighbourhood[] | null): SelectedFilters {
    if (isPresent(filters, 'dorms')) rename(filters, 'dorms', { bedrooms: filters.dorms });
    if (isPresent(filters, 'carSpaces')) rename(filters, 'carSpaces', { parkingSpots: filters.carSpaces });
    if (neighbourhoods && isPresent(filters, 'neighbourhood')) {
      const ids = filters.neighbourhood;
      const texts = (Array.isArray(ids) ? ids : [ids]).map((id) => {
        const entry =
          neighbourhoods.find((neighbourhood) => neighbourhood.id === id) ?? MISSING_NEIGHBOURHOOD;
        return neighbourhoodText(entry.slug);
      });
      rename(filters, 'neighbourhood', { neighborhood: texts });
    }
    if (isPresent(filters, 'footage')) {
      rename(filters, 'footage', rangeBounds(filters.footage, 'areaMin', 'areaMax'));
    }
    if (isPresent(filters, 'complexFee')) {
      rename(filters, 'complexFee', rangeBounds(filters.complexFee, 'complexFeeMin', 'complexFeeMax'));
    }
    return filters;
  },
};
