/*
 * Gives the property page its data as `Either` values, so that expected failures reach callers as
 * results and not as exceptions. Methods that go to a remote data source run inside `guarded`,
 * which awaits the call and translates the errors it recognises; where models need converting to
 * entities, that happens inside the same guarded work. `EvaluationRepository` stands apart: it
 * reads and writes local preferences without `guarded` and turns an unsuccessful write into a
 * storage failure. The repositories keep no data between calls, only the collaborators given to
 * their constructors.
 */
import type { CondominiumDetails } from '#common/details/condominium_details';
import type { ConvincingNumbers } from '#common/details/convincing_numbers';
import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import {
  PropertyUnavailableException,
  PropertyUnavailableFailure,
} from '#common/errors/property_unavailable';
import { isSocketError } from '#common/errors/socket_error';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import type { IPreferences } from '#common/storage/preferences';
import type { JsonObject } from '#toolkit/bloc';
import { type Either, left, right } from '#toolkit/either';
import type { Collection } from '../../domain/entities/collection';
import type { FaqItemsDetailsResult } from '../../domain/entities/faq_item_details';
import type {
  ICondominiumDetailsRepository,
  IConvincingNumbersRepository,
  IDetailsRepository,
  IEvaluationRepository,
  IFaqDetailsRepository,
  IPointsOfInterestRepository,
} from '../../domain/repositories/i_details_repositories';
import type { ICondominiumDetailsRemoteDataSource } from '../datasources/condominium_details_remote_data_source';
import type { IConvincingNumbersRemoteDataSource } from '../datasources/convincing_numbers_remote_data_source';
import type { IDetailsRemoteDataSource } from '../datasources/details_remote_data_source';
import type { IFaqDetailsRemoteDataSource } from '../datasources/faq_details_remote_data_source';
import type { IPointsOfInterestRemoteDataSource } from '../datasources/points_of_interest_remote_data_source';
import { UnitDetailsModelExtension } from '../models/unit_details_model';

/**
 * Outcomes a caller must opt into. Without the opt-in the matching branch in `guarded` is skipped
 * and the error goes on to the checks after it.
 */
type Expected = 'notFound' | 'unavailable';

/**
 * Runs one data-source call: no connection, a wrong status, a socket error (and, where the call
 * expects them, 404 and 410) come back as failures; anything else is thrown on.
 */
async function guarded<T>(
  work: () => Promise<T>,
  expected: readonly Expected[] = [],
): Promise<Either<Failure, T>> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass by the `catch`. Since `work` also does the mapping to entities, errors thrown there go
    // through the same checks.
    return right(await work());
  } catch (error) {
    // The checks run from top to bottom and the first match decides the failure.
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (expected.includes('notFound') && error instanceof NotFoundException) {
      return left(Failure.notFoundFailure());
    }
    // The exception brings recommended listings along; they are converted to entities here so the
    // failure can offer them in place of the missing property.
    if (expected.includes('unavailable') && error instanceof PropertyUnavailableException) {
      return left(
        PropertyUnavailableFailure.withRecomendations(
          error.recommendations.map(ApartmentModelExtension.toEntity),
        ),
      );
    }
    if (isSocketError(error)) return left(Failure.socketFailure());
    // An unrecognised error rejects the returned promise, so an `Either` is not the only outcome a
    // caller can meet.
    throw error;
  }
}

/** Reads a persisted bloc state by its name (the filter store keeps the city under "FiltersBloc"). */
export type PersistedStateReader = (name: string) => JsonObject | undefined;

export const FILTERS_STATE_NAME = 'FiltersBloc';

/**
 * Gets saved state through a function and not as a value, so the filter store is consulted at the
 * time of a call, not when the repository is made.
 */
export class DetailsRepository implements IDetailsRepository {
  constructor(
    private readonly remoteDataSource: IDetailsRemoteDataSource,
    private readonly readPersistedState: PersistedStateReader,
  ) {}

  getUnitDetails(listingId: string): Promise<Either<Failure, UnitDetails>> {
    // The one call here that expects both outcomes: a listing may be missing, or unavailable with
    // recommendations attached.
    return guarded(
      async () => UnitDetailsModelExtension.toEntity(await this.remoteDataSource.getUnitDetails(listingId)),
      ['notFound', 'unavailable'],
    );
  }

  getCollections(
    cities: readonly string[],
    preferencesListingIds: readonly string[],
    userId: string,
  ): Promise<Either<Failure, Collection[]>> {
    // Opts into neither expected outcome, so a not-found or unavailable error is not given its own
    // failure here.
    return guarded(async () =>
      (await this.remoteDataSource.getCollections(cities, preferencesListingIds, userId)).map((model) =>
        model.toEntity(),
      ),
    );
  }

