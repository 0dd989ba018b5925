/** The orders of the result list, with the value the listing search takes under "orderBy". */
export type SortType = 'mostRelevant' | 'mostRecent' | 'highestPrice' | 'lowestPrice';

const QUERY_VALUES: Readonly<Record<SortType, string>> = Object.freeze({
  mostRelevant: 'rankB',
  mostRecent: 'mostRecent',
  highestPrice: 'priceOfSaleDesc',
  lowestPrice: 'priceOfSale',
});

export const SortType = Object.freeze({
  values: Object.freeze([
    'mostRelevant',
    'mostRecent',
    'highestPrice',
    'lowestPrice',
  ] as const) as readonly SortType[],
  queryParamValue(type: SortType): string {
    return QUERY_VALUES[type];
  },
  /** The type whose query value is `value`, or none. */
  byQueryParamValue(value: string | null | undefined): SortType | null {
    return SortType.values.find((type) => QUERY_VALUES[type] === value) ?? null;
  },
});
