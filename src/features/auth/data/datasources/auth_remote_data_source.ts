/*
 * Talks to the account service and the push-link service on behalf of the stored session. Each
 * call first requires a connection, reads the session from the local data source, and turns any
 * status other than 200 into a typed exception. A refreshed session is only returned; the
 * repository stores it while holding its lock. The profile alone is cached here, and deleting the
 * session in the local data source drops that entry too.
 */
import { jwtDecode } from 'jwt-decode';
import {
  BadRequestException,
  NetworkException,
  ServerException,
  UnauthorizedException,
} from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { DEFAULT_CONTENT_TYPE } from '#common/http_client/http_client';
import type { HttpTransport } from '#common/http_client/http_transport';
import type { INetworkInfo } from '#common/http_client/network_info';
import type { ITokenValidator } from '#common/http_client/token_validator';
import { UserInfoModel } from '#common/models/user_info_model';
import type { ICachedStorage } from '#common/storage/cached_storage';
import { token } from '#toolkit/service_locator';
import { AuthInfoModel } from '../models/auth_info_model';
import { type IAuthLocalDataSource, USER_INFO_CACHE_KEY } from './auth_local_data_source';

export interface IAuthRemoteDataSource {
  /** A new session for the stored one. */
  updateToken(): Promise<AuthInfoModel>;
  /** Ties the push subscription to the device and, signed in, to the account. */
  updateExternalId(playerId: string, deviceId: string): Promise<void>;
  /** The profile of the stored session, from the cache while it is fresh. */
  getUserInfo(): Promise<UserInfoModel>;
}
export const IAuthRemoteDataSource = token<IAuthRemoteDataSource>('IAuthRemoteDataSource');

export const ACCOUNT_HOST_KEY = 'account_bff_host';
export const PUSH_LINK_HOST_KEY = 'corvane_host';
/**
 * Lifetime handed to the cache with each saved profile: 360 seconds is six minutes, during which a
 * change made on the server can go unseen.
 */
export const USER_INFO_CACHE_SECONDS = 360;

type Json = Record<string, unknown>;

/**
 * Null and arrays are excluded explicitly because `typeof` reports 'object' for both.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for malformed text, a value JSON itself cannot produce. In `updateToken` that
 * leads to `ServerException`; a raw `SyntaxError` would make the repository treat the session as
 * refused.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The account service and the push-link service. Both are called on the plain transport, never
 * through the shared client's header providers: the session header is set here where needed.
 */
export class AuthRemoteDataSource implements IAuthRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly localDataSource: IAuthLocalDataSource,
    // kept for the registration's argument list; the refresh reads the claims itself
    readonly tokenValidator: ITokenValidator,
    private readonly transport: HttpTransport,
    private readonly cachedStorage: ICachedStorage,
  ) {}

  async updateToken(): Promise<AuthInfoModel> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('accounts/refresh', ACCOUNT_HOST_KEY);
    const stored = await this.localDataSource.getAuthInfo();
    if (!stored) throw new UnauthorizedException();
    // Decoding reads the claims without verifying the signature. A session id that is no token
    // throws `InvalidTokenError`, which the repository's `getUserInfo` answers as unauthorized.
    const { sub } = jwtDecode<{ sub?: unknown }>(stored.sessionId);
    // The error type matters: the repository counts `SyntaxError` as a refused session.
    if (typeof sub !== 'string') throw new SyntaxError('The session token has no "sub" claim');

    const response = await this.transport({
      method: 'POST',
      url: url.toString(),
      headers: { 'Content-type': DEFAULT_CONTENT_TYPE },
      body: JSON.stringify({ refreshToken: stored.refreshToken, authId: sub }),
    });
    // Kept apart from other statuses because the repository reads 400 as a refused refresh, giving
    // an unauthorized failure for the profile, while `ServerException` gives a server failure.
    if (response.statusCode === 400) throw new BadRequestException();
    if (response.statusCode !== 200) throw new ServerException();

    const answer = parseJson(response.body);
    // The three texts are read from a nested object, as in {"legacy": {"sessionId": "a",
    // "idToken": "b", "refreshToken": "c"}}; the same fields at the top level are not found.
    const legacy = isObject(answer) ? answer.legacy : undefined;
    if (!isObject(legacy)) throw new ServerException();
    const { sessionId, idToken, refreshToken } = legacy;
    // A session missing any of its parts could not authorise anything: nothing is stored.
    if (!isFilledText(sessionId) || !isFilledText(idToken) || !isFilledText(refreshToken)) {
      throw new ServerException();
    }
    return new AuthInfoModel(sessionId, idToken, refreshToken);
  }

  async updateExternalId(playerId: string, deviceId: string): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const stored = await this.localDataSource.getAuthInfo();
    // A missing session is no error here: the device is then linked through the anonymous path,
    // without an "Authorization" header.
    const path = stored ? '/external/v1/auth/user' : '/external/v1/user';
    const url = await this.urlCreator.create(path, PUSH_LINK_HOST_KEY, { pathSegments: [playerId] });
    const headers: Record<string, string> = { 'Content-type': DEFAULT_CONTENT_TYPE };
    // This service gets the session id and id token joined by a colon, whereas the profile request
    // below sends the session id alone.
    if (stored) headers.Authorization = stored.bearer;

    const response = await this.transport({
      method: 'POST',
      url: url.toString(),
      headers,
      body: JSON.stringify({ deviceId }),
    });
    switch (response.statusCode) {
      case 200:
        return;
      case 400:
        throw new BadRequestException();
      case 401:
        throw new UnauthorizedException();
      default:
        throw new ServerException();
    }
  }

  async getUserInfo(): Promise<UserInfoModel> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create('accounts/me', ACCOUNT_HOST_KEY);
    const stored = await this.localDataSource.getAuthInfo();
    // Tested before the cache is read, so a profile left in the cache is not returned once the
    // session is gone.
    if (!stored) throw new UnauthorizedException();

    const cached = await this.cachedStorage.get(USER_INFO_CACHE_KEY);
    // The cache holds the raw response text, so cached and fresh profiles go through the same
    // parser.
    if (cached !== null) return UserInfoModel.fromAccountJson(cached);

    const response = await this.transport({
      method: 'GET',
      url: url.toString(),
      headers: { 'Content-type': DEFAULT_CONTENT_TYPE, Authorization: `Bearer ${stored.sessionId}` },
    });
    if (response.statusCode === 401) throw new UnauthorizedException();
    if (response.statusCode !== 200) throw new ServerException();
    // read first, so an answer that is no profile is not kept for the next calls
    const model = UserInfoModel.fromAccountJson(response.body);
    await this.cachedStorage.save(USER_INFO_CACHE_KEY, response.body, USER_INFO_CACHE_SECONDS);
    return model;
  }
}

/**
 * Rejects empty text as well as other types: an answer with idToken "" fails the refresh, and the
 * stored session stays as it was.
 */
function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
