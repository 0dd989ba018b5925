import { JsonReader, JsonTypeError } from '#common/converters/json_reader';
import { PaginationModelExtension } from '#common/mappers/apartment_mapper';
import { PaginationModel } from '#common/models/pagination_model';
import { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';

/** The wish-list answer {"results": [id, ...], "pagination": {"limit", "offset", "total"}}; every key is required. */
export class FavoritesIdsResultModel {
  constructor(
    readonly results: readonly string[],
    readonly pagination: PaginationModel,
  ) {}

  static fromJson(json: unknown): FavoritesIdsResultModel {
    const r = new JsonReader(json, 'FavoritesIdsResultModel');
    return new FavoritesIdsResultModel(
      r.requiredList('results', (id) => {
        if (typeof id !== 'string')
          throw new JsonTypeError('FavoritesIdsResultModel: "results" must hold texts');
        return id;
      }),
      r.requiredObject('pagination', PaginationModel.fromJson),
    );
  }

  /** The ids kept on the device, with the paging the device list reports. */
  static ofDeviceIds(ids: readonly string[]): FavoritesIdsResultModel {
    return new FavoritesIdsResultModel(ids, new PaginationModel(18, 0, 0));
  }

  toEntity(): FavoritesIdsResult {
    return new FavoritesIdsResult([...this.results], PaginationModelExtension.toEntity(this.pagination));
  }
}
