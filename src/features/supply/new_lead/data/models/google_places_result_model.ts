/*
 * Reads an address suggestion answer into frozen models and maps them to domain entities, keeping
 * their order. One malformed suggestion fails the whole reading, as the readers throw instead of
 * skipping it.
 */
import { JsonReader } from '#common/converters/json_reader';
import { GooglePlace } from '../../domain/entities/google_place';

export class GooglePlaceModel {
  constructor(
    readonly description: string,
    readonly placeId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GooglePlaceModel {
    const reader = new JsonReader(json, 'GooglePlaceModel');
    return new GooglePlaceModel(reader.requiredString('description'), reader.requiredString('place_id'));
  }

  toEntity(): GooglePlace {
    // The place id is required when reading but is not handed on; the entity is built from the
    // description alone.
    return new GooglePlace(this.description);
  }
}

/** An autocomplete answer: its "predictions", in order. */
export class GooglePlacesResultModel {
  constructor(readonly predictions: readonly GooglePlaceModel[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GooglePlacesResultModel {
    const reader = new JsonReader(json, 'GooglePlacesResultModel');
    // fromJson is passed without its class, which works because it names GooglePlaceModel directly
    // and does not use "this".
    return new GooglePlacesResultModel(reader.requiredList('predictions', GooglePlaceModel.fromJson));
  }

  toEntity(): GooglePlace[] {
    return this.predictions.map((prediction) => prediction.toEntity());
  }
}
