/*
 * Loads one condominium by its id with a GET on the scheduling host and parses the body into its
 * model. An answer that is not a 200 with readable JSON leaves as an exception, so the caller has
 * to catch.
 */
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { CondominiumDetailsModel } from '../models/condominium_details_model';
import { jsonBodyOf, SCHEDULING_HOST_KEY } from './details_http';

export interface ICondominiumDetailsRemoteDataSource {
  getCondominiumDetails(condominiumId: string): Promise<CondominiumDetailsModel>;
}
export const ICondominiumDetailsRemoteDataSource = token<ICondominiumDetailsRemoteDataSource>(
  'ICondominiumDetailsRemoteDataSource',
);

export class CondominiumDetailsRemoteDataSource implements ICondominiumDetailsRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  async getCondominiumDetails(condominiumId: string): Promise<CondominiumDetailsModel> {
    // Checked before the URL is built, so an offline call sends no request.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('v1/condominium', SCHEDULING_HOST_KEY, {
      pathSegments: [condominiumId],
    });
    const response = await this.httpClient.get(url);
    // Has to stand before the general check, which would otherwise turn a 404 into a
    // ServerException and hide that the condominium was not found.
    if (response.statusCode === 404) throw new NotFoundException();
    if (response.statusCode !== 200) throw new ServerException();
    return CondominiumDetailsModel.fromJson(jsonBodyOf(response));
  }
}
