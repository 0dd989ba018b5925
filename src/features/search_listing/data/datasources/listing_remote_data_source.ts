import { isJsonObject, JsonTypeError } from '#common/converters/json_reader';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator, QueryValue } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { ApartmentListModel } from '#common/models/apartment_list_model';
import { MostSearchedNeighborhoodModel } from '#common/models/neighborhood_model';
import { nextTask } from '#toolkit/next_task';
import type { ListingQueryFilters } from '../../domain/repositories/i_listing_repository';
import { FacetsModel } from '../models/facets_model';
import type { IListingRemoteDataSource } from './i_listing_remote_data_source';

export { IListingRemoteDataSource } from './i_listing_remote_data_source';

export const LISTING_HOST_KEY = 'brisel_host';
export const LISTING_SEARCH_PATH = 'listing/v2/search';
export const RECOMMENDATION_HOST_KEY = 'recommendation_host';
export const MOST_VISITED_PATH = 'most_visited_neighborhoods';
const DEFAULT_HITS_PER_PAGE = 18;
const AUTOCOMPLETE_HITS = 3;

/**
 * The listing search, its autocomplete and the most visited neighbourhoods. Each call asks for the
 * connection first (`NetworkException` without one, and no request), sends one GET with the header
 * "Origin", and accepts only status 200 (`ServerException` otherwise). An answer that cannot be read
 * is not a failure of its own: the reading error reaches the caller.
 */
export class ListingRemoteDataSource implements IListingRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async getApartmentList(
    city: string | null,
    page: number,
    filters: ListingQueryFilters,
    hitsPerPage?: number | null,
  ): Promise<ApartmentListModel> {
    const query: Record<string, QueryValue> = {};
    if (city !== null && city !== undefined) query['cities[]'] = city;
    query.page = String(page);
    query.hitsPerPage = String(hitsPerPage ?? DEFAULT_HITS_PER_PAGE);
    // Filters come last; one named like the keys above replaces their value.
    Object.assign(query, filters);
    const json = await this.fetchJson(LISTING_SEARCH_PATH, LISTING_HOST_KEY, query);
    if (!isJsonObject(json)) throw new JsonTypeError('ApartmentListModel: the answer is not an object');
    const answer = ApartmentListModel.fromJson(json);
    // what the caller does with the answer (the list's or the map's render) comes in a task after
    // the one that read and decoded it
    await nextTask();
    return answer;
  }

  async getMostSearchedNeighborhoods(city: string, state: string): Promise<MostSearchedNeighborhoodModel> {
    const json = await this.fetchJson(MOST_VISITED_PATH, RECOMMENDATION_HOST_KEY, {
      country: 'BR',
      state,
      city,
    });
    return MostSearchedNeighborhoodModel.fromJson({ neighborhoods: json });
  }

  async getAutocomplete(city: string, term: string): Promise<FacetsModel> {
    const json = await this.fetchJson(LISTING_SEARCH_PATH, LISTING_HOST_KEY, {
      'cities[]': city,
      q: term,
      hitsPerPage: String(AUTOCOMPLETE_HITS),
    });
    const search = field(json ?? {}, 'search');
    return FacetsModel.fromJson(field(search ?? {}, 'facets') ?? {});
  }

  private async fetchJson(
    path: string,
    hostKey: string,
    queryParameters: Record<string, QueryValue>,
  ): Promise<unknown> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(path, hostKey, { queryParameters });
    const response = await this.httpClient.get(url, { headers: { Origin: this.mobileWebOrigin() } });
    if (response.statusCode !== 200) throw new ServerException();
    return JSON.parse(response.body);
  }
}

/** The value under a key of a JSON object; anything but an object here is a reading error. */
function field(json: unknown, key: string): unknown {
  if (!isJsonObject(json))
    throw new JsonTypeError(`The autocomplete answer's "${key}" holder is not an object`);
  return json[key];
}
