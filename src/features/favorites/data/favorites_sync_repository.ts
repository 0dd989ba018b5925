/*
 * Moves the favourites stored on the device to the account's wish list with a single POST. The ids
 * are read from the preferences, sent as one JSON body, and the preference is removed only once
 * the service has answered 201. Failures on the way come back as a `Failure` in the left side.
 */
import { Failure } from '#common/errors/failure';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import type { IPreferences } from '#common/storage/preferences';
import { type Either, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';

export const FAVORITES_IDS_KEY = 'k_favorites_ids';

/** The part of the favourites repository the sign-in needs: moving device favourites to the account. */
export interface IFavoritesRepository {
  syncFavorites(): Promise<Either<Failure, null>>;
}
export const IFavoritesRepository = token<IFavoritesRepository>('IFavoritesRepository');

/** Reads the ids kept on the device; an entry that is not a list of texts counts as none. */
export function readDeviceFavoriteIds(preferences: IPreferences): string[] {
  const text = preferences.getString(FAVORITES_IDS_KEY);
  // Both an absent entry and an empty text stop here, before the parser.
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    // Other values are dropped one by one, not the whole list: `["1",2,null]` gives `["1"]`.
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export class FavoritesSyncRepository implements IFavoritesRepository {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly preferences: IPreferences,
  ) {}

  async syncFavorites(): Promise<Either<Failure, null>> {
    const ids = readDeviceFavoriteIds(this.preferences);
    // Checked before the connection, so an empty list succeeds even offline.
    if (ids.length === 0) return right(null);
    if (!(await this.networkInfo.isConnected)) return left(Failure.networkFailure());
    try {
      // Building the URL sits inside the `try`, so an error there is also reported as a server
      // failure.
      const url = await this.urlCreator.create('/wishlist/listing', 'buyer_profile_host');
      const response = await this.httpClient.post(url, JSON.stringify({ listingIds: ids }));
      if (response.statusCode !== 201) return left(Failure.serverFailure());
    } catch {
      return left(Failure.serverFailure());
    }
    // Must stay after the status check: the earlier returns leave the device list in place for
    // another attempt.
    await this.preferences.remove(FAVORITES_IDS_KEY);
    return right(null);
  }
}
