/** Offset paging (the favourites service). */
export class Pagination {
  constructor(
    readonly limit: number,
    readonly offset: number,
    readonly total: number,
  ) {}

  /**
   * Limit 20, offset 40 and total 95 give "Pagination { limit: 20, offset: 40, total: 95 }".
   */
  toString(): string {
    return `Pagination { limit: ${this.limit}, offset: ${this.offset}, total: ${this.total} }`;
  }
}
