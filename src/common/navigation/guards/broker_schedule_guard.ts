import type { NavigationResolver, RouteGuard } from '#toolkit/router/guard';
import type { Router } from '#toolkit/router/router';
import type { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import { CommonLocalizationStrings } from '../../intl/common_localization_strings';
import { CustomWebViewRoute } from '../routes/core_routes';
import { UnitScheduleRouteArgs } from '../routes/visit_routes';
import { isBroker, type SessionStateSource } from './session_state';

export interface BrokerScheduleGuardOptions {
  /** Where the session holder is found at each navigation (the app's `AuthBloc`). */
  readonly authBloc: () => SessionStateSource;
  readonly remoteConfig: () => IAppRemoteConfig;
}

/**
 * Sends a broker to the broker scheduling web page instead of the native booking screen; that
 * ends the booking navigation (it resolves as stopped). Anybody else goes on.
 */
export class BrokerScheduleGuard implements RouteGuard {
  private readonly authBloc: () => SessionStateSource;
  private readonly remoteConfig: () => IAppRemoteConfig;

  constructor(options: BrokerScheduleGuardOptions) {
    this.authBloc = options.authBloc;
    this.remoteConfig = options.remoteConfig;
  }

  onNavigation(resolver: NavigationResolver, router: Router): void {
    const state = this.authBloc().state;
    const remoteConfig = this.remoteConfig();
    if (!isBroker(state)) {
      resolver.next(true);
      return;
    }
    const args = resolver.route.args;
    const listingId = args instanceof UnitScheduleRouteArgs ? args.unitDetails.id : '';
    void remoteConfig
      .getString('broker_scheduling_url')
      .then((template) => {
        // Only the first "%" is the listing id's place; the id is encoded so it stays one path part.
        const initialUrl = template.replace('%', () => encodeURIComponent(listingId));
        void router.push(
          new CustomWebViewRoute({ initialUrl, navBarTitle: CommonLocalizationStrings.brokerScheduling }),
        );
      })
      .finally(() => resolver.next(false));
  }
}
