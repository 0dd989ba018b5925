import type { JsonObject } from '#common/converters/json_reader';

/**
 * The first result of a geocoding answer. Texts are empty when the answer had none, coordinates 0;
 * `raw` is the whole decoded answer, from which the lead body is built.
 */
export class GoogleGeocode {
  constructor(
    readonly formattedAddress: string,
    readonly route: string,
    readonly streetNumber: string,
    readonly sublocality: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly lat: number,
    readonly lng: number,
    readonly raw: JsonObject,
  ) {
    Object.freeze(this);
  }
}
