/*
 * Exercises the user set-up from the use cases down to the preferences, with the real repository
 * and data source in between and only the preferences replaced. The cases cover an empty or
 * half-filled store, saving and reading back, failing storage, and the small helpers of the entity
 * and the profile type.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '#testing/session_harness';
import { Failure } from '../errors/failure';
import type { IPreferences } from '../storage/preferences';
import {
  PROFILE_TYPE_KEY,
  SELECTED_CITY_KEY,
  UserSetupLocalDataSource,
} from './data/datasources/user_setup_local_data_source';
import { UserSetupRepository } from './data/repositories/user_setup_repository';
import { ProfileType } from './domain/entities/profile_type';
import { UserSetup } from './domain/entities/user_setup';
import { GetSelectedCity } from './domain/usecases/get_selected_city';
import { GetUserSetup } from './domain/usecases/get_user_setup';
import { SaveUserSetup } from './domain/usecases/save_user_setup';

/**
 * Wires the use cases over one repository, so that what `saveUserSetup` stores is what the two
 * readers see.
 */
function userSetup(preferences: IPreferences) {
  const repository = new UserSetupRepository(new UserSetupLocalDataSource(preferences));
  const getUserSetup = new GetUserSetup(repository);
  return {
    getUserSetup,
    saveUserSetup: new SaveUserSetup(repository),
    getSelectedCity: new GetSelectedCity(getUserSetup),
  };
}

describe('user set-up', () => {
  it.each([
    ['a fresh install', {}],
    ['a stored city without a profile type', { [SELECTED_CITY_KEY]: 'São Paulo, SP' }],
  ])('reads as no set-up on %s', async (_, stored) => {
    // In the second case a city is in the store, yet both readers answer null: the data source
    // stops at the absent profile type, and `getSelectedCity` reads through the same path.
    const { getUserSetup, getSelectedCity } = userSetup(memoryPreferences(stored).preferences);
    expect(await getUserSetup.call()).toEqual({ kind: 'right', value: null });
    expect(await getSelectedCity.call()).toBeNull();
  });

  it('stores the member name; a set-up without a city keeps the stored city', async () => {
    const { preferences, values } = memoryPreferences();
    const { getUserSetup, saveUserSetup, getSelectedCity } = userSetup(preferences);
    await saveUserSetup.call(new UserSetup('buyer', 'Rio de Janeiro, RJ'));
    // This set-up has a null city, so only the profile type entry is overwritten.
    await saveUserSetup.call(new UserSetup('seller'));

    // The entry holds the member name "seller", not the service text "BROKER";
    // `ProfileType.byName` accepts only member names when reading.
    expect(values.get(PROFILE_TYPE_KEY)).toBe('seller');
    expect(await getUserSetup.call()).toEqual({
      kind: 'right',
      value: new UserSetup('seller', 'Rio de Janeiro, RJ'),
    });
    expect(await getSelectedCity.call()).toBe('Rio de Janeiro, RJ');
  });

  it('turns failing preferences into StorageFailure; the selected city then reads as none', async () => {
    // Fails in both ways the data source handles: reading throws, while writing resolves to false
    // without throwing.
    const failing: IPreferences = {
      getString: () => {
        throw new Error('preferences unavailable');
      },
      setString: async () => false,
      remove: async () => false,
    };
    const { getUserSetup, saveUserSetup, getSelectedCity } = userSetup(failing);
    expect(await getUserSetup.call()).toEqual({ kind: 'left', value: Failure.storageFailure() });
    expect(await saveUserSetup.call(new UserSetup('buyer', 'São Paulo, SP'))).toEqual({
      kind: 'left',
      value: Failure.storageFailure(),
    });
    // `GetSelectedCity` folds the left value to null, so here a failing store looks the same as
    // one without a city.
    expect(await getSelectedCity.call()).toBeNull();
  });

  it('copies with a new city and names its profile types', () => {
    expect(new UserSetup('buyer', 'São Paulo, SP').copyWith('Rio de Janeiro, RJ')).toEqual(
      new UserSetup('buyer', 'Rio de Janeiro, RJ'),
    );
    // Maps over `values` to check the order of the members as well as both texts of each.
    expect(ProfileType.values.map((type) => [ProfileType.toText(type), ProfileType.valueOf(type)])).toEqual([
      ['ProfileType.buyer', 'BUYER'],
      ['ProfileType.seller', 'BROKER'],
    ]);
  });
});
