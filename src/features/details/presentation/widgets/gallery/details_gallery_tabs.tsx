import {
  memo,
  type ReactElement,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter, DetailsGalleryCarouselRoute } from '#common/navigation/app_router';
import { useStagedReveal } from '#common/widgets/staged_reveal/use_staged_reveal';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { IOrientationService, PORTRAIT_AND_SIDEWAYS, PORTRAIT_ONLY } from '#platform/orientation';
import { PlatformVideoPlayer } from '#platform/video_player/iframe_video_player';
import {
  convertUrlToId,
  type IVideoPlayerController,
  IVideoPlayerFactory,
  type VideoPlayerColors,
} from '#platform/video_player/video_player';
import { useRouteCover } from '#toolkit/router';
import { whenIdle } from '#toolkit/when_idle';
import { DorvoColors, DorvoImage, toCssColor } from '#torvia';
import type { FeedbackBloc } from '../../bloc/feedback_bloc';
import { floorPlanUrl } from '../../utils/gallery_presentation';
import { PhotoImageExtension, photoSrcSet } from '../../utils/unit_details_extensions';
import { PropertyReview } from '../property_review';
import styles from './gallery.module.css';
import { InteractiveViewer } from './interactive_viewer';

/**
 * The photos the list builds with the screen: two fill a phone's screen under the tabs (photos the
 * screen's width, a loading photo 4:3, 24 px apart; the price box below the list). Should the list's
 * first layout find room for more (a taller screen, wider photos), those are listed before that layout
 * is painted (`photosToFillList`). A photo the screen does not show costs the
 * opening's frames its build, its first paint, its request and its placeholder's swap.
 */
export const FIRST_LISTED_PHOTOS = 2;
/** The photos each step after those near the top adds, one step per idle moment, until all are there. */
export const LISTED_PHOTOS_PER_STEP = 6;
/**
 * The photos the browser draws anyway while the list is at its top: the first screenful and those
 * within its margin for skippable boxes and lazy images (about a screen more). Those after the first
 * screenful come one a step: each is styled, laid out, painted and requested in the frame after its
 * step, which one photo mostly keeps within a frame's time on a slow phone. They are not made
 * skippable: such a box near the screen is found shown only after a first style and layout, and its
 * frame is styled and laid out again for it.
 */
export const PHOTOS_NEAR_THE_TOP = 6;

/** How many photos the step after `listed` adds. */
export function photosInStep(listed: number): number {
  return listed < PHOTOS_NEAR_THE_TOP ? 1 : LISTED_PHOTOS_PER_STEP;
}
/**
 * The idle time a step waits for (about what it takes on a slow phone), so that it does not delay
 * a frame of the screen's opening; at the latest a second later, and at once when the list scrolls.
 */
const STEP_IDLE_MS = 10;
const STEP_LATEST_MS = 1000;

/**
 * How many more photos the list needs for its screen to show no room below its last photo: each
 * further photo counted at its box's least height (3:2, the width of the list; gallery.module.css).
 * Read from the list's layout, at the top of the list.
 */
export function photosToFillList(list: HTMLElement): number {
  const photos = list.querySelectorAll<HTMLElement>(':scope > button');
  const last = photos[photos.length - 1];
  if (!last) return 0;
  const gap = Number.parseFloat(getComputedStyle(last).marginBottom) || 0;
  const room = list.clientHeight - (last.offsetTop + last.offsetHeight + gap);
  if (room <= 0) return 0;
  return Math.ceil(room / ((list.clientWidth * 2) / 3 + gap));
}

/**
 * How many of `count` photos are listed: the first few at once (and as many more as the list's
 * first layout finds room for, before it is painted), then a few more in each idle moment long enough for them,
 * or as soon as the list scrolls (`onScroll`), so that opening the gallery never builds (and requests)
 * forty photos in one task, nor adds them on the frames of its opening. While a page covers the list's
 * own (the carousel opened from it) no step comes: the list is not drawn then, and its steps would take
 * frames from the page on top; they go on when it shows again.
 */
