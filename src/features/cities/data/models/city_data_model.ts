import {
  asObject,
  JsonFormatError,
  type JsonObject,
  requiredList,
  requiredString,
} from '#common/converters/json_fields';
import { City } from '../../domain/entities/city';

/** One item of the city list's "facetHits" (and of the cache): "value" is the city's description. */
export interface CityDataModel {
  readonly value: string;
  /** The service's highlighted form of the value; not used further. */
  readonly highlighted: string | null;
  /** The service's count for the value; not used further. */
  readonly count: number | null;
}

function nullableString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text or null`);
  return value;
}

function nullableInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}" must be an integer or null`);
  }
  return value;
}

export const CityDataModel = {
  fromJson(value: unknown): CityDataModel {
    const json = asObject(value, 'A city');
    return {
      value: requiredString(json, 'value'),
      highlighted: nullableString(json, 'highlighted'),
      count: nullableInt(json, 'count'),
    };
  },

  /** Reads a JSON list of cities (the cache's form). */
  listFromJson(value: unknown): CityDataModel[] {
    return requiredList({ list: value }, 'list').map((item) => CityDataModel.fromJson(item));
  },

  /** The three keys, nulls included. */
  toJson(model: CityDataModel): Record<string, unknown> {
    return { value: model.value, highlighted: model.highlighted, count: model.count };
  },
};

/** The city list answer of the listing service: only "facetHits" is read. */
export interface CitiesResultModel {
  readonly facetHits: readonly CityDataModel[];
}

export const CitiesResultModel = {
  fromJson(value: unknown): CitiesResultModel {
    const json = asObject(value, 'The city list answer');
    return { facetHits: requiredList(json, 'facetHits').map((item) => CityDataModel.fromJson(item)) };
  },
};

export const CityDataModelExtension = {
  toEntity(model: CityDataModel): City {
    return City.fromDescription(model.value);
  },
};
