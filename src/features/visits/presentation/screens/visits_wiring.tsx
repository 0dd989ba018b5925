/*
 * Collects seven services from the locator, plus a clock, into one object and publishes it through
 * VisitsServicesContext. The views below read that context instead of the locator, so any other
 * provider of the same shape can stand in for this one.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { AppRouter } from '#common/navigation/app_router';
import { useService } from '#common/widgets/use_service';
import { AuthBloc } from '#features/auth';
import { IUrlLauncher } from '#platform/url_launcher';
import { IUserAgentPlatform } from '#platform/user_agent_platform';
import { VisitsBloc } from '../bloc/visits_bloc';
import { type VisitsServices, VisitsServicesContext } from '../visits_services_context';

/** Reads the visits views' services from the locator once and hands them down. */
export function VisitsWiring({ children }: { children: ReactNode }): ReactElement {
  const bloc = useService(VisitsBloc);
  const analytics = useService(IAnalytics);
  const authBloc = useService(AuthBloc);
  const router = useService(AppRouter);
  const remoteConfig = useService(IAppRemoteConfig);
  const urlLauncher = useService(IUrlLauncher);
  const platform = useService(IUserAgentPlatform);
  // The initializer runs on the first render only, so the context value keeps its identity and a
  // re-render here does not by itself re-render the consumers.
  const [services] = useState<VisitsServices>(() => ({
    bloc,
    analytics,
    authBloc,
    router,
    remoteConfig,
    urlLauncher,
    platform,
    // A function, so each call reads the current time.
    now: () => new Date(),
  }));
  return <VisitsServicesContext.Provider value={services}>{children}</VisitsServicesContext.Provider>;
}
