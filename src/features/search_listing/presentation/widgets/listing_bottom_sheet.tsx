import type { VirtualItem } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import type { Apartment } from '#common/entities/apartment';
import type { Failure } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { useShownAfterPaint } from '#common/widgets/staged_reveal/use_staged_reveal';
import { useService } from '#common/widgets/use_service';
import { ClearFilters, FiltersBloc } from '#features/filters';
import {
  DorvoBottomNavigationBarItemType,
  HomeBottomNavigationNotifier,
  type HomeBottomNavigationNotifierListener,
} from '#features/home';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { useBlocState } from '#toolkit/bloc/hooks';
import { isHidden } from '#toolkit/is_hidden';
import {
  ButtonSize,
  ButtonType,
  DorvoColors,
  DorvoErrorBox,
  DorvoFeedbackBox,
  DorvoImageSwaps,
  DorvoPlatformLoading,
  TorviaPackagePaths,
} from '#torvia';
import { FetchApartmentsList } from '../bloc/search_listing_list_event';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import type { ListingViewMode, SearchTabFlow } from '../screens/search_tab_flow';
import { ESTIMATED_CARD_HEIGHT, markListBuilt, useListVirtualizer } from './list_virtualizer';
import styles from './listing_bottom_sheet.module.css';
import { ListingBottomSheetItem } from './listing_bottom_sheet_item';
import { ListingRowSteps, StepBuiltRow } from './listing_row_steps';
import { ListingSheetScroll } from './listing_sheet_scroll';

// the rows built around the viewport (tested with the sheet)
export { rowsAround } from './list_virtualizer';

/**
 * Reads the scroller's height: the browser lays the page out now, in this task, so the next frame
 * finds what the task put in laid out already.
 */
function layOut(scrollerRef: RefObject<HTMLDivElement | null>): void {
  void scrollerRef.current?.offsetHeight;
}

/** What the screens reach the sheet through. */
export interface ListingBottomSheetHandle {
  /** Jumps the list to its top when it is shown. */
  resetScroll(): void;
}

export interface ListingBottomSheetProps {
  readonly flow: SearchTabFlow;
  readonly viewMode: ListingViewMode;
  /** Older flow: the see-through top of the first row switches to the map. */
  readonly onShowMap: () => void;
  /** The list scrolled beyond 200 px. */
  readonly onScrolledDown: () => void;
  /** The list is back at 200 px or less. */
  readonly onScrolledBack: () => void;
  readonly sortSlot?: ReactNode;
  readonly ref?: Ref<ListingBottomSheetHandle>;
}

/** The text of a failure kind, from the common table. */
export function failureText(failure: Failure | null | undefined): string {
  if (failure?.kind === 'serverFailure') return CommonLocalizationStrings.serverError;
  if (failure?.kind === 'networkFailure') return CommonLocalizationStrings.networkError;
  return CommonLocalizationStrings.genericError;
}

/** How long after the wheel's last turn the rows take the pointer again. */
export const WHEEL_HOLD_MS = 200;

/**
 * The list mode of the search tab: the paged result cards (rows built only while near the
 * viewport), their header, the next page at 80 % of the scroll, the empty view, and the error of a
 * failed first page. In the older flow the list lies over the map and its first row lets it show.
 */
