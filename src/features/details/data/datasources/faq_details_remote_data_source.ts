/*
 * Checks connectivity, takes the FAQ text from remote configuration, parses it and hands it to the
 * model reader. The check stands outside the try block, so being offline stays a NetworkException.
 * From there on a failed lookup, broken JSON or an item lacking a field all end as one
 * ServerException that keeps the original error as its cause.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import type { FaqItemsDetailsResult } from '../../domain/entities/faq_item_details';
import { FaqItemsDetailsResultModel } from '../models/faq_items_details_result_model';

export const APP_FAQ_DETAILS_KEY = 'app_faq_details';

export interface IFaqDetailsRemoteDataSource {
  getFaqItems(): Promise<FaqItemsDetailsResult>;
}
export const IFaqDetailsRemoteDataSource = token<IFaqDetailsRemoteDataSource>('IFaqDetailsRemoteDataSource');

/** The property page's FAQ, a JSON list in the remote configuration; no request of its own. */
export class FaqDetailsRemoteDataSource implements IFaqDetailsRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly remoteConfig: IAppRemoteConfig,
  ) {}

  async getFaqItems(): Promise<FaqItemsDetailsResult> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    try {
      const items: unknown = JSON.parse(await this.remoteConfig.getString(APP_FAQ_DETAILS_KEY));
      // The stored text is a bare list while the reader expects an object, hence the wrapping. A
      // text such as {"id":"1"} parses well but is refused here, because `faqItems` is then no
      // list.
      return FaqItemsDetailsResultModel.fromJson({ faqItems: items });
    } catch (error) {
      throw new ServerException({ cause: error });
    }
  }
}
