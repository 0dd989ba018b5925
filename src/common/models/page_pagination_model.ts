/*
 * Reads page-numbered paging strictly, refusing a text such as '1'; the constructor takes its
 * numbers by position, so both orders must stay alike.
 */
import { JsonReader } from '../converters/json_reader';

/** "pagination" of a search page: four required integers. */
export class PagePaginationModel {
  constructor(
    readonly page: number,
    readonly hitsPerPage: number,
    readonly totalPages: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PagePaginationModel {
    const r = new JsonReader(json, 'PagePaginationModel');
    return new PagePaginationModel(
      r.requiredInt('page'),
      r.requiredInt('hitsPerPage'),
      r.requiredInt('totalPages'),
      r.requiredInt('total'),
    );
  }
}
