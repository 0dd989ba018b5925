import useEmblaCarousel from 'embla-carousel-react';
import {
  type PointerEvent,
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { IdleQueue } from '#toolkit/idle_queue';
import { isHidden } from '#toolkit/is_hidden';
import { useRouteCover } from '#toolkit/router';
import { assetUrl, DorvoColors, DorvoImage, HorizontalSpacer, TorviaPackagePaths } from '#torvia';
import { IAnalytics } from '../../analytics/i_analytics';
import type { Apartment } from '../../entities/apartment';
import type { ApartmentImage } from '../../entities/apartment_image';
import { ListingTagsType } from '../../enums/listing_tags_type';
import { CommonLocalizationStrings } from '../../intl/common_localization_strings';
import { TestABBelowMartketPrice } from '../test_ab/test_ab_below_market_price';
import { UnitCardLaterPart } from '../unit_card/unit_card_later_part';
import type { UnitCardType } from '../unit_card/unit_card_type';
import { UnitTag } from '../unit_card/unit_tag';
import { useService } from '../use_service';
import { DotsIndicator } from './dots_indicator';
import { type PageController, usePageController } from './page_controller';
import styles from './property_card_photos.module.css';

export const PROPERTY_CARD_PHOTOS_SWIPE_EVENT = 'property_card_photos_swipe_event';

export interface PropertyCardPhotosProps {
  listing: Apartment;
  type: UnitCardType;
  /** The photos to page through, the cover first. */
  photos: readonly ApartmentImage[];
  /** True for the makers' own listings. */
  isOwnProduct: boolean;
}

/** The photo area's height: 194 px on list cards, 170 px on carousel cards. */
export function propertyCardImageHeight(type: UnitCardType): number {
  return type === 'list' ? 194 : 170;
}

/** The listing carries the below-market tag. */
export function showBelowMarketPrice(listing: Apartment): boolean {
  return ListingTagsType.isIn('belowMarketPrice', listing.tags);
}

/** The own-product tag, decided once: a carousel card has room for one tag, and below-market wins. */
function shouldShowPropertyDorvoTag(listing: Apartment, type: UnitCardType, isOwnProduct: boolean): boolean {
  if (!isOwnProduct) return false;
  return !(showBelowMarketPrice(listing) && type === 'carousel');
}

/** Logs one swipe event per page reached (not per movement): a swipe that springs back logs nothing. */
function useSwipeEvents(controller: PageController, listing: Apartment, count: number): number {
  const analytics = useService(IAnalytics);
  const [current, setCurrent] = useState(0);
  const reported = useRef(0);
  const latest = useRef({ analytics, listingId: listing.id, count });
  latest.current = { analytics, listingId: listing.id, count };

  useEffect(
    () =>
      controller.subscribe(() => {
        const page = controller.roundedPage;
        if (page === reported.current) return;
        reported.current = page;
        setCurrent(page);
        const { analytics, listingId, count } = latest.current;
        void analytics.logEvent(PROPERTY_CARD_PHOTOS_SWIPE_EVENT, {
          eventParameters: { hydration_listing_id: listingId, count, current: page },
        });
      }),
    [controller],
  );
  return current;
}

/** One observer for every card's photos: an observer per card costs each frame its own pass. */
let shownObserver: IntersectionObserver | null = null;
const shownListeners = new Map<Element, (isShown: boolean) => void>();

function observeShown(target: Element, listener: (isShown: boolean) => void): () => void {
  shownObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) shownListeners.get(entry.target)?.(entry.isIntersecting);
  });
  shownListeners.set(target, listener);
  shownObserver.observe(target);
  return () => {
    shownListeners.delete(target);
    shownObserver?.unobserve(target);
    if (shownListeners.size > 0) return;
    shownObserver?.disconnect();
    shownObserver = null;
  };
}

/**
 * Whether the element is on screen (and its page is not covered by another: a covered page's
 * contents are not rendered, so they intersect nothing). While its page is covered the element is
 * not watched at all (the observer has nothing to compute for it each frame), and is watched again
 * when the page shows. Without an observer (tests): true.
 */
