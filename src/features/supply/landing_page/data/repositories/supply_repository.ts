/*
 * Answers the supply questions of the domain layer from two sources, a local one for the lead id
 * and a remote one for the rest. Remote calls share one helper that awaits them and picks a
 * `Failure` by the type of the exception; the local read has a catch of its own. Callers get
 * `left` for an expected failure, while any other error still rejects the promise.
 */
import { NetworkException, ServerException, StorageException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import { type Either, left, right } from '#toolkit/either';
import type { FaqItemsResult, LeadAddress } from '../../domain/entities/supply_entities';
import type { ISupplyRepository } from '../../domain/repositories/i_supply_repository';
import type { ISupplyLocalDataSource } from '../datasources/supply_local_data_source';
import type { ISupplyRemoteDataSource } from '../datasources/supply_remote_data_source';

export { ISupplyRepository } from '../../domain/repositories/i_supply_repository';

async function remote<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // Awaiting inside the `try` is what brings a rejected promise to the catch below.
    return right(await call());
  } catch (error) {
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (isSocketError(error)) return left(Failure.socketFailure());
    // An unknown error goes on to the caller, so a programming mistake isn't reported as a
    // connection or server problem.
    throw error;
  }
}

export class SupplyRepository implements ISupplyRepository {
  constructor(
    private readonly localDataSource: ISupplyLocalDataSource,
    private readonly remoteDataSource: ISupplyRemoteDataSource,
  ) {}

  getFaqItemsResult(): Promise<Either<Failure, FaqItemsResult>> {
    // `toEntity` runs inside the callback, so an error thrown there is sorted by `remote` too.
    return remote(async () => (await this.remoteDataSource.getFaqItemsResult()).toEntity());
  }

  async getCurrentLeadId(): Promise<Either<Failure, string>> {
    try {
      return right(await this.localDataSource.getCurrentLeadId());
    } catch (error) {
      if (error instanceof StorageException) return left(Failure.storageFailure());
      throw error;
    }
  }

  getFormInstanceStatus(formId: string): Promise<Either<Failure, string>> {
    return remote(() => this.remoteDataSource.getFormInstanceStatus(formId));
  }

  getFormInstanceMetadata(formId: string): Promise<Either<Failure, LeadAddress>> {
    return remote(async () => (await this.remoteDataSource.getFormInstanceMetadata(formId)).toEntity());
  }
}
