import { asObject, requiredInt, requiredString } from '#common/converters/json_fields';
import type { Neighbourhood } from '../../domain/entities/neighbourhood';

/** A neighbourhood as the listing metadata answer gives it. */
export type NeighbourhoodModel = Neighbourhood;

export const NeighbourhoodModel = {
  /** Reads {"id": integer, "name": text, "slug": text}; any missing key or other type fails. */
  fromJson(value: unknown): NeighbourhoodModel {
    const json = asObject(value, 'A neighbourhood');
    return {
      id: requiredInt(json, 'id'),
      name: requiredString(json, 'name'),
      slug: requiredString(json, 'slug'),
    };
  },
};

export const NeighbourhoodModelExtension = {
  toEntity(model: NeighbourhoodModel): Neighbourhood {
    return { id: model.id, name: model.name, slug: model.slug };
  },
};
