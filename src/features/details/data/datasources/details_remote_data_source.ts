/*
 * Reads a unit, its collections and its recommended listings from the scheduling host. The three
 * methods take the same path: connection check, URL, GET, status, then a model built from the
 * decoded body. They differ in how they read the status: the unit request gives 404 and 410
 * meanings of their own, while the other two treat whatever is not 200 as a server failure.
 */
import { isJsonObject } from '#common/converters/json_reader';
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import { PropertyUnavailableException } from '#common/errors/property_unavailable';
import type { ICustomUrlCreator, QueryValue } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { ApartmentModel } from '#common/models/apartment_model';
import { token } from '#toolkit/service_locator';
import { CollectionModel, RecommendedListingsModel } from '../models/collection_model';
import { UnitDetailsModel } from '../models/unit_details_model';
import { jsonBodyOf, SCHEDULING_HOST_KEY } from './details_http';

export interface IDetailsRemoteDataSource {
  /** 404: `NotFoundException`; 410: `PropertyUnavailableException` with the listings offered instead. */
  getUnitDetails(listingId: string): Promise<UnitDetailsModel>;
  getCollections(
    cities: readonly string[],
    preferencesListingIds: readonly string[],
    userId: string,
  ): Promise<CollectionModel[]>;
  getRecommendations(city: string, listingId: string): Promise<RecommendedListingsModel>;
}
export const IDetailsRemoteDataSource = token<IDetailsRemoteDataSource>('IDetailsRemoteDataSource');

/** The unit, its collections and the listings recommended beside it, on "scheduling_host". */
export class DetailsRemoteDataSource implements IDetailsRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  async getUnitDetails(listingId: string): Promise<UnitDetailsModel> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('v1/details', SCHEDULING_HOST_KEY, {
      pathSegments: [listingId],
    });
    const response = await this.httpClient.get(url);
    switch (response.statusCode) {
      case 200:
        return UnitDetailsModel.fromJson(jsonBodyOf(response));
      case 404:
        throw new NotFoundException();
      case 410:
        // The listings are read before the exception exists, so a 410 with a malformed body
        // surfaces as a TypeError or SyntaxError, not as PropertyUnavailableException.
        throw new PropertyUnavailableException(unavailableListingsOf(jsonBodyOf(response)));
      default:
        throw new ServerException();
    }
  }

  async getCollections(
    cities: readonly string[],
    preferencesListingIds: readonly string[],
    userId: string,
  ): Promise<CollectionModel[]> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const queryParameters: Record<string, QueryValue> = {};
    // A list key is added only when its list has items. With two cities and no preferred listings,
    // the query holds just "cities[]" with both values and "userId".
    if (preferencesListingIds.length > 0) queryParameters['preferencesListingIds[]'] = preferencesListingIds;
    if (cities.length > 0) queryParameters['cities[]'] = cities;
    // Set without a condition, so the user id is sent even when both lists are empty.
    queryParameters.userId = userId;
    const url = await this.urlCreator.create('v1/details/collections', SCHEDULING_HOST_KEY, {
      queryParameters,
    });
    const response = await this.httpClient.get(url);
    // A 404 has no special meaning here, unlike in getUnitDetails: it ends as a ServerException
    // too.
    if (response.statusCode !== 200) throw new ServerException();
    return CollectionModel.listFromJson(jsonBodyOf(response));
  }

  async getRecommendations(city: string, listingId: string): Promise<RecommendedListingsModel> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('v1/details/recommendations', SCHEDULING_HOST_KEY, {
      queryParameters: { listingId, city },
    });
    const response = await this.httpClient.get(url);
    if (response.statusCode !== 200) throw new ServerException();
    return RecommendedListingsModel.fromJson(jsonBodyOf(response));
  }
}

/** The 410 body: {"message": {"listings": [...]}}; anything else fails the reading. */
function unavailableListingsOf(body: unknown): ApartmentModel[] {
  // Each level is checked before the next is read, so a body such as {"message": "gone"} gives
  // undefined listings and reaches the error below instead of failing on a property access.
  const message = isJsonObject(body) ? body.message : undefined;
  const listings = isJsonObject(message) ? message.listings : undefined;
  // An empty list passes this check and yields an exception with no alternatives to offer; only a
  // missing or non-array value is refused.
  if (!Array.isArray(listings)) {
    throw new TypeError('The unavailable-unit answer has no "message"."listings" list');
  }
  // If fromJson throws for one listing, the whole reading fails; no partial list is returned.
  return listings.map(ApartmentModel.fromJson);
}
