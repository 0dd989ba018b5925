/*
 * Reads the collections and recommendations answers, leaving each listing to ApartmentModel. A
 * collection passes through two steps: `fromJson` keeps absent values as null, then `toEntity`
 * turns a missing list into an empty one and converts the listings. Recommendations have no second
 * step here, so their listings stay models.
 */
import { JsonReader } from '#common/converters/json_reader';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { ApartmentModel } from '#common/models/apartment_model';
import { Collection } from '../../domain/entities/collection';

/** One element of the collections answer; its listings are read by the shared listing reader. */
export class CollectionModel {
  constructor(
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly order: number | null,
    readonly photo: string | null,
    readonly listings: readonly ApartmentModel[] | null,
    readonly totalListings: number | null,
  ) {}

  static fromJson(json: unknown): CollectionModel {
    const r = new JsonReader(json, 'CollectionModel');
    return new CollectionModel(
      r.string('title'),
      r.string('subtitle'),
      r.int('order'),
      r.string('photo'),
      r.list('listings', ApartmentModel.fromJson),
      r.int('totalListings'),
    );
  }

  /** The answer: a JSON list of collections. */
  static listFromJson(json: unknown): CollectionModel[] {
    // Stops an object or null before `map` is reached; an empty list is valid and gives no
    // collections.
    if (!Array.isArray(json)) throw new TypeError('CollectionModel: the answer must be a JSON list');
    // Can be passed unbound because `fromJson` names its class instead of using `this`.
    return json.map(CollectionModel.fromJson);
  }

  toEntity(): Collection {
    // `listings` has to follow the spread, otherwise the unconverted models would overwrite the
    // entities.
    return new Collection({
      ...this,
      listings: (this.listings ?? []).map(ApartmentModelExtension.toEntity),
    });
  }
}

/** The recommendations answer: {"listings": [...]}, the list required. */
export class RecommendedListingsModel {
  constructor(readonly listings: readonly ApartmentModel[]) {}

  /**
   * Throws when the list is missing, while CollectionModel accepts that; an empty list is still a
   * valid answer.
   */
  static fromJson(json: unknown): RecommendedListingsModel {
    return new RecommendedListingsModel(
      new JsonReader(json, 'RecommendedListingsModel').requiredList('listings', ApartmentModel.fromJson),
    );
  }
}
