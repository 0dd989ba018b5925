import { createContext, useContext } from 'react';
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { AuthBloc } from '#features/auth';
import type { IUrlLauncher } from '#platform/url_launcher';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import type { Router } from '#toolkit/router/router';
import type { VisitsBloc } from './bloc/visits_bloc';

/** What the visits screens, cards and sheets work with; their wiring reads it from the locator. */
export interface VisitsServices {
  readonly bloc: VisitsBloc;
  readonly analytics: IAnalytics;
  readonly authBloc: AuthBloc;
  readonly router: Router;
  readonly remoteConfig: IAppRemoteConfig;
  readonly urlLauncher: IUrlLauncher;
  readonly platform: Pick<IUserAgentPlatform, 'isIOS'>;
  /** The current time (the device's clock). */
  readonly now: () => Date;
}

export const VisitsServicesContext = createContext<VisitsServices | null>(null);

export function useVisitsServices(): VisitsServices {
  const services = useContext(VisitsServicesContext);
  if (!services) throw new Error('The visits views need their services (VisitsServicesContext)');
  return services;
}

/** Logs an analytics event by its name alone. */
export function logVisitsEvent(services: VisitsServices, name: string): void {
  void services.analytics.logEvent(name);
}
