/*
 * Shows the visits of a signed-in user in two tabs, or a sign-in invitation otherwise. Opening the
 * screen, signing in, choosing a tab, pulling to refresh and returning from another page all lead
 * to a fetch event, and the body is drawn from the bloc state that follows. The selected tab lives
 * in a ref that each of the screen's own fetches reads, so it must be set before fetching.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useRouteAnalytics } from '#common/analytics/route_analytics';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import { SharedRoutes } from '#common/navigation/shared_routes';
import { TabSelector } from '#common/widgets/tab_selector/tab_selector';
import { DorvoBottomNavigationBarItemType, HomeBottomNavigationBloc } from '#features/home';
import { PullToRefresh } from '#platform/pull_to_refresh';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { useRouteAware } from '#toolkit/router/hooks';
import { sl } from '#toolkit/service_locator';
import {
  DorvoAppBar,
  DorvoAppBarBackButton,
  DorvoColors,
  DorvoErrorBox,
  DorvoPlatformLoading,
} from '#torvia';
import { VisitsEvent } from '../bloc/visits_event';
import { VisitsState } from '../bloc/visits_state';
import styles from '../visits.module.css';
import { logVisitsEvent, useVisitsServices, type VisitsServices } from '../visits_services_context';
import {
  ScheduledVisits,
  VISIT_TABS,
  VisitNotFound,
  VisitUnauthenticated,
} from '../widgets/visit_list_views';
import { VisitsWiring } from './visits_wiring';

/** The fetch event of a tab, at the current time. */
function fetchOf(services: VisitsServices, tab: string): VisitsEvent {
  // Tabs are identified by their displayed text. Anything other than the scheduled label is
  // treated as history, and the time is read anew on each call.
  return tab === S.scheduled
    ? VisitsEvent.fetchScheduled(services.now())
    : VisitsEvent.fetchHistory(services.now());
}

/** "Minhas visitas": the signed-in buyer's visits in two tabs; signed out, an invitation to sign in. */
export function VisitScreen(): ReactElement {
  return (
    <VisitsWiring>
      <VisitScreenView
        onExplore={() => {
          sl.get(HomeBottomNavigationBloc).emit(DorvoBottomNavigationBarItemType.search);
        }}
      />
    </VisitsWiring>
  );
}

export function VisitScreenView({ onExplore }: { onExplore: () => void }): ReactElement {
  useRouteAnalytics('VisitScreen');
  const services = useVisitsServices();
  const { bloc, authBloc } = services;
  // Read once from the auth bloc for the first render; afterwards the listener below keeps it up
  // to date.
  const [isAuthenticated, setAuthenticated] = useState(() => authBloc.state.status === 'authenticated');
  // A ref, so callbacks read the latest tab whichever render created them. Writing to it does not
  // redraw; the new tab shows when the bloc's next state renders the screen.
  const selectedTab = useRef(S.scheduled);
  const state = useBlocState(bloc);

  // Logs the load as well as requesting it, so a sign-in or a return to this screen is recorded
  // under the same event names as a tab press.
  const fetchListings = () => {
    const tab = selectedTab.current;
    logVisitsEvent(
      services,
      tab === S.scheduled ? 'click_load_scheduled_visits' : 'click_load_history_visits',
    );
    bloc.add(fetchOf(services, tab));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    // The bloc answers this by loading scheduled visits, but only if the user is already
    // authenticated. Signed out, nothing is fetched until the auth listener sees a sign-in.
    bloc.add(VisitsEvent.started());
    logVisitsEvent(services, 'visits_page_viewed');
  }, []);

  useBlocListener(authBloc, (auth) => {
    const isSignedIn = auth.status === 'authenticated';
    setAuthenticated(isSignedIn);
    if (isSignedIn) fetchListings();
  });

  // back on top after the details or another screen: the selected tab again, once
  useRouteAware({ didPopNext: () => authBloc.state.status === 'authenticated' && fetchListings() });

  const signIn = async () => {
    // The login route is built asynchronously from remote config, hence the await; the result of
    // the push itself is not waited for, as the auth listener reacts to the sign-in.
    void services.router.push(await new SharedRoutes(services.remoteConfig).logInRoute());
  };
  const explore = () => {
    // Selects the search tab first, then closes the pages above home, so home is uncovered with
    // search already chosen.
    onExplore();
    services.router.popUntil('HomeRoute');
  };

  return (
    <div className={styles.screen} data-testid="visit-screen">
      <DorvoAppBar
        title={S.mySchedules}
        leading={<DorvoAppBarBackButton onBack={() => void services.router.maybePop()} />}
      />
      {isAuthenticated ? (
        <VisitsBody
          state={state}
          selectedTab={selectedTab.current}
          onSelectTab={(tab) => {
            // Must come before the fetch, which reads the ref; the other way round, the previous
            // tab would be loaded.
            selectedTab.current = tab;
            fetchListings();
          }}
          onRefresh={fetchListings}
          onRetry={() => bloc.add(fetchOf(services, selectedTab.current))}
          onExplore={explore}
        />
      ) : (
        <VisitUnauthenticated selectedTab={S.scheduled} onSignIn={() => void signIn()} />
      )}
    </div>
  );
}

interface VisitsBodyProps {
  state: VisitsState;
  selectedTab: string;
  onSelectTab: (tab: string) => void;
  onRefresh: () => void;
  /**
   * Sends the same fetch as a refresh, but without logging a load event.
   */
  onRetry: () => void;
  onExplore: () => void;
}

function VisitsBody({
  state,
  selectedTab,
  onSelectTab,
  onRefresh,
  onRetry,
  onExplore,
}: VisitsBodyProps): ReactElement | null {
  // Declared above the early returns because React needs the same hooks on every render. It is
  // attached only when the list is drawn.
  const scroller = useRef<HTMLDivElement>(null);
  // Replaces the whole body, tabs included, so another tab cannot be chosen here until the load
  // ends in a list.
  if (state.type === 'loading') {
    return (
      <div className={styles.centred} data-testid="visits-loading">
        <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
      </div>
    );
  }
  if (state.type === 'error') {
    return (
      <div className={styles.centred}>
        <DorvoErrorBox
          message={state.failureMessage}
          buttonText={CommonLocalizationStrings.tryAgain}
          onRetry={onRetry}
        />
      </div>
    );
  }
  const list = VisitsState.visitsOf(state);
  // Reached in `initial`, `visitCanceled` and `cancellationReasonsLoaded`, which hold no visits,
  // so the body stays blank. An empty list is not null and goes on to the not-found view beneath
  // the tabs.
  if (list === null) return null;
  return (
    <div className={styles.scroll} ref={scroller}>
      <PullToRefresh onRefresh={onRefresh} scroller={scroller} label={S.mySchedules}>
        <TabSelector tabs={VISIT_TABS()} selectedTab={selectedTab} onSelect={onSelectTab} />
        {list.length > 0 ? <ScheduledVisits visits={list} /> : <VisitNotFound onExplore={onExplore} />}
      </PullToRefresh>
    </div>
  );
}
