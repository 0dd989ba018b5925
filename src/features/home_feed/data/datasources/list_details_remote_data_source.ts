/*
 * Fetches the listings for a set of ids with one search request. The ids are written into the
 * query by hand as repeated `listingsIds[]` pairs, and the body is read into an
 * `ApartmentListModel`. Callers have just two exception types to expect once the connection check
 * has answered.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { CustomUrl } from '#common/http_client/custom_url';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { ApartmentListModel } from '#common/models/apartment_list_model';
import { PagePaginationModel } from '#common/models/page_pagination_model';
import { token } from '#toolkit/service_locator';

export const LIST_HOST_KEY = 'brisel_host';
export const LIST_SEARCH_PATH = 'listing/v2/search';
/**
 * Fills the page data of the empty list made here; the request itself sends no page size.
 */
const EMPTY_PAGE_SIZE = 50;

export interface IListDetailsRemoteDataSource {
  getListDetails(ids: readonly string[]): Promise<ApartmentListModel>;
}
export const IListDetailsRemoteDataSource = token<IListDetailsRemoteDataSource>(
  'IListDetailsRemoteDataSource',
);

/**
 * The listings of a list by their ids. Offline: `NetworkException`; no ids: an empty list without
 * a request; any other status and any error on the way: `ServerException`. Each id is
 * percent-encoded into the query, so an id cannot add keys of its own.
 */
export class ListDetailsRemoteDataSource implements IListDetailsRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async getListDetails(ids: readonly string[]): Promise<ApartmentListModel> {
    // Stands outside the `try`, whose `catch` would turn the `NetworkException` into a
    // `ServerException`. It also precedes the empty check, so an offline call fails even without
    // ids.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    if (ids.length === 0)
      return new ApartmentListModel([], new PagePaginationModel(0, EMPTY_PAGE_SIZE, 0, 0));
    try {
      const base = await this.urlCreator.create(LIST_SEARCH_PATH, LIST_HOST_KEY);
      // `%5B%5D` is "[]" already encoded. The ids `['a&b', '42']` give
      // `listingsIds%5B%5D=a%26b&listingsIds%5B%5D=42`.
      const query = ids.map((id) => `listingsIds%5B%5D=${encodeURIComponent(id)}`).join('&');
      // The "?" starts the query here, as `base` was created without query parameters. Only page 1
      // is requested, whatever the number of ids.
      const url = CustomUrl.parse(`${base.toString()}?${query}&page=1`);
      const response = await this.httpClient.get(url, { headers: { Origin: this.mobileWebOrigin() } });
      if (response.statusCode !== 200) throw new ServerException();
      return ApartmentListModel.fromJson(JSON.parse(response.body));
    } catch (error) {
      // Keeps the exception thrown for the status; the line after it covers the rest, such as a
      // failed request or a body that is not valid JSON.
      if (error instanceof ServerException) throw error;
      throw new ServerException();
    }
  }
}
