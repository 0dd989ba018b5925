/*
 * Draws the photo band and sends its taps on to the gallery, video and tour routes. The carousel
 * pager owns the current page: arrows call it to move, and the page it returns decides which pages
 * are in the DOM, which arrows show and which photos are fetched ahead. Page numbers run one ahead
 * of photo indexes because page 0 is the main image, and the helpers share that offset. A
 * module-wide set of fetched addresses keeps the prefetch from repeating across renders and header
 * instances.
 */
import { type ReactElement, useEffect } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import {
  AppRouter,
  CustomWebViewRoute,
  DetailsGalleryRoute,
  DetailsVideoRoute,
} from '#common/navigation/app_router';
import { UrlUtils } from '#common/utils/url_utils';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { DorvoColors, DorvoImage, DorvoText, DorvoTextStyle, TorviaIcons, TorviaSvg } from '#torvia';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import {
  AddressExtension,
  PhotoImageExtension,
  UnitDetailsExtension,
  UnitDetailsPhotoExtension,
} from '../utils/unit_details_extensions';
import { DetailsTag } from './details_tags';
import { pagesInDom, useCarouselPager } from './gallery/carousel_pager';
import styles from './sections.module.css';

/**
 * Used for the section and for each photo in it, so both must change together.
 */
export const DETAILS_HEADER_HEIGHT = 276;

export interface DetailsHeaderProps {
  source: DetailsSource;
  /**
   * Adds the gold tag in front of the unit's own tags.
   */
  isOwnProperty: boolean;
  unitDetails: UnitDetails;
  pointsOfInterest: readonly PointOfInterest[] | null;
  /**
   * Not used by the header itself, only handed to the gallery route.
   */
  feedbackBloc: FeedbackBloc | null;
}

/** The address of page i: the main image on page 0, photo number i after it. */
export function headerPageUrl(unit: UnitDetails, page: number): string {
  // With three photos the valid pages are 0 to 3, and page 3 reads `photos[2]`. The page is not
  // checked here, so callers must stay within that range.
  return page === 0
    ? UnitDetailsPhotoExtension.cdnImage(unit)
    : PhotoImageExtension.getPhotoUrl(unit.photos[page - 1], unit.id);
}

/** The photos to warm while page i shows: those of the next two pages that exist. */
export function photosToPrecache(unit: UnitDetails, page: number): string[] {
  // `next` is a page number, so it may equal the photo count. With three photos, page 0 gives
  // photos 1 and 2, page 2 gives only photo 3 and page 3 gives an empty list. The main image is
  // never in the result, since the lowest page looked at is 1.
  return [page + 1, page + 2]
    .filter((next) => next <= unit.photos.length)
    .map((next) => PhotoImageExtension.getPhotoUrl(unit.photos[next - 1], unit.id));
}

/** Which arrows show on a page: both need more than one photo. */
export function headerArrows(photoCount: number, page: number): { left: boolean; right: boolean } {
  // The last page has the number `photoCount`, since page 0 is the main image. With five photos,
  // page 0 has only the right arrow, pages 1 to 4 have both and page 5 has only the left one.
  const hasMany = photoCount > 1;
  return { left: hasMany && page > 0, right: hasMany && page < photoCount };
}

/** Whether a video link can be played by the video screen; a tour only opens as a web address. */
export function mediaPills(unit: UnitDetails): { video: boolean; tour: boolean } {
  // The two links are judged separately, so a unit can show both pills, one or none.
  return { video: UrlUtils.isValidYoutubeUrl(unit.videoTourUrl), tour: isWebAddress(unit.virtualTourUrl) };
}

