import { StorageException } from '#common/errors/custom_exception';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';
import { FavoritesIdsResultModel } from '../models/favorites_ids_result_model';

export const FAVORITES_IDS_KEY = 'k_favorites_ids';

/**
 * The favourites of a signed-out user: a JSON array of listing-id texts under one preference, in
 * insertion order, not deduplicated. A failing preference write throws `StorageException`.
 */
export interface IFavoritesLocalDataSource {
  getFavoritesIds(): Promise<FavoritesIdsResultModel>;
  addFavorite(listingId: string): Promise<void>;
  /** Removes every entry equal to the id. */
  removeFavorite(listingId: string): Promise<void>;
  clearFavorites(): Promise<void>;
}
export const IFavoritesLocalDataSource = token<IFavoritesLocalDataSource>('IFavoritesLocalDataSource');

/**
 * The stored ids. An absent preference reads as no ids; a value that is not a JSON list keeps only
 * its texts (none when it cannot be read at all), so a damaged entry never blocks the hearts.
 */
export function readDeviceFavoriteIds(preferences: IPreferences): string[] {
  const text = preferences.getString(FAVORITES_IDS_KEY) ?? '[]';
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export class FavoritesLocalDataSource implements IFavoritesLocalDataSource {
  constructor(private readonly preferences: IPreferences) {}

  async getFavoritesIds(): Promise<FavoritesIdsResultModel> {
    return FavoritesIdsResultModel.ofDeviceIds(readDeviceFavoriteIds(this.preferences));
  }

  async addFavorite(listingId: string): Promise<void> {
    await this.write([...readDeviceFavoriteIds(this.preferences), listingId]);
  }

  async removeFavorite(listingId: string): Promise<void> {
    await this.write(readDeviceFavoriteIds(this.preferences).filter((id) => id !== listingId));
  }

  async clearFavorites(): Promise<void> {
    await this.guard(() => this.preferences.remove(FAVORITES_IDS_KEY));
  }

  private write(ids: readonly string[]): Promise<void> {
    return this.guard(() => this.preferences.setString(FAVORITES_IDS_KEY, JSON.stringify(ids)));
  }

  private async guard(write: () => Promise<boolean>): Promise<void> {
    let stored: boolean;
    try {
      stored = await write();
    } catch (error) {
      throw new StorageException({ cause: error });
    }
    if (!stored) throw new StorageException();
  }
}
