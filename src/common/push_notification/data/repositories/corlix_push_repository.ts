/*
 * Turns the datasource's exceptions into Either values, so callers can handle offline and server
 * errors without a try block.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { ICorlixPushRepository } from '../../domain/repositories/i_corlix_push_repository';
import type { ICorlixPushRemoteDatasource } from '../datasources/corlix_push_remote_datasource';

export class CorlixPushRepository implements ICorlixPushRepository {
  constructor(private readonly remoteDatasource: ICorlixPushRemoteDatasource) {}

  async onesignalCallback(notificationId: string): Promise<Either<Failure, boolean>> {
    try {
      // The await must stay inside the try; otherwise a rejected call would bypass the catch
      // below.
      return right(await this.remoteDatasource.onesignalCallback(notificationId));
    } catch (error) {
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      // Other errors are passed on, so a caller can still see a rejection.
      throw error;
    }
  }
}
