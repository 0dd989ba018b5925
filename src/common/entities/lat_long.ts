/**
 * A number as the map's text and JSON forms write it: the shortest decimal text that reads back as
 * the same number, a whole number keeping ".0" (-23 gives "-23.0", -46.5 stays "-46.5").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function readNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number')
    throw new TypeError(`LatLong: "${key}" must be a number, got ${JSON.stringify(value)}`);
  return value;
}

/** A position on the map in degrees; two positions are equal when both coordinates are. */
export class LatLong {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** "latitude,longitude" with no blank: -23.0,-46.5. */
  get id(): string {
    return `${coordinateText(this.latitude)},${coordinateText(this.longitude)}`;
  }

  /** The JSON text {"latitude":…,"longitude":…}, numbers written as in `id`. */
  toJson(): string {
    if (!Number.isFinite(this.latitude) || !Number.isFinite(this.longitude)) {
      throw new RangeError(`LatLong ${this.id} has no JSON form`);
    }
    return `{"latitude":${coordinateText(this.latitude)},"longitude":${coordinateText(this.longitude)}}`;
  }

  /** Reads the text that `toJson` writes; any other shape is an error. */
  static fromJson(text: string): LatLong {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('LatLong: the JSON text is not an object');
    }
    const record = json as Record<string, unknown>;
    return new LatLong(readNumber(record, 'latitude'), readNumber(record, 'longitude'));
  }

  equals(other: unknown): boolean {
    return other instanceof LatLong && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLong(${this.latitude}, ${this.longitude})`;
  }
}
