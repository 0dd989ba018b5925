import type { CondominiumDetails } from '#common/details/condominium_details';
import type { ConvincingNumbers } from '#common/details/convincing_numbers';
import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { Collection } from '../entities/collection';
import type { FaqItemsDetailsResult } from '../entities/faq_item_details';

/*
 * The property page's repositories. Each turns the exceptions it expects into failures on the left;
 * any other error (an answer that does not fit its model) reaches the caller unchanged.
 */

export interface IDetailsRepository {
  getUnitDetails(listingId: string): Promise<Either<Failure, UnitDetails>>;
  getCollections(
    cities: readonly string[],
    preferencesListingIds: readonly string[],
    userId: string,
  ): Promise<Either<Failure, Collection[]>>;
  /** An empty city is taken from the filter store's saved state. */
  getRecommendations(city: string, listingId: string): Promise<Either<Failure, Apartment[]>>;
}
export const IDetailsRepository = token<IDetailsRepository>('IDetailsRepository');

export interface ICondominiumDetailsRepository {
  getCondominiumDetails(condominiumId: string): Promise<Either<Failure, CondominiumDetails>>;
}
export const ICondominiumDetailsRepository = token<ICondominiumDetailsRepository>(
  'ICondominiumDetailsRepository',
);

export interface IConvincingNumbersRepository {
  getConvincingNumbers(listingId: string): Promise<Either<Failure, ConvincingNumbers>>;
}
export const IConvincingNumbersRepository = token<IConvincingNumbersRepository>(
  'IConvincingNumbersRepository',
);

export interface IPointsOfInterestRepository {
  getPointsOfInterest(latitude: number, longitude: number): Promise<Either<Failure, PointOfInterest[]>>;
}
export const IPointsOfInterestRepository = token<IPointsOfInterestRepository>('IPointsOfInterestRepository');

export interface IFaqDetailsRepository {
  getFaqItems(): Promise<Either<Failure, FaqItemsDetailsResult>>;
}
export const IFaqDetailsRepository = token<IFaqDetailsRepository>('IFaqDetailsRepository');

/** The user's yes/no answer about each listing, on the device. */
export interface IEvaluationRepository {
  /** Null when the user never answered for the listing. Answers at once. */
  getApartmentEvaluation(listingId: string): Either<Failure, boolean | null>;
  registerApartmentEvaluation(listingId: string, answer: boolean): Promise<Either<Failure, null>>;
  removeApartmentEvaluation(listingId: string): Promise<Either<Failure, null>>;
}
export const IEvaluationRepository = token<IEvaluationRepository>('IEvaluationRepository');
