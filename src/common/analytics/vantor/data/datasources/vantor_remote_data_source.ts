import { token } from '../../../../../toolkit/service_locator';
import { NetworkException, ServerException } from '../../../../errors/custom_exception';
import type { VantorItemModel } from '../models/vantor_item_model';

/** What the data source needs of the HTTP layer (`INetworkInfo`, `ICustomUrlCreator`, `IHttpClient`). */
interface NetworkInfoPort {
  readonly isConnected: Promise<boolean>;
}
interface UrlCreatorPort<U> {
  create(path: string, hostKey: string): Promise<U>;
}
interface HttpClientPort<U> {
  post(url: U, body: string, options?: { headers?: Record<string, string> }): Promise<{ statusCode: number }>;
}

export const VANTOR_HOST_KEY = 'quoril_host';
export const VANTOR_PATH = '/consumer';

export interface IVantorRemoteDataSource {
  logVantor(item: VantorItemModel): Promise<void>;
}
export const IVantorRemoteDataSource = token<IVantorRemoteDataSource>('IVantorRemoteDataSource');

/** Posts one event to the in-house collector; anything but 200 is a `ServerException`. No retry. */
export class VantorRemoteDataSource<U = unknown> implements IVantorRemoteDataSource {
  constructor(
    private readonly networkInfo: NetworkInfoPort,
    private readonly httpClient: HttpClientPort<U>,
    private readonly urlCreator: UrlCreatorPort<U>,
    /** The makers' mobile web origin, sent as "Origin". */
    private readonly mobileWebOrigin: () => string,
  ) {}

  async logVantor(item: VantorItemModel): Promise<void> {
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
