import { DorvoLocalizationsConfiguration } from './dorvo_localizations';
import { Plural, type PluralForms } from './plural';

/** An entry of a string table: a text, or the three forms of a plural. */
export type LocalizedEntry = string | PluralForms;

/** snake_case key to camelCase getter name: "network_error" gives "networkError". */
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** A key without the blanks it ends in: "faq_answer_no " gives "faq_answer_no". */
type TrimEnd<S extends string> = S extends `${infer Head} ` ? TrimEnd<Head> : S;

/**
 * One getter per key: a text entry reads as a string, a plural entry as a `Plural`. A key that ends
 * in a blank keeps it (the text is stored under it) but its getter's name does not.
 */
export type LocalizationGetters<T extends Record<string, LocalizedEntry>> = {
  readonly [K in keyof T & string as CamelCase<TrimEnd<K>>]: T[K] extends string ? string : Plural;
};

function camelCase(key: string): string {
  return key.trimEnd().replace(/_([^_])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Builds a feature's string table: a map from locale key ("pt_br") to the texts by snake_case key,
 * read through one getter per key that looks the text up under the current locale at every read.
 *
 * ```ts
 * export const VisitsLocalizationStrings = defineLocalizationStrings('VisitsLocalizationStrings', {
 *   pt_br: { cancel_visit: 'Cancelar visita', visits: { zero: 'visitas', one: 'visita', other: 'visitas' } },
 * });
 * VisitsLocalizationStrings.cancelVisit; // "Cancelar visita"
 * VisitsLocalizationStrings.visits.plural(2); // "visitas"
 * ```
 *
 * A locale or key missing from the table is a bug and throws.
 */
export function defineLocalizationStrings<const T extends Record<string, LocalizedEntry>>(
  tableName: string,
  tables: { readonly pt_br: T } & Readonly<Record<string, T>>,
): LocalizationGetters<T> {
  const lookup = (key: string): LocalizedEntry => {
    const localeName = DorvoLocalizationsConfiguration.localeName;
    const texts = Object.hasOwn(tables, localeName) ? tables[localeName] : undefined;
    if (!texts) throw new Error(`${tableName} has no texts for the locale "${localeName}"`);
    if (!Object.hasOwn(texts, key)) throw new Error(`${tableName} has no text "${key}" for "${localeName}"`);
    return texts[key];
  };

  const getters: Record<string, unknown> = {};
  for (const key of Object.keys(tables.pt_br)) {
    Object.defineProperty(getters, camelCase(key), {
      enumerable: true,
      get() {
        const entry = lookup(key);
        return typeof entry === 'string' ? entry : new Plural(entry);
      },
    });
  }
  return Object.freeze(getters) as LocalizationGetters<T>;
}

type PlaceholderValue = string | number;

/**
 * Puts the caller's values into a text's placeholders, in order: "%" for a list of values, or
 * "%" and "&" for a map of both. One pass over the text, so a value that itself holds "%" or "&"
 * stays as it is. A placeholder without a value is left in place.
 */
export function fillPlaceholders(
  text: string,
  values: readonly PlaceholderValue[] | Partial<Record<'%' | '&', readonly PlaceholderValue[]>>,
): string {
  const byMarker: Partial<Record<string, readonly PlaceholderValue[]>> = isValueList(values)
    ? { '%': values }
    : values;
  const used: Record<string, number> = { '%': 0, '&': 0 };
  return text.replace(/[%&]/g, (marker) => {
    const list = byMarker[marker];
    if (!list || used[marker] >= list.length) return marker;
    return String(list[used[marker]++]);
  });
}

function isValueList(values: unknown): values is readonly PlaceholderValue[] {
  return Array.isArray(values);
}
