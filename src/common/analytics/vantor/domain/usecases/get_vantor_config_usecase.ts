import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { IAppErrorHandler } from '#common/errors/app_error_handler';
import { VantorConfigModel } from '../../data/models/vantor_config_model';

export const VANTOR_REMOTE_CONFIG_KEY = 'vantor';

/**
 * The routing entry of one event name, read and decoded anew from remote configuration on every
 * call. Never throws: a missing, empty or malformed configuration is reported and gives none.
 */
export class GetVantorConfigUsecase {
  declare static readonly __type?: GetVantorConfigUsecase;

  constructor(
    private readonly errorHandler: IAppErrorHandler,
    private readonly remoteConfig: IAppRemoteConfig,
  ) {}

  async call(eventName: string): Promise<VantorConfigModel | null> {
    try {
      const decoded: unknown = JSON.parse(await this.remoteConfig.getString(VANTOR_REMOTE_CONFIG_KEY));
      if (!Array.isArray(decoded)) throw new TypeError('The "vantor" configuration must be a JSON array');
      const entries = decoded.map((item) => VantorConfigModel.fromJson(item));
      return entries.find((entry) => entry.name === eventName) ?? null;
    } catch (error) {
      this.errorHandler.report(error, error instanceof Error ? error.stack : null);
      return null;
    }
  }
}
