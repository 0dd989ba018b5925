import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import type { DeleteAccountRequestParamsModel } from '../models/delete_account_request_params_model';

export const DELETE_ACCOUNT_HOST_KEY = 'delete_account_host';

export interface IAccountRemoteDatasource {
  /** Posts the deletion request; `NetworkException` offline (nothing sent), `ServerException` unless 200. */
  delete(model: DeleteAccountRequestParamsModel): Promise<void>;
}
export const IAccountRemoteDatasource = token<IAccountRemoteDatasource>('IAccountRemoteDatasource');

/**
 * The deletion webhook is an outside service: it gets the request body and the Origin, never the
 * session (the session header provider leaves its host out).
 */
export class AccountRemoteDatasource implements IAccountRemoteDatasource {
  constructor(
    private readonly path: string,
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async delete(model: DeleteAccountRequestParamsModel): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(this.path, DELETE_ACCOUNT_HOST_KEY);
    const response = await this.httpClient.post(url, JSON.stringify(model.toJson()), {
      headers: { Origin: this.mobileWebOrigin() },
    });
    if (response.statusCode !== 200) throw new ServerException();
  }
}
