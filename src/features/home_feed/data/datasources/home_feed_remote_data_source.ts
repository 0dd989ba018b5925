import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { IDeviceInfo } from '#common/device/device_info';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator, QueryValue } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { HomeItemsResultModel } from '../models/home_item_model';

export const HOME_FEED_HOST_KEY = 'home_feed_host';
export const HOME_FEED_SELECTION_PATH = 'external/v2/home-feed/selection';

export interface IHomeFeedRemoteDataSource {
  /** One curated selection of the city; `NetworkException` offline, `ServerException` on a status other than 200. */
  getSelectedList(
    city: string,
    includeUser: boolean,
    maxRecommendations: number | null,
    selectionId: string,
  ): Promise<HomeItemsResultModel>;
}
export const IHomeFeedRemoteDataSource = token<IHomeFeedRemoteDataSource>('IHomeFeedRemoteDataSource');

export class HomeFeedRemoteDataSource implements IHomeFeedRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    // Kept for the feed's other sections, whose order and size are remote settings.
    readonly remoteConfig: IAppRemoteConfig,
    private readonly deviceInfo: IDeviceInfo,
  ) {}

  async getSelectedList(
    city: string,
    includeUser: boolean,
    maxRecommendations: number | null,
    selectionId: string,
  ): Promise<HomeItemsResultModel> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const queryParameters: Record<string, QueryValue> = { city, includeUser: String(includeUser) };
    if (maxRecommendations !== null && maxRecommendations !== undefined) {
      queryParameters.maxRecommendations = String(maxRecommendations);
    }
    queryParameters.selectionId = selectionId;
    queryParameters.userId = (await this.deviceInfo.getDeviceUuid()).uuid;
    const url = await this.urlCreator.create(HOME_FEED_SELECTION_PATH, HOME_FEED_HOST_KEY, {
      queryParameters,
    });
    const response = await this.httpClient.get(url);
    if (response.statusCode !== 200) throw new ServerException();
    return HomeItemsResultModel.fromJson(JSON.parse(response.body));
  }
}
