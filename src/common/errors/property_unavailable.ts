/*
 * Carries the listings offered in place of an unavailable one, first as an error holding models,
 * then as a failure value holding entities. The two classes share no base and nothing here
 * converts one into the other.
 */
import { deepEqual } from '#toolkit/equality';
import type { Apartment } from '../entities/apartment';
import type { ApartmentModel } from '../models/apartment_model';
import { Failure } from './failure';

/** The property page's listing is no longer on sale; the service sent listings to show instead. */
export class PropertyUnavailableException extends Error {
  override readonly name = 'PropertyUnavailableException';

  constructor(
    readonly recommendations: readonly ApartmentModel[],
    options?: ErrorOptions,
  ) {
    super(`PropertyUnavailableException(recommendations: ${recommendations.length})`, options);
  }
}

/** What the property page's repository returns for `PropertyUnavailableException`. */
export class PropertyUnavailableFailure extends Failure {
  declare readonly kind: 'propertyUnavailable';

  private constructor(readonly recommendations: readonly Apartment[]) {
    super('propertyUnavailable');
    // Freezing has to follow the assignment of the list. It is shallow: the array is neither
    // copied nor frozen, so callers must not change it afterwards.
    Object.freeze(this);
  }

  static withRecomendations(recommendations: readonly Apartment[]): PropertyUnavailableFailure {
    return new PropertyUnavailableFailure(recommendations);
  }

  override toString(): string {
    // The inherited hash is computed from this text, so lists with the same ids but different
    // prices share a hash even though equals compares whole apartments.
    const ids = this.recommendations.map((apartment) => apartment.id).join(', ');
    return `PropertyUnavailableFailure.withRecomendations(recommendations: [${ids}])`;
  }

  override equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof PropertyUnavailableFailure && deepEqual(this.recommendations, other.recommendations))
    );
  }
}
