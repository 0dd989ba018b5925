/*
 * Brings the listings for given ids from the remote data source to the domain. The use case
 * forwards the ids to the repository, which maps the model to an `ApartmentList` and turns the two
 * known exceptions into failures.
 */
import type { ApartmentList } from '#common/entities/apartment_list';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { ApartmentListModelExtension } from '#common/mappers/apartment_mapper';
import { type Either, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IListDetailsRemoteDataSource } from '../datasources/list_details_remote_data_source';

export interface IListDetailsRepository {
  getListDetails(ids: readonly string[]): Promise<Either<Failure, ApartmentList>>;
}
export const IListDetailsRepository = token<IListDetailsRepository>('IListDetailsRepository');

export class ListDetailsRepository implements IListDetailsRepository {
  constructor(private readonly remoteDataSource: IListDetailsRemoteDataSource) {}

  async getListDetails(ids: readonly string[]): Promise<Either<Failure, ApartmentList>> {
    try {
      // An empty id list also ends on the right, as an empty `ApartmentList`, provided there is a
      // connection.
      return right(ApartmentListModelExtension.toEntity(await this.remoteDataSource.getListDetails(ids)));
    } catch (error) {
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      if (error instanceof ServerException) return left(Failure.serverFailure());
      // `ListDetailsRemoteDataSource` already turns request and parsing errors into
      // `ServerException`, so what is left for this line is, for example, an error from the
      // mapping.
      throw error;
    }
  }
}

/** The listings of the given ids. */
export class GetListDetailsUsecase {
  /**
   * For the type checker only: `declare` emits nothing, so the property does not exist at run
   * time.
   */
  declare static readonly __type?: GetListDetailsUsecase;

  constructor(private readonly repository: IListDetailsRepository) {}

  call(ids: readonly string[]): Promise<Either<Failure, ApartmentList>> {
    return this.repository.getListDetails(ids);
  }
}
