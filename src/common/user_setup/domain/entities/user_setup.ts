import type { ProfileType } from './profile_type';

/** How the device is used, independent of any sign-in: the profile type and the selected city. */
export class UserSetup {
  constructor(
    readonly profileType: ProfileType,
    /** A city description such as "São Paulo, SP", or null. */
    readonly selectedCity: string | null = null,
  ) {}

  /** The same profile type with this city. */
  copyWith(selectedCity: string | null): UserSetup {
    return new UserSetup(this.profileType, selectedCity);
  }
}
