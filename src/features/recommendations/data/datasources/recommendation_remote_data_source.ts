/*
 * Fetches recommended listings over HTTP from two hosts and turns the JSON answers into models.
 * Each call first checks the connection, then has the URL built for its host key, sends the
 * request and passes the response through `jsonOf`, which lets only a 200 answer reach the parser.
 * Problems leave as exceptions; the repository turns the network and server ones into failures.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { HttpResponse } from '#common/http_client/http_transport';
import type { INetworkInfo } from '#common/http_client/network_info';
import type { ApartmentModel } from '#common/models/apartment_model';
import { token } from '#toolkit/service_locator';
import { RecommendationModel } from '../models/recommendation_model';

export const HOME_FEED_HOST_KEY = 'home_feed_host';
export const SCHEDULING_HOST_KEY = 'scheduling_host';

export interface ItineraryRequest {
  readonly listingId: string;
  readonly visitSchedule: Date;
  readonly city: string;
}

export interface IRecommendationRemoteDataSource {
  getSimilarListings(city: string, userId: string, eventType: string): Promise<RecommendationModel>;
  getUserInteraction(): Promise<ApartmentModel[]>;
  getItinerary(request: ItineraryRequest): Promise<ApartmentModel[]>;
}
/**
 * The interface is gone at run time, so this token of the same name is the value the service
 * locator can use as a key.
 */
export const IRecommendationRemoteDataSource = token<IRecommendationRemoteDataSource>(
  'IRecommendationRemoteDataSource',
);

/**
 * Pads on the left with zeros and never cuts: 3 gives "03", 7 with width 3 gives "007", and 2031
 * with width 4 stays "2031".
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The itinerary's time in UTC: "2031-03-14 13:00:00.000Z" (a space between date and time). Dates
 * here carry milliseconds only, so the microseconds part never shows.
 */
export function itineraryTimeText(date: Date): string {
  // `getUTCMonth` counts from 0, so March is 2 and needs the added 1 to read "03".
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  // `toISOString` would put a "T" between date and time; here 9:05:07 and 40 ms UTC ends the text
  // as " 09:05:07.040Z".
  return `${day} ${time}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}

function jsonOf(response: HttpResponse): unknown {
  // The status is checked before the body is read, so an error page is never parsed as JSON.
  if (response.statusCode !== 200) throw new ServerException();
  // A 200 answer with malformed JSON throws a `SyntaxError`, which is neither of the two custom
  // exceptions and so passes through the repository as a rejection.
  return JSON.parse(new TextDecoder().decode(response.bodyBytes));
}

/** The three recommendation calls. Offline: `NetworkException`; any status but 200: `ServerException`. */
export class RecommendationRemoteDataSource implements IRecommendationRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  /**
   * Must be awaited at the start of a call: it rejects when offline, which stops the call before a
   * URL is created or a request sent.
   */
  private async online(): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
  }

  async getSimilarListings(city: string, userId: string, eventType: string): Promise<RecommendationModel> {
    await this.online();
    const url = await this.urlCreator.create(
      'external/v1/recommendation/similar-listings',
      HOME_FEED_HOST_KEY,
      {
        queryParameters: { city, userId, eventType },
      },
    );
    return RecommendationModel.fromJson(jsonOf(await this.httpClient.get(url)));
  }

  async getUserInteraction(): Promise<ApartmentModel[]> {
    await this.online();
    const url = await this.urlCreator.create('v1/recommendations/user-interaction', SCHEDULING_HOST_KEY);
    // Only the listings are read from this answer; the repository supplies the id and the title.
    return RecommendationModel.listingsOf(jsonOf(await this.httpClient.get(url)));
  }

  async getItinerary(request: ItineraryRequest): Promise<ApartmentModel[]> {
    await this.online();
    const url = await this.urlCreator.create('v1/recommendations/itinerary', SCHEDULING_HOST_KEY);
    // The attendance is fixed, and the time goes out as the UTC text of `itineraryTimeText`,
    // whatever the device's time zone.
    const body = {
      listingId: request.listingId,
      visitSchedule: itineraryTimeText(request.visitSchedule),
      visitAttendance: 'IN_PERSON',
      city: request.city,
    };
    return RecommendationModel.listingsOf(jsonOf(await this.httpClient.post(url, JSON.stringify(body))));
  }
}
