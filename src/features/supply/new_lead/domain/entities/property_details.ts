/** The number of bedrooms the property-info step offers; 4 stands for four or more. */
export type BedroomsCount = 1 | 2 | 3 | 4;

/** What the owner tells about the property: bedrooms, usable area and condominium fee. */
export class PropertyDetails {
  constructor(
    readonly bedrooms: BedroomsCount,
    /** Square metres, a positive whole number. */
    readonly usableArea: number,
    /** Reais a month; null when not given. */
    readonly condominiumFee: number | null,
  ) {
    Object.freeze(this);
  }
}
