import type { IAppRemoteConfig } from '../app_configuration/app_remote_config';
import { CommonLocalizationStrings } from '../intl/common_localization_strings';
import { CustomWebViewRoute } from './routes/core_routes';

/** Routes that several features open. */
export class SharedRoutes {
  constructor(private readonly remoteConfig: IAppRemoteConfig) {}

  /**
   * The web login in the in-app web view, on the configured "login_url" (read each time), with the
   * login cookies watched.
   */
  async logInRoute(): Promise<CustomWebViewRoute> {
    const loginUrl = await this.remoteConfig.getString('login_url');
    return new CustomWebViewRoute({
      initialUrl: loginUrl,
      shouldCheckToken: true,
      navBarTitle: CommonLocalizationStrings.loginWebViewTitle,
      navBarOverrideStrategy: 'by_id',
      zoomEnabled: false,
    });
  }
}