function useIsShown(element: RefObject<HTMLElement | null>, isDone: boolean): boolean {
  const [isShown, setShown] = useState(() => typeof IntersectionObserver !== 'function');
  const cover = useRouteCover();
  useEffect(() => {
    const target = element.current;
    if (isDone || !target || typeof IntersectionObserver !== 'function') return;
    let stopWatching: (() => void) | null = null;
    const follow = () => {
      if (!cover.isCovered()) {
        stopWatching ??= observeShown(target, setShown);
        return;
      }
      stopWatching?.();
      stopWatching = null;
      setShown(false);
    };
    follow();
    const stopFollowing = cover.subscribe(follow);
    return () => {
      stopFollowing();
      stopWatching?.();
    };
  }, [element, isDone, cover]);
  return isShown;
}

/** Pagers wait for the page to be still (no scroller moving) and start one per idle moment. */
const pagerStarts = new IdleQueue({ stillForMs: 400, timeoutMs: 1000 });

/** Only the first photo; every photo, the pager not taken yet; the pager on them. */
type PagerStage = 'waiting' | 'photos' | 'started';

/**
 * 'waiting' until the pager may start: when the card is on screen, the page has been still for a
 * moment and the browser is idle (one pager per idle moment), the photos are built ('photos'), and
 * the pager takes them in a task after the next paint ('started'): setting it up measures them,
 * which once they are laid out costs no layout of its own, and the two halves are two short tasks,
 * not one long one (while a list scrolls new cards in, each set-up would lay the page out: hence
 * the wait for a still page). At once, both halves in one go, when the mouse comes down on the
 * photos or a finger on them moves sideways. Cards of a page covered by another wait until it
 * shows again, and so do cards found hidden when their turn comes.
 */
function useStartedWhenStill(
  root: RefObject<HTMLElement | null>,
  pager: RefObject<HTMLElement | null>,
): [PagerStage, (event: PointerEvent) => void] {
  const [stage, setStage] = useState<PagerStage>('waiting');
  const isWaiting = stage === 'waiting';
  const isStarted = stage === 'started';
  const isShown = useIsShown(root, !isWaiting);
  useEffect(
    () =>
      !isWaiting || !isShown
        ? undefined
        : pagerStarts.add(() => {
            // hidden since it was last seen on screen: it waits until it shows again
            if (!isHidden(root.current)) setStage('photos');
          }),
    [isWaiting, isShown, root],
  );
  // the check and the pager's set-up in one task: a tap that hides the list after a check that
  // found it shown would otherwise have the set-up rendered with its own update, in the hidden list
  useEffect(
    () =>
      stage === 'photos'
        ? afterNextPaint(() => flushSync(() => setStage(isHidden(root.current) ? 'waiting' : 'started')))
        : undefined,
    [stage, root],
  );
  useEffect(() => {
    const target = root.current;
    if (isStarted || !target) return;
    return handOverSidewaysTouches(target, () => {
      flushSync(() => setStage('started'));
      return pager.current;
    });
  }, [root, pager, isStarted]);
  // the pager must be there before this press's own events reach it: built within the event
  const startNow = (event: PointerEvent) => {
    if (!isStarted && event.pointerType !== 'touch') flushSync(() => setStage('started'));
  };
  return [stage, startNow];
}

/**
 * A finger on photos whose pager has not started yet: most such touches scroll the list (the photos
 * take most of a card), so the pager is not built when the finger comes down. When the finger's
 * first move goes sideways, `start` builds it and the touch is handed to it as if it had just begun
 * there: it gets a touch start at the finger's first point, then this move and the rest.
 * The move listener is not passive, so the browser keeps such touches cancelable for the pager.
 */
