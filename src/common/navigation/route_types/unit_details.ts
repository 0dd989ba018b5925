/**
 * Stand-in for the property page's unit entity until the details feature provides it (then this
 * file re-exports that one). The booking guard reads only the listing id.
 */
export interface UnitDetails {
  readonly id: string;
}
