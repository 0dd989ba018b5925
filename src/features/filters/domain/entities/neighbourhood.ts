/** A neighbourhood of a city; the "neighbourhood" filter stores its id. */
export interface Neighbourhood {
  readonly id: number;
  readonly name: string;
  /** The name in URL form ("vila-mariana"). */
  readonly slug: string;
}
