import type { ReactElement } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { DetailsPageSections } from './details_page_sections';
import styles from './details_widgets.module.css';

export interface DetailsBottomBarProps {
  unitDetails: UnitDetails;
  /** Carried for the booking bar; not read here. */
  source: DetailsSource;
  /** The last state the collections box reported, if any. */
  collectionsState: DetailsCollectionsState | null;
}

/** The booking bar pinned to the bottom of the property page (the page keeps 100 px free for it). */
export function DetailsBottomBar({
  unitDetails,
  collectionsState,
}: DetailsBottomBarProps): ReactElement | null {
  const SlimPriceBox = DetailsPageSections.slimPriceBox;
  if (!SlimPriceBox) return null;
  return (
    <div className={styles.bottomBar}>
      <SlimPriceBox unitDetails={unitDetails} collectionsState={collectionsState} />
    </div>
  );
}
