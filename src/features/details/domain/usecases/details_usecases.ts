/*
 * Wraps property page repository calls in small objects with a single `call` method, so that a
 * bloc can depend on one operation instead of a whole repository. Arguments go through in the same
 * order and the repository's promise is returned as it is, without a catch. A failure therefore
 * arrives as a left value, while an unexpected error rejects the promise and is the caller's to
 * handle. The classes hold nothing but their repository.
 */
import type { CondominiumDetails } from '#common/details/condominium_details';
import type { ConvincingNumbers } from '#common/details/convincing_numbers';
import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { Collection } from '../entities/collection';
import type { FaqItemsDetailsResult } from '../entities/faq_item_details';
import type {
  ICondominiumDetailsRepository,
  IConvincingNumbersRepository,
  IDetailsRepository,
  IFaqDetailsRepository,
  IPointsOfInterestRepository,
} from '../repositories/i_details_repositories';

/** The full unit of a listing (also what booking reads when it re-books). */
export class GetUnitDetails {
  /**
   * `declare` emits no JavaScript, so this member exists for the type checker alone and must not
   * be read at run time.
   */
  declare static readonly __type?: GetUnitDetails;
  constructor(private readonly repository: IDetailsRepository) {}

  call(listingId: string): Promise<Either<Failure, UnitDetails>> {
    return this.repository.getUnitDetails(listingId);
  }
}

export class GetCollectionsUseCase {
  declare static readonly __type?: GetCollectionsUseCase;
  constructor(private readonly repository: IDetailsRepository) {}

  /**
   * The first two parameters have the same type, so swapping cities and listing ids would still
   * compile.
   */
  call(
    cities: readonly string[],
    preferencesListingIds: readonly string[],
    userId: string,
  ): Promise<Either<Failure, Collection[]>> {
    return this.repository.getCollections(cities, preferencesListingIds, userId);
  }
}

export class GetSimilarListingsUseCase {
  declare static readonly __type?: GetSimilarListingsUseCase;
  constructor(private readonly repository: IDetailsRepository) {}

  /**
   * City comes before listing id. Both are strings, so the compiler will not notice a swap.
   */
  call(city: string, listingId: string): Promise<Either<Failure, Apartment[]>> {
    return this.repository.getRecommendations(city, listingId);
  }
}

export class GetCondominiumDetailsUseCase {
  declare static readonly __type?: GetCondominiumDetailsUseCase;
  constructor(private readonly repository: ICondominiumDetailsRepository) {}

  /**
   * The id must not be null; DetailsBloc skips this call for a unit without a condominium.
   */
  call(condominiumId: string): Promise<Either<Failure, CondominiumDetails>> {
    return this.repository.getCondominiumDetails(condominiumId);
  }
}

export class GetConvincingNumbersUseCase {
  declare static readonly __type?: GetConvincingNumbersUseCase;
  constructor(private readonly repository: IConvincingNumbersRepository) {}

  call(listingId: string): Promise<Either<Failure, ConvincingNumbers>> {
    return this.repository.getConvincingNumbers(listingId);
  }
}

export class GetPointsOfInterestUseCase {
  declare static readonly __type?: GetPointsOfInterestUseCase;
  constructor(private readonly repository: IPointsOfInterestRepository) {}

  /**
   * Latitude first, then longitude, as in (-23.5, -46.6).
   */
  call(latitude: number, longitude: number): Promise<Either<Failure, PointOfInterest[]>> {
    return this.repository.getPointsOfInterest(latitude, longitude);
  }
}

export class GetFaqItemListDetailsUsecase {
  declare static readonly __type?: GetFaqItemListDetailsUsecase;
  constructor(private readonly repository: IFaqDetailsRepository) {}

  call(): Promise<Either<Failure, FaqItemsDetailsResult>> {
    return this.repository.getFaqItems();
  }
}
