/** The kinds of nearby places. */
export type PointOfInterestType = 'school' | 'malls' | 'museum' | 'parks' | 'subway';

export const PointOfInterestType = {
  values: ['school', 'malls', 'museum', 'parks', 'subway'] as readonly PointOfInterestType[],
  /** The kinds the map offers, in its order; museums are never offered. */
  getAvailable(): readonly PointOfInterestType[] {
    return ['school', 'malls', 'subway', 'parks'];
  },
} as const;

/** One nearby place. */
export class PointOfInterestInfo {
  readonly name: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(init: { name?: string | null; latitude?: number | null; longitude?: number | null }) {
    this.name = init.name ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
  }
}

/** The places of one kind near a unit: how many there are and the ones named (often fewer). */
export class PointOfInterest {
  readonly total: number;
  readonly type: PointOfInterestType;
  readonly values: readonly PointOfInterestInfo[];
  /**
   * Whether the gallery map shows this kind; false when made. The one field that changes: the
   * location box and the gallery map tick it on the page's own entries, so the choice stays while
   * the page lives.
   */
  selected: boolean;

  constructor(init: {
    total: number;
    type: PointOfInterestType;
    values: readonly PointOfInterestInfo[];
    selected?: boolean;
  }) {
    this.total = init.total;
    this.type = init.type;
    this.values = init.values;
    this.selected = init.selected ?? false;
  }

  copyWith(init: { selected?: boolean }): PointOfInterest {
    return new PointOfInterest({ ...this, selected: init.selected ?? this.selected });
  }
}
