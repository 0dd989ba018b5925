/*
 * Shows a condominium's photos in a swipeable carousel with arrows, a counter and thumbnails. A
 * `PhotoCarouselController` holds the position and the bars' visibility, while the pager does the
 * moving: page changes flow from pager to controller, and the controller receives the pager's
 * `moveTo` in an effect. The component subscribes to the controller, reads it during render and
 * passes the results to `PhotoCarouselFrame`. While mounted, the screen also allows sideways
 * orientation.
 */
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import type { CondominiumPhoto } from '#common/details/condominium_details';
import { ContentHost } from '#common/entities/content_host';
import { AppRouter } from '#common/navigation/app_router';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  IOrientationService,
  PORTRAIT_AND_SIDEWAYS,
  PORTRAIT_ONLY,
  useViewportOrientation,
} from '#platform/orientation';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import { useCarouselPager, useValueAtRest } from '../widgets/gallery/carousel_pager';
import { CarouselPhoto, isPageRendered, viewerStartOf } from '../widgets/gallery/carousel_photo';
import { DetailsGalleryPhotosScroll } from '../widgets/gallery/details_gallery_photos_scroll';
import { PhotoCarouselController } from '../widgets/gallery/photo_carousel_controller';
import { PhotoCarouselFrame } from '../widgets/gallery/photo_carousel_frame';

export interface DetailsCondominiumGalleryScreenProps {
  readonly photos: readonly CondominiumPhoto[];
  readonly startPhoto: CondominiumPhoto;
}

/** A condominium photo at its phone size on the content host. */
export function condominiumPhotoUrl(photo: CondominiumPhoto): string {
  // Both parts are encoded so that a slash or a space cannot alter the path: id `12` and file `a
  // b.jpg` end in `/homes/12/mobile_a%20b.jpg`. A missing id or filename becomes an empty string.
  const id = encodeURIComponent(photo.listingId ?? '');
  return `${ContentHost.baseUrl}/homes/${id}/mobile_${encodeURIComponent(photo.filename ?? '')}`;
}

/**
 * Compares by value, so the start photo may be a different object from its equal in `photos`.
 */
const isSameCondominiumPhoto = (a: CondominiumPhoto, b: CondominiumPhoto) =>
  a.listingId === b.listingId && a.filename === b.filename;

/**
 * One shared array, so the frame's `actions` prop keeps its identity between renders.
 */
const NO_ACTIONS: readonly ReactNode[] = [];

/** The condominium's photos as a carousel: the unit carousel's layout, without feedback page, share or events. */
export function DetailsCondominiumGalleryScreen({
  photos,
  startPhoto,
}: DetailsCondominiumGalleryScreenProps): ReactElement {
  useRouteAnalytics(ScreenNames.detailsCondominiumGallery);
  const orientation = useService(IOrientationService);
  const getRouter = useServiceGetter(AppRouter);
  // Made once per mount from the first render's props; showing another set of photos needs a new
  // mount.
  const [controller] = useState(
    () => new PhotoCarouselController({ photos, startPhoto, isSamePhoto: isSameCondominiumPhoto }),
  );
  // The returned snapshot is not used: the subscription is there to render again when it changes,
  // and the values are then read from the controller itself.
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot,
  );
  const pager = useCarouselPager(photos.length, (page) => controller.pageChanged(page));
  const isSideways = useViewportOrientation() === 'landscape';

  // Leaving the screen disposes the controller and puts the app back to portrait only.
  useEffect(() => {
    orientation.setPreferredOrientations(PORTRAIT_AND_SIDEWAYS);
    return () => {
      controller.dispose();
      orientation.setPreferredOrientations(PORTRAIT_ONLY);
    };
  }, [orientation, controller]);

  // Taken out of the pager so that the effect below depends on this function and not on the whole
  // pager object.
  const { moveTo } = pager;
  useEffect(() => {
    // Attached before `start`, so the controller already has a way to move the pager when it
    // starts. A new `moveTo` runs both calls again.
    controller.attach({ moveTo });
    controller.start();
  }, [controller, moveTo]);

  // Index equals page number: `renderPage` reads `urls[page]`, so the order must stay that of
  // `photos`.
  const urls = useMemo(() => photos.map(condominiumPhotoUrl), [photos]);
  const position = controller.position;
  // The pages around the one shown, and the thumbnails' frame, follow once the move has ended (the
  // page it goes to and its neighbours have their photos at once).
  const shownPage = useDeferredValue(useValueAtRest(position, pager));
  // deferred with the pages, so that the thumbnails' frame and the pages come in one commit at rest
  const selectedUrl = useDeferredValue(useValueAtRest(condominiumPhotoUrl(controller.currentPhoto), pager));
  const onThumbnailTap = useCallback((index: number) => controller.showPhoto(index), [controller]);
  // Taken from the immediate position, not the deferred one, so the arrows do not wait for the
  // move to end.
  const arrows = controller.pages.arrowsAt(position);
  const onBack = useCallback(() => void getRouter().maybePop(), [getRouter]);
  const onPrevious = useCallback(() => controller.previous(), [controller]);
  const onNext = useCallback(() => controller.next(), [controller]);
  return (
    <PhotoCarouselFrame
      title={S.gallery}
      actions={NO_ACTIONS}
      onBack={onBack}
      isSideways={isSideways}
      areBarsShown={controller.areBarsShown}
      onBodyTap={() => controller.toggleBars()}
      pager={pager}
      pageCount={photos.length}
      renderPage={(page) =>
        isPageRendered(page, shownPage) || isPageRendered(page, pager.page, 1) ? (
          <CarouselPhoto
            url={urls[page]}
            alt={`Foto ${page + 1}`}
            onZoomedChange={pager.setZoomed}
            viewerStart={viewerStartOf(page, shownPage, pager.page)}
          />
        ) : null
      }
      showPrevious={arrows.previous}
      showNext={arrows.next}
      isArrowDark={isSideways}
      onPrevious={onPrevious}
      onNext={onNext}
      counter={controller.counter(S.of)}
      thumbnails={<DetailsGalleryPhotosScroll urls={urls} selectedUrl={selectedUrl} onTap={onThumbnailTap} />}
    />
  );
}
