/*
 * Makes the sell flow's HTTP calls and turns their answers into models or plain values. Each
 * public method first checks the connection, then builds its address, sends the request and checks
 * status and shape before returning. Lookup hosts come from the supply settings and get their
 * address from a local helper, while form service calls go through the URL creator with the host
 * key. Failures leave as typed exceptions, which callers can tell apart by class.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { isJsonObject } from '#common/converters/json_reader';
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import { isSocketError } from '#common/errors/socket_error';
import { CustomUrl } from '#common/http_client/custom_url';
import { formEncode, type ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { HttpResponse } from '#common/http_client/http_transport';
import type { INetworkInfo } from '#common/http_client/network_info';
import { FORM_SERVICE_HOST_KEY } from '#common/supply/form_service';
import { type SupplyHosts, SupplySettings } from '#common/supply/supply_settings';
import { token } from '#toolkit/service_locator';
import { GoogleGeocodeResultModel } from '../models/google_geocode_result_model';
import { GooglePlacesResultModel } from '../models/google_places_result_model';
import { IpLocationResultModel } from '../models/ip_location_result_model';

/**
 * The name under which the key is looked up in the remote configuration, not the key itself.
 */
export const GOOGLE_API_KEY = 'supply_google_api_key';

export interface INewLeadRemoteDataSource {
  getIpAddressLocationResult(): Promise<IpLocationResultModel>;
  getGeocodeByAddress(address: string): Promise<GoogleGeocodeResultModel>;
  getGooglePlacesResult(input: string, location: string): Promise<GooglePlacesResultModel>;
  /** The neighbourhood's name. */
  checkDorvoNeighborhood(lat: string, lng: string): Promise<string>;
  /** Whether the point lies inside the operating area. */
  checkOperatingArea(lat: string, lng: string): Promise<boolean>;
  /** The form id of the created pre-lead. */
  createNewLead(
    templateName: string,
    body: Record<string, unknown>,
    headers: Readonly<Record<string, string>>,
  ): Promise<string>;
  /**
   * Patches one part of a form instance ("property-details", "price"). An unknown form id is a
   * `NotFoundException`.
   */
  patchFormInstance(formId: string, part: FormInstancePart, body: Record<string, unknown>): Promise<void>;
}
/**
 * The value is used unchanged as the last path segment of the patch address, so renaming a member
 * changes the request.
 */
export type FormInstancePart = 'property-details' | 'price';
export const INewLeadRemoteDataSource = token<INewLeadRemoteDataSource>('INewLeadRemoteDataSource');

/** An address on a lookup host: the segments, then the query in the given order. */
function lookupUrl(
  host: string,
  segments: readonly string[],
  query: ReadonlyArray<[string, string]> = [],
): CustomUrl {
  // Each segment is encoded by itself, so a slash inside one cannot add a path level. The host is
  // followed by a slash here and should not end in one.
  let text = `${host}/${segments.map((s) => encodeURIComponent(s)).join('/')}`;
  // Pairs keep their order, which an array of tuples makes explicit: [["lat", "1.0"], ["lng",
  // "2.0"]] becomes "?lat=1.0&lng=2.0". With no pairs, no question mark is added.
  if (query.length > 0) text += `?${query.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&')}`;
  return CustomUrl.parse(text);
}

/**
 * Shared by the calls that expect a JSON object. Text that does not parse keeps its parse error as
 * the cause; valid JSON of another shape, such as a list or null, falls through to the plain
 * exception at the end.
 */
function decodeObject(response: HttpResponse): Record<string, unknown> {
  try {
    const json: unknown = JSON.parse(response.body);
    if (isJsonObject(json)) return json as Record<string, unknown>;
  } catch (error) {
    throw new ServerException({ cause: error });
  }
  throw new ServerException();
}

/**
 * The sell flow's calls: the device's approximate position, geocoding and address suggestions,
 * the neighbourhood name, the operating-area check and the pre-lead itself. Offline, nothing is
 * sent (`NetworkException`); an unexpected status or an unreadable answer is a `ServerException`,
 * except a geocoding answer without a usable result (`TypeConvertionException`).
 */
