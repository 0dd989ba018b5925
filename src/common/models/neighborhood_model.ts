/*
 * Turns neighbourhood JSON into read-only objects, all or nothing: the list reader hands each
 * entry to the single reader, and one missing or mistyped value throws.
 */
import { JsonReader } from '../converters/json_reader';

/** A neighbourhood suggestion; every key is required. */
export class NeighborhoodModel {
  constructor(
    readonly name: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly count: number,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): NeighborhoodModel {
    const r = new JsonReader(json, 'NeighborhoodModel');
    return new NeighborhoodModel(
      r.requiredString('name'),
      r.requiredString('city'),
      r.requiredString('state'),
      r.requiredString('country'),
      r.requiredInt('count'),
      r.requiredString('value'),
    );
  }
}

/** The most searched neighbourhoods: "neighborhoods", a required list. */
export class MostSearchedNeighborhoodModel {
  constructor(readonly neighborhoods: readonly NeighborhoodModel[]) {}

  static fromJson(json: unknown): MostSearchedNeighborhoodModel {
    const r = new JsonReader(json, 'MostSearchedNeighborhoodModel');
    // `NeighborhoodModel.fromJson` can be passed without its class because it does not use `this`;
    // keep it so, or the call would break.
    return new MostSearchedNeighborhoodModel(
      r.requiredObjectList('neighborhoods', NeighborhoodModel.fromJson),
    );
  }
}
