/*
 * Turns the outcome of a collector call into an Either: right(null) when it was accepted, a server
 * or network failure for the two exceptions the data source throws itself.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { VantorItem } from '../../domain/entities/vantor_item';
import type { IVantorRepository } from '../../domain/repositories/i_vantor_repository';
import type { IVantorRemoteDataSource } from '../datasources/vantor_remote_data_source';
import { VantorItemModel } from '../models/vantor_item_model';

export class VantorRepository implements IVantorRepository {
  constructor(private readonly remoteDataSource: IVantorRemoteDataSource) {}

  async logVantor(item: VantorItem): Promise<Either<Failure, null>> {
    try {
      // The await keeps a rejection inside the try; without it neither branch below would run.
      await this.remoteDataSource.logVantor(VantorItemModel.fromEntity(item));
      return right(null);
    } catch (error) {
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      // Other errors stay exceptions, so a caller must still expect a rejected promise.
      throw error;
    }
  }
}
