/*
 * Keeps the user set-up in two preference entries, one for the profile type and one for the city,
 * and turns storage trouble into a `StorageException`. Reads go through `read` and writes through
 * `write`, which hold the error wrapping. The profile type decides whether a set-up exists at all;
 * the city is an optional extra.
 */
import { StorageException } from '#common/errors/custom_exception';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';
import { ProfileType } from '../../domain/entities/profile_type';
import { UserSetupModel } from '../models/user_setup_model';

export interface IUserSetupLocalDataSource {
  getUserSetup(): Promise<UserSetupModel | null>;
  saveUserSetup(model: UserSetupModel): Promise<void>;
}
export const IUserSetupLocalDataSource = token<IUserSetupLocalDataSource>('IUserSetupLocalDataSource');

export const PROFILE_TYPE_KEY = 'k_selected_profile_type';
export const SELECTED_CITY_KEY = 'k_selected_city_url';

/** The user set-up in the device preferences: the profile type's member name and the city text. */
export class UserSetupLocalDataSource implements IUserSetupLocalDataSource {
  constructor(private readonly preferences: IPreferences) {}

  async getUserSetup(): Promise<UserSetupModel | null> {
    const [storedType, city] = this.read(() => [
      this.preferences.getString(PROFILE_TYPE_KEY),
      this.preferences.getString(SELECTED_CITY_KEY),
    ]);
    // A city stored without a type counts as no set-up, so the city is not handed out either.
    if (storedType === null) return null;
    const profileType = ProfileType.byName(storedType);
    // Only this app writes the key; a value it never writes cannot be read as either member.
    if (profileType === null)
      throw new StorageException({ cause: new Error(`Unknown profile type "${storedType}"`) });
    return new UserSetupModel(profileType, city);
  }

  async saveUserSetup(model: UserSetupModel): Promise<void> {
    // The type goes first; if this write fails, the exception leaves before the city entry is
    // touched.
    await this.write(PROFILE_TYPE_KEY, model.profileType);
    // A null city skips the write and does not clear the entry: saving "seller" without a city
    // after "buyer" with "Rio de Janeiro, RJ" reads back as "seller" with "Rio de Janeiro, RJ".
    if (model.selectedCity !== null) await this.write(SELECTED_CITY_KEY, model.selectedCity);
  }

  /**
   * The reader must be synchronous: a promise returned from it would reject outside this try
   * block.
   */
  private read<T>(reader: () => T): T {
    try {
      return reader();
    } catch (error) {
      throw new StorageException({ cause: error });
    }
  }

  private async write(key: string, value: string): Promise<void> {
    let written: boolean;
    try {
      written = await this.preferences.setString(key, value);
    } catch (error) {
      throw new StorageException({ cause: error });
    }
    // `setString` can also report failure by resolving to false. The check sits after the try
    // block, so its exception is not wrapped a second time.
    if (!written) throw new StorageException({ cause: new Error(`"${key}" was not written`) });
  }
}
