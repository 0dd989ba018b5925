/*
 * Builds and sends three GET requests to the home-feed and recommendation hosts and turns their
 * answers into models. In each public method the connection check runs first, then the query is
 * gathered, the URL creator joins path, host key and query, and `fetchJson` returns parsed JSON
 * for a model reader. Nothing is cached between calls, so the device id and the remote-config
 * value are asked for again whenever a request needs them.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { IDeviceInfo } from '#common/device/device_info';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { CustomUrl } from '#common/http_client/custom_url';
import type { ICustomUrlCreator, QueryValue } from '#common/http_client/custom_url_creator';
import type { IHttpClient, RequestOptions } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { MostSearchedNeighborhoodModel } from '#common/models/neighborhood_model';
import { token } from '#toolkit/service_locator';
import { HomeItemsResultModel } from '../models/home_item_model';

export const HOME_FEED_HOST_KEY = 'home_feed_host';
export const RECOMMENDATION_HOST_KEY = 'recommendation_host';
export const HOME_FEED_PATH = 'external/v2/home-feed';
export const HOME_FEED_SELECTION_PATH = 'external/v1/home-feed/selection';
export const MOST_VISITED_NEIGHBORHOODS_PATH = 'most_visited_neighborhoods';
export const SELECTION_ORDER_CONFIG_KEY = 'test_home_feed_selection_order';
export const SELECTION_ORDER_HEADER = 'dorvo-selection-order';
/**
 * Used in two ways by `getHomeItemsResult`: with the ids as its value, or bare when the favourites
 * are unknown. Both must spell the same key.
 */
export const FAVOURITE_IDS_QUERY_KEY = 'preferencesListingIds[]';
/**
 * Replaces a null limit only: `??` lets 0 through, which is sent as "0".
 */
const DEFAULT_MAX_RECOMMENDATIONS = 15;

export interface IHomeFeedRemoteDataSource {
  /** The feed of the city; `favouriteIds` null sends the ids' key without a value. */
  getHomeItemsResult(city: string, favouriteIds: readonly string[] | null): Promise<HomeItemsResultModel>;
  /** One curated selection of the city. */
  getSelectedList(
    selectionId: string,
    maxRecommendations: number | null,
    city: string,
    includeUser: boolean,
  ): Promise<HomeItemsResultModel>;
  getMostSearchedNeighborhoods(
    country: string,
    state: string,
    city: string,
  ): Promise<MostSearchedNeighborhoodModel>;
}
/**
 * The interface is gone at run time, so this value of the same name stands for it as the key in
 * the service locator.
 */
export const IHomeFeedRemoteDataSource = token<IHomeFeedRemoteDataSource>('IHomeFeedRemoteDataSource');

/**
 * The home-feed service's requests. Each asks for the connection first (`NetworkException`
 * without one), accepts only status 200 (`ServerException` otherwise); an answer that cannot be
 * read reaches the caller as the reader's error.
 */
export class HomeFeedRemoteDataSource implements IHomeFeedRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly deviceInfo: IDeviceInfo,
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  /**
   * Null and an empty list are different requests. `['7']` sends the key with its value, `[]`
   * leaves the key out, and null adds the key with no "=" after it.
   */
  async getHomeItemsResult(
    city: string,
    favouriteIds: readonly string[] | null,
  ): Promise<HomeItemsResultModel> {
    // Comes before the config and device lookups, so an offline call fails without starting them.
    await this.ensureConnected();
    const order = await this.remoteConfig.getString(SELECTION_ORDER_CONFIG_KEY);
    const userId = (await this.deviceInfo.getDeviceUuid()).uuid;
    const query: Record<string, QueryValue> = { 'cities[]': city, userId };
    if (favouriteIds && favouriteIds.length > 0) query[FAVOURITE_IDS_QUERY_KEY] = favouriteIds;
    let url = await this.urlCreator.create(HOME_FEED_PATH, HOME_FEED_HOST_KEY, { queryParameters: query });
    // The "&" relies on the query already holding `cities[]` and `userId`. The key is added to the
    // finished text because a query entry would need a value; encoded, it ends the URL as
    // `&preferencesListingIds%5B%5D`.
    if (favouriteIds === null) {
      // The key alone, without "=": the service reads it as "no favourites known".
      url = CustomUrl.parse(`${url.toString()}&${encodeURIComponent(FAVOURITE_IDS_QUERY_KEY)}`);
    }
    const json = await this.fetchJson(url, { headers: { [SELECTION_ORDER_HEADER]: order } });
    return HomeItemsResultModel.fromJson(json);
  }

  async getSelectedList(
    selectionId: string,
    maxRecommendations: number | null,
    city: string,
    includeUser: boolean,
  ): Promise<HomeItemsResultModel> {
    await this.ensureConnected();
    const query: Record<string, QueryValue> = {
      city,
      maxRecommendations: String(maxRecommendations ?? DEFAULT_MAX_RECOMMENDATIONS),
    };
    // The device id is looked up only when the caller wants the user included; otherwise the
    // request carries no `userId`.
    if (includeUser) query.userId = (await this.deviceInfo.getDeviceUuid()).uuid;
    // The selection is named in the path, after `HOME_FEED_SELECTION_PATH`, and not in the query.
    const url = await this.urlCreator.create(HOME_FEED_SELECTION_PATH, HOME_FEED_HOST_KEY, {
      pathSegments: [selectionId],
      queryParameters: query,
    });
    return HomeItemsResultModel.fromJson(await this.fetchJson(url, {}));
  }

  async getMostSearchedNeighborhoods(
    country: string,
    state: string,
    city: string,
  ): Promise<MostSearchedNeighborhoodModel> {
    await this.ensureConnected();
    const url = await this.urlCreator.create(MOST_VISITED_NEIGHBORHOODS_PATH, RECOMMENDATION_HOST_KEY, {
      queryParameters: { country, state, city },
    });
    const json = await this.fetchJson(url, { headers: { Origin: this.mobileWebOrigin() } });
    // The body is handed over whole under `neighborhoods`, the key under which the model's reader
    // is given it.
    return MostSearchedNeighborhoodModel.fromJson({ neighborhoods: json });
  }

  private async ensureConnected(): Promise<void> {
    // `isConnected` is a promise; without the inner `await` the test would see an object, which is
    // truthy, and never throw.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
  }

  private async fetchJson(url: CustomUrl, options: RequestOptions): Promise<unknown> {
    const response = await this.httpClient.get(url, options);
    // Other success codes fail too: a 204 throws before its empty body could reach `JSON.parse`.
    if (response.statusCode !== 200) throw new ServerException();
    return JSON.parse(response.body);
  }
}
