/*
 * Talks to the scheduling service about cancellations: one call reads the reasons on offer, the
 * other cancels a visit. Both first check the connection, then have the URL built under the visits
 * path, then send the request. They differ in how they treat a refusal: reading throws on any
 * status but 200, while cancelling turns the status into a boolean.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { CancellationReasonsModel } from '../models/cancellation_reasons_model';
import { SCHEDULING_HOST_KEY, VISITS_PATH } from './visits_remote_data_source';

export interface ICancellationReasonsRemoteDataSource {
  fetch(): Promise<CancellationReasonsModel[]>;
}
export const ICancellationReasonsRemoteDataSource = token<ICancellationReasonsRemoteDataSource>(
  'ICancellationReasonsRemoteDataSource',
);

export interface ICancelVisitRemoteDataSource {
  /** True when the service took the cancellation (204), false for any other answer. */
  cancelVisit(visitId: string, reason: string, reasonDetails?: string | null): Promise<boolean>;
}
export const ICancelVisitRemoteDataSource = token<ICancelVisitRemoteDataSource>(
  'ICancelVisitRemoteDataSource',
);

abstract class SchedulingCall {
  constructor(
    protected readonly networkInfo: INetworkInfo,
    protected readonly httpClient: IHttpClient,
    protected readonly urlCreator: ICustomUrlCreator,
  ) {}

  /**
   * Awaited before the URL is built, so an offline call throws `NetworkException` with nothing
   * sent.
   */
  protected async online(): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
  }
}

/** The reasons the service offers for a cancellation, in its order. */
export class CancellationReasonsRemoteDataSource
  extends SchedulingCall
  implements ICancellationReasonsRemoteDataSource
{
  async fetch(): Promise<CancellationReasonsModel[]> {
    await this.online();
    const url = await this.urlCreator.create(VISITS_PATH, SCHEDULING_HOST_KEY, {
      pathSegments: ['cancellation-reasons'],
    });
    const response = await this.httpClient.get(url);
    // Checked before the body is parsed, so an error answer with an empty or non-JSON body still
    // ends as a `ServerException`.
    if (response.statusCode !== 200) throw new ServerException();
    const body: unknown = JSON.parse(new TextDecoder().decode(response.bodyBytes));
    if (!Array.isArray(body)) throw new TypeError('The cancellation reasons answer is not a list');
    return body.map((item) => CancellationReasonsModel.fromJson(item));
  }
}

/** Cancels one visit with a reason key and, when the buyer wrote some, their own words. */
export class CancelVisitRemoteDataSource extends SchedulingCall implements ICancelVisitRemoteDataSource {
  async cancelVisit(visitId: string, reason: string, reasonDetails?: string | null): Promise<boolean> {
    await this.online();
    const url = await this.urlCreator.create(VISITS_PATH, SCHEDULING_HOST_KEY, {
      pathSegments: [visitId, 'cancel'],
    });
    // `JSON.stringify` leaves out keys whose value is `undefined`; the `?? null` keeps the key in
    // the body, as in `{"reason":"SCHEDULE_CONFLICT","reasonDetails":null}`.
    const body = JSON.stringify({ reason, reasonDetails: reasonDetails ?? null });
    const response = await this.httpClient.post(url, body, { headers: { Source: 'APP' } });
    // A refusal such as 404 or 409 is a `false`, not an exception, and so is a 200.
    return response.statusCode === 204;
  }
}
