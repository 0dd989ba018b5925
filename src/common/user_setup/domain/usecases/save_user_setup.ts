import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IUserSetupRepository } from '../../data/repositories/user_setup_repository';
import type { UserSetup } from '../entities/user_setup';

/** Stores the set-up; one without a city keeps the stored city. */
export class SaveUserSetup {
  declare static readonly __type?: SaveUserSetup;

  constructor(private readonly repository: IUserSetupRepository) {}

  call(setup: UserSetup): Promise<Either<Failure, null>> {
    return this.repository.saveUserSetup(setup);
  }
}
