import type { UserInfoReader } from '#common/session/session_readers';
import { DeleteAccountParams } from '../entities/delete_account_params';
import type { IAccountRepository } from '../repositories/i_account_repository';

/**
 * Sends the deletion request for the signed-in account: true once it was received. The profile is
 * read anew for every request, so only the reason comes from the form; without a profile nothing
 * is sent.
 */
export class DeleteAccountUsecase {
  declare static readonly __type?: DeleteAccountUsecase;

  constructor(
    private readonly getUserInfo: UserInfoReader,
    private readonly repository: IAccountRepository,
  ) {}

  async call(reason: string): Promise<boolean> {
    const profile = await this.getUserInfo.call();
    if (profile.kind === 'left') return false;
    const user = profile.value;
    // the profile kept after a sign-out has no account id: there is no account to name
    if (user.id === '') return false;
    const result = await this.repository.deleteAccount(
      new DeleteAccountParams(user.name, user.email, user.phone ?? '', user.id, reason),
    );
    return result.kind === 'right' && result.value === true;
  }
}
