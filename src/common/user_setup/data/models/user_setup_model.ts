/*
 * Carries the profile type and the city between the storage code and the `UserSetup` entity. Both
 * directions copy the two fields unchanged, so a null city stays null.
 */
import type { ProfileType } from '../../domain/entities/profile_type';
import { UserSetup } from '../../domain/entities/user_setup';

export class UserSetupModel {
  constructor(
    readonly profileType: ProfileType,
    readonly selectedCity: string | null = null,
  ) {}

  static fromEntity(entity: UserSetup): UserSetupModel {
    return new UserSetupModel(entity.profileType, entity.selectedCity);
  }

  toEntity(): UserSetup {
    return new UserSetup(this.profileType, this.selectedCity);
  }
}

/**
 * The conversion as a plain function, for places that take a callback.
 */
export const UserSetupModelExtension = {
  toEntity: (model: UserSetupModel): UserSetup => model.toEntity(),
};
