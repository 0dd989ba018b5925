/*
 * Sends one event to the collector as a POST: it checks the connection, builds the address from a
 * path and a host key, posts the model's JSON text and judges the answer by its status code.
 * Problems leave as exceptions, which the repository turns into Failure values.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import type { VantorItemModel } from '../models/vantor_item_model';

export const VANTOR_HOST_KEY = 'quoril_host';
export const VANTOR_PATH = '/consumer';

export interface IVantorRemoteDataSource {
  logVantor(item: VantorItemModel): Promise<void>;
}
/**
 * The interface is erased at run time, so this constant of the same name is the value that stands
 * for it in the service locator.
 */
export const IVantorRemoteDataSource = token<IVantorRemoteDataSource>('IVantorRemoteDataSource');

/** Posts one event to the in-house collector; anything but 200 is a `ServerException`. No retry. */
export class VantorRemoteDataSource implements IVantorRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    /** The makers' mobile web origin, sent as "Origin" (the setting the other services' requests use). */
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async logVantor(item: VantorItemModel): Promise<void> {
    // Checked first, so an offline call throws before an address is built or a request goes out.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(VANTOR_PATH, VANTOR_HOST_KEY);
    const response = await this.httpClient.post(url, item.toJson(), {
      headers: {
        'Content-type': 'application/json; charset=UTF-8',
        Origin: this.mobileWebOrigin(),
      },
    });
    if (response.statusCode !== 200) throw new ServerException();
  }
}
