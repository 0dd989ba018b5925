/*
 * Renders the favourites from a bloc's state and turns user actions into bloc events or calls on
 * the injected dependencies. favoritesBodyOf reduces the state to empty, error, loading or cards,
 * and that one value picks both the markup and the analytics event. Mounting, scrolling, retrying
 * and session changes add events; the bloc answers with a new state, which renders the screen
 * again. The session state also decides whether the banner shows.
 */
import { type ReactElement, type UIEvent, useEffect, useState } from 'react';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { DetailsSource } from '#common/entities/details_source';
import { ScrollNotificationX, scrollMetricsOf } from '#common/utils/scroll_helpers';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import type { AuthState } from '#features/auth';
import { type StateSource, useBlocListener, useBlocState } from '#toolkit/bloc';
import type { PageRouteInfo } from '#toolkit/router/route';
import {
  ButtonSize,
  ButtonType,
  DorvoAppBar,
  DorvoFeedbackBox,
  SvgGenImageX,
  TorviaIcons,
} from '#torvia/index';
import type { FavoritesBloc } from '../bloc/favorites_bloc';
import { FavoritesEvent } from '../bloc/favorites_event';
import { FavoritesLocalizationStrings as T } from '../intl/favorites_localization_strings';
import { FavoriteBanner } from '../widgets/favorite_banner';
import { CenteredSpinner } from './centered_spinner';
import { favoritesBodyOf } from './favorites_body';
import styles from './favorites_screen.module.css';

/**
 * Navigation comes in as plain functions, so the screen needs neither the router nor the service
 * locator and can be rendered with fakes.
 */
export interface FavoritesScreenDependencies {
  readonly analytics: IAnalytics;
  /**
   * Needed both as a value, for the banner, and as a stream of changes, for the reload.
   */
  readonly session: StateSource<AuthState>;
  readonly favoritesBloc: FavoritesBloc;
  readonly showSearchTab: () => void;
  readonly logInRoute: () => Promise<PageRouteInfo>;
  readonly push: (route: PageRouteInfo) => unknown;
}

/**
 * One instance for the module, so every card gets the same object on every render.
 */
const SOURCE = new DetailsSource({ type: 'favorites' });

export interface FavoritesScreenProps {
  /** The app's services; the registration wires them (and makes this a tab screen). */
  readonly dependencies: FavoritesScreenDependencies;
}

/**
 * The favourites tab: the favourite listings as cards, page by page, with the sign-in banner above
 * the first card while signed out, and its own empty and error boxes. Its first showing loads the
 * favourites; every new session state reloads the ids and the cards from the right place.
 */
export function FavoritesScreen({ dependencies }: FavoritesScreenProps): ReactElement {
  // Keeps the object of the first render: a later prop with other services is ignored, and the
  // effects that depend on it do not run again.
  const [deps] = useState(() => dependencies);
  const bloc = deps.favoritesBloc;
  const state = useBlocState(bloc);
  const sessionState = useBlocState(deps.session);
  const body = favoritesBodyOf(state);

  useEffect(() => {
    // The second argument is false for a first load or a retry and true when scrolling asks for
    // the next page.
    bloc.add(FavoritesEvent.loadFavorites(false, false));
  }, [bloc]);

  // Reacts to changes of the session, not to the state it has at mount; the effect above covers
  // that first load.
  useBlocListener(deps.session, () => bloc.add(FavoritesEvent.loadFavoritesIds(true)));

  // logged once per entry into the state, not per render
  useEffect(() => {
    // The effect depends on the body, not on the whole state. A retry that fails again passes
    // through loading and is logged again, while a failed next page leaves the body at 'cards' and
    // logs nothing.
    if (body === 'empty') void deps.analytics.logEvent('empty_favorites');
    if (body === 'error') void deps.analytics.logEvent('error_loading_favorites');
  }, [body, deps]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Read from the bloc rather than from the rendered state, because several scroll events can
    // arrive before the next render and would all see the old status.
    const current = bloc.state;
    if (!current.hasMore || current.status === 'loading') return;
    // Measured last, so the sizes are not read while a page is loading or none is left.
    // currentTarget is the scrolling div itself, whichever child the event came from.
    if (!ScrollNotificationX.hasReachedBottomThreshold(scrollMetricsOf(event.currentTarget))) return;
    bloc.add(FavoritesEvent.loadFavorites(false, true));
  };

  // The tap is logged before the route is awaited, so it counts even if the route takes long or
  // fails; the push needs the resolved route.
  const logIn = async () => {
    void deps.analytics.logEvent('favorites.login_click');
    deps.push(await deps.logInRoute());
  };

  return (
    <div className={styles.page} onScroll={onScroll} data-testid="favorites-screen">
      <div className={styles.appBar}>
        <DorvoAppBar title={T.favoritesTitle} />
      </div>
      <main className={styles.body}>
        {body === 'empty' && (
          <div className={styles.feedback}>
            <DorvoFeedbackBox
              iconPath={SvgGenImageX.torviaPath(TorviaIcons.heart)}
              iconSize={64}
              title={T.favoritesEmptyTitle}
              text={T.favoritesEmptyMessage}
              buttonText={T.favoritesEmptyCta}
              buttonType={ButtonType.SECONDARY}
              buttonSize={ButtonSize.SMALL}
              onPressed={deps.showSearchTab}
            />
          </div>
        )}
        {body === 'error' && (
          <div className={styles.feedback}>
            <DorvoFeedbackBox
              iconPath={SvgGenImageX.torviaPath(TorviaIcons.wifi)}
              iconSize={64}
              title={T.favoritesErrorTitle}
              text={T.favoritesErrorMessage}
              buttonText={T.favoritesErrorCta}
              buttonType={ButtonType.SECONDARY}
              buttonSize={ButtonSize.SMALL}
              onPressed={() => bloc.add(FavoritesEvent.loadFavorites(false, false))}
            />
          </div>
        )}
        {body === 'loading' && <CenteredSpinner />}
        {body === 'cards' && (
          <ul className={styles.cards}>
            {state.favorites?.listings.map((listing, index) => (
              <li key={listing.id}>
                {index === 0 && sessionState.status === 'unauthenticated' && (
                  <FavoriteBanner onLogIn={() => void logIn()} />
                )}
                <UnitCard listing={listing} source={SOURCE} type="list" navigationStrategy="push" />
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
