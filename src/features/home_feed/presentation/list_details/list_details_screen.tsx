/*
 * Shows one list of listings and connects it to its own ListDetailsBloc. On mount an effect sends
 * the route's arguments to the bloc as one event and logs the visit; on unmount it closes the
 * bloc. The bloc's status then decides whether the loading sign, the error box or the cards are
 * drawn. While the cards are scrolled, the position of the large heading decides whether the app
 * bar shows the title as well.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter, type ListDetailsRouteArgs } from '#common/navigation/app_router';
import { ListDetailsSourceType } from '#common/navigation/route_types/list_details_source_type';
import type { ScreenPropsOf } from '#common/navigation/screen_registry';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useService } from '#common/widgets/use_service';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { sl } from '#toolkit/service_locator';
import {
  ButtonSize,
  ButtonType,
  DorvoAppBar,
  DorvoAppBarBackButton,
  DorvoColors,
  DorvoFeedbackBox,
  DorvoPlatformLoading,
  DorvoText,
  DorvoTextStyle,
  SvgGenImageX,
  TorviaIcons,
} from '#torvia/index';
import { GetListDetailsEvent, ListDetailsBloc } from './list_details_bloc';
import { ListDetailsLocalizationStrings as T } from './list_details_localization_strings';
import styles from './list_details_screen.module.css';

const WIFI = SvgGenImageX.torviaPath(TorviaIcons.wifi);
/**
 * Built once for the module, so the cards of every list screen share the same object.
 */
const SOURCE = new DetailsSource({ type: 'listDetailScreen' });

/** One curated list as full-width cards under its title, count and description. */
export function ListDetailsScreen(props: ScreenPropsOf<ListDetailsRouteArgs>): ReactElement {
  const { title, description, source, footer, onScrollChanged, navigationStrategy, popUntilPageName } = props;
  // The initializer runs when the screen mounts, not on each render, so the screen keeps one bloc.
  // The locator makes a new one per call, and resolving it in the render body would lose the
  // loaded listings.
  const [bloc] = useState(() => sl.get(ListDetailsBloc));
  const router = useService(AppRouter);
  const analytics = useService(IAnalytics);
  const state = useBlocState(bloc);
  // Set only while the success branch is drawn; in the loading and failure states both refs are
  // null.
  const body = useRef<HTMLDivElement>(null);
  const bigTitle = useRef<HTMLDivElement>(null);
  // Starts false: the large heading is at the top of the body, so the bar's title stays
  // transparent until a scroll hides the heading.
  const [titleShown, setTitleShown] = useState(false);
  useRouteAnalytics(ScreenNames.listDetails);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen, from its arguments
  useEffect(() => {
    // The empty dependency list means later changes to the props neither reload the list nor log
    // the visit again.
    bloc.add(
      GetListDetailsEvent({
        apartmentIds: props.apartmentIds,
        apartmentList: props.apartmentList,
        selectionId: props.selectionId,
        isCustomized: props.isCustomized,
      }),
    );
    const sourceText = ListDetailsSourceType.wireValue(source);
    // Not awaited, so logging does not hold up the load.
    void analytics.logEvent('list_screen', {
      eventParameters: { title, source: sourceText },
      vantorCustom: { title, source: sourceText },
    });
    // The bloc belongs to this screen, so it is closed here. `void` drops the result of close,
    // because an effect's cleanup must not return a value.
    return () => void bloc.close();
  }, []);
  // Brings a newly loaded list to its top. The body may not be in the page yet when success
  // arrives, and some DOM environments lack scrollTo on elements; the optional calls cover both.
  useBlocListener(bloc, (s) => {
    if (s.status === 'success') body.current?.scrollTo?.({ top: 0 });
  });

  const onScroll = () => {
    const scroller = body.current;
    const heading = bigTitle.current;
    // Runs before the heading check, so the caller hears of a scroll even when there is no heading
    // to measure.
    if (scroller) onScrollChanged?.(scroller);
    if (!scroller || !heading) return;
    const box = heading.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    // True when any part of the heading is inside the scroller's box. With a view from 56 to 800,
    // a heading whose bottom is at 90 is visible; at 40 it is not, and the bar's title appears.
    // Both values are relative to the viewport, so they can be compared directly.
    const visible = box.bottom > view.top && box.top < view.bottom;
    // The state is set only when it changes, since scroll events come in quick succession.
    if (visible && titleShown) setTitleShown(false);
    else if (!visible && !titleShown) setTitleShown(true);
  };

  // The status has three values and each has its own block, so exactly one is drawn under the app
  // bar. The error box's button leaves the screen, like the back button, and does not load again.
  // The footer is part of the scrolled body, so it appears only with a loaded list.
  return (
    <div className={styles.screen} data-testid="list-details-screen">
      <DorvoAppBar
        title={title}
        titleOpacity={titleShown ? 1 : 0}
        leading={<DorvoAppBarBackButton onBack={() => void router.maybePop()} />}
      />
      {state.status === 'loading' && (
        <div className={styles.center} data-testid="list-details-loading">
          <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
        </div>
      )}
      {state.status === 'failure' && (
        <div className={styles.center} data-testid="list-details-error">
          <DorvoFeedbackBox
            iconPath={WIFI}
            iconSize={80}
            title={T.list_count_error_title}
            text={T.list_count_error_message}
            buttonText={T.list_count_error_label}
            buttonType={ButtonType.PRIMARY}
            buttonSize={ButtonSize.LARGE}
            onPressed={() => void router.maybePop()}
          />
        </div>
      )}
      {state.status === 'success' && (
        <div ref={body} className={styles.body} onScroll={onScroll} data-testid="list-details-body">
          <div className={styles.top}>
            <div ref={bigTitle}>
              <DorvoText text={title} style={DorvoTextStyle.HEADLINE_H3} maxLines={1} as="h1" />
            </div>
            <span className={styles.count} data-testid="list-details-count">
              <DorvoText
                text={String(state.listDetails.length)}
                style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
              />
              <DorvoText text={T.list_count_label} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
            </span>
            {description !== '' && <DorvoText text={description} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />}
          </div>
          <div className={styles.divider} />
          <div className={styles.cards}>
            {state.listDetails.map((listing) => (
              <UnitCard
                key={listing.id}
                listing={listing}
                type="list"
                source={SOURCE}
                navigationStrategy={navigationStrategy}
                routeName={popUntilPageName}
              />
            ))}
          </div>
          {footer}
        </div>
      )}
    </div>
  );
}
