/** Page paging of search results, pages counted as the service counts them. */
export class PagePagination {
  constructor(
    readonly page: number,
    readonly hitsPerPage: number,
    readonly totalPages: number,
    readonly total: number,
  ) {}

  toString(): string {
    return `PagePagination { page: ${this.page}, hitsPerPage: ${this.hitsPerPage}, totalPages: ${this.totalPages}, total: ${this.total} }`;
  }
}
