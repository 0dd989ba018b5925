import {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { TorviaPackagePaths } from '../../gen/assets.gen';
import { assetUrl } from '../icon/svg_gen_image_x';
import styles from './dorvo_image.module.css';

export type DorvoImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export type DorvoImageProps = {
  url: string;
  fit: DorvoImageFit;
  /** In px; without it the image takes the width of its parent. */
  width?: number;
  height?: number;
  alt?: string;
  /** Other sizes of the image (`srcset`), the browser picks one for the box's width. */
  srcSet?: string;
  /** The image's width on screen (`sizes`), for `srcSet`. */
  sizes?: string;
  /**
   * `lazy` (the default): fetched once it nears the screen; `eager`: fetched as it is built, so that it
   * is there when it comes into view.
   */
  loading?: 'lazy' | 'eager';
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Puts an image's swap from its placeholder to its photo off to a frame of its own: called with the
 * function that swaps, it runs it later and returns a function that cancels it.
 */
export type DorvoImageSwap = (swap: () => void) => () => void;

/** A list that builds its rows in steps provides one; without it a loaded image shows at once. */
export const DorvoImageSwaps = createContext<DorvoImageSwap | null>(null);

/** How many addresses `heldUrls` keeps. */
const HELD_URLS = 400;

/** The addresses of the last images loaded here, the oldest first: the browser most likely holds them still. */
const heldUrls = new Set<string>();

function noteHeld(url: string): void {
  heldUrls.delete(url);
  heldUrls.add(url);
  if (heldUrls.size > HELD_URLS) heldUrls.delete(heldUrls.values().next().value as string);
}

/**
 * A network image (the browser's cache keeps it) with the package's placeholder while it loads. An image
 * that fails to load leaves the placeholder in place.
 */
export function DorvoImage(props: DorvoImageProps): ReactElement {
  // A new URL starts over from the placeholder.
  return <DorvoImageView key={props.url} {...props} />;
}

function DorvoImageView({
  url,
  fit,
  width,
  height,
  alt = '',
  srcSet,
  sizes,
  loading = 'lazy',
}: DorvoImageProps): ReactElement {
  const swapLater = useContext(DorvoImageSwaps);
  // An image loaded here before (the same photo built again elsewhere, e.g. in a zoom viewer, or a
  // row scrolled back in) is built shown: the browser holds it, so no frame of the placeholder.
  const [state, setState] = useState<LoadState>(() => (heldUrls.has(url) ? 'loaded' : 'loading'));
  const latest = useRef(state);
  latest.current = state;
  const isChecked = useRef(false);
  const cancelSwap = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelSwap.current?.(), []);

  // The addresses are set here, once, after `loading` and `decoding`: as props React sets an
  // image's address twice as it is put in.
  const address = useCallback(
    (element: HTMLImageElement | null) => {
      if (!element) return;
      if (sizes !== undefined && element.getAttribute('sizes') !== sizes) element.sizes = sizes;
      if (srcSet !== undefined && element.getAttribute('srcset') !== srcSet) element.srcset = srcSet;
      if (element.getAttribute('src') !== url) element.src = url;
      if (isChecked.current) return;
      isChecked.current = true;
      // whether the browser holds it complete as it is put in (or, for one built shown, no longer)
      const isHeld = element.complete && element.naturalWidth > 0;
      if (isHeld !== (latest.current === 'loaded')) setState(isHeld ? 'loaded' : 'loading');
    },
    [url, srcSet, sizes],
  );
  const onLoad = () => {
    noteHeld(url);
    if (latest.current !== 'loading' || cancelSwap.current) return;
    if (!swapLater) {
      setState('loaded');
      return;
    }
    cancelSwap.current = swapLater(() => {
      cancelSwap.current = null;
      setState('loaded');
    });
  };
  const onError = () => {
    heldUrls.delete(url);
    cancelSwap.current?.();
    cancelSwap.current = null;
    setState('failed');
  };
  return (
    <span
      className={styles.frame}
      data-state={state}
      style={{ width: width === undefined ? '100%' : width, height: height ?? undefined }}
    >
      {state !== 'loaded' && (
        <img
          // With a height the placeholder covers the box; without one it keeps its own proportions.
          className={height === undefined ? styles.placeholderFlow : styles.placeholder}
          src={assetUrl(TorviaPackagePaths.imagePlaceholder)}
          alt=""
          aria-hidden
        />
      )}
      {state !== 'failed' && (
        <img
          ref={address}
          className={state === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          alt={alt}
          loading={loading}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </span>
  );
}
