/*
 * Reads the condominium answer directly into a CondominiumDetails entity, nested page, photos and
 * amenities included. The model merely wraps that entity: all checking happens in `fromJson`, and
 * `toEntity` hands out what was built there. Absent photo or amenity lists become empty lists.
 */
import { JsonReader } from '#common/converters/json_reader';
import {
  CondominiumAmenities,
  CondominiumDetails,
  CondominiumPage,
  CondominiumPhoto,
} from '#common/details/condominium_details';

/** The condominium answer; every key is optional, a value of another JSON type fails the reading. */
export class CondominiumDetailsModel {
  /**
   * Private, so `fromJson` is the way to get an instance, and it returns one only after the whole
   * answer has been read.
   */
  private constructor(private readonly entity: CondominiumDetails) {}

  static fromJson(json: unknown): CondominiumDetailsModel {
    const r = new JsonReader(json, 'CondominiumDetailsModel');
    return new CondominiumDetailsModel(
      new CondominiumDetails({
        name: r.string('name'),
        constructionYear: r.string('constructionYear'),
        description: r.string('description'),
        page: r.object('page', (page) => {
          const p = new JsonReader(page, 'CondominiumPageModel');
          return new CondominiumPage({ title: p.string('title'), url: p.string('url') });
        }),
        hasElevator: r.string('hasElevator'),
        hasGenerator: r.string('hasGenerator'),
        gatekeeperAvailability: r.string('gatekeeperAvailability'),
        photos:
          r.list('photos', (item) => {
            // A photo without `listingId` or `filename` is kept, not dropped, so code using the
            // photos has to cope with either one missing.
            const p = new JsonReader(item, 'CondominiumPhotoModel');
            return new CondominiumPhoto({ listingId: p.string('listingId'), filename: p.string('filename') });
          }) ?? [],
        amenities:
          r.list('amenities', (item) => {
            const a = new JsonReader(item, 'CondominiumAmenitiesModel');
            return new CondominiumAmenities({ amenity: a.string('amenity'), available: a.bool('available') });
          }) ?? [],
      }),
    );
  }

  /**
   * Returns the same entity on each call, not a copy.
   */
  toEntity(): CondominiumDetails {
    return this.entity;
  }
}
