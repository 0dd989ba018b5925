/*
 * Stands between the use cases and the local data source: it converts models to entities and back,
 * and turns exceptions into `Either` values. Storage trouble arrives at the caller as a left
 * value, so a rejected promise means some other kind of error.
 */
import { StorageException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { UserSetup } from '../../domain/entities/user_setup';
import type { IUserSetupLocalDataSource } from '../datasources/user_setup_local_data_source';
import { UserSetupModel } from '../models/user_setup_model';

export interface IUserSetupRepository {
  getUserSetup(): Promise<Either<Failure, UserSetup | null>>;
  saveUserSetup(setup: UserSetup): Promise<Either<Failure, null>>;
}
export const IUserSetupRepository = token<IUserSetupRepository>('IUserSetupRepository');

/** Storage errors become `StorageFailure`; any other error reaches the caller. */
export class UserSetupRepository implements IUserSetupRepository {
  constructor(private readonly localDataSource: IUserSetupLocalDataSource) {}

  async getUserSetup(): Promise<Either<Failure, UserSetup | null>> {
    try {
      // The await has to stay inside the try block; returning the bare promise would let its
      // rejection bypass the catch.
      const model = await this.localDataSource.getUserSetup();
      // No stored set-up is a success with null, not a failure, so callers can tell it from a
      // broken store.
      return right(model ? model.toEntity() : null);
    } catch (error) {
      if (error instanceof StorageException) return left(Failure.storageFailure());
      throw error;
    }
  }

  async saveUserSetup(setup: UserSetup): Promise<Either<Failure, null>> {
    try {
      await this.localDataSource.saveUserSetup(UserSetupModel.fromEntity(setup));
      // The null carries no information; being on the right side is what says that the save went
      // through.
      return right(null);
    } catch (error) {
      if (error instanceof StorageException) return left(Failure.storageFailure());
      throw error;
    }
  }
}
