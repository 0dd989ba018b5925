import type { Apartment } from './apartment';
import type { PagePagination } from './page_pagination';

/** One page of search results, listings in the order of the answer. */
export class ApartmentList {
  constructor(
    readonly listings: readonly Apartment[],
    readonly pagination: PagePagination,
  ) {}
}
