/*
 * Reads visits from the scheduling service, bounded by a start, an end, both or neither. The
 * moments are written into the query in UTC, and a 200 answer holding a JSON list becomes one
 * model for each item. The host key and path are exported because the cancellation calls build
 * their URLs from them too.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { VisitModel } from '../models/visit_model';

export const SCHEDULING_HOST_KEY = 'scheduling_host';
export const VISITS_PATH = 'v1/visits';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The query form of a moment: its UTC date and time with a blank between them and a trailing "Z"
 * ("2031-03-14 17:00:00.000Z"). A date holds milliseconds only, so no microseconds follow.
 */
export function visitsQueryTime(date: Date): string {
  // `getUTCMonth` counts from 0, so March comes back as 2 and is written "03".
  const day = `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  const time = `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
  // Milliseconds take three digits: 42 becomes "042", since ".42" would read as 420.
  return `${day} ${time}.${String(date.getUTCMilliseconds()).padStart(3, '0')}Z`;
}

export interface IVisitsRemoteDataSource {
  fetch(from?: Date | null, to?: Date | null): Promise<VisitModel[]>;
}
export const IVisitsRemoteDataSource = token<IVisitsRemoteDataSource>('IVisitsRemoteDataSource');

/** The signed-in account's visits from or up to a moment. */
export class VisitsRemoteDataSource implements IVisitsRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  async fetch(from?: Date | null, to?: Date | null): Promise<VisitModel[]> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const query: Record<string, string> = {};
    // A missing bound leaves its key out of the query altogether, rather than sending an empty
    // value.
    if (from) query.from = visitsQueryTime(from);
    if (to) query.to = visitsQueryTime(to);
    const url = await this.urlCreator.create(`/${VISITS_PATH}`, SCHEDULING_HOST_KEY, {
      queryParameters: query,
    });
    const response = await this.httpClient.get(url, { headers: { source: 'app' } });
    if (response.statusCode !== 200) throw new ServerException();
    const body: unknown = JSON.parse(new TextDecoder().decode(response.bodyBytes));
    // An object or null in place of the list is a `TypeError`, which the repository does not turn
    // into a failure.
    if (!Array.isArray(body)) throw new TypeError('The visits answer is not a list');
    return body.map((item) => VisitModel.fromJson(item));
  }
}
