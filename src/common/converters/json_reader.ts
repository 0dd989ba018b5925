/**
 * Strict readers for decoded JSON answers. A required key that is missing or null, or a value of
 * another JSON type, throws a `JsonTypeError`; an enumerated value outside its list throws an
 * `ArgumentError`. Nothing here catches: one bad field fails the read of the whole answer, and the
 * data source decides what that becomes.
 *
 * Integers: JavaScript reads the JSON number 55.0 as 55, so an integer key accepts 55.0 as 55
 * (after decoding the two cannot be told apart); 55.5 still fails.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A value of the wrong JSON type, or a required value that is missing. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

/** A value outside the list an enumerated key allows. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** An enumeration as its readers see it: member names and their wire values. */
export interface WireEnum<M extends string> {
  readonly enumName: string;
  readonly values: readonly M[];
  wireValue(member: M): string;
}

/**
 * The member whose wire value is `source`. Null (a null list item) and unknown values fail with the
 * messages the generated readers have always used, which name the supported wire values.
 */
export function decodeEnum<M extends string>(enumeration: WireEnum<M>, source: unknown): M {
  const found = enumeration.values.find((member) => enumeration.wireValue(member) === source);
  if (found !== undefined) return found;
  // The list of supported values is only spelt out for the error (the common path is a found value).
  const supported = enumeration.values.map((member) => enumeration.wireValue(member)).join(', ');
  if (source === null || source === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
  }
  const text = typeof source === 'object' ? JSON.stringify(source) : String(source);
  throw new ArgumentError(`\`${text}\` is not one of the supported values: ${supported}`);
}

/** Reads the keys of one JSON object; `what` names it in error messages ("ApartmentModel"). */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(
    json: unknown,
    private readonly what: string,
  ) {
    if (!isJsonObject(json))
      throw new JsonTypeError(`${what}: expected a JSON object, got ${describe(json)}`);
    this.json = json;
  }

  private fail(key: string, expected: string): never {
    throw new JsonTypeError(`${this.what}: "${key}" must be ${expected}, got ${describe(this.json[key])}`);
  }

  /** The raw value (undefined when absent), for lenient readers. */
  raw(key: string): unknown {
    return this.json[key];
  }

  string(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  requiredString(key: string): string {
    return this.string(key) ?? this.fail(key, 'a text');
  }

  int(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'an integer');
  }

  requiredInt(key: string): number {
    return this.int(key) ?? this.fail(key, 'an integer');
  }

  /** Any JSON number, kept as a floating-point value. */
  number(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  requiredNumber(key: string): number {
    return this.number(key) ?? this.fail(key, 'a number');
  }

  bool(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  stringList(key: string): string[] | null {
    return this.list(key, (item) => (typeof item === 'string' ? item : this.fail(key, 'a list of texts')));
  }

  object<T>(key: string, read: (json: JsonObject) => T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return isJsonObject(value) ? read(value) : this.fail(key, 'an object');
  }

  requiredObject<T>(key: string, read: (json: JsonObject) => T): T {
    return this.object(key, read) ?? this.fail(key, 'an object');
  }

  list<T>(key: string, readItem: (item: unknown) => T): T[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? value.map(readItem) : this.fail(key, 'a list');
  }

  requiredList<T>(key: string, readItem: (item: unknown) => T): T[] {
    return this.list(key, readItem) ?? this.fail(key, 'a list');
  }

  /** A list of objects, each read by `read`. */
  requiredObjectList<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this.requiredList(key, (item) =>
      isJsonObject(item) ? read(item) : this.fail(key, 'a list of objects'),
    );
  }

  enumValue<M extends string>(key: string, enumeration: WireEnum<M>): M | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return decodeEnum(enumeration, value);
  }

  enumList<M extends string>(key: string, enumeration: WireEnum<M>): M[] | null {
    return this.list(key, (item) => decodeEnum(enumeration, item));
  }
}
