/*
 * Fetches the places around a coordinate with a single GET and reads the answer into domain
 * objects. The steps run in a fixed order: connectivity, URL, request, status, body. An offline
 * call therefore throws before a URL is built, and a body is parsed only after a 200.
 */
import type { PointOfInterest } from '#common/details/point_of_interest';
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { PointsOfInterestModel } from '../models/points_of_interest_model';
import { jsonBodyOf, POINTS_OF_INTEREST_HOST_KEY } from './details_http';

export interface IPointsOfInterestRemoteDataSource {
  getPointsOfInterest(latitude: number, longitude: number): Promise<PointOfInterest[]>;
}
export const IPointsOfInterestRemoteDataSource = token<IPointsOfInterestRemoteDataSource>(
  'IPointsOfInterestRemoteDataSource',
);

/** A coordinate as the shortest text that reads back as the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  // -23 becomes "-23.0" and -46.6581 stays as it is. A whole number written with an exponent, such
  // as "1e+21", is left alone, since ".0" after it would no longer read back as a number.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class PointsOfInterestRemoteDataSource implements IPointsOfInterestRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  async getPointsOfInterest(latitude: number, longitude: number): Promise<PointOfInterest[]> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('features/nearby', POINTS_OF_INTEREST_HOST_KEY, {
      queryParameters: { lat: coordinateText(latitude), lng: coordinateText(longitude) },
    });
    const response = await this.httpClient.get(url);
    // Must come before the general check, which would otherwise turn a 404 into a ServerException.
    if (response.statusCode === 404) throw new NotFoundException();
    if (response.statusCode !== 200) throw new ServerException();
    // No try block surrounds this, so a body of the wrong shape reaches the caller as the reader's
    // own error.
    return PointsOfInterestModel.fromJson(jsonBodyOf(response));
  }
}
