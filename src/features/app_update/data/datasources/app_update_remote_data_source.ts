/*
 * Fetches the remote configuration text "app_versions" and hands it to `AppUpdateModel` for
 * parsing. Failures leave as exceptions, which the repository turns into `Failure` values.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';
import { AppUpdateModel } from '../models/app_update_model';

export const APP_VERSIONS_KEY = 'app_versions';

export interface IAppUpdateRemoteDataSource {
  getAppVersions(): Promise<AppUpdateModel>;
}
/**
 * Shares its name with the interface, which does not exist at run time; this token is the value
 * the locator can look up.
 */
export const IAppUpdateRemoteDataSource = token<IAppUpdateRemoteDataSource>('IAppUpdateRemoteDataSource');

/** The allowed versions from the remote configuration; offline is a `NetworkException`. */
export class AppUpdateRemoteDataSource implements IAppUpdateRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly remoteConfig: IAppRemoteConfig,
  ) {}

  async getAppVersions(): Promise<AppUpdateModel> {
    // `isConnected` is a promise held in a property, so it is awaited without a call. Checking it
    // first reports an offline device as a network error, whatever the configuration holds.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const text = await this.remoteConfig.getString(APP_VERSIONS_KEY);
    if (text === '') throw new ServerException();
    return AppUpdateModel.fromJsonText(text);
  }
}
