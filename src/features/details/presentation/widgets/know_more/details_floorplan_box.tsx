/*
 * Renders a unit's floor plan picture inside a collapsible section and opens the same picture in
 * the photo zoom route when it is tapped. The address is derived from the unit id alone, and the
 * thumbnail and the zoom view share that one string.
 */
import type { ReactElement } from 'react';
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { ContentHost } from '#common/entities/content_host';
import { AppRouter, DetailsPhotoZoomRoute } from '#common/navigation/app_router';
import { CollapsableBox } from '#common/widgets/collapsable_box/collapsable_box';
import { useServiceGetter } from '#common/widgets/use_service';
import { DetailsLocalizationStrings as S } from '../../intl/details_localization_strings';
import styles from './know_more.module.css';

/** The unit's floor plan on the content host. */
export function floorplanUrl(unitId: string): string {
  // The id is percent-encoded so that a slash or question mark in it stays inside its path
  // segment: `a/b` gives `/homes/a%2Fb/desktop_floorplan.jpg`.
  return `${ContentHost.baseUrl}/homes/${encodeURIComponent(unitId)}/desktop_floorplan.jpg`;
}

/** "Planta baixa": the floor plan in a collapsible section; a tap opens it in the zoom view. */
export function DetailsFloorplanBox({
  analytics,
  unitDetails,
}: {
  analytics: IAnalytics;
  unitDetails: UnitDetails;
}): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  const imageUrl = floorplanUrl(unitDetails.id);
  const open = () => {
    // Neither promise is awaited, so the navigation starts without waiting for the analytics call
    // to settle.
    void analytics.logButtonClick('blueprint');
    void getRouter().push(new DetailsPhotoZoomRoute({ imageUrl }));
  };
  return (
    <div className={styles.floorplan} data-testid="details-floorplan">
      <CollapsableBox title={S.blueprint} description={S.blueprintDescription}>
        <div className={styles.floorplanBody}>
          <button
            type="button"
            className={styles.floorplanImage}
            onClick={open}
            aria-label={S.blueprint.trim()}
          >
            <img src={imageUrl} alt="" loading="lazy" />
          </button>
        </div>
      </CollapsableBox>
    </div>
  );
}
