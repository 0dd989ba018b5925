/*
 * Reads the recommendation answers from JSON and converts them to the domain entity. A
 * similar-listings answer becomes a whole model through `fromJson` and then an entity through
 * `toEntity`, while the other two answers give only their listings.
 */
import { JsonReader } from '#common/converters/json_reader';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { ApartmentModel } from '#common/models/apartment_model';
import { Recommendation } from '../../domain/entities/recommendation';

/** The similar-listings answer: {"id": text or null, "title": text, "listings": [...]}. */
export class RecommendationModel {
  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly listings: readonly ApartmentModel[],
  ) {}

  /**
   * The `id` may be null, whereas `title` and `listings` are read as required fields.
   */
  static fromJson(json: unknown): RecommendationModel {
    const reader = new JsonReader(json, 'RecommendationModel');
    return new RecommendationModel(
      reader.string('id'),
      reader.requiredString('title'),
      reader.requiredList('listings', ApartmentModel.fromJson),
    );
  }

  /** The list under "listings" of the user-interaction and itinerary answers. */
  static listingsOf(json: unknown): ApartmentModel[] {
    return new JsonReader(json, 'RecommendationListings').requiredList('listings', ApartmentModel.fromJson);
  }

  /**
   * Each listing is mapped in order; the entity's constructor then takes its own frozen copy of
   * the list.
   */
  toEntity(): Recommendation {
    return new Recommendation({
      id: this.id,
      title: this.title,
      listings: this.listings.map(ApartmentModelExtension.toEntity),
    });
  }
}
