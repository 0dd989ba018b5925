/*
 * Renders the top of the home feed: the city bar, the greeting and the card that resumes the last
 * search. All three work on one filter store: the bar writes the chosen city to it, the greeting
 * asks it to load the user's latest filters when the session changes, and the card is built from
 * those filters. Tapping the card sends them back to the same store, then switches the bottom
 * navigation to the search tab. The user info is requested from the feed bloc and read from the
 * `state` prop.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import type { UserInfo } from '#common/entities/user_info';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { ExtractCityName } from '#common/utils/city_description';
import { useService } from '#common/widgets/use_service';
import { AuthBloc } from '#features/auth';
import { FiltersBloc, type FiltersState, GetLatestUserFilters, SetFilters } from '#features/filters';
import { DorvoBottomNavigationBarItemType, HomeBottomNavigationBloc } from '#features/home';
import { ListingCitySelectionDialog } from '#features/listing';
import { useBlocState } from '#toolkit/bloc';
import {
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  SvgGenImageX,
  TorviaIcons,
  TorviaImages,
} from '#torvia/index';
import { HomeFeedBloc } from '../bloc/home_feed_bloc';
import { GetUserInfoEvent, type HomeFeedState } from '../bloc/home_feed_state';
import { HomeFeedLocalizationStrings as T } from '../intl/home_feed_localization_strings';
import styles from './home_feed_sections.module.css';
import { keepSearchingDescription } from './keep_searching_description';

/** The greeting by the local hour: 5-11 morning, 12-17 afternoon, else night. */
export function greetingOf(hour: number): string {
  // Both bounds are inclusive whole hours, so 11:59 is still morning; 18 to 23 and 0 to 4 fall
  // through to the night text.
  if (hour >= 5 && hour <= 11) return T.home_feed_header_morning;
  if (hour >= 12 && hour <= 17) return T.home_feed_header_afternoon;
  return T.home_feed_header_night;
}

/** The header's two lines for a session status, the user info and the hour. */
export function headerLines(
  signedOut: boolean,
  userInfo: UserInfo | null,
  hour: number,
): { first: string; second: string } {
  // A session that is not signed out can still lack user info; it gets the anonymous texts too,
  // and `userInfo.name` below is not read on null.
  if (signedOut || !userInfo) return { first: T.home_feed_header_message, second: T.home_feed_header_title };
  // The first name is what precedes the first space: "Ana Beatriz Souza" at hour 14 gives the
  // afternoon greeting and "Ana". A name without a space is shown whole.
  return { first: greetingOf(hour), second: userInfo.name.split(' ')[0] };
}

/** The city picker: opens with the current city and reports only a newly chosen one. */
export interface CityPicker {
  show(currentCity: string | null, onCitySelected: (description: string) => void): Promise<void>;
}

export interface HomeFeedAppBarProps {
  readonly onCityChanged: () => void;
  /** The search tab's city dialog unless another is given. */
  readonly picker?: CityPicker;
}

/**
 * The pinned bar: the logo and the selected city, which opens the city picker. A newly chosen city
 * goes to the filter store (the feed reloads for it), then to `onCityChanged`.
 */
export function HomeFeedAppBar({
  onCityChanged,
  picker = ListingCitySelectionDialog,
}: HomeFeedAppBarProps): ReactElement {
  const filtersBloc = useService(FiltersBloc);
  const city = filtersBloc.state.selectedCity;
  const open = () =>
    picker.show(city, (description) => {
      filtersBloc.updateCity(description);
      onCityChanged();
    });
  return (
    <header className={styles.appBar} data-testid="home-feed-app-bar">
      {SvgGenImageX.torviaSvg(TorviaImages.dorvoLogo, { height: 24, width: 80, label: 'Dorvo' })}
      <button
        type="button"
        className={styles.cityButton}
        onClick={() => void open()}
        aria-label={`Cidade: ${city}`}
      >
        <DorvoText text={ExtractCityName.extractCityName(city)} style={DorvoTextStyle.LABEL_MEDIUM} />
        <span className={styles.chevron}>
          {SvgGenImageX.torviaSvg(TorviaIcons.angleRight, { width: 16, height: 16 })}
        </span>
      </button>
    </header>
  );
}

