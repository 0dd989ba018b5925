import type { ComponentType } from 'react';
import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import type { DetailsSource } from '#common/entities/details_source';
import type { DetailsState } from '../bloc/details_state';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { DetailsCharacteristicsSection } from './details_characteristics';
import { DetailsDescriptionBox } from './details_description_box';
import { DetailsHeader } from './details_header';
import { DetailsLocalizationBox } from './details_localization_box';
import { DetailsPriceBox } from './details_price_box';
import { PagePropertyReview, PageSlimPriceBox } from './details_section_slots';

/**
 * The sections of the loaded property page, in the order the page shows them. Each slot is null
 * until its section is built; the page then leaves its place empty (the address lines, the
 * characteristics heading and the bottom space are the page's own and always shown). A section is
 * added by putting its component in its slot here; the props each slot receives are fixed below.
 *
 * - header, price and booking bar: `header`, `priceBox`, `slimPriceBox`;
 * - description and characteristics: `descriptionBox`, `characteristicTable`;
 * - media and location: `floorplanBox`, `localizationBox`;
 * - condominium, expert, similar listings, collections, review: `condominiumBox`, `knowMoreBox`,
 *   `similarListings`, `propertiesCarrousel`, `propertyReview`.
 */
export interface DetailsPageSectionComponents {
  /** The photo band with its tags, above the address lines. */
  readonly header: ComponentType<{
    source: DetailsSource;
    /** Not the apartment's `isExternalListing`. */
    isOwnProperty: boolean;
    unitDetails: UnitDetails;
    pointsOfInterest: readonly PointOfInterest[] | null;
    /** The page's feedback state holder, handed on to the gallery. */
    feedbackBloc: FeedbackBloc | null;
  }> | null;
  readonly priceBox: ComponentType<{ unitDetails: UnitDetails }> | null;
  readonly descriptionBox: ComponentType<{ unitDetails: UnitDetails }> | null;
  /** The apartment or the house table under "Características do imóvel"; it reads the floor flag of the state. */
  readonly characteristicTable: ComponentType<{ unitDetails: UnitDetails; state: DetailsState }> | null;
  /** Shown only when the unit has a floor plan. */
  readonly floorplanBox: ComponentType<{ unitDetails: UnitDetails }> | null;
  readonly localizationBox: ComponentType<{
    source: DetailsSource | null;
    unitDetails: UnitDetails;
    pointsOfInterest: readonly PointOfInterest[] | null;
    /** The page's feedback state holder, handed on to the gallery. */
    feedbackBloc: FeedbackBloc | null;
  }> | null;
  readonly condominiumBox: ComponentType<{ unitDetails: UnitDetails }> | null;
  readonly knowMoreBox: ComponentType<{ unitDetails: UnitDetails }> | null;
  readonly similarListings: ComponentType<{ apartment: Apartment }> | null;
  /** The collections box: "city, state" of the route's listing; it reports each of its states. */
  readonly propertiesCarrousel: ComponentType<{
    city: string;
    onStateChanged: (state: DetailsCollectionsState) => void;
  }> | null;
  readonly propertyReview: ComponentType<{ listingId: string; feedbackBloc: FeedbackBloc | null }> | null;
  /** The booking bar pinned to the bottom, with the last state the collections box reported. */
  readonly slimPriceBox: ComponentType<{
    unitDetails: UnitDetails;
    collectionsState: DetailsCollectionsState | null;
  }> | null;
}

export const DetailsPageSections: DetailsPageSectionComponents = {
  header: DetailsHeader,
  priceBox: DetailsPriceBox,
  descriptionBox: DetailsDescriptionBox,
  characteristicTable: DetailsCharacteristicsSection,
  floorplanBox: null,
  localizationBox: DetailsLocalizationBox,
  condominiumBox: null,
  knowMoreBox: null,
  similarListings: null,
  propertiesCarrousel: null,
  propertyReview: PagePropertyReview,
  slimPriceBox: PageSlimPriceBox,
};