function isWebAddress(url: string | null): boolean {
  if (url === null) return false;
  // The `URL` constructor throws on text that is not an absolute address, such as "tour/1"; the
  // catch turns that into false, so a malformed link hides the pill instead of breaking the
  // render.
  try {
    const { protocol } = new URL(url);
    // Parsing alone is not enough, because "mailto:" and other schemes parse as well; `protocol`
    // includes the colon.
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The header reads its page from the pager itself. */
const ignorePageReport = () => {};

/**
 * Lives at module level, so it outlasts a single header: coming back to the same unit does not
 * request its photos again.
 */
const warmed = new Set<string>();
function precache(urls: readonly string[]): void {
  for (const url of urls) {
    if (warmed.has(url)) continue;
    // Marked before the request starts, so a second call while the image is still loading skips it
    // too.
    warmed.add(url);
    // An image object that is never attached to the page is enough for the browser to fetch the
    // address once `src` is set.
    const image = new Image();
    image.src = url;
  }
}

/** The photo band at the top of the page: pager, arrows, media pills and the tags. */
export function DetailsHeader(props: DetailsHeaderProps): ReactElement {
  const { unitDetails: unit, isOwnProperty } = props;
  const analytics = useService(IAnalytics);
  // A getter rather than the router itself: it is called inside the tap handlers, not during
  // render.
  const getRouter = useServiceGetter(AppRouter);
  // Drives the pager, the "Foto x de y" labels and the number on the camera pill.
  const pageCount = UnitDetailsExtension.filterPhotosListBySubject(unit).length;
  // the pages near the one shown are in the DOM, moved by the carousels' own pager
  const pager = useCarouselPager(pageCount, ignorePageReport);
  // The single source of the current page; the header keeps no copy in its own state.
  const { page } = pager;
  // Runs after the render, so fetching ahead does not delay the page being shown. A new `unit`
  // object with the same photos runs it again, but `warmed` filters out the repeats.
  useEffect(() => precache(photosToPrecache(unit, page)), [unit, page]);

  // Shared by the photos and the camera pill. The route is given no page number, so the tap does
  // not tell the gallery which photo was showing.
  const openGallery = () =>
    void getRouter().push(
      new DetailsGalleryRoute({
        details: unit,
        feedBackBloc: props.feedbackBloc,
        pointsOfInterest: props.pointsOfInterest,
        source: props.source,
      }),
    );
  const openVideo = () => void getRouter().push(new DetailsVideoRoute({ details: unit }));
  const openTour = () => {
    // The event is started before the navigation and not awaited, so logging does not hold up the
    // tour.
    void analytics.logEvent('open_details_tour_360', { eventParameters: { selected: unit.id } });
    void getRouter().push(
      new CustomWebViewRoute({
        initialUrl: unit.virtualTourUrl ?? '',
        navBarTitle: AddressExtension.unitAddressFirstLine(unit.address),
      }),
    );
  };
  const arrows = headerArrows(unit.photos.length, page);
  // `openVideo` and `openTour` are reachable only through these pills, so the link checks happen
  // here and not in the handlers.
  const pills = mediaPills(unit);
  return (
    <section className={styles.header} style={{ height: DETAILS_HEADER_HEIGHT }} aria-label="Fotos do imóvel">
      <div className={styles.headerViewport} ref={pager.viewportRef} data-testid="details-header-pager">
        <div className={styles.headerTrack} ref={pager.trackRef}>
          {pagesInDom(page, pageCount).map((index) => (
            <button
              key={index}
              type="button"
              className={styles.headerPage}
              style={{ left: `${index * 100}%` }}
              aria-label={`Foto ${index + 1} de ${pageCount}`}
              data-page={index}
              onClick={openGallery}
            >
              <DorvoImage url={headerPageUrl(unit, index)} fit="cover" height={DETAILS_HEADER_HEIGHT} />
            </button>
          ))}
        </div>
      </div>
      {arrows.left && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowLeft}`}
          aria-label="Foto anterior"
          onClick={() => pager.moveTo(page - 1)}
        >
          <span className={styles.turned}>
            <TorviaSvg image={TorviaIcons.angleRight} height={24} color={DorvoColors.white} />
          </span>
        </button>
      )}
      {arrows.right && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowRight}`}
          aria-label="Próxima foto"
          onClick={() => pager.moveTo(page + 1)}
        >
          <TorviaSvg image={TorviaIcons.angleRight} height={24} color={DorvoColors.white} />
        </button>
      )}
      <div className={styles.pills}>
        <button type="button" className={styles.pill} onClick={openGallery} aria-label={`${pageCount} fotos`}>
          <TorviaSvg image={TorviaIcons.photoCamera} height={24} color={DorvoColors.white} />
          <DorvoText text={String(pageCount)} style={DorvoTextStyle.LABEL_SMALL} color={DorvoColors.white} />
        </button>
        {pills.video && (
          <button type="button" className={styles.pill} onClick={openVideo} aria-label="Vídeo">
            <TorviaSvg image={TorviaIcons.videocam} height={24} color={DorvoColors.white} />
            <DorvoText text="1" style={DorvoTextStyle.LABEL_SMALL} color={DorvoColors.white} />
          </button>
        )}
        {pills.tour && (
          <button type="button" className={styles.pill} onClick={openTour}>
            <TorviaSvg image={TorviaIcons.angle360} height={24} color={DorvoColors.white} />
            <DorvoText text={S.tour360} style={DorvoTextStyle.LABEL_SMALL} color={DorvoColors.white} />
          </button>
        )}
      </div>
      <div className={styles.tags}>
        {isOwnProperty && (
          <DetailsTag
            text={CommonLocalizationStrings.propertyDorvo}
            icon={TorviaIcons.dorvo}
            backgroundColor={DorvoColors.gold}
            textStyle={{ color: '#ffffff', fontSize: 14, lineHeight: 1, fontWeight: 400 }}
          />
        )}
        {(unit.tags ?? []).map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; their order is fixed
          <DetailsTag key={`${index}-${tag}`} text={tag} backgroundColor={DorvoColors.white} />
        ))}
      </div>
    </section>
  );
}
