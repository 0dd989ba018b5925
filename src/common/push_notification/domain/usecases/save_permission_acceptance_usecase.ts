import type { IPermissionRepository } from '../repositories/i_permission_repository';

/** Stores the first answer to the push permission; answers whether this call stored it. */
export class SavePermissionAcceptanceUseCase {
  declare static readonly __type?: SavePermissionAcceptanceUseCase;

  constructor(private readonly repository: IPermissionRepository) {}

  async call(accepted: boolean): Promise<boolean> {
    if ((await this.repository.getAcceptance('pushNotification')) !== null) return false;
    await this.repository.storeAcceptance('pushNotification', accepted);
    return true;
  }
}
