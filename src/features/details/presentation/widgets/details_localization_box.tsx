/*
 * Shows a small map of the unit with a row of category icons, and opens the gallery on its map tab
 * from either. A tap first changes the `selected` flags on the page's own place entries and then
 * pushes the route with that same array, so the gallery receives the choice through shared
 * objects. The preview map gets no places and no gestures; a button laid over it takes the tap.
 */
import type { ReactElement } from 'react';
import { type PointOfInterest, PointOfInterestType } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter, DetailsGalleryRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { DorvoColors, DorvoText, DorvoTextStyle, TorviaIcons, TorviaSvg } from '#torvia';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import { PointOfInterestTypeExtension } from '../utils/gallery_presentation';
import { LazyDetailsGalleryMap } from './gallery/lazy_gallery_map';
import styles from './localization_box.module.css';
import { PoiIcon } from './poi_icon';

/**
 * Stands in when the box is given no source; one instance is shared by all boxes.
 */
const fromDetails = new DetailsSource({ type: 'detailsScreen' });

export interface DetailsLocalizationBoxProps {
  /**
   * Null falls back to `fromDetails` when the gallery is opened.
   */
  readonly source: DetailsSource | null;
  readonly unitDetails: UnitDetails;
  /** The page's own entries (null until loaded); a tap here ticks them before the gallery opens. */
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  readonly feedbackBloc: FeedbackBloc | null;
}

/**
 * What a tap in the box switches on before the map opens: one category alone, or every category.
 * Without loaded places nothing changes.
 */
export function selectForGalleryMap(
  pointsOfInterest: readonly PointOfInterest[] | null,
  options: { poiEnabled?: boolean; poiType?: PointOfInterestType | null } = {},
): void {
  // The array is readonly but its entries are not: the changes below are made in place and seen by
  // everyone holding the same entries.
  if (pointsOfInterest === null) return;
  const { poiEnabled = true, poiType = null } = options;
  // A given category wins over `poiEnabled`, which is looked at only without one. With no category
  // and `poiEnabled` false, the flags stay as they were.
  if (poiType !== null) {
    for (const entry of pointsOfInterest) entry.selected = false;
    // Everything was switched off just before, so a category without an entry leaves nothing
    // selected. If a category occurs twice, only its first entry is switched on.
    const first = pointsOfInterest.find((entry) => entry.type === poiType);
    if (first) first.selected = true;
  } else if (poiEnabled) {
    // With the default options this branch runs, so calling the function without options selects
    // every category.
    for (const entry of pointsOfInterest) entry.selected = true;
  }
}

/** "Localização": a small map of the unit and the category icons, each opening the gallery's map. */
export function DetailsLocalizationBox({
  source,
  unitDetails,
  pointsOfInterest,
  feedbackBloc,
}: DetailsLocalizationBoxProps): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  const goToDetailsGalleryMap = (options: { poiEnabled?: boolean; poiType?: PointOfInterestType } = {}) => {
    // Has to come before the push, since the route is handed these same entries and should find
    // them already ticked.
    selectForGalleryMap(pointsOfInterest, options);
    void getRouter().push(
      new DetailsGalleryRoute({
        details: unitDetails,
        source: source ?? fromDetails,
        pointsOfInterest,
        feedBackBloc: feedbackBloc,
        initTabEnum: 'MAP',
      }),
    );
  };
  // Follows the order of `getAvailable`, not that of the loaded entries. Returning an empty array
  // from `flatMap` skips a category that has no entry.
  const icons =
    pointsOfInterest === null
      ? []
      : PointOfInterestType.getAvailable().flatMap((type) => {
          // Takes the first entry of the type, as `selectForGalleryMap` does, so the icon and the
          // entry ticked by its tap are the same one.
          const entry = pointsOfInterest.find((e) => e.type === type);
          if (!entry) return [];
          // An entry without places keeps its icon, in the inactive drawing and disabled.
          // `selected` plays no part here, so ticking entries does not call for a new render of
          // this box.
          const isActive = entry.values.length > 0;
          return [
            <PoiIcon
              key={type}
              iconPath={PointOfInterestTypeExtension.iconPath(type, isActive)}
              label={PointOfInterestTypeExtension.getLabel(type)}
              size={48}
              disabled={!isActive}
              onTap={() => goToDetailsGalleryMap({ poiType: type })}
            />,
          ];
        });
  // While the places are null the icon row is left out entirely, but the map can already be
  // tapped; the gallery then opens with null places.
  return (
    <section
      className={styles.locationBox}
      aria-labelledby="details-localization-title"
      data-testid="details-localization-box"
    >
      <div className={styles.locationTitle} id="details-localization-title">
        <DorvoText text={S.localization} style={DorvoTextStyle.HEADLINE_H4} textAlign="left" as="h3" />
      </div>
      <DorvoText
        text={S.localizationDescription}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
        textAlign="left"
        maxLines={1}
        overflow="ellipsis"
      />
      <div className={styles.locationMap}>
        <div className={styles.locationMapInner} aria-hidden>
          <LazyDetailsGalleryMap
            details={unitDetails}
            mapGesturesEnabled={false}
            showPoiSheet={false}
            pointsOfInterest={null}
          />
        </div>
        {/* The whole block is one tap target over the map, which takes no touches. */}
        <button
          type="button"
          className={styles.locationMapTap}
          data-testid="details-localization-map"
          onClick={() => goToDetailsGalleryMap({ poiEnabled: true })}
        >
          <span className={styles.seeMap}>
            <TorviaSvg image={TorviaIcons.locationPin} width={16} height={16} color={DorvoColors.ink} />
            <DorvoText text={S.seeMapCta} style={DorvoTextStyle.LABEL_SMALL} />
          </span>
        </button>
      </div>
      {pointsOfInterest !== null && <div className={styles.poiRow}>{icons}</div>}
    </section>
  );
}
