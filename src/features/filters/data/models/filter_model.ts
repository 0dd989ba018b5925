/*
 * Turns one untyped catalogue entry into a filter model, checking each field it reads by hand.
 * Required fields fail on a missing or mistyped value, optional ones are left off the result when
 * absent, and the range bounds fall back to defaults. The first bad field throws, so a caller gets
 * either a complete model or an error. The model and the entity share one type, which makes the
 * conversion between them a plain copy.
 */
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  optionalNumber,
  optionalString,
  optionalStringList,
  requiredList,
  requiredNumber,
  requiredString,
} from '#common/converters/json_fields';
import type { Filter, FilterStep } from '../../domain/entities/filter';

/** A catalogue entry as read from the asset; the same fields as the `Filter` entity. */
export type FilterModel = Filter;

/**
 * These bounds are filled in for every entry without its own, whatever its control type, since
 * `minValue` and `maxValue` are not optional in `Filter`.
 */
const DEFAULT_MIN_VALUE = 0;
const DEFAULT_MAX_VALUE = 100;

/**
 * Texts and numbers may be mixed in one list, and an empty list passes. The result is a new array,
 * separate from the parsed JSON.
 */
function textOrNumberList(json: JsonObject, key: string): (string | number)[] {
  const list = requiredList(json, key);
  if (!list.every((item) => typeof item === 'string' || typeof item === 'number')) {
    throw new JsonFormatError(`"${key}" must hold texts or numbers`);
  }
  return [...(list as (string | number)[])];
}

/**
 * Absent or null gives undefined, so the key is later left out, while an empty list is kept as an
 * empty list. One incomplete step fails the whole entry.
 */
function readSteps(json: JsonObject): FilterStep[] | undefined {
  const value = json.steps;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError('"steps" must be a list');
  return value.map((item) => {
    const step = asObject(item, 'a step');
    return {
      min: requiredNumber(step, 'min'),
      max: requiredNumber(step, 'max'),
      weight: requiredNumber(step, 'weight'),
      increment: requiredNumber(step, 'increment'),
    };
  });
}

/** Sets `key` only when the value is present, so absent optional fields stay absent. */
function withOptional(target: Record<string, unknown>, key: string, value: unknown): void {
  // Only undefined is skipped: an empty text, 0 or an empty list is still written.
  if (value !== undefined) target[key] = value;
}

export const FilterModel = {
  /** Reads one catalogue entry; throws `JsonFormatError` on a missing required key or a value of the wrong type. */
  fromJson(value: unknown): FilterModel {
    const json = asObject(value, 'A filter entry');
    const model: Record<string, unknown> = {
      name: requiredString(json, 'name'),
      type: requiredString(json, 'type'),
      subType: requiredString(json, 'subType'),
      queryParameter: requiredString(json, 'queryParameter'),
      args: textOrNumberList(json, 'args'),
      labels: textOrNumberList(json, 'labels'),
    };
    withOptional(model, 'singularLabels', optionalStringList(json, 'singularLabels'));
    model.textTitle = requiredString(json, 'textTitle');
    model.description = requiredString(json, 'description');
    model.linkHelper = requiredString(json, 'linkHelper');
    model.labelLink = requiredString(json, 'labelLink');
    model.link = requiredString(json, 'link');
    for (const key of ['minErrorText', 'maxErrorText', 'prefixText', 'suffixText', 'dependsOn']) {
      withOptional(model, key, optionalString(json, key));
    }
    // `??` replaces only a missing value, so an explicit 0 in the asset is kept: `maxValue: 0`
    // stays 0 and does not become 100.
    model.minValue = optionalNumber(json, 'minValue') ?? DEFAULT_MIN_VALUE;
    model.maxValue = optionalNumber(json, 'maxValue') ?? DEFAULT_MAX_VALUE;
    for (const key of ['toggleParameters', 'toggleLabels', 'dependants', 'icons']) {
      withOptional(model, key, optionalStringList(json, key));
    }
    withOptional(model, 'steps', readSteps(json));
    withOptional(model, 'options', optionalStringList(json, 'options'));
    // The record is filled by string keys, so the compiler cannot check it against `Filter`. A
    // field added to the entity has to be read here too, or it will be silently missing.
    return model as unknown as FilterModel;
  },
};

export const FilterModelExtension = {
  /** The entity of a catalogue entry, field by field. */
  toEntity(model: FilterModel): Filter {
    // The copy is shallow: lists such as `args` and `steps` are shared with the model.
    return { ...model };
  },
};
