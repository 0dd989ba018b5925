import { JsonFormatError } from '#common/converters/json_fields';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import { type Either, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { City } from '../../domain/entities/city';
import type { ICityLocalDataSource } from '../datasources/city_local_data_source';
import type { ICityRemoteDataSource } from '../datasources/city_remote_data_source';
import { CityDataModelExtension } from '../models/city_data_model';

export interface ICityRepository {
  /** The active cities of the search. */
  getActiveCities(): Promise<Either<Failure, City[]>>;
}
export const ICityRepository = token<ICityRepository>('ICityRepository');

/** Instance names of the two city repositories in the service locator. */
export const SIMPLE_CITY_REPOSITORY = 'simpleRepository';
export const CACHED_CITY_REPOSITORY = 'cachedRepository';

/**
 * The city list from the eight-hour cache, else from the listing service (and then cached). An
 * answer of another shape is a server failure, so the city dialog shows its error and retry instead
 * of failing; an empty answer is passed on but not cached.
 */
export class CityRepository implements ICityRepository {
  constructor(
    private readonly localDataSource: ICityLocalDataSource,
    private readonly remoteDataSource: ICityRemoteDataSource,
  ) {}

  async getActiveCities(): Promise<Either<Failure, City[]>> {
    const cached = await this.localDataSource.getCities();
    if (cached !== null) return right(cached.map((model) => CityDataModelExtension.toEntity(model)));
    try {
      const models = await this.remoteDataSource.getCities();
      if (models.length > 0) await this.localDataSource.setCities(models);
      return right(models.map((model) => CityDataModelExtension.toEntity(model)));
    } catch (error) {
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (error instanceof JsonFormatError || error instanceof SyntaxError)
        return left(Failure.serverFailure());
      if (isSocketError(error)) return left(Failure.socketFailure());
      throw error;
    }
  }
}
