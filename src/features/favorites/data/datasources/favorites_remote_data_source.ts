import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { CustomUrl } from '#common/http_client/custom_url';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { ApartmentListModel } from '#common/models/apartment_list_model';
import { PagePaginationModel } from '#common/models/page_pagination_model';
import { token } from '#toolkit/service_locator';
import { FavoritesIdsResultModel } from '../models/favorites_ids_result_model';

export const WISHLIST_HOST_KEY = 'buyer_profile_host';
export const WISHLIST_IDS_PATH = '/wishlist/listing/id';
export const WISHLIST_ADD_PATH = '/wishlist/listing';
export const WISHLIST_REMOVE_PATH = '/wishlist/listing/remove';
export const LISTING_HOST_KEY = 'brisel_host';
export const LISTING_SEARCH_PATH = '/listing/v2/search';
/** The search service's page size when a request names none: favourites cards arrive 18 at a time. */
export const FAVORITES_PAGE_SIZE = 18;

/**
 * The signed-in user's wish list on the buyer-profile service and the favourite cards on the
 * listing search. Every call throws `NetworkException` offline. The wish-list read maps a status
 * other than 200 to `ServerException` and lets other errors through; the writes and the cards call
 * turn any error into `ServerException`.
 */
export interface IFavoritesRemoteDataSource {
  getFavoritesIds(): Promise<FavoritesIdsResultModel>;
  addFavorite(listingId: string): Promise<void>;
  removeFavorite(listingId: string): Promise<void>;
  /** Uploads every id in one add request. */
  syncFavorites(listingIds: readonly string[]): Promise<void>;
  /** The cards of those ids (one page of the search service); no request for no ids. */
  getFavorites(listingIds: readonly string[]): Promise<ApartmentListModel>;
}
export const IFavoritesRemoteDataSource = token<IFavoritesRemoteDataSource>('IFavoritesRemoteDataSource');

export class FavoritesRemoteDataSource implements IFavoritesRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: Pick<IHttpClient, 'get' | 'post'>,
    private readonly urlCreator: ICustomUrlCreator,
    /** The makers' mobile web origin, sent as "Origin" to the listing search. */
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async getFavoritesIds(): Promise<FavoritesIdsResultModel> {
    await this.ensureConnected();
    const url = await this.urlCreator.create(WISHLIST_IDS_PATH, WISHLIST_HOST_KEY);
    const response = await this.httpClient.get(url);
    if (response.statusCode !== 200) throw new ServerException();
    return FavoritesIdsResultModel.fromJson(JSON.parse(response.body));
  }

  addFavorite(listingId: string): Promise<void> {
    return this.syncFavorites([listingId]);
  }

  async removeFavorite(listingId: string): Promise<void> {
    await this.ensureConnected();
    await this.postIds(WISHLIST_REMOVE_PATH, [listingId], 200);
  }

  async syncFavorites(listingIds: readonly string[]): Promise<void> {
    await this.ensureConnected();
    await this.postIds(WISHLIST_ADD_PATH, listingIds, 201);
  }

  async getFavorites(listingIds: readonly string[]): Promise<ApartmentListModel> {
    await this.ensureConnected();
    if (listingIds.length === 0) {
      return new ApartmentListModel([], new PagePaginationModel(0, FAVORITES_PAGE_SIZE, 0, 0));
    }
    return this.mapAnyError(async () => {
      const url = await this.urlCreator.create(LISTING_SEARCH_PATH, LISTING_HOST_KEY, {
        queryParameters: { 'listingsIds[]': [...listingIds], page: '0' },
      });
      const response = await this.httpClient.get(url, { headers: { Origin: this.mobileWebOrigin() } });
      if (response.statusCode !== 200) throw new ServerException();
      return ApartmentListModel.fromJson(JSON.parse(response.body));
    });
  }

  private async ensureConnected(): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
  }

  private postIds(path: string, listingIds: readonly string[], success: number): Promise<void> {
    return this.mapAnyError(async () => {
      const url: CustomUrl = await this.urlCreator.create(path, WISHLIST_HOST_KEY);
      const response = await this.httpClient.post(url, JSON.stringify({ listingIds }));
      if (response.statusCode !== success) throw new ServerException();
    });
  }

  private async mapAnyError<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (error instanceof ServerException) throw error;
      throw new ServerException({ cause: error });
    }
  }
}