  getRecommendations(city: string, listingId: string): Promise<Either<Failure, Apartment[]>> {
    return guarded(async () => {
      // The city is settled inside the guarded work, so an error while reading the saved state is
      // handled like one from the request.
      const model = await this.remoteDataSource.getRecommendations(this.cityOrSaved(city), listingId);
      return model.listings.map(ApartmentModelExtension.toEntity);
    });
  }

  /** The given city; when it is empty, the one the filter store saved (empty when none was saved). */
  private cityOrSaved(city: string): string {
    // A given city wins, and the saved state is then not read at all.
    if (city !== '') return city;
    const saved = this.readPersistedState(FILTERS_STATE_NAME);
    if (saved === undefined) return city;
    // Saved state is untyped JSON, so the type is checked before use: a `currentCity` holding a
    // number or missing altogether counts as no city.
    return typeof saved.currentCity === 'string' ? saved.currentCity : '';
  }
}

export class CondominiumDetailsRepository implements ICondominiumDetailsRepository {
  constructor(private readonly remoteDataSource: ICondominiumDetailsRemoteDataSource) {}

  getCondominiumDetails(condominiumId: string): Promise<Either<Failure, CondominiumDetails>> {
    // Only not-found is expected; the unavailable outcome is asked for by `getUnitDetails` alone.
    return guarded(
      async () => (await this.remoteDataSource.getCondominiumDetails(condominiumId)).toEntity(),
      ['notFound'],
    );
  }
}

export class ConvincingNumbersRepository implements IConvincingNumbersRepository {
  constructor(private readonly remoteDataSource: IConvincingNumbersRemoteDataSource) {}

  getConvincingNumbers(listingId: string): Promise<Either<Failure, ConvincingNumbers>> {
    return guarded(async () => (await this.remoteDataSource.getNQC(listingId)).toEntity(), ['notFound']);
  }
}

export class PointsOfInterestRepository implements IPointsOfInterestRepository {
  constructor(private readonly remoteDataSource: IPointsOfInterestRemoteDataSource) {}

  getPointsOfInterest(latitude: number, longitude: number): Promise<Either<Failure, PointOfInterest[]>> {
    // The data source's result is passed on as it is, with no mapping step, and the same goes for
    // `getFaqItems`.
    return guarded(() => this.remoteDataSource.getPointsOfInterest(latitude, longitude), ['notFound']);
  }
}

export class FaqDetailsRepository implements IFaqDetailsRepository {
  constructor(private readonly remoteDataSource: IFaqDetailsRemoteDataSource) {}

  getFaqItems(): Promise<Either<Failure, FaqItemsDetailsResult>> {
    return guarded(() => this.remoteDataSource.getFaqItems());
  }
}

/**
 * Put before the listing id to form the entry's key. Answers already stored sit under this prefix,
 * so changing it would leave them unread.
 */
export const APARTMENT_EVALUATION_KEY_PREFIX = '_APARTMENT_EVALUATION_';

/** One preferences entry per listing: "true" or "false", none when the user never answered. */
export class EvaluationRepository implements IEvaluationRepository {
  constructor(private readonly preferences: IPreferences) {}

  getApartmentEvaluation(listingId: string): Either<Failure, boolean | null> {
    const stored = this.preferences.getString(APARTMENT_EVALUATION_KEY_PREFIX + listingId);
    // Three outcomes from one string: null stays null, "true" gives true, and any other text gives
    // false. Reading is synchronous and has no failure branch.
    return right(stored === null ? null : stored === 'true');
  }

  async registerApartmentEvaluation(listingId: string, answer: boolean): Promise<Either<Failure, null>> {
    // `String(answer)` writes exactly the text the getter compares with. A false result becomes a
    // storage failure, while a rejected promise would pass through to the caller.
    const saved = await this.preferences.setString(
      APARTMENT_EVALUATION_KEY_PREFIX + listingId,
      String(answer),
    );
    return saved ? right(null) : left(Failure.storageFailure());
  }

  async removeApartmentEvaluation(listingId: string): Promise<Either<Failure, null>> {
    // Uses the same key as the other two methods; removing the entry is how a listing goes back to
    // unanswered, as opposed to answered with false.
    const removed = await this.preferences.remove(APARTMENT_EVALUATION_KEY_PREFIX + listingId);
    return removed ? right(null) : left(Failure.storageFailure());
  }
}
