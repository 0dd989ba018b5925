/*
 * Fetches the city list with one GET and turns the body into models. Failures leave as exceptions:
 * NetworkException when offline, ServerException for a status other than 200, and a parse or shape
 * error from reading the JSON. CityRepository catches these and maps them to failures.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { CitiesResultModel, type CityDataModel } from '../models/city_data_model';

export const CITY_HOST_KEY = 'brisel_host';
export const CITY_PATH = '/listing/city';

export interface ICityRemoteDataSource {
  /** The "facetHits" of the listing service's city list. */
  getCities(): Promise<CityDataModel[]>;
}
export const ICityRemoteDataSource = token<ICityRemoteDataSource>('ICityRemoteDataSource');

/** The active cities of the listing service, at most 100, in Brazil. */
export class CityRemoteDataSource implements ICityRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: Pick<IHttpClient, 'get'>,
    private readonly urlCreator: ICustomUrlCreator,
    /** The makers' mobile web origin, sent as "Origin" (the listing search's setting). */
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async getCities(): Promise<CityDataModel[]> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(CITY_PATH, CITY_HOST_KEY, {
      queryParameters: { country: 'BR', limit: '100' },
    });
    // The origin comes from a function called for each request, so a changed value is picked up
    // without building this object again.
    const response = await this.httpClient.get(url, { headers: { Origin: this.mobileWebOrigin() } });
    if (response.statusCode !== 200) throw new ServerException();
    // The spread copies the readonly facetHits into a new array, which the mutable return type
    // requires.
    return [...CitiesResultModel.fromJson(JSON.parse(response.body)).facetHits];
  }
}
