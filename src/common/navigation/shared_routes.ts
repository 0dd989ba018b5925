import { sl } from '#toolkit/service_locator';
import { IAppRemoteConfig } from '../app_configuration/app_remote_config';
import { CommonLocalizationStrings } from '../intl/common_localization_strings';
import { CustomWebViewRoute } from './routes/core_routes';

/** Routes that several features open. */
export class SharedRoutes {
  /** Without a remote configuration it uses the one in the service locator. */
  constructor(private readonly remoteConfig?: IAppRemoteConfig) {}

  /**
   * The web login in the in-app web view, on the configured "login_url" (read each time), with the
   * login cookies watched.
   */
  async logInRoute(): Promise<CustomWebViewRoute> {
    const remoteConfig = this.remoteConfig ?? sl.get(IAppRemoteConfig);
    const loginUrl = await remoteConfig.getString('login_url');
    return new CustomWebViewRoute({
      initialUrl: loginUrl,
      shouldCheckToken: true,
      navBarTitle: CommonLocalizationStrings.loginWebViewTitle,
      navBarOverrideStrategy: 'by_id',
      zoomEnabled: false,
    });
  }
}
