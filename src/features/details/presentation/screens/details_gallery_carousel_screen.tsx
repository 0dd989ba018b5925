import {
  memo,
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import type { Photo } from '#common/details/photo';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter } from '#common/navigation/app_router';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  IOrientationService,
  PORTRAIT_AND_SIDEWAYS,
  PORTRAIT_ONLY,
  useViewportOrientation,
} from '#platform/orientation';
import { DetailsBloc } from '../bloc/details_bloc';
import { LoadCarousel } from '../bloc/details_event';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import { PhotoSubjectTranslation } from '../utils/details_translations';
import { isSamePhoto } from '../utils/gallery_presentation';
import { PhotoImageExtension, photoSrcSet, UnitDetailsExtension } from '../utils/unit_details_extensions';
import { DetailsShareButton } from '../widgets/details_share_button';
import { useCarouselPager, useValueAtRest } from '../widgets/gallery/carousel_pager';
import { CarouselPages } from '../widgets/gallery/carousel_pages';
import {
  CarouselPhoto,
  isPageRendered,
  isPageZoomable,
  OPENING_STEPS,
  pagesAhead,
  useImagesAhead,
  useOpeningStep,
  viewerStartOf,
} from '../widgets/gallery/carousel_photo';
import { deferredEventLog } from '../widgets/gallery/deferred_event_log';
import { DetailsGalleryPhotosScroll } from '../widgets/gallery/details_gallery_photos_scroll';
import styles from '../widgets/gallery/gallery.module.css';
import { PhotoCarouselController } from '../widgets/gallery/photo_carousel_controller';
import { PhotoCarouselFrame } from '../widgets/gallery/photo_carousel_frame';
import { PropertyReview } from '../widgets/property_review';

export interface DetailsGalleryCarouselScreenProps {
  readonly details: UnitDetails;
  readonly startPhoto: Photo;
}

/** The other sizes of a carousel photo: the main image's from the unit, the others' from their file. */
function srcSetOf(details: UnitDetails, photos: readonly Photo[], index: number): string | undefined {
  return photoSrcSet(details.id, index === 0 ? details.image : photos[index].filename);
}

/** The feedback page of the carousel; answering it keeps it for the life of the screen. */
const FeedbackPage = memo(function FeedbackPage({
  listingId,
  onAnswer,
}: {
  listingId: string;
  onAnswer: () => void;
}): ReactElement {
  return (
    <div className={styles.feedbackSlide}>
      <PropertyReview
        listingId={listingId}
        source="carousel"
        insets={{ left: 40, right: 40 }}
        onAnswer={onAnswer}
      />
    </div>
  );
});

/**
 * The unit's photos one page at a time, with arrows, counter and thumbnails, and the feedback page
 * among them while the listing's question is unanswered. It follows its own `DetailsBloc`: when the
 * decision on the feedback page arrives, it jumps to where the photo shown now stands.
 */