/** The greeting: anonymous texts signed out, else the time of day and the first name. */
export function HomeFeedHeader({ state }: { readonly state: HomeFeedState }): ReactElement {
  const authBloc = useService(AuthBloc);
  const feedBloc = useService(HomeFeedBloc);
  const filtersBloc = useService(FiltersBloc);
  const status = useBlocState(authBloc, (s) => s.status);
  // The texts need just the status, but the effect depends on the whole auth state, so a new state
  // with an unchanged status still runs it again.
  const authState = useBlocState(authBloc);
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to every session change
  useEffect(() => {
    // The first run is the mount, where the filters are requested just for an authenticated
    // session. Later runs follow a change of the auth state and request both, whatever the new
    // status. A ref keeps the distinction because setting it causes no render.
    if (!started.current) {
      started.current = true;
      feedBloc.add(GetUserInfoEvent());
      if (authBloc.state.status === 'authenticated') filtersBloc.add(GetLatestUserFilters());
      return;
    }
    feedBloc.add(GetUserInfoEvent());
    filtersBloc.add(GetLatestUserFilters());
  }, [authState]);
  // Just the status `unauthenticated` counts as signed out; for other statuses the presence of
  // `userInfo` decides. The hour is read while rendering, so the greeting changes with the next
  // render, not by a timer.
  const { first, second } = headerLines(status === 'unauthenticated', state.userInfo, new Date().getHours());
  return (
    <div className={styles.header} data-testid="home-feed-header">
      <DorvoText text={first} style={DorvoTextStyle.PARAGRAPH_MEDIUM} color={DorvoColors.secondaryGrey} />
      <DorvoText text={second} style={DorvoTextStyle.HEADLINE_H3} maxLines={1} as="h1" />
    </div>
  );
}

/** Takes the user back to the search tab with the last search and filters. */
export function HomeFeedKeepSearching(): ReactElement | null {
  const filtersBloc = useService(FiltersBloc);
  const navigation = useService(HomeBottomNavigationBloc);
  const state = useBlocState(filtersBloc);
  // Saved filters or a search text are each enough to show the card; with neither there is nothing
  // to resume.
  const hasFilters = Object.keys(state.latestFilters).length > 0;
  if (!hasFilters && state.selectedSearchText === '') return null;
  return (
    <KeepSearchingCard
      filtersState={state}
      onTap={() => {
        const q = state.latestFilters.q;
        // `searchText` is left out unless `q` is a string. The filters are copied, so the event
        // does not share its object with the bloc's state; the copy still contains `q`. The event
        // is added before the tab changes.
        filtersBloc.add(
          SetFilters({
            ...(typeof q === 'string' ? { searchText: q } : {}),
            filters: { ...state.latestFilters },
            reset: false,
            save: false,
          }),
        );
        navigation.emit(DorvoBottomNavigationBarItemType.search);
      }}
    />
  );
}

export function KeepSearchingCard({
  filtersState,
  onTap,
}: {
  readonly filtersState: FiltersState;
  readonly onTap: () => void;
}): ReactElement {
  const q = filtersState.latestFilters.q;
  // `filters` supplies the labels and `latestFilters` the saved values. The description can be
  // empty and the query can be missing, so each text below has its own condition.
  const description = keepSearchingDescription(
    filtersState.filters,
    filtersState.latestFilters,
    CommonLocalizationStrings.belowMarketPriceLabel,
  );
  return (
    <section className={styles.keepSearching} aria-label={T.home_feed_keep_searching_card}>
      <DorvoText text={T.home_feed_keep_searching_card} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <button
        type="button"
        className={styles.keepSearchingBox}
        onClick={onTap}
        data-testid="keep-searching-card"
      >
        <span className={styles.keepSearchingTexts}>
          {typeof q === 'string' && q !== '' && <DorvoText text={q} style={DorvoTextStyle.LABEL_MEDIUM} />}
          {description !== '' && (
            <DorvoText
              text={description}
              style={DorvoTextStyle.PARAGRAPH_SMALL}
              color={DorvoColors.accent}
              maxLines={1}
            />
          )}
        </span>
        {SvgGenImageX.torviaSvg(TorviaIcons.search, { width: 24, height: 24 })}
      </button>
    </section>
  );
}
