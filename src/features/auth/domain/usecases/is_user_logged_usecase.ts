import type { IAuthRepository } from '../../data/repositories/auth_repository';

/** Whether a session is stored (not what the session holder shows); a failing store answers false. */
export class IsUserLoggedUsecase {
  declare static readonly __type?: IsUserLoggedUsecase;

  constructor(private readonly repository: IAuthRepository) {}

  async call(): Promise<boolean> {
    const result = await this.repository.getAuthInfo();
    return result.kind === 'right' && result.value !== null && result.value.sessionId !== '';
  }
}
