import { asObject, requiredList } from '#common/converters/json_fields';
import type { IDeviceInfo } from '#common/device/device_info';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import { NeighbourhoodModel } from '../models/neighbourhood_model';

/** What the data source needs of the device: the anonymous id the signed-out filters are kept under. */
export type DeviceIdSource = Pick<IDeviceInfo, 'getDeviceUuid'>;

export const USER_FILTERS_HOST_KEY = 'tamrin_host';
export const SIGNED_IN_FILTER_PATH = '/v1/auth/filter';
export const SIGNED_OUT_FILTER_PATH = '/v1/filter';
export const LISTING_HOST_KEY = 'brisel_host';
export const LISTING_METADATA_PATH = 'listing/metadata';

export interface IFiltersRemoteDataSource {
  /** The filters the user last saved (an empty map when there are none). */
  getUserFilters(isUserLogged: boolean): Promise<SelectedFilters>;
  saveUserFilters(filters: SelectedFilters, isUserLogged: boolean): Promise<void>;
  /** The neighbourhoods of a city, given its name ("São Paulo"). */
  getNeighbourhoodList(city: string): Promise<NeighbourhoodModel[]>;
}
export const IFiltersRemoteDataSource = token<IFiltersRemoteDataSource>('IFiltersRemoteDataSource');

/**
 * The user-filters service (signed in: the account's filters, the session header added by the
 * client; signed out: the device's) and the neighbourhoods of the listing service's metadata.
 */
export class FiltersRemoteDataSource implements IFiltersRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: Pick<IHttpClient, 'get' | 'post'>,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly deviceInfo: DeviceIdSource,
    /** The makers' mobile web origin, sent as "Origin" to the listing service (the listing search's setting). */
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async getUserFilters(isUserLogged: boolean): Promise<SelectedFilters> {
    const { uuid } = await this.deviceInfo.getDeviceUuid();
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(this.filterPath(isUserLogged), USER_FILTERS_HOST_KEY, {
      queryParameters: { userIdentifierId: uuid },
    });
    const response = await this.httpClient.get(url);
    if (response.statusCode !== 200) throw new ServerException();
    const body = asObject(JSON.parse(response.body === '' ? '{}' : response.body), 'The user filters answer');
    if (body.filter === undefined || body.filter === null) return {};
    return { ...asObject(body.filter, '"filter"') };
  }

  async saveUserFilters(filters: SelectedFilters, isUserLogged: boolean): Promise<void> {
    const { uuid } = await this.deviceInfo.getDeviceUuid();
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(this.filterPath(isUserLogged), USER_FILTERS_HOST_KEY);
    const response = await this.httpClient.post(
      url,
      JSON.stringify({ userIdentifierId: uuid, filter: filters }),
    );
    if (response.statusCode !== 201) throw new ServerException();
  }

  async getNeighbourhoodList(city: string): Promise<NeighbourhoodModel[]> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(LISTING_METADATA_PATH, LISTING_HOST_KEY, {
      queryParameters: { city },
    });
    const response = await this.httpClient.get(url, { headers: { Origin: this.mobileWebOrigin() } });
    if (response.statusCode !== 200) throw new ServerException();
    const body = asObject(JSON.parse(response.body), 'The listing metadata answer');
    return requiredList(body, 'neighbourhood').map((item) => NeighbourhoodModel.fromJson(item));
  }

  private filterPath(isUserLogged: boolean): string {
    return isUserLogged ? SIGNED_IN_FILTER_PATH : SIGNED_OUT_FILTER_PATH;
  }
}
