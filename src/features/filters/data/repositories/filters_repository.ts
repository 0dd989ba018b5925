/*
 * Joins the local catalogue and the remote filter services behind one interface whose expected
 * errors come back as values. Each method awaits its data source, wraps the result in a right
 * value, and turns the exceptions it knows into a left one. Anything else, such as an answer of
 * the wrong shape, is rethrown, so callers can still see a rejected promise. Models are converted
 * to entities here, which keeps the model types out of the interface.
 */
import { LoadFileException, NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import { type Either, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { Filter } from '../../domain/entities/filter';
import type { Neighbourhood } from '../../domain/entities/neighbourhood';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import type { IFiltersLocalDataSource } from '../datasources/filters_local_data_source';
import type { IFiltersRemoteDataSource } from '../datasources/filters_remote_data_source';
import { FilterModelExtension } from '../models/filter_model';
import { NeighbourhoodModelExtension } from '../models/neighbourhood_model';

export interface IFiltersRepository {
  getFilters(): Promise<Either<Failure, Filter[]>>;
  getUserFilters(isUserLogged: boolean): Promise<Either<Failure, SelectedFilters>>;
  saveUserFilters(filters: SelectedFilters, isUserLogged: boolean): Promise<Either<Failure, void>>;
  getNeighbourhoodList(city: string): Promise<Either<Failure, Neighbourhood[]>>;
}
export const IFiltersRepository = token<IFiltersRepository>('IFiltersRepository');

/** Turns the expected exceptions of the service calls into failures. */
function remoteFailure(error: unknown): Failure {
  if (error instanceof ServerException) return Failure.serverFailure();
  if (error instanceof NetworkException) return Failure.networkFailure();
  throw error;
}

export class FiltersRepository implements IFiltersRepository {
  constructor(
    private readonly localDataSource: IFiltersLocalDataSource,
    private readonly remoteDataSource: IFiltersRemoteDataSource,
  ) {}

  async getFilters(): Promise<Either<Failure, Filter[]>> {
    try {
      // The `await` inside the `try` is needed: without it a rejected read would bypass the
      // `catch`.
      const models = await this.localDataSource.getFilters();
      return right(models.map((model) => FilterModelExtension.toEntity(model)));
    } catch (error) {
      // The local source wraps read, JSON and field errors alike in `LoadFileException`, so all of
      // them end up as this one failure.
      if (error instanceof LoadFileException) return left(Failure.fileSystemFailure());
      throw error;
    }
  }

  async getUserFilters(isUserLogged: boolean): Promise<Either<Failure, SelectedFilters>> {
    try {
      return right(await this.remoteDataSource.getUserFilters(isUserLogged));
    } catch (error) {
      return left(remoteFailure(error));
    }
  }

  async saveUserFilters(filters: SelectedFilters, isUserLogged: boolean): Promise<Either<Failure, void>> {
    try {
      await this.remoteDataSource.saveUserFilters(filters, isUserLogged);
      // Success carries no data; callers tell it from a failure by the right side alone.
      return right(undefined);
    } catch (error) {
      return left(remoteFailure(error));
    }
  }

  async getNeighbourhoodList(city: string): Promise<Either<Failure, Neighbourhood[]>> {
    try {
      const models = await this.remoteDataSource.getNeighbourhoodList(city);
      return right(models.map((model) => NeighbourhoodModelExtension.toEntity(model)));
    } catch (error) {
      // Has to come before `remoteFailure`, which would rethrow a socket error as unknown.
      if (isSocketError(error)) return left(Failure.socketFailure());
      return left(remoteFailure(error));
    }
  }
}
