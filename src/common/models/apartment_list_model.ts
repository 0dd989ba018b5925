/*
 * Parses a page of search results by handing each listing and the paging block to their own
 * models' readers.
 */
import { JsonReader } from '../converters/json_reader';
import { ApartmentModel } from './apartment_model';
import { PagePaginationModel } from './page_pagination_model';

/** One page of search results: "listings" and "pagination", both required. */
export class ApartmentListModel {
  constructor(
    readonly listings: readonly ApartmentModel[],
    readonly pagination: PagePaginationModel,
  ) {}

  /**
   * The nested readers are passed as bare functions, so they must not rely on "this".
   */
  static fromJson(json: unknown): ApartmentListModel {
    const r = new JsonReader(json, 'ApartmentListModel');
    return new ApartmentListModel(
      r.requiredObjectList('listings', ApartmentModel.fromJson),
      r.requiredObject('pagination', PagePaginationModel.fromJson),
    );
  }
}
