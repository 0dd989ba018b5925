import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { DeleteAccountParams } from '../entities/delete_account_params';

export interface IAccountRepository {
  /**
   * Asks for the account's deletion: right `true` once the request was received, left
   * `NetworkFailure` offline, left `ServerFailure` for any other answer; other errors propagate.
   */
  deleteAccount(params: DeleteAccountParams): Promise<Either<Failure, boolean>>;
}
export const IAccountRepository = token<IAccountRepository>('IAccountRepository');
