/*
 * Sends listing reactions and ratings to the user-events service over HTTP. The four public
 * methods only pick a verb, a path and an expected status; `send` does the rest and reports
 * trouble by throwing, which the repository turns into `Failure` values.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import type { FeedbackUserEventModel, ListingUserEventModel } from '../models/user_event_models';

/**
 * The key under which the URL creator finds the service's host in the remote configuration, not a
 * host name itself.
 */
export const USER_EVENTS_HOST_KEY = 'user_transactional_event_host';
export const LISTING_EVENT_PATH = '/v1/listing-event';
export const FEEDBACK_PATH = '/v1/feedback';

export interface IUserEventsRemoteDataSource {
  createListingEvent(event: ListingUserEventModel): Promise<void>;
  updateListingEvent(event: ListingUserEventModel): Promise<void>;
  removeListingEvent(event: ListingUserEventModel): Promise<void>;
  createFeedbackEvent(event: FeedbackUserEventModel): Promise<void>;
}
/**
 * Shares the interface's name: the interface vanishes at run time, so the locator needs this value
 * as its key.
 */
export const IUserEventsRemoteDataSource = token<IUserEventsRemoteDataSource>('IUserEventsRemoteDataSource');

type Method = 'post' | 'patch' | 'delete';

/** The user-events service. Each call accepts exactly one success status; anything else is a `ServerException`. */
export class UserEventsRemoteDataSource implements IUserEventsRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  createListingEvent(event: ListingUserEventModel): Promise<void> {
    return this.send('post', LISTING_EVENT_PATH, event.toJson(), 201);
  }

  updateListingEvent(event: ListingUserEventModel): Promise<void> {
    return this.send('patch', LISTING_EVENT_PATH, event.toJson(), 200);
  }

  /**
   * The DELETE carries the event as its body, because the path has no id that would say which
   * reaction to withdraw.
   */
  removeListingEvent(event: ListingUserEventModel): Promise<void> {
    return this.send('delete', LISTING_EVENT_PATH, event.toJson(), 200);
  }

  createFeedbackEvent(event: FeedbackUserEventModel): Promise<void> {
    return this.send('post', FEEDBACK_PATH, event.toJson(), 201);
  }

  private async send(method: Method, path: string, body: string, successStatus: number): Promise<void> {
    // Checked first, so being offline costs neither a URL lookup nor a request.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(path, USER_EVENTS_HOST_KEY);
    const response = await this.httpClient[method](url, body);
    // Another 2xx status is refused too: a create answered 200 throws, because it expects 201.
    if (response.statusCode !== successStatus) throw new ServerException();
  }
}
