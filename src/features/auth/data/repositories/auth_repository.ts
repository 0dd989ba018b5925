import type { MutexInterface } from 'async-mutex';
import { InvalidTokenError } from 'jwt-decode';
import type { AuthInfo } from '#common/entities/auth_info';
import type { UserInfo } from '#common/entities/user_info';
import {
  BadRequestException,
  NetworkException,
  ServerException,
  StorageException,
  UnauthorizedException,
} from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import type { ITokenValidator } from '#common/http_client/token_validator';
import { type Either, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IAuthLocalDataSource } from '../datasources/auth_local_data_source';
import type { IAuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { AuthInfoModel } from '../models/auth_info_model';

export type AuthHeaders = Readonly<Record<string, string>>;

export interface IAuthRepository {
  getAuthInfo(): Promise<Either<Failure, AuthInfo | null>>;
  authenticateUser(
    sessionId: string,
    idToken: string,
    refreshToken: string,
  ): Promise<Either<Failure, AuthInfo>>;
  logout(): Promise<Either<Failure, null>>;
  /** Failures are thrown: the push link reports them as uncaught errors. */
  updateExternalId(playerId: string, deviceId: string): Promise<void>;
  /**
   * The "Authorization" header of the stored session, refreshed first when it has expired; null
   * without a session. A failing store forgets the session and answers `StorageFailure`; a failed
   * refresh (or a session id that is no token) is thrown, failing the request that asked.
   */
  getAndCheckAuthToken(): Promise<Either<Failure, AuthHeaders | null>>;
  getUserInfo(): Promise<Either<Failure, UserInfo>>;
}
export const IAuthRepository = token<IAuthRepository>('IAuthRepository');

/** A refresh the service refused, or a stored session id that is not a token with "exp" and "sub". */
function isRefusedSession(error: unknown): boolean {
  return (
    error instanceof BadRequestException || error instanceof InvalidTokenError || error instanceof SyntaxError
  );
}

function storageFailureOr<T>(error: unknown): Either<Failure, T> {
  if (error instanceof StorageException) return left(Failure.storageFailure());
  throw error;
}

export class AuthRepository implements IAuthRepository {
  constructor(
    /** Held around read, expiry test, refresh and store, so requests sent together refresh once. */
    private readonly lock: MutexInterface,
    private readonly localDataSource: IAuthLocalDataSource,
    private readonly remoteDataSource: IAuthRemoteDataSource,
    private readonly tokenValidator: ITokenValidator,
  ) {}

  async getAuthInfo(): Promise<Either<Failure, AuthInfo | null>> {
    try {
      const model = await this.localDataSource.getAuthInfo();
      return right(model ? model.toEntity() : null);
    } catch (error) {
      return storageFailureOr(error);
    }
  }

  async authenticateUser(
    sessionId: string,
    idToken: string,
    refreshToken: string,
  ): Promise<Either<Failure, AuthInfo>> {
    const model = new AuthInfoModel(sessionId, idToken, refreshToken);
    try {
      await this.localDataSource.setAuthInfo(model);
      return right(model.toEntity());
    } catch (error) {
      return storageFailureOr(error);
    }
  }

  async logout(): Promise<Either<Failure, null>> {
    try {
      await this.localDataSource.deleteAuthInfo();
      return right(null);
    } catch (error) {
      return storageFailureOr(error);
    }
  }

  updateExternalId(playerId: string, deviceId: string): Promise<void> {
    return this.remoteDataSource.updateExternalId(playerId, deviceId);
  }

  async getAndCheckAuthToken(): Promise<Either<Failure, AuthHeaders | null>> {
    const session = await this.currentSession();
    if (session.kind === 'left') return session;
    return right(session.value ? { Authorization: session.value.bearer } : null);
  }

  /**
   * The profile. An expired session is refreshed first, through the same lock as the header
   * provider, so a start with an expired session still loads the profile.
   */
  async getUserInfo(): Promise<Either<Failure, UserInfo>> {
    try {
      const session = await this.currentSession();
      if (session.kind === 'left') return session;
      const model = await this.remoteDataSource.getUserInfo();
      return right(model.toEntity());
    } catch (error) {
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (error instanceof UnauthorizedException) return left(Failure.unauthorizedFailure());
      // the refresh was refused, or the stored session id is no token: nobody is authorised
      if (isRefusedSession(error)) {
        return left(Failure.unauthorizedFailure());
      }
      if (isSocketError(error)) return left(Failure.socketFailure());
      throw error;
    }
  }

  /** The stored session, refreshed and stored again when it has expired; one caller at a time. */
  private currentSession(): Promise<Either<Failure, AuthInfoModel | null>> {
    return this.lock.runExclusive(async () => {
      try {
        const stored = await this.localDataSource.getAuthInfo();
        if (!stored) return right(null);
        if (!this.tokenValidator.isExpired(stored.sessionId)) return right(stored);
        const fresh = await this.remoteDataSource.updateToken();
        await this.localDataSource.setAuthInfo(fresh);
        return right(fresh);
      } catch (error) {
        if (!(error instanceof StorageException)) throw error;
        try {
          await this.localDataSource.deleteAuthInfo();
        } catch {
          // the store is failing already; the answer is the same
        }
        return left(Failure.storageFailure());
      }
    });
  }
}
