/*
 * Decides which booking view a listing opens and starts it. push reads the campaign and the user's
 * setup, logs the click with the web booking page's address, then takes one of three ways: the
 * classic route when the remote flag is off, a web view for brokers, or the contextual sheet. The
 * last two need a session, so a signed-out user goes through login first. The sheet's default
 * opener is a module variable, which setContextualPresenter must fill before the sheet is needed.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { Consts } from '#common/consts';
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { AppRouter, CustomWebViewRoute, UnitScheduleRoute } from '#common/navigation/app_router';
import { isBroker, isSignedIn } from '#common/navigation/guards/session_state';
import { SharedRoutes } from '#common/navigation/shared_routes';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { AuthBloc } from '#features/auth';
import { isLeft } from '#toolkit/either';
import { sl } from '#toolkit/service_locator';

/** Addresses of the booking pages on the makers' web site. */
export const SchedulingConsts = {
  /** The booking page; "%" is the listing id. */
  get scheduleUrl(): string {
    return `${Consts.dorvoPrefixUrl}/home/%/schedule`;
  },
  /** The brokers' booking page; "%" is the listing id. */
  get brokerScheduleUrl(): string {
    return `${Consts.dorvoPrefixUrl}/home/%/schedule-as-broker`;
  },
};

/** Opens the contextual sheet (loads the booking chunk first). */
export type PresentContextualSheet = (
  unitDetails: UnitDetails,
  isRescheduling: boolean,
  visitId: string | null,
  source: DetailsSource,
  userType: ProfileType,
) => Promise<unknown>;

export interface SchedulingRouteServices {
  readonly router: AppRouter;
  readonly analytics: IAnalytics;
  readonly getUserSetup: GetUserSetup;
  readonly getCampaignData: GetCampaignDataUsecase;
  readonly remoteConfig: IAppRemoteConfig;
  readonly authBloc: AuthBloc;
  readonly sharedRoutes: SharedRoutes;
  readonly presentContextual: PresentContextualSheet;
}

/**
 * Shared by the SchedulingRoute instances that aren't given their own opener. It is null until
 * registration, and again if the setter is handed null.
 */
let contextualPresenter: PresentContextualSheet | null = null;

/** The scheduling registration hands over how the contextual sheet is opened. */
export function setContextualPresenter(present: PresentContextualSheet | null): void {
  contextualPresenter = present;
}

/**
 * Starts the native booking of a listing: logs the click, then opens the contextual sheet or the
 * classic booking screen, as "use_contextualized_scheduling" says. A new one is made for each use.
 */
export class SchedulingRoute {
  private readonly services: SchedulingRouteServices;

  constructor(services?: Partial<SchedulingRouteServices>) {
    // Resolved ahead of the object because the remoteConfig field and the default SharedRoutes
    // must use the same instance. A service that is passed in replaces its locator lookup, which
    // then isn't made.
    const remoteConfig = services?.remoteConfig ?? sl.get(IAppRemoteConfig);
    this.services = {
      router: services?.router ?? sl.get(AppRouter),
      analytics: services?.analytics ?? sl.get(IAnalytics),
      getUserSetup: services?.getUserSetup ?? sl.get(GetUserSetup),
      getCampaignData: services?.getCampaignData ?? sl.get(GetCampaignDataUsecase),
      remoteConfig,
      authBloc: services?.authBloc ?? sl.get(AuthBloc),
      sharedRoutes: services?.sharedRoutes ?? new SharedRoutes(remoteConfig),
      presentContextual:
        services?.presentContextual ??
        ((...args) => {
          // The variable is read when the sheet is opened, not in the constructor, so a route may
          // be built before registration. With no presenter this throws inside push, whose promise
          // then rejects.
          if (contextualPresenter === null) throw new Error('The booking views are not registered');
          return contextualPresenter(...args);
        }),
    };
  }

