import { memo, type ReactElement } from 'react';
import { DorvoImage } from '#torvia';
import { InteractiveViewer } from './interactive_viewer';

/**
 * Pages this far from the one shown hold their photo (in its zoom viewer); the others are empty
 * until the pager comes near, so a swipe builds one page and drops one instead of touching all.
 */
export const RENDERED_PAGE_DISTANCE = 2;

export function isPageRendered(page: number, shownPage: number, distance = RENDERED_PAGE_DISTANCE): boolean {
  return Math.abs(page - shownPage) <= distance;
}

export interface CarouselPhotoProps {
  readonly url: string;
  readonly srcSet?: string;
  readonly alt: string;
  readonly onZoomedChange: (isZoomed: boolean) => void;
}

/** One carousel page's photo, whole, in a pinch, double-tap and pan viewer. */
export const CarouselPhoto = memo(function CarouselPhoto({
  url,
  srcSet,
  alt,
  onZoomedChange,
}: CarouselPhotoProps): ReactElement {
  return (
    <InteractiveViewer onZoomedChange={onZoomedChange}>
      <DorvoImage url={url} fit="contain" srcSet={srcSet} sizes="100vw" alt={alt} />
    </InteractiveViewer>
  );
});