export function useListedPhotoCount(
  count: number,
  list: RefObject<HTMLElement | null>,
): { listed: number; onScroll: () => void } {
  const [listed, setListed] = useState(() => Math.min(count, FIRST_LISTED_PHOTOS));
  const cover = useRouteCover();
  const isCovered = useSyncExternalStore(cover.subscribe, cover.isCovered);
  const listMore = useCallback(
    () => startTransition(() => setListed((n) => Math.min(count, n + photosInStep(n)))),
    [count],
  );
  // The list's first layout is read where the browser makes it, in the frame that first draws the
  // list: a resize observer's first report comes after that frame's layout and before its paint, and
  // the photos listed in it are laid out and painted in that same frame. (Read as the list is put in,
  // the layout would be forced there, and made again in the frame after the commit's later changes.)
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const more = photosToFillList(element);
      if (more > 0) flushSync(() => setListed((n) => Math.min(count, n + more)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [count, list]);
  useEffect(() => {
    if (listed >= count || isCovered) return;
    return whenIdle(listMore, STEP_LATEST_MS, STEP_IDLE_MS);
  }, [listed, count, listMore, isCovered]);
  const isComplete = listed >= count;
  const onScroll = useCallback(() => {
    if (!isComplete) listMore();
  }, [isComplete, listMore]);
  return { listed: Math.min(listed, count), onScroll };
}

interface GalleryPhotoProps {
  readonly index: number;
  readonly url: string;
  readonly srcSet?: string;
  readonly onOpen: (index: number) => void;
}

/** One photo of the list; a later step of the list builds only the photos it adds. */
const GalleryPhoto = memo(function GalleryPhoto({
  index,
  url,
  srcSet,
  onOpen,
}: GalleryPhotoProps): ReactElement {
  return (
    <button
      type="button"
      className={
        index < PHOTOS_NEAR_THE_TOP ? styles.photoItem : `${styles.photoItem} ${styles.photoItemLater}`
      }
      aria-label={`Abrir foto ${index + 1}`}
      data-hero={url}
      onClick={() => onOpen(index)}
    >
      <DorvoImage url={url} fit="cover" srcSet={srcSet} sizes="100vw" />
    </button>
  );
});

/**
 * The photo list of the gallery: every photo of the unit, then the feedback box. The box, below the
 * first screenful, comes in a task after the list's first paint, so the screen's first build keeps to
 * what its first frame shows.
 */
export function DetailsGalleryPhotos({
  details,
  feedBackBloc,
}: {
  details: UnitDetails;
  feedBackBloc: FeedbackBloc | null;
}): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  const list = useRef<HTMLDivElement>(null);
  const { listed, onScroll } = useListedPhotoCount(details.photos.length, list);
  const isReviewDue = useStagedReveal(1) >= 1;
  const onOpen = useCallback(
    (index: number) =>
      void getRouter().push(new DetailsGalleryCarouselRoute({ details, startPhoto: details.photos[index] })),
    [getRouter, details],
  );
  // the same element at each step of the list: the feedback box is not built again
  const review = useMemo(
    () => (
      <PropertyReview
        listingId={details.id}
        source="gallery"
        feedbackBloc={feedBackBloc}
        insets={{ left: 24, top: 56, right: 24, bottom: 40 }}
      />
    ),
    [details.id, feedBackBloc],
  );
  return (
    <div ref={list} className={styles.photoList} data-testid="gallery-photos" onScroll={onScroll}>
      {details.photos.slice(0, listed).map((photo, index) => (
        <GalleryPhoto
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos in their order
          key={index}
          index={index}
          url={PhotoImageExtension.getPhotoUrl(photo, details.id)}
          srcSet={photoSrcSet(details.id, photo.filename)}
          onOpen={onOpen}
        />
      ))}
      {isReviewDue && review}
    </div>
  );
}

/** The player's progress bar: played part and handle in the accent orange, buffered part white. */
export const VIDEO_COLORS: VideoPlayerColors = {
  played: toCssColor(DorvoColors.accent),
  handle: toCssColor(DorvoColors.accent),
  buffered: toCssColor(DorvoColors.white),
};

/**
 * The unit's video player for as long as the view is shown, with the sideways orientations
 * allowed; when it goes: mute, pause, dispose, then portrait only again.
 */
export function useVideoTour(videoTourUrl: string | null): IVideoPlayerController | null {
  const orientation = useService(IOrientationService);
  const makePlayer = useService(IVideoPlayerFactory);
  const [videoId] = useState(() => convertUrlToId(videoTourUrl));
  const [player, setPlayer] = useState<IVideoPlayerController | null>(null);
  useEffect(() => {
    orientation.setPreferredOrientations(PORTRAIT_AND_SIDEWAYS);
    const created = videoId === null ? null : makePlayer(videoId);
    setPlayer(created);
    return () => {
      if (created) {
        created.mute();
        created.pause();
        created.dispose();
      }
      orientation.setPreferredOrientations(PORTRAIT_ONLY);
    };
  }, [orientation, makePlayer, videoId]);
  return player;
}

/** The video tab: the player centred on black, 16:9. */
export function DetailsGalleryVideo({ details }: { details: UnitDetails }): ReactElement {
  const player = useVideoTour(details.videoTourUrl);
  return (
    <div className={styles.videoPage} data-testid="gallery-video">
      {player && (
        <PlatformVideoPlayer
          controller={player}
          colors={VIDEO_COLORS}
          title="Vídeo do imóvel"
          className={styles.videoFrame}
        />
      )}
    </div>
  );
}

/** The floor-plan tab: the plan, whole, in a zoom and pan viewer over the page. */
export function DetailsGalleryFloor({ details }: { details: UnitDetails }): ReactElement {
  return (
    <div className={styles.floor} data-testid="gallery-floor">
      <InteractiveViewer>
        <DorvoImage url={floorPlanUrl(details.id)} fit="contain" alt="Planta do imóvel" />
      </InteractiveViewer>
    </div>
  );
}
