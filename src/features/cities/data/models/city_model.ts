import { asObject, requiredInt, requiredList, requiredString } from '#common/converters/json_fields';
import { City } from '../../domain/entities/city';

/** One item of the city list answer's "facetHits"; its "value" is the city's description. */
export interface CityModel {
  readonly value: string;
  readonly highlighted: string;
  readonly count: number;
}

export const CityModel = {
  fromJson(value: unknown): CityModel {
    const json = asObject(value, 'A city');
    return {
      value: requiredString(json, 'value'),
      highlighted: requiredString(json, 'highlighted'),
      count: requiredInt(json, 'count'),
    };
  },

  /** Reads a JSON list of items. */
  listFromJson(value: unknown): CityModel[] {
    return requiredList({ list: value }, 'list').map((item) => CityModel.fromJson(item));
  },

  toJson(model: CityModel): Record<string, unknown> {
    return { value: model.value, highlighted: model.highlighted, count: model.count };
  },
};

export const CityModelExtension = {
  toEntity(model: CityModel): City {
    return City.fromDescription(model.value);
  },
};
