/*
 * Reads the first result of a geocoding answer into a flat, frozen model and converts that to the
 * domain entity. Two helpers pick out the address parts and the coordinates; they treat absent
 * data as empty text or 0, but throw on data of the wrong type. fromJson gathers these errors into
 * one exception type, so callers have a single failure to handle. The whole answer travels along,
 * because later code builds the pre-lead body from it.
 */
import { isJsonObject, type JsonObject } from '#common/converters/json_reader';
import { TypeConvertionException } from '#common/errors/custom_exception';
import { GoogleGeocode } from '../../domain/entities/google_geocode';

/** The "short_name" of the first component whose "types" hold `type`; empty when none does. */
function findValueForType(components: readonly unknown[], type: string): string {
  // Stops at the first match, so a malformed component fails the reading when it stands before the
  // match and goes unnoticed when it stands after it.
  for (const component of components) {
    if (!isJsonObject(component)) throw new TypeError('an address component is not an object');
    const types = component.types;
    if (!Array.isArray(types)) throw new TypeError('an address component has no types');
    if (types.includes(type)) {
      if (typeof component.short_name !== 'string') throw new TypeError('short_name is not a text');
      return component.short_name;
    }
  }
  // Absence is normal: a town-wide postcode has no route, and the caller sees that as empty text.
  return '';
}

/** A coordinate under geometry > location; 0 when any level is missing. */
function coordinate(result: JsonObject, key: 'lat' | 'lng'): number {
  const geometry = result.geometry;
  // A missing level and an explicit null are treated alike, here and at the two levels below. The
  // resulting 0 cannot be told from a real coordinate of 0.
  if (geometry === undefined || geometry === null) return 0;
  if (!isJsonObject(geometry)) throw new TypeError('geometry is not an object');
  const location = geometry.location;
  if (location === undefined || location === null) return 0;
  if (!isJsonObject(location)) throw new TypeError('location is not an object');
  const value = location[key];
  if (value === undefined || value === null) return 0;
  // A number sent as text, such as "-23.5", is refused rather than converted.
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return value;
}

/** The first result of a geocoding answer, read into the fields the sell flow uses. */
export class GoogleGeocodeResultModel {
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
    // Shallow: the fields cannot be reassigned, but the object behind raw can still be changed, so
    // code that edits it must copy it first.
    Object.freeze(this);
  }

  /** No usable first result, or a value of another type: `TypeConvertionException`. */
  static fromJson(json: unknown): GoogleGeocodeResultModel {
    // The block also covers the helper calls further down, so their TypeErrors take the same way
    // out as the checks made here.
    try {
      if (!isJsonObject(json)) throw new TypeError('the answer is not an object');
      const results = json.results;
      // An empty list is what an unknown text yields, and it counts as a failure rather than as an
      // empty geocode.
      if (!Array.isArray(results) || results.length === 0) throw new TypeError('no results');
      const first = results[0];
      if (!isJsonObject(first)) throw new TypeError('the first result is not an object');
      const components = first.address_components;
      if (!Array.isArray(components)) throw new TypeError('no address_components');
      const formatted = first.formatted_address;
      // Missing or null is allowed and becomes empty text below; a number or an object is an
      // error.
      if (formatted !== undefined && formatted !== null && typeof formatted !== 'string') {
        throw new TypeError('formatted_address is not a text');
      }
      // The arguments are positional and mostly strings, so two swapped lines would still compile.
      // City is read from level 2 and state from level 1, and the last argument is the whole
      // answer, not just the first result.
      return new GoogleGeocodeResultModel(
        formatted ?? '',
        findValueForType(components, 'route'),
        findValueForType(components, 'street_number'),
        findValueForType(components, 'sublocality'),
        findValueForType(components, 'administrative_area_level_2'),
        findValueForType(components, 'administrative_area_level_1'),
        findValueForType(components, 'country'),
        coordinate(first, 'lat'),
        coordinate(first, 'lng'),
        json,
      );
    } catch (error) {
      // The original error stays as the cause, which tells which check failed.
      throw new TypeConvertionException({ cause: error });
    }
  }

  /** Equal over the nine read fields; the raw answer is left out. */
  equals(other: unknown): boolean {
    // The instanceof test comes first, so null or a value of another class gives false before any
    // field is read.
    return (
      other instanceof GoogleGeocodeResultModel &&
      other.formattedAddress === this.formattedAddress &&
      other.route === this.route &&
      other.streetNumber === this.streetNumber &&
      other.sublocality === this.sublocality &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.lat === this.lat &&
      other.lng === this.lng
    );
  }

  toEntity(): GoogleGeocode {
    // Passes the same raw object on by reference, so model and entity share it.
    return new GoogleGeocode(
      this.formattedAddress,
      this.route,
      this.streetNumber,
      this.sublocality,
      this.city,
      this.state,
      this.country,
      this.lat,
      this.lng,
      this.raw,
    );
  }
}