  /** Returns once the chosen booking view has been started, not when the booking ends. */
  async push(
    _context: unknown,
    source: DetailsSource,
    unitDetails: UnitDetails,
    { isRescheduling = false, visitId = null }: { isRescheduling?: boolean; visitId?: string | null } = {},
  ): Promise<void> {
    const { router, analytics, remoteConfig, authBloc } = this.services;
    const campaign = await this.services.getCampaignData.call();
    const setup = await this.services.getUserSetup.call();
    // A failed or null campaign must not stop a booking, so it counts as one without parameters.
    const campaignParameters = isLeft(campaign) || campaign.value === null ? {} : campaign.value.asMap;
    // A setup that failed to load or is null counts as a seller's.
    const userType: ProfileType = isLeft(setup) || setup.value === null ? 'seller' : setup.value.profileType;

    // The address is only logged here, not opened. Id "892100037" gives the path
    // /home/892100037/schedule.
    const page = new URL(SchedulingConsts.scheduleUrl.replaceAll('%', encodeURIComponent(unitDetails.id)));
    page.search = new URLSearchParams(campaignParameters).toString();
    const { source: type, title, count, current, listId } = source.toAnalyticsProperties();
    // Campaign parameters are spread last, so one with the same key as an earlier entry, such as
    // title, replaces it. The logging isn't awaited and doesn't delay the booking.
    void analytics.logEvent('schedule_visit_click', {
      vantorCustom: { hydration_listing_id: unitDetails.id, source: type, title, count, current, listId },
      eventParameters: { source: type, title, count, current, url: page.toString(), ...campaignParameters },
    });

    // With the flag off the classic route is pushed without any session check here.
    if (!(await remoteConfig.getBool('use_contextualized_scheduling'))) {
      void router.push(new UnitScheduleRoute({ source, unitDetails, userType, isRescheduling, visitId }));
      return;
    }
    if (!isSignedIn(authBloc.state)) {
      await router.push(await this.services.sharedRoutes.logInRoute());
      // as the booking route's guard does: no booking without a session
      if (!isSignedIn(authBloc.state)) return;
    }
    const userInfo = await this.signedInProfile();
    // A profile that is still null after the wait skips the broker check and ends in the
    // contextual sheet.
    if (userInfo !== null && isBroker({ userInfo })) {
      const template = await remoteConfig.getString('broker_scheduling_url');
      // Only the first "%" is replaced. The function form inserts the id literally, without
      // reading "$" as a replacement pattern.
      const initialUrl = template.replace('%', () => encodeURIComponent(unitDetails.id));
      void router.push(
        new CustomWebViewRoute({ initialUrl, navBarTitle: CommonLocalizationStrings.brokerScheduling }),
      );
      return;
    }
    void this.services.presentContextual(unitDetails, isRescheduling, visitId, source, userType);
  }

  /** The signed-in profile: the session holder's, or the one it is still loading. */
  private async signedInProfile(): Promise<AuthBloc['state']['userInfo']> {
    const { authBloc } = this.services;
    if (authBloc.state.userInfo !== null) return authBloc.state.userInfo;
    return new Promise((resolve) => {
      let done = false;
      let stop: () => void = () => {};
      // Limits the wait to five seconds, so a profile that never arrives gives null instead of
      // leaving push hanging.
      const timer = setTimeout(() => finish(null), 5_000);
      const finish = (value: AuthBloc['state']['userInfo']) => {
        // The timer and several state changes can all end up here; only the first one counts.
        if (done) return;
        done = true;
        clearTimeout(timer);
        // A subscription may call its listener before subscribe has returned, while stop is still
        // the empty function. Waiting one microtask lets the real unsubscribe be assigned first.
        queueMicrotask(() => stop());
        resolve(value);
      };
      stop = authBloc.subscribe((state) => {
        // An error or a lost session also ends the wait, since no profile can be expected then.
        if (state.userInfo !== null || state.status === 'error' || state.status === 'unauthenticated') {
          finish(state.userInfo);
        }
      });
    });
  }
}
