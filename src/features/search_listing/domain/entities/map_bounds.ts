import { LatLong } from '#common/entities/lat_long';

/** The visible rectangle of the map. */
export class MapBounds {
  constructor(
    readonly northeast: LatLong,
    readonly southwest: LatLong,
  ) {}

  /**
   * North-east latitude, north-east longitude, south-west latitude, south-west longitude, joined by
   * commas with no blank: the search's "insideBoundingBox" value (-23.5,-46.6,-23.6,-46.7).
   */
  serialize(): string {
    return `${this.northeast.id},${this.southwest.id}`;
  }

  /** The JSON text {"northeast": text, "southwest": text}, each corner's `LatLong.toJson` nested as a string. */
  toJson(): string {
    return JSON.stringify({ northeast: this.northeast.toJson(), southwest: this.southwest.toJson() });
  }

  /** Reads the text that `toJson` writes; no text gives no bounds, any other shape is an error. */
  static fromJson(text: string | null | undefined): MapBounds | null {
    if (text === null || text === undefined) return null;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('MapBounds: the JSON text is not an object');
    }
    const { northeast, southwest } = json as Record<string, unknown>;
    if (typeof northeast !== 'string' || typeof southwest !== 'string') {
      throw new TypeError('MapBounds: "northeast" and "southwest" must be LatLong JSON texts');
    }
    return new MapBounds(LatLong.fromJson(northeast), LatLong.fromJson(southwest));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapBounds &&
      this.northeast.equals(other.northeast) &&
      this.southwest.equals(other.southwest)
    );
  }

  toString(): string {
    return `MapBounds(northeast: ${this.northeast}, southwest: ${this.southwest})`;
  }
}