export function ListingBottomSheet(props: ListingBottomSheetProps): ReactElement | null {
  const { flow, viewMode, onShowMap, sortSlot, ref } = props;
  const listBloc = useService(flow.listBloc);
  const appReview = useService(IAppReview);
  const analytics = useService(IAnalytics);
  const filters = useService(FiltersBloc);
  const notifier = useService(HomeBottomNavigationNotifier);
  const state = useBlocState(listBloc);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [bottomFill, setBottomFill] = useState(0);
  // each step's style and layout are done in its own task (the scroller's height read at its end);
  // a hidden list takes no step
  const [rowSteps] = useState(
    () =>
      new ListingRowSteps(
        undefined,
        undefined,
        () => layOut(scrollerRef),
        () => isHidden(scrollerRef.current),
      ),
  );
  // the height of the last card row measured: a new row is given it until it is measured itself
  const cardRowHeight = useRef(ESTIMATED_CARD_HEIGHT);

  const latest = useRef(props);
  latest.current = props;
  const readPosition = () => {
    const scroller = scrollerRef.current;
    if (!scroller) return null;
    return {
      offset: scroller.scrollTop,
      maxExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
      screenHeight: window.innerHeight,
    };
  };
  const [scroll] = useState(
    () =>
      new ListingSheetScroll(
        listBloc,
        appReview,
        analytics,
        () => ({
          onScrolledDown: () => latest.current.onScrolledDown(),
          onScrolledBack: () => latest.current.onScrolledBack(),
          onBottomFillChanged: setBottomFill,
        }),
        afterNextPaint,
        readPosition,
      ),
  );

  // While the wheel turns the rows take no pointer: each row scrolling under a still mouse would
  // bring its pointer and mouse over and out events into the frame. An empty cover over the
  // scroller's view takes it instead (`data-wheeling` on the cover): shown and hidden, it is one
  // element to style, where the rows' own `pointer-events` would restyle every row built.
  const wheelShield = useRef<HTMLDivElement>(null);
  const wheelHold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdPointer = () => {
    const shield = wheelShield.current;
    if (!shield) return;
    if (wheelHold.current === null) shield.dataset.wheeling = '';
    else clearTimeout(wheelHold.current);
    wheelHold.current = setTimeout(() => {
      wheelHold.current = null;
      delete shield.dataset.wheeling;
    }, WHEEL_HOLD_MS);
  };

  const resetScroll = () => {
    const scroller = scrollerRef.current;
    if (scroller) scroller.scrollTop = 0;
  };
  useImperativeHandle(ref, () => ({ resetScroll }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per sheet: the tab hook and the newer flow's first page
  useEffect(() => {
    const listener: HomeBottomNavigationNotifierListener = {
      bottomNavigationChanged: (previous) => {
        if (previous === DorvoBottomNavigationBarItemType.search) resetScroll();
      },
    };
    notifier.add(listener);
    if (flow.kind === 'newer') listBloc.add(FetchApartmentsList(false));
    return () => {
      notifier.dispose(listener);
      scroll.dispose();
      if (wheelHold.current !== null) clearTimeout(wheelHold.current);
    };
  }, []);

  const count = state.apartments.length;

  // a later page that came while the list was held at its end (no scroll event follows) asks for the
  // next; the rows a sheet is put in with do not (the list reads no layout as it is put in)
  const shownCount = useRef(0);
  useEffect(() => {
    const hadRows = shownCount.current > 0;
    shownCount.current = count;
    if (hadRows && count > 0) scroll.recheck();
  }, [scroll, count]);

  if (viewMode === 'map' || state.listStatus === 'idle') return null;
  if (viewMode === 'listing' && state.listStatus === 'success' && count === 0) {
    return (
      <div className={styles.emptyView} data-testid="listing-empty">
        <DorvoFeedbackBox
          iconPath={TorviaPackagePaths.emptyImage}
          iconSize={160}
          title={Strings.emptyTitle}
          text={Strings.emptySubtitle}
          buttonText={Strings.ctaClearFilters}
          buttonType={ButtonType.SECONDARY}
          buttonSize={ButtonSize.SMALL}
          onPressed={() => filters.add(ClearFilters())}
        />
      </div>
    );
  }
  // a failed first page says why and asks again; a failed later page keeps the list
  if (state.listStatus === 'failure' && count === 0) {
    return (
      <div className={styles.emptyView} data-testid="listing-error">
        <DorvoErrorBox
          message={failureText(state.failure)}
          buttonText={CommonLocalizationStrings.tryAgain}
          onRetry={() => listBloc.add(FetchApartmentsList(false))}
        />
      </div>
    );
  }

  const onScroll = () => {
    const position = readPosition();
    if (position) scroll.onScroll(position);
  };

  return (
    <div className={styles.root} data-testid="listing-bottom-sheet">
      {flow.kind === 'older' && <div className={styles.bottomFill} style={{ height: bottomFill }} />}
      <div
        ref={scrollerRef}
        className={styles.scroller}
        data-flow={flow.kind}
        data-testid="listing-scroll"
        onScroll={onScroll}
        onWheel={holdPointer}
      >
        <div ref={wheelShield} className={styles.wheelShield} aria-hidden="true" />
        <ListingRows
          scrollerRef={scrollerRef}
          apartments={state.apartments}
          total={state.pagination.total}
          isFirstPageLoading={count === 0 && state.listStatus === 'loading'}
          flow={flow}
          onShowMap={onShowMap}
          sortSlot={sortSlot}
          rowSteps={rowSteps}
          cardRowHeight={cardRowHeight}
        />
      </div>
    </div>
  );
}

interface ListingRowsProps {
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  readonly apartments: readonly Apartment[];
  /** The number of results, shown in the first row's header. */
  readonly total: number;
  readonly isFirstPageLoading: boolean;
  readonly flow: SearchTabFlow;
  readonly onShowMap: () => void;
  readonly sortSlot?: ReactNode;
  readonly rowSteps: ListingRowSteps;
  readonly cardRowHeight: RefObject<number>;
}

const firstPageLoading = (
  <div className={styles.firstPageLoading} data-testid="listing-loading">
    <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
  </div>
);

/**
 * The rows of a scroller just put in, built in steps: first nothing but the (empty) content box; in
 * a task after that paint the virtualizer takes the scroller (what it reads of the scroller then
 * costs no layout of the tab the scroller was just put in); the rows come in a task after the next
 * paint, the scroller's size known by then. The first page's cards are never built in the task that
 * mounts the list; until they come, the list shows its loading spinner.
 */
function ListingRows(props: ListingRowsProps): ReactElement {
  const isScrollerTaken = useShownAfterPaint(true);
  const areRowsDue = useShownAfterPaint(isScrollerTaken);
  const isWaiting = props.isFirstPageLoading || (!areRowsDue && props.apartments.length > 0);
  return (
    <>
      {isScrollerTaken ? (
        <VirtualRows {...props} count={areRowsDue ? props.apartments.length : 0} />
      ) : (
        <div className={styles.content} />
      )}
      {isWaiting && firstPageLoading}
    </>
  );
}

/** The list's rows: only those near the viewport are built. */
function VirtualRows(props: ListingRowsProps & { readonly count: number }): ReactElement {
  const { scrollerRef, apartments, total, count, flow, onShowMap, sortSlot, rowSteps, cardRowHeight } = props;
  const virtualizer = useListVirtualizer(count, scrollerRef, cardRowHeight);
  useEffect(markListBuilt, []);

  // rows added inside the viewport are built at once; those added in the margins, a frame at a time
  const viewStart = virtualizer.scrollOffset ?? 0;
  const viewEnd = viewStart + (virtualizer.scrollRect?.height ?? window.innerHeight);
  const rows = virtualizer.getVirtualItems();
  const isInView = (row: VirtualItem) => row.end > viewStart && row.start < viewEnd;
  // the rows built now: a frame that adds or removes some takes no row step besides
  const span = rows.length === 0 ? '' : `${rows[0].key}:${rows[rows.length - 1].key}`;
  const builtKeys = useRef<ReadonlySet<Key>>(new Set());
  // The list's first rows come in steps as well: row 0 (the header and its card's photo) at once,
  // each part its card puts off and each row below it in a step of its own, so that the first
  // page's cards are not built, styled and painted in one task.
  const isFirstBuild = builtKeys.current.size === 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per change of the rows built
  useLayoutEffect(() => {
    if (span === '') return;
    rowSteps.noteRowsChanged();
    const added = rows.filter((row) => !builtKeys.current.has(row.key));
    builtKeys.current = new Set(rows.map((row) => row.key));
    // Rows that came in as stand-ins (beyond the viewport) are laid out in this task, not in the
    // next frame; rows built whole are not (their task is long enough already).
    if (added.every((row) => row.index > 0 && !isInView(row))) layOut(scrollerRef);
  }, [span, rowSteps]);

  return (
    <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
      <DorvoImageSwaps.Provider value={rowSteps.swapImage}>
        {rows.map((row) => {
          const listing = apartments[row.index];
          const item = (
            <ListingBottomSheetItem
              index={row.index}
              listing={listing}
              total={row.index === 0 ? total : 0}
              flow={flow}
              onShowMap={onShowMap}
              sortSlot={row.index === 0 ? sortSlot : undefined}
            />
          );
          return (
            <div
              key={listing.id}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {row.index === 0 ? (
                <StepBuiltRow steps={rowSteps} isBuiltAtOnce arePartsPutOff={isFirstBuild} height={0}>
                  {item}
                </StepBuiltRow>
              ) : (
                <StepBuiltRow
                  steps={rowSteps}
                  isBuiltAtOnce={isInView(row) && !isFirstBuild}
                  height={cardRowHeight.current}
                >
                  {item}
                </StepBuiltRow>
              )}
            </div>
          );
        })}
      </DorvoImageSwaps.Provider>
    </div>
  );
}
