import { lazy, type ReactElement, Suspense } from 'react';
import type { DetailsGalleryMapProps } from './details_gallery_map';

const DetailsGalleryMapChunk = lazy(() =>
  import('./details_gallery_map').then((m) => ({ default: m.DetailsGalleryMap })),
);

/**
 * `DetailsGalleryMap`, loaded with the map the first time one shows: the property page and the
 * gallery share it without either carrying the map code.
 */
export function LazyDetailsGalleryMap(props: DetailsGalleryMapProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <DetailsGalleryMapChunk {...props} />
    </Suspense>
  );
}