function handOverSidewaysTouches(target: HTMLElement, start: () => HTMLElement | null): () => void {
  let first: Touch | null = null;
  const onStart = (event: TouchEvent) => {
    first = event.touches.length === 1 ? event.touches[0] : null;
  };
  const onMove = (event: TouchEvent) => {
    const now = event.touches[0];
    if (!first || !now || now.identifier !== first.identifier) return;
    const dx = Math.abs(now.clientX - first.clientX);
    const dy = Math.abs(now.clientY - first.clientY);
    if (dx === dy) return;
    const begun = first;
    first = null;
    if (dx < dy || !event.cancelable) return;
    const pagerNode = start();
    if (!pagerNode || typeof Touch !== 'function') return;
    // the finger's element, if the build kept it: the pager hears the touches that bubble up to it
    const at = begun.target instanceof Node && pagerNode.contains(begun.target) ? begun.target : pagerNode;
    const touches = [
      new Touch({
        identifier: begun.identifier,
        target: at,
        clientX: begun.clientX,
        clientY: begun.clientY,
        screenX: begun.screenX,
        screenY: begun.screenY,
        pageX: begun.pageX,
        pageY: begun.pageY,
      }),
    ];
    at.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches,
        targetTouches: touches,
        changedTouches: touches,
      }),
    );
  };
  target.addEventListener('touchstart', onStart, { capture: true, passive: true });
  target.addEventListener('touchmove', onMove, { capture: true, passive: false });
  return () => {
    target.removeEventListener('touchstart', onStart, { capture: true });
    target.removeEventListener('touchmove', onMove, { capture: true });
  };
}

/** The swipeable photos of a unit card with their page dots and the tags over the top left corner. */
export function PropertyCardPhotos({
  listing,
  type,
  photos,
  isOwnProduct,
}: PropertyCardPhotosProps): ReactElement {
  const pagerNode = useRef<HTMLDivElement | null>(null);
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start' });
  const pagerRef = useCallback(
    (node: HTMLDivElement | null) => {
      pagerNode.current = node;
      emblaRef(node);
    },
    [emblaRef],
  );
  // the carousel is made when the pager element is handed to it
  const root = useRef<HTMLDivElement | null>(null);
  const [pagerStage, startPager] = useStartedWhenStill(root, pagerNode);
  const controller = usePageController(embla);
  const current = useSwipeEvents(controller, listing, photos.length);
  const [showPropertyDorvoTag] = useState(() => shouldShowPropertyDorvoTag(listing, type, isOwnProduct));
  const height = propertyCardImageHeight(type);
  const isBelowMarket = showBelowMarketPrice(listing);

  return (
    <div
      ref={root}
      className={styles.root}
      style={{ height }}
      data-testid="property-card-photos"
      data-current={current}
      onPointerDownCapture={startPager}
    >
      <div className={styles.pager} ref={pagerStage === 'started' ? pagerRef : pagerNode}>
        <div className={styles.track}>
          {photos.length === 0 ? (
            <div className={styles.page}>
              <img
                className={styles.placeholder}
                src={assetUrl(TorviaPackagePaths.imagePlaceholder)}
                alt=""
              />
            </div>
          ) : (
            // until the pager starts only the first photo is built: the others cannot show before
            (pagerStage === 'waiting' ? photos.slice(0, 1) : photos).map((photo, i) => (
              // Two photos may share a file name; the position tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div className={styles.page} key={`${i}:${photo.fileName}`}>
                <DorvoImage url={photo.mobile} fit="cover" height={height} />
              </div>
            ))
          )}
        </div>
      </div>
      {/* in a list that builds its cards in steps, the dots and tags come in a later frame */}
      <UnitCardLaterPart>
        {photos.length >= 2 && (
          <div className={styles.dots}>
            <DotsIndicator
              controller={controller}
              itemCount={photos.length}
              canMove={pagerStage === 'started'}
            />
          </div>
        )}
        {(isBelowMarket || showPropertyDorvoTag) && (
          <div className={styles.tags}>
            {isBelowMarket && (
              <>
                <TestABBelowMartketPrice>
                  <UnitTag
                    text={CommonLocalizationStrings.belowMarketPriceLabel}
                    color={DorvoColors.success}
                  />
                </TestABBelowMartketPrice>
                <HorizontalSpacer size={4} />
              </>
            )}
            {showPropertyDorvoTag && (
              <UnitTag text={CommonLocalizationStrings.propertyDorvo} color={DorvoColors.gold} />
            )}
          </div>
        )}
      </UnitCardLaterPart>
    </div>
  );
}
