import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import { useService } from '#common/widgets/use_service';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { DetailsSimilarListings } from './details_similar_listings';
import { DetailsSlimPriceBox } from './details_slim_price_box';
import { DetailsFloorplanBox } from './know_more/details_floorplan_box';
import { PropertyReview } from './property_review';

/** The page's feedback box: source "details", sharing the page's bloc. */
export function PagePropertyReview(props: {
  listingId: string;
  feedbackBloc: FeedbackBloc | null;
}): ReactElement {
  return <PropertyReview listingId={props.listingId} source="details" feedbackBloc={props.feedbackBloc} />;
}

/** The page's booking bar: always the booking button. */
export function PageSlimPriceBox(props: {
  unitDetails: UnitDetails;
  collectionsState: DetailsCollectionsState | null;
}): ReactElement {
  return (
    <DetailsSlimPriceBox
      unitDetails={props.unitDetails}
      isPropertyPage={true}
      collectionsState={props.collectionsState}
    />
  );
}

/** The page's floor-plan box, with the page's analytics. */
export function PageFloorplanBox({ unitDetails }: { unitDetails: UnitDetails }): ReactElement {
  const analytics = useService(IAnalytics);
  return <DetailsFloorplanBox analytics={analytics} unitDetails={unitDetails} />;
}

/** The page's similar listings, with the default title and caption. */
export function PageSimilarListings({ apartment }: { apartment: Apartment }): ReactElement | null {
  return <DetailsSimilarListings listing={apartment} />;
}
