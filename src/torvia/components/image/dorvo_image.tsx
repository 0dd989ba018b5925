import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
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
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network image (the browser's cache keeps it) with the package's placeholder while it loads. An image
 * that fails to load leaves the placeholder in place.
 */
export function DorvoImage(props: DorvoImageProps): ReactElement {
  // A new URL starts over from the placeholder.
  return <DorvoImageView key={props.url} {...props} />;
}

function DorvoImageView({ url, fit, width, height, alt = '', srcSet, sizes }: DorvoImageProps): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  const image = useRef<HTMLImageElement>(null);
  // An image the browser already holds (the same photo built again elsewhere, e.g. in a zoom viewer)
  // is complete as it mounts: shown at once, with no frame of the placeholder before its load event.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setState('loaded');
  }, []);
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
          ref={image}
          className={state === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          src={url}
          srcSet={srcSet}
          sizes={sizes}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
