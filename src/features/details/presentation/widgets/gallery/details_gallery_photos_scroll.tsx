import { memo, type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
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
}

/** One thumbnail; a move of the carousel redraws the two whose frame changes, not the strip. */
const Thumbnail = memo(function Thumbnail({
  index,
  url,
  srcSet,
  isSelected,
  onTap,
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
      <DorvoImage url={url} fit="cover" srcSet={srcSet} sizes="106px" />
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
  // After every build, as the strip's own controller would.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    maxExtent.current ??= Math.max(0, element.scrollWidth - element.clientWidth);
    const index = urls.indexOf(selectedUrl);
    const left = thumbnailScrollTarget(Math.max(0, index), window.innerWidth, maxExtent.current);
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
  });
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
        />
      ))}
    </div>
  );
});
