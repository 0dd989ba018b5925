import type { Pagination } from '#common/entities/pagination';

/** The favourite listing ids, in stored order, with the paging data the source gave. */
export class FavoritesIdsResult {
  constructor(
    readonly ids: readonly string[],
    readonly pagination: Pagination,
  ) {}
}
