import { JsonReader } from '../converters/json_reader';

/** "_geoloc" of a listing: "lat" and "lng", both required numbers. */
export class GeolocalizationModel {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: unknown): GeolocalizationModel {
    const r = new JsonReader(json, 'GeolocalizationModel');
    return new GeolocalizationModel(r.requiredNumber('lat'), r.requiredNumber('lng'));
  }
}
