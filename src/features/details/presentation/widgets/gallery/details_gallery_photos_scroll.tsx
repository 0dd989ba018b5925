import {
  memo,
  type ReactElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { inNextFrame } from '#toolkit/next_frame';
import { DorvoImage } from '#torvia';
import styles from './gallery.module.css';

/** The width a thumbnail takes in the strip, border included. */
export const THUMBNAIL_STEP = 106;

/**
 * Where the strip scrolls to for the thumbnail at `index`: the start while it is within the first
 * half of the screen, the end once it is past the end, else so that it stands in the middle.
 */
export function thumbnailScrollTarget(index: number, screenWidth: number, maxScrollExtent: number): number {
  const half = screenWidth / 2;
  const target = index * THUMBNAIL_STEP;
  if (target < half - THUMBNAIL_STEP / 2) return 0;
  if (target >= maxScrollExtent + half) return maxScrollExtent;
  return index * THUMBNAIL_STEP - (half - THUMBNAIL_STEP / 2);
}

/** The thumbnails either side of the selected one that get their image in the strip's first step. */
export const FIRST_THUMBNAIL_REACH = 3;
/** The thumbnails each later step adds on either side. */
export const THUMBNAIL_REACH_STEP = 4;

/**
 * How far past the selected thumbnail the strip builds images, for a screen `screenWidth` wide: the
 * thumbnails a screen holds and two more. The strip shows about half of them either side of the
 * selected one, so a move brings into view a thumbnail whose photo has loaded already: it is drawn
 * once, with no placeholder first and no second build when the photo arrives. The images further out
 * are not built until the selection or a scroll by hand comes near them, so the strip has no lazy
 * image and no box skipped off the screen for the browser to check against the screen in each frame
 * of the carousel's moves.
 */
export function nearThumbnailReach(screenWidth: number): number {
  return Math.ceil(screenWidth / THUMBNAIL_STEP) + 2;
}

/**
 * How far past those on screen a scroll by hand builds images: little enough that the strip's own
 * scroll to the selected thumbnail never adds any (only a move does).
 */
export const SCROLLED_THUMBNAIL_REACH = 2;

/** The thumbnails from `first` to `last` (in the strip's order) that have come near the screen. */
export interface NearThumbnails {
  readonly first: number;
  readonly last: number;
}

/** `near` grown to hold `first` to `last` and `reach` more on each side (within `count`); the same object if it holds them. */
export function growNearThumbnails(
  near: NearThumbnails | null,
  first: number,
  last: number,
  count: number,
  reach: number,
): NearThumbnails {
  const from = Math.max(0, Math.min(first - reach, near?.first ?? Number.POSITIVE_INFINITY));
  const to = Math.min(count - 1, Math.max(last + reach, near?.last ?? Number.NEGATIVE_INFINITY));
  return near && near.first === from && near.last === to ? near : { first: from, last: to };
}

/**
 * How far from `anchor` the thumbnails have their image: none in the strip's first build, a
 * screen's width of them after its first paint, then a few more on each side after each paint
 * until all `count` have it (each step an interruptible render), so that opening the carousel
 * never builds forty images in one task. Every thumbnail's button is there from the start, so the
 * strip's length and the framing of the selected one do not wait.
 */
export function useThumbnailReach(count: number, anchor: number): number {
  const [reach, setReach] = useState(-1);
  const fullReach = Math.max(anchor, count - 1 - anchor);
  useEffect(() => {
    if (reach >= fullReach) return;
    return afterNextPaint(() =>
      startTransition(() => setReach((r) => (r < 0 ? FIRST_THUMBNAIL_REACH : r + THUMBNAIL_REACH_STEP))),
    );
  }, [reach, fullReach]);
  return reach;
}

export interface DetailsGalleryPhotosScrollProps {
  readonly urls: readonly string[];
  readonly selectedUrl: string;
  readonly onTap: (index: number) => void;
  /** Other sizes of each thumbnail, by index (the strip shows them small). */
  readonly srcSets?: readonly (string | undefined)[];
}

interface ThumbnailProps {
  readonly index: number;
  readonly url: string;
  readonly srcSet?: string;
  readonly isSelected: boolean;
  readonly onTap: (index: number) => void;
  /** False until both the strip's staged build and the range near the selected thumbnail reach it: the button without its image. */
  readonly hasImage: boolean;
}

/** One thumbnail; a move of the carousel redraws the few whose frame or image changes, not the strip. */
const Thumbnail = memo(function Thumbnail({
  index,
  url,
  srcSet,
  isSelected,
  onTap,
  hasImage,
}: ThumbnailProps): ReactElement {
  return (
    <button
      type="button"
      className={isSelected ? `${styles.thumb} ${styles.thumbSelected}` : styles.thumb}
      aria-label={`Miniatura ${index + 1}`}
      aria-current={isSelected}
      onClick={(event) => {
        event.stopPropagation();
        onTap(index);
      }}
    >
      {hasImage && <DorvoImage url={url} fit="cover" srcSet={srcSet} sizes="106px" loading="eager" />}
    </button>
  );
});

/**
 * The strip of thumbnails under the carousel: the selected one framed in orange, kept in view. It
 * builds again only when what it is given changes (keep `onTap`, `urls` and `srcSets` the same
 * objects between the carousel's builds).
 */
export const DetailsGalleryPhotosScroll = memo(function DetailsGalleryPhotosScroll({
  urls,
  selectedUrl,
  onTap,
  srcSets,
}: DetailsGalleryPhotosScrollProps): ReactElement {
  const strip = useRef<HTMLDivElement>(null);
  const [anchor] = useState(() => Math.max(0, urls.indexOf(selectedUrl)));
  const reach = useThumbnailReach(urls.length, anchor);
  // How far the strip scrolls: measured when it is built and when its size changes, so that a move
  // of the carousel reads no layout.
  const maxExtent = useRef<number | null>(null);
  useEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      maxExtent.current = Math.max(0, element.scrollWidth - element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const selectedIndex = Math.max(0, urls.indexOf(selectedUrl));
  // The thumbnails near the selected one, and near those a scroll by hand shows, get their image; the
  // range only grows, so an image once built stays.
  const reachFromSelected = nearThumbnailReach(window.innerWidth);
  const [shownNear, setNear] = useState(() =>
    growNearThumbnails(null, selectedIndex, selectedIndex, urls.length, reachFromSelected),
  );
  const near = growNearThumbnails(shownNear, selectedIndex, selectedIndex, urls.length, reachFromSelected);
  if (near !== shownNear) setNear(near);
  const latestNear = useRef(near);
  latestNear.current = near;
  // Set while the strip runs its own scroll to the selected thumbnail, which adds no image: the scroll
  // events of that animation are not read (one look at its end).
  const ownScroll = useRef(false);
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const count = urls.length;
    const onScroll = () => {
      if (ownScroll.current) return;
      const first = Math.floor(element.scrollLeft / THUMBNAIL_STEP);
      const last = Math.floor((element.scrollLeft + window.innerWidth) / THUMBNAIL_STEP);
      const held = latestNear.current;
      if (growNearThumbnails(held, first, last, count, SCROLLED_THUMBNAIL_REACH) === held) return;
      setNear((shown) => growNearThumbnails(shown, first, last, count, SCROLLED_THUMBNAIL_REACH));
    };
    const onScrollEnd = () => {
      ownScroll.current = false;
      onScroll();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [urls.length]);
  // When the selection changes (and as it is built), as the strip's own controller would; not when
  // a later step only adds images. The scroll reads the layout, so it waits for the next frame, which
  // lays the strip out anyway: the commit that changed the selection forces no layout of its own.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    return inNextFrame(() => {
      maxExtent.current ??= Math.max(0, element.scrollWidth - element.clientWidth);
      const left = thumbnailScrollTarget(selectedIndex, window.innerWidth, maxExtent.current);
      if (typeof element.scrollTo !== 'function') return;
      // a scroll that goes nowhere has no end to wait for
      ownScroll.current = 'onscrollend' in element && Math.abs(element.scrollLeft - left) >= 1;
      element.scrollTo({ left, behavior: 'smooth' });
    });
  }, [selectedIndex]);
  return (
    <div className={styles.thumbs} ref={strip} data-testid="gallery-thumbnails">
      {urls.map((url, index) => (
        <Thumbnail
          // biome-ignore lint/suspicious/noArrayIndexKey: the thumbnails are the photos in their order
          key={index}
          index={index}
          url={url}
          srcSet={srcSets?.[index]}
          isSelected={url === selectedUrl}
          onTap={onTap}
          hasImage={Math.abs(index - anchor) <= reach && index >= near.first && index <= near.last}
        />
      ))}
    </div>
  );
});
