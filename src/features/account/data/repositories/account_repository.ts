/*
 * Turns the outcome of the remote deletion call into an Either: a resolved call becomes right
 * true, and the two known exceptions become their failures.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { DeleteAccountParams } from '../../domain/entities/delete_account_params';
import type { IAccountRepository } from '../../domain/repositories/i_account_repository';
import type { IAccountRemoteDatasource } from '../datasources/account_remote_datasource';
import { DeleteAccountRequestParamsModel } from '../models/delete_account_request_params_model';

export { IAccountRepository } from '../../domain/repositories/i_account_repository';

export class AccountRepository implements IAccountRepository {
  constructor(private readonly remote: IAccountRemoteDatasource) {}

  async deleteAccount(params: DeleteAccountParams): Promise<Either<Failure, boolean>> {
    try {
      // Without the await, a rejected delete would miss the catch below, and right(true) would be
      // returned before any answer came.
      await this.remote.delete(DeleteAccountRequestParamsModel.fromEntity(params));
      return right(true);
    } catch (error) {
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      if (error instanceof ServerException) return left(Failure.serverFailure());
      // DeleteAccountUsecase does not catch this either; the bloc does, and ends on its failure
      // step.
      throw error;
    }
  }
}