export function DetailsGalleryCarouselScreen({
  details,
  startPhoto,
}: DetailsGalleryCarouselScreenProps): ReactElement {
  useRouteAnalytics(ScreenNames.detailsGalleryCarousel);
  const analytics = useService(IAnalytics);
  const orientation = useService(IOrientationService);
  const bloc = useService(DetailsBloc);
  const getRouter = useServiceGetter(AppRouter);
  const [controller] = useState(
    () =>
      new PhotoCarouselController<Photo>({
        photos: UnitDetailsExtension.filterPhotosListBySubject(details),
        startPhoto,
        isSamePhoto,
        analytics: deferredEventLog(analytics),
        hasFeedbackPage: true,
      }),
  );
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot,
  );
  const pager = useCarouselPager(controller.pages.pageCount, (page) => controller.pageChanged(page));
  const isSideways = useViewportOrientation() === 'landscape';

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    bloc.add(LoadCarousel(details.id));
    void analytics.logEvent('open_details_gallery_carousel');
    orientation.setPreferredOrientations(PORTRAIT_AND_SIDEWAYS);
    return () => {
      controller.dispose();
      orientation.setPreferredOrientations(PORTRAIT_ONLY);
      bloc.close();
    };
  }, []);

  const { moveTo } = pager;
  useEffect(() => {
    controller.attach({ moveTo });
    controller.start();
  }, [controller, moveTo]);

  // The bloc's decision on the feedback page goes to the controller as the bloc takes it, not in a
  // render of its own: it answers the carousel's load at once, so the jump to the start photo and
  // the feedback page come to the screen in one commit.
  useEffect(
    () => bloc.subscribe((state) => controller.setFeedbackWanted(state.showFeedback === true)),
    [bloc, controller],
  );

  const { photos } = controller;
  const pages = controller.pages;
  const position = controller.position;
  // The pages around the one shown, and the thumbnails' frame, follow once the move has ended (the
  // page it goes to and its neighbours have their photos at once).
  const shownPage = useDeferredValue(useValueAtRest(position, pager));
  // The opening builds the page shown, in its zoom viewer; after each paint a step adds its
  // neighbours' photos, then their viewers and the photos beyond, so that no task builds them all.
  const step = useOpeningStep(OPENING_STEPS.length - 1);
  const { renderDistance, zoomDistance } = OPENING_STEPS[step];
  const arrows = pages.arrowsAt(position);
  const urls = useMemo(
    () => photos.map((photo) => PhotoImageExtension.getPhotoUrl(photo, details.id)),
    [photos, details.id],
  );
  const srcSets = useMemo(
    () => photos.map((_, index) => srcSetOf(details, photos, index)),
    [photos, details],
  );
  // once open, the photos the next move at rest brings in are fetched ahead
  const isOpen = step === OPENING_STEPS.length - 1;
  const { pageCount, isFeedbackShown } = pages;
  const imagesAhead = useMemo(() => {
    if (!isOpen) return [];
    const around = new CarouselPages(photos.length, isFeedbackShown);
    return pagesAhead(shownPage, pageCount)
      .filter((page) => !around.isFeedbackPage(page))
      .map((page) => around.photoOfPage(page))
      .map((index) => ({ url: urls[index], srcSet: srcSets[index] }));
  }, [isOpen, shownPage, pageCount, isFeedbackShown, photos.length, urls, srcSets]);
  useImagesAhead(imagesAhead);
  const onFeedbackAnswer = useCallback(() => controller.feedbackAnswered(), [controller]);
  const onThumbnailTap = useCallback((index: number) => controller.showPhoto(index), [controller]);
  // the same between builds, so that a move renders the frame's bar and arrows only when they change
  const actions = useMemo(() => [<DetailsShareButton key="share" listingId={details.id} />], [details.id]);
  const onBack = useCallback(() => void getRouter().maybePop(), [getRouter]);
  const onPrevious = useCallback(() => controller.previous(), [controller]);
  const onNext = useCallback(() => controller.next(), [controller]);
  // deferred with the pages, so that the thumbnails' frame and the pages come in one commit at rest
  const selectedUrl = useDeferredValue(
    useValueAtRest(PhotoImageExtension.getPhotoUrl(controller.currentPhoto, details.id), pager),
  );

  const renderPage = (page: number) => {
    if (!isPageRendered(page, shownPage, renderDistance) && !isPageRendered(page, pager.page, 1)) return null;
    if (pages.isFeedbackPage(page))
      return <FeedbackPage listingId={details.id} onAnswer={onFeedbackAnswer} />;
    const index = pages.photoOfPage(page);
    return (
      <CarouselPhoto
        url={urls[index]}
        srcSet={srcSets[index]}
        alt={`Foto ${index + 1}`}
        onZoomedChange={pager.setZoomed}
        isZoomable={isPageZoomable(page, shownPage, pager.page, zoomDistance)}
        viewerStart={viewerStartOf(page, shownPage, pager.page)}
      />
    );
  };

  return (
    <PhotoCarouselFrame
      title={PhotoSubjectTranslation.subjectDescription(controller.currentPhoto)}
      actions={actions}
      onBack={onBack}
      isSideways={isSideways}
      areBarsShown={controller.areBarsShown}
      onBodyTap={() => controller.toggleBars()}
      pager={pager}
      pageCount={pages.pageCount}
      renderPage={renderPage}
      showPrevious={arrows.previous}
      showNext={arrows.next}
      isArrowDark={isSideways || pages.isFeedbackPage(position)}
      onPrevious={onPrevious}
      onNext={onNext}
      counter={controller.counter(S.of)}
      thumbnails={
        <DetailsGalleryPhotosScroll
          urls={urls}
          selectedUrl={selectedUrl}
          onTap={onThumbnailTap}
          srcSets={srcSets}
        />
      }
    />
  );
}
