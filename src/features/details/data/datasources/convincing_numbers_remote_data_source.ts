/*
 * Loads the numbers model of one listing: connection check, URL, GET, status checks, then parsing.
 * The order matters, since the body is read only once the status is known to be 200, and an error
 * page is therefore never parsed as a model.
 */
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { ConvincingNumbersModel } from '../models/convincing_numbers_model';
import { jsonBodyOf, SCHEDULING_HOST_KEY } from './details_http';

export interface IConvincingNumbersRemoteDataSource {
  getNQC(listingId: string): Promise<ConvincingNumbersModel>;
}
export const IConvincingNumbersRemoteDataSource = token<IConvincingNumbersRemoteDataSource>(
  'IConvincingNumbersRemoteDataSource',
);

export class ConvincingNumbersRemoteDataSource implements IConvincingNumbersRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  async getNQC(listingId: string): Promise<ConvincingNumbersModel> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('v1/nqc', SCHEDULING_HOST_KEY, { pathSegments: [listingId] });
    const response = await this.httpClient.get(url);
    // A missing listing gets its own exception type, so a caller can tell it from a failing
    // service; the next check would catch 404 too.
    if (response.statusCode === 404) throw new NotFoundException();
    if (response.statusCode !== 200) throw new ServerException();
    // A 200 whose body is not valid JSON still fails here, with the SyntaxError of JSON.parse.
    return ConvincingNumbersModel.fromJson(jsonBodyOf(response));
  }
}
