/*
 * Reads offset paging strictly into a read-only object; swapping two constructor arguments would
 * still compile, as all three are numbers.
 */
import { JsonReader } from '../converters/json_reader';

/** Offset paging: "limit", "offset" and "total", required integers. */
export class PaginationModel {
  constructor(
    readonly limit: number,
    readonly offset: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PaginationModel {
    const r = new JsonReader(json, 'PaginationModel');
    return new PaginationModel(r.requiredInt('limit'), r.requiredInt('offset'), r.requiredInt('total'));
  }
}
