/*
 * Fetches the sell side's remote data: FAQ items from the remote configuration, and the status and
 * address of a form instance over HTTP. Each public method depends on a connection check before
 * any request, and failures after that check come out as `ServerException`. The two form methods
 * share `formInstance`, which accepts only a JSON object, and then pick their own field from it.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { isJsonObject } from '#common/converters/json_reader';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { FORM_SERVICE_HOST_KEY } from '#common/supply/form_service';
import { token } from '#toolkit/service_locator';
import { FaqItemsResultModel, LeadAddressModel } from '../models/supply_models';

export const APP_FAQ_KEY = 'app_faq';

export interface ISupplyRemoteDataSource {
  getFaqItemsResult(): Promise<FaqItemsResultModel>;
  /** The form instance's status text. */
  getFormInstanceStatus(formId: string): Promise<string>;
  getFormInstanceMetadata(formId: string): Promise<LeadAddressModel>;
}
export const ISupplyRemoteDataSource = token<ISupplyRemoteDataSource>('ISupplyRemoteDataSource');

/** Offline: `NetworkException`; anything unexpected (status, body, configuration): `ServerException`. */
export class SupplyRemoteDataSource implements ISupplyRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly remoteConfig: IAppRemoteConfig,
  ) {}

  async getFaqItemsResult(): Promise<FaqItemsResultModel> {
    // Stays outside the `try`, as the `catch` would turn the `NetworkException` into a
    // `ServerException`.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    try {
      const items: unknown = JSON.parse(await this.remoteConfig.getString(APP_FAQ_KEY));
      // The configured text holds the items alone, so they are wrapped in an object before the
      // model reads them.
      return FaqItemsResultModel.fromJson({ faqItems: items });
    } catch (error) {
      throw new ServerException({ cause: error });
    }
  }

  private async formInstance(formId: string, what: 'status' | 'metadata'): Promise<Record<string, unknown>> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    try {
      const url = await this.urlCreator.create('', FORM_SERVICE_HOST_KEY, {
        pathSegments: ['form-instance', formId, what],
      });
      const response = await this.httpClient.get(url);
      // Only 200 counts as success; another 2xx status, such as 204, is a failure too.
      if (response.statusCode !== 200) throw new ServerException();
      const json: unknown = JSON.parse(response.body);
      if (!isJsonObject(json)) throw new ServerException();
      return json as Record<string, unknown>;
    } catch (error) {
      // The two throws inside the `try` also land here and pass unchanged. Other errors, such as a
      // body that does not parse, are wrapped with their cause.
      if (error instanceof ServerException) throw error;
      throw new ServerException({ cause: error });
    }
  }

  async getFormInstanceStatus(formId: string): Promise<string> {
    // "formInstaceStatus" is the service's own spelling.
    const status = (await this.formInstance(formId, 'status')).formInstaceStatus;
    // An absent field is `undefined` and fails here as well; an empty text passes.
    if (typeof status !== 'string') throw new ServerException();
    return status;
  }

  async getFormInstanceMetadata(formId: string): Promise<LeadAddressModel> {
    // Called outside the `try`, so a `NetworkException` reaches the caller as it is; the `catch`
    // below deals with an address the model cannot read.
    const json = await this.formInstance(formId, 'metadata');
    try {
      return LeadAddressModel.fromJson(json.address);
    } catch (error) {
      throw new ServerException({ cause: error });
    }
  }
}
