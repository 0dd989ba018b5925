/*
 * Defines the property page's events as one union told apart by `type`, with a builder function of
 * the same name for each member. The builders return the whole union, so code that holds a built
 * event must narrow on `type` before it reads the other fields.
 */
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';

/** The events of the property page's state holder. */
export type DetailsEvent =
  | { readonly type: 'LoadDetails'; readonly listingId: string; readonly source: DetailsSource }
  | { readonly type: 'LoadCarousel'; readonly listingId: string }
  | { readonly type: 'LoadFloorRule' }
  | { readonly type: 'LogOpenDetailsUserEvent'; readonly listingId: string }
  | { readonly type: 'LoadPointsOfInterest'; readonly latitude: number; readonly longitude: number }
  | {
      readonly type: 'LoadCondominiumDetails';
      readonly source: DetailsSource;
      readonly unitDetails: UnitDetails;
    };

export const LoadDetails = (listingId: string, source: DetailsSource): DetailsEvent => ({
  type: 'LoadDetails',
  listingId,
  source,
});
export const LoadCarousel = (listingId: string): DetailsEvent => ({ type: 'LoadCarousel', listingId });
export const LoadFloorRule = (): DetailsEvent => ({ type: 'LoadFloorRule' });
export const LogOpenDetailsUserEvent = (listingId: string): DetailsEvent => ({
  type: 'LogOpenDetailsUserEvent',
  listingId,
});
/**
 * Latitude comes first; both are plain numbers, so the compiler accepts them swapped.
 */
export const LoadPointsOfInterest = (latitude: number, longitude: number): DetailsEvent => ({
  type: 'LoadPointsOfInterest',
  latitude,
  longitude,
});
/**
 * Carries the unit itself, so it can only be built once the unit's details have been obtained.
 */
export const LoadCondominiumDetails = (source: DetailsSource, unitDetails: UnitDetails): DetailsEvent => ({
  type: 'LoadCondominiumDetails',
  source,
  unitDetails,
});
