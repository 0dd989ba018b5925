import { StorageException } from '#common/errors/custom_exception';
import type { ICachedStorage } from '#common/storage/cached_storage';
import type { ISecureStorage } from '#common/storage/secure_storage';
import { token } from '#toolkit/service_locator';
import { AuthInfoModel } from '../models/auth_info_model';

export interface IAuthLocalDataSource {
  /** The stored session, or null. */
  getAuthInfo(): Promise<AuthInfoModel | null>;
  setAuthInfo(model: AuthInfoModel): Promise<void>;
  /** Forgets the session and the cached profile. */
  deleteAuthInfo(): Promise<void>;
}
export const IAuthLocalDataSource = token<IAuthLocalDataSource>('IAuthLocalDataSource');

export const AUTH_INFO_KEY = 'NEW_TOKEN_KEY';
export const USER_INFO_CACHE_KEY = 'UserInfoCache';

/** The session as JSON in the secure key store; every failure of the store is a `StorageException`. */
export class AuthLocalDataSource implements IAuthLocalDataSource {
  constructor(
    private readonly secureStorage: ISecureStorage,
    private readonly cachedStorage: ICachedStorage,
  ) {}

  async getAuthInfo(): Promise<AuthInfoModel | null> {
    const text = await this.guard(() => this.secureStorage.get(AUTH_INFO_KEY));
    if (text === null) return null;
    try {
      return AuthInfoModel.fromJson(JSON.parse(text));
    } catch {
      // An entry that no longer reads as a session is as lost as one the store cannot give back;
      // treating it so lets the header provider forget it instead of failing every request. The
      // parse error is left out on purpose: its message may quote the stored tokens.
      throw new StorageException();
    }
  }

  async setAuthInfo(model: AuthInfoModel): Promise<void> {
    await this.guard(() => this.secureStorage.set(AUTH_INFO_KEY, JSON.stringify(model.toJson())));
  }

  async deleteAuthInfo(): Promise<void> {
    await this.guard(() => this.secureStorage.delete(AUTH_INFO_KEY));
    await this.guard(() => this.cachedStorage.remove(USER_INFO_CACHE_KEY));
  }

  private async guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw new StorageException({ cause: error });
    }
  }
}
