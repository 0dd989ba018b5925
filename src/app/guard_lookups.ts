import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { AppRouterGuards } from '#common/navigation/app_router';
import { BrokerScheduleGuard } from '#common/navigation/guards/broker_schedule_guard';
import { LoggedUserGuard } from '#common/navigation/guards/logged_user_guard';
import { SharedRoutes } from '#common/navigation/shared_routes';
import { AuthBloc } from '#features/auth';
import type { ServiceLocator } from '#toolkit/service_locator';

/**
 * The route guards with what they read: the app-wide session holder and the remote configuration,
 * each looked up when a guarded navigation starts (not when the router is built).
 */
export function createRouteGuards(locator: ServiceLocator): AppRouterGuards {
  const authBloc = () => locator.get(AuthBloc);
  const remoteConfig = () => locator.get(IAppRemoteConfig);
  return {
    loggedUserGuard: new LoggedUserGuard({ authBloc, sharedRoutes: () => new SharedRoutes(remoteConfig()) }),
    brokerScheduleGuard: new BrokerScheduleGuard({ authBloc, remoteConfig }),
  };
}