export class NewLeadRemoteDataSource implements INewLeadRemoteDataSource {
  /**
   * The hosts come from a function that is called per request, so a change to the settings takes
   * effect without building a new data source; tests can pass their own.
   */
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly hosts: () => Readonly<SupplyHosts> = () => SupplySettings.hosts,
  ) {}

  private async ensureConnected(): Promise<void> {
    // isConnected is awaited afresh on each call, so a connection that returns is noticed on the
    // next attempt.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
  }

  private async getOk(url: CustomUrl): Promise<HttpResponse> {
    const response = await this.httpClient.get(url);
    // Exactly 200 is accepted; other success codes such as 204 are refused too, since the callers
    // need an answer to read.
    if (response.statusCode !== 200) throw new ServerException();
    return response;
  }

  async getIpAddressLocationResult(): Promise<IpLocationResultModel> {
    await this.ensureConnected();
    const response = await this.getOk(lookupUrl(this.hosts().ipLocationHost, ['ip-location']));
    // The body is not read: the whole answer is in the headers, and fromHeaders throws the
    // ServerException when one is absent.
    return IpLocationResultModel.fromHeaders(response.headers);
  }

  async getGeocodeByAddress(address: string): Promise<GoogleGeocodeResultModel> {
    await this.ensureConnected();
    // Read after the connection check and on each call, so offline calls stop before touching the
    // configuration and a changed key needs no restart here.
    const key = await this.remoteConfig.getString(GOOGLE_API_KEY);
    const url = lookupUrl(
      this.hosts().geocodingHost,
      ['maps', 'api', 'geocode', 'json'],
      [
        ['address', address],
        ['key', key],
        ['language', 'pt-BR'],
      ],
    );
    const response = await this.getOk(url);
    // Parsed here rather than with decodeObject, because the two failures must stay distinct:
    // broken JSON is a ServerException, while JSON of the wrong shape is left to the model, which
    // reports a TypeConvertionException.
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch (error) {
      throw new ServerException({ cause: error });
    }
    // Stays outside the try block, otherwise the model's own exception would be wrapped as a
    // ServerException.
    return GoogleGeocodeResultModel.fromJson(json);
  }

  async getGooglePlacesResult(input: string, location: string): Promise<GooglePlacesResultModel> {
    await this.ensureConnected();
    const key = await this.remoteConfig.getString(GOOGLE_API_KEY);
    // The tests compare this query pair by pair, order included, so a moved or added entry needs a
    // matching change there.
    const url = lookupUrl(
      this.hosts().placesAutocompleteHost,
      ['maps', 'api', 'place', 'autocomplete', 'json'],
      [
        ['input', input],
        ['location', location],
        ['key', key],
        ['radius', '10000'],
        ['types', 'address'],
        ['country', 'br'],
        ['language', 'pt-BR'],
      ],
    );
    const body = decodeObject(await this.getOk(url));
    // The model's reading errors are wrapped here, unlike in geocoding, so an unreadable
    // suggestion list is a ServerException whichever step finds the problem. An empty list is a
    // valid answer.
    try {
      return GooglePlacesResultModel.fromJson(body);
    } catch (error) {
      throw new ServerException({ cause: error });
    }
  }

  async checkDorvoNeighborhood(lat: string, lng: string): Promise<string> {
    await this.ensureConnected();
    const url = lookupUrl(
      this.hosts().placesHost,
      ['neighborhoods'],
      [
        ['lat', lat],
        ['lng', lng],
      ],
    );
    const { name } = decodeObject(await this.getOk(url));
    // Checks the type and not the content, so an empty name is returned as it is.
    if (typeof name !== 'string') throw new ServerException();
    return name;
  }

  async checkOperatingArea(lat: string, lng: string): Promise<boolean> {
    await this.ensureConnected();
    // The host is resolved by the URL creator from its key, and the creator takes the path as
    // separate segments and the query as an object.
    const url = await this.urlCreator.create('', FORM_SERVICE_HOST_KEY, {
      pathSegments: ['operating-area', 'check'],
      queryParameters: { lat, lng },
    });
    const { inside } = decodeObject(await this.getOk(url));
    // A strict boolean check: a text such as "yes" is truthy and would otherwise pass for a point
    // inside the area.
    if (typeof inside !== 'boolean') throw new ServerException();
    return inside;
  }

  async createNewLead(
    templateName: string,
    body: Record<string, unknown>,
    headers: Readonly<Record<string, string>>,
  ): Promise<string> {
    await this.ensureConnected();
    // Covers address building, the request and the reading of the answer, so a failure in any of
    // these ends as a ServerException. That includes a refused connection, which patchFormInstance
    // lets through unchanged.
    try {
      const url = await this.urlCreator.create('', FORM_SERVICE_HOST_KEY, {
        pathSegments: ['pre-lead', 'start', 'form-template', templateName],
      });
      const response = await this.httpClient.post(url, JSON.stringify(body), { headers });
      // Success is 201 here, as the call creates something; a 200 is refused.
      if (response.statusCode !== 201) throw new ServerException();
      const { id } = decodeObject(response);
      if (typeof id !== 'string') throw new ServerException();
      return id;
    } catch (error) {
      // Passes on the exceptions thrown above as they are, instead of nesting one ServerException
      // inside another.
      if (error instanceof ServerException) throw error;
      throw new ServerException({ cause: error });
    }
  }

  async patchFormInstance(
    formId: string,
    part: FormInstancePart,
    body: Record<string, unknown>,
  ): Promise<void> {
    await this.ensureConnected();
    // Declared outside the try block so that the status is judged after it; a NotFoundException
    // thrown inside would be caught and turned into a ServerException.
    let statusCode: number;
    try {
      const url = await this.urlCreator.create('', FORM_SERVICE_HOST_KEY, {
        pathSegments: ['form-instance', formId, part],
      });
      statusCode = (await this.httpClient.patch(url, JSON.stringify(body))).statusCode;
    } catch (error) {
      // a refused connection stays what it is; anything else is an unexpected answer
      if (isSocketError(error)) throw error;
      throw new ServerException({ cause: error });
    }
    // Must come before the general check, which would also match 404 and hide the unknown form id
    // from the caller.
    if (statusCode === 404) throw new NotFoundException();
    // Success is 204, an answer without a body, so there is nothing to decode or return.
    if (statusCode !== 204) throw new ServerException();
  }
}
