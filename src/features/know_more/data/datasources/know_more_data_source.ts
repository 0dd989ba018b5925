import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { KnowMoreContactType } from '#common/navigation/route_types/know_more_contact_type';
import { token } from '#toolkit/service_locator';
import type { SchedulerModel } from '../models/scheduler_model';

export const LEADS_HOST_KEY = 'leads_host';
export const LEADS_PATH = 'leads';
/** Carries one key per question: the leads service takes a repeated key once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export interface NewKnowMoreRequest {
  readonly listingId: string;
  readonly scheduler: SchedulerModel;
  readonly fantasyName: string;
  readonly contactPreference: KnowMoreContactType;
  readonly moreInfoRequestCategory: string;
  readonly moreInfoRequestText: string;
  readonly idempotencyKey: string;
}

export interface IKnowMoreDataSource {
  /** Posts the lead; `NetworkException` offline (nothing sent), `ServerException` for any status but 200. */
  postNewKnowMore(request: NewKnowMoreRequest): Promise<void>;
}
export const IKnowMoreDataSource = token<IKnowMoreDataSource>('IKnowMoreDataSource');

/** The body of a know-more lead, its keys in the order the leads service documents them. */
export function knowMoreBody(request: NewKnowMoreRequest): Record<string, unknown> {
  return {
    listingId: request.listingId,
    scheduler: request.scheduler.toJson(),
    fantasyName: request.fantasyName,
    contactPreference: [KnowMoreContactType.wireValue(request.contactPreference)],
    moreInfoRequestCategory: request.moreInfoRequestCategory,
    moreInfoRequestText: request.moreInfoRequestText,
    type: 'KNOW_MORE',
    origin: 'KNOW_MORE_DETAILS_SEND_MESSAGE',
  };
}

export class KnowMoreDataSource implements IKnowMoreDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  async postNewKnowMore(request: NewKnowMoreRequest): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(LEADS_PATH, LEADS_HOST_KEY);
    const response = await this.httpClient.post(url, JSON.stringify(knowMoreBody(request)), {
      headers: { [IDEMPOTENCY_KEY_HEADER]: request.idempotencyKey },
    });
    // the answer's body says nothing the app needs
    if (response.statusCode !== 200) throw new ServerException();
  }
}
