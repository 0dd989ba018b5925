import type { ReactElement } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { DetailsSlimPriceBox } from './details_slim_price_box';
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
