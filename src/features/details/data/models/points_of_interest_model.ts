import { JsonReader } from '#common/converters/json_reader';
import {
  PointOfInterest,
  PointOfInterestInfo,
  type PointOfInterestType,
} from '#common/details/point_of_interest';

/** The answer's category keys, in the order the places are handed on. */
const CATEGORIES: readonly (readonly [PointOfInterestType, string])[] = [
  ['school', 'schools'],
  ['malls', 'malls'],
  ['museum', 'museums'],
  ['parks', 'parks'],
  ['subway', 'subways'],
];

function placeFromJson(json: unknown): PointOfInterestInfo {
  const r = new JsonReader(json, 'PointOfInterestValueModel');
  // "id", "category" and "distanceInMeter" are checked for their type and not kept.
  r.string('id');
  r.string('category');
  r.int('distanceInMeter');
  return new PointOfInterestInfo({
    name: r.string('name'),
    latitude: r.number('latitude'),
    longitude: r.number('longitude'),
  });
}

/**
 * The nearby-places answer: five optional categories, each {"total", "values"} (both required when
 * the category is there). An absent category counts as none.
 */
export const PointsOfInterestModel = {
  fromJson(json: unknown): PointOfInterest[] {
    const r = new JsonReader(json, 'PointsOfInterestModel');
    return CATEGORIES.map(([type, key]) => {
      const category = r.object(key, (object) => {
        const c = new JsonReader(object, `PointsOfInterestModel.${key}`);
        return { total: c.requiredInt('total'), values: c.requiredList('values', placeFromJson) };
      });
      return new PointOfInterest({ type, total: category?.total ?? 0, values: category?.values ?? [] });
    });
  },
};
