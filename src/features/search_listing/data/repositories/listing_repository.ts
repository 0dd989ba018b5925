/*
 * Turns the answers of the remote data source into domain entities, and its expected errors into
 * Failure values. Each repository method hands guarded a closure that holds both the request and
 * the mapping, so an error thrown while mapping is sorted by the same rules as one from the
 * request. The class keeps no state besides its data source.
 */
import type { ApartmentList } from '#common/entities/apartment_list';
import type { Neighborhood } from '#common/entities/neighborhood';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import { ApartmentListModelExtension, NeighborhoodModelExtension } from '#common/mappers/apartment_mapper';
import { type Either, left, right } from '#toolkit/either';
import type { AutocompleteList } from '../../domain/entities/autocomplete_list';
import type { IListingRepository, ListingQueryFilters } from '../../domain/repositories/i_listing_repository';
import type { IListingRemoteDataSource } from '../datasources/i_listing_remote_data_source';
import { FacetsModelExtension } from '../models/facets_model';

/**
 * Runs a data-source call: its result on the right; no connection, a wrong status and a socket error
 * as failures on the left; any other error (an unreadable answer) reaches the caller unchanged.
 */
async function guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await has to stay inside the try: without it a rejected promise would be wrapped as a
    // right value and the catch would not see it.
    return right(await call());
  } catch (error) {
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (isSocketError(error)) return left(Failure.socketFailure());
    throw error;
  }
}

export class ListingRepository implements IListingRepository {
  constructor(private readonly remoteDataSource: IListingRemoteDataSource) {}

  getApartmentList(
    city: string | null,
    page: number,
    filters: ListingQueryFilters,
    hitsPerPage?: number | null,
  ): Promise<Either<Failure, ApartmentList>> {
    // An absent or null hitsPerPage is passed on as it is, which leaves the default to the data
    // source.
    return guarded(async () =>
      ApartmentListModelExtension.toEntity(
        await this.remoteDataSource.getApartmentList(city, page, filters, hitsPerPage),
      ),
    );
  }

  getMostSearchedNeighborhoods(city: string, state: string): Promise<Either<Failure, Neighborhood[]>> {
    // The mapper is passed to map unbound and also receives the index and the array, so it must
    // not rely on this or gain an optional second parameter.
    return guarded(async () =>
      (await this.remoteDataSource.getMostSearchedNeighborhoods(city, state)).neighborhoods.map(
        NeighborhoodModelExtension.toEntity,
      ),
    );
  }

  searchAutocomplete(city: string, term: string): Promise<Either<Failure, AutocompleteList>> {
    return guarded(async () =>
      FacetsModelExtension.toEntity(await this.remoteDataSource.getAutocomplete(city, term)),
    );
  }
}
