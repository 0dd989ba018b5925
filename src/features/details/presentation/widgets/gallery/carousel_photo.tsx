import { memo, type ReactElement, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { IdleQueue } from '#toolkit/idle_queue';
import { DorvoImage } from '#torvia';
import styles from './gallery.module.css';
import { InteractiveViewer, type ViewerStart } from './interactive_viewer';

/**
 * Pages this far from the one shown hold their photo; the others are empty until the pager comes
 * near, so a swipe builds one page and drops one instead of touching all.
 */
export const RENDERED_PAGE_DISTANCE = 2;

/**
 * How far from the page shown the pages have their photo and their zoom viewer while a carousel
 * opens (-1: no viewer at all): the page shown alone and plain in the opening's task (a viewer
 * measures the new screen as it starts), then one step after each paint, a viewer being the costly
 * part of a page to build, up to every page held having its viewer. A move at rest then builds the
 * one page it brings in and drops one: no page it keeps is built again from plain to zoomable or
 * back (each such change built the page's photo again, and a new viewer measured its box).
 */
export const OPENING_STEPS: readonly { readonly renderDistance: number; readonly zoomDistance: number }[] = [
  { renderDistance: 0, zoomDistance: -1 },
  { renderDistance: 1, zoomDistance: 0 },
  { renderDistance: RENDERED_PAGE_DISTANCE, zoomDistance: 1 },
  { renderDistance: RENDERED_PAGE_DISTANCE, zoomDistance: RENDERED_PAGE_DISTANCE },
];

/**
 * 0 at the first build, then one more after each paint up to `last`; each step renders as a
 * transition (in slices, between frames).
 */
export function useOpeningStep(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= last) return;
    return afterNextPaint(() => startTransition(() => setStep((s) => Math.min(last, s + 1))));
  }, [step, last]);
  return step;
}

export function isPageRendered(page: number, shownPage: number, distance = RENDERED_PAGE_DISTANCE): boolean {
  return Math.abs(page - shownPage) <= distance;
}

/**
 * Whether `page` gets a zoom viewer: none while `distance` is negative; else the page the pager
 * is on or moving to (it is the one on screen), and the others within `distance` of the page shown
 * at rest.
 */
export function isPageZoomable(
  page: number,
  shownPage: number,
  pagerPage: number,
  distance: number,
): boolean {
  return distance >= 0 && (page === pagerPage || Math.abs(page - shownPage) <= distance);
}

/**
 * When a page's zoom viewer starts: at once for the page the pager is on or moving to and for the
 * neighbours of the page shown at rest (a swipe brings them on screen); in an idle moment for the
 * pages beyond, whose start would otherwise lay them out inside the commit that builds them.
 */
export function viewerStartOf(page: number, shownPage: number, pagerPage: number): ViewerStart {
  return page === pagerPage || Math.abs(page - shownPage) <= 1 ? 'now' : 'idle';
}

/** A page's photo as its image asks for it: the address, the other sizes and the size on screen. */
export interface PageImage {
  readonly url: string;
  readonly srcSet?: string;
}

/** The size a carousel photo has on screen (`sizes`): the screen's width. */
export const CAROUSEL_PHOTO_SIZES = '100vw';

/**
 * The pages a move at rest next brings their photo to: one beyond each end of the pages that hold
 * theirs, within `pageCount`.
 */
export function pagesAhead(
  shownPage: number,
  pageCount: number,
  distance = RENDERED_PAGE_DISTANCE,
): number[] {
  return [shownPage - distance - 1, shownPage + distance + 1].filter((page) => page >= 0 && page < pageCount);
}

/** The photos fetched ahead: one per idle moment, at the latest a second after being asked for. */
const fetchesAhead = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });

/**
 * Fetches `images` ahead, each in an idle moment of its own and as a page's image asks for it, and
 * holds them for the life of the screen: the browser keeps them loaded, so the page built later with
 * one of them shows its photo in its first frame, with no placeholder drawn first and no second build
 * when the photo arrives.
 */
export function useImagesAhead(images: readonly PageImage[]): void {
  const held = useRef(new Map<string, HTMLImageElement>());
  useEffect(() => {
    if (typeof Image === 'undefined') return;
    const cancels = images
      .filter(({ url }) => !held.current.has(url))
      .map(({ url, srcSet }) =>
        fetchesAhead.add(() => {
          if (held.current.has(url)) return;
          const image = new Image();
          image.decoding = 'async';
          // in the order the page's image sets them, so that the browser picks the same size
          image.sizes = CAROUSEL_PHOTO_SIZES;
          if (srcSet !== undefined) image.srcset = srcSet;
          image.src = url;
          held.current.set(url, image);
        }),
      );
    return () => {
      for (const cancel of cancels) cancel();
    };
  }, [images]);
  useEffect(() => {
    const images = held.current;
    return () => images.clear();
  }, []);
}

export interface CarouselPhotoProps {
  readonly url: string;
  readonly srcSet?: string;
  readonly alt: string;
  readonly onZoomedChange: (isZoomed: boolean) => void;
  /** False: the photo is shown the same way but without its viewer (a page not yet near). */
  readonly isZoomable?: boolean;
  /** When its viewer starts (`now` unless given). */
  readonly viewerStart?: ViewerStart;
}

/** One carousel page's photo, whole, in a pinch, double-tap and pan viewer. */
export const CarouselPhoto = memo(function CarouselPhoto({
  url,
  srcSet,
  alt,
  onZoomedChange,
  isZoomable = true,
  viewerStart = 'now',
}: CarouselPhotoProps): ReactElement {
  // the same between builds, so that a change of `viewerStart` alone builds no part of the viewer again
  const image = useMemo(
    () => <DorvoImage url={url} fit="contain" srcSet={srcSet} sizes={CAROUSEL_PHOTO_SIZES} alt={alt} />,
    [url, srcSet, alt],
  );
  if (!isZoomable)
    return (
      <div className={styles.zoomWrapper} data-zoomable="false">
        <div className={styles.zoomContent}>{image}</div>
      </div>
    );
  return (
    <InteractiveViewer onZoomedChange={onZoomedChange} start={viewerStart}>
      {image}
    </InteractiveViewer>
  );
});
