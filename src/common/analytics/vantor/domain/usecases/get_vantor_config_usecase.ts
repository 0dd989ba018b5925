import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { IAppErrorHandler } from '#common/errors/app_error_handler';
import { VantorConfigModel } from '../../data/models/vantor_config_model';

export const VANTOR_REMOTE_CONFIG_KEY = 'vantor';

/**
 * The routing entry of one event name, read from remote configuration on every call (decoded once
 * per text of the configuration: every event asks). Never throws: a missing, empty or malformed
 * configuration is reported (at each call) and gives none.
 */
export class GetVantorConfigUsecase {
  declare static readonly __type?: GetVantorConfigUsecase;

  constructor(
    private readonly errorHandler: IAppErrorHandler,
    private readonly remoteConfig: IAppRemoteConfig,
  ) {}

  private decoded: { text: string; entries: readonly VantorConfigModel[] } | null = null;

  async call(eventName: string): Promise<VantorConfigModel | null> {
    try {
      const entries = this.entriesOf(await this.remoteConfig.getString(VANTOR_REMOTE_CONFIG_KEY));
      return entries.find((entry) => entry.name === eventName) ?? null;
    } catch (error) {
      this.errorHandler.report(error, error instanceof Error ? error.stack : null);
      return null;
    }
  }

  private entriesOf(text: string): readonly VantorConfigModel[] {
    if (this.decoded?.text === text) return this.decoded.entries;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('The "vantor" configuration must be a JSON array');
    const entries = decoded.map((item) => VantorConfigModel.fromJson(item));
    this.decoded = { text, entries };
    return entries;
  }
}
