/*
 * Turns the saved filter values into one line of Portuguese text. The catalogue drives the walk:
 * it sets the order of the filters and how their values are worded, while the values are looked up
 * by query key. Numeric bounds are parsed to integers, pass through a shared choice between the
 * "both", "up to" and "from" wordings, and are shortened by the compact format.
 */
import type { Filter } from '#features/filters';

const compactFormat = new Intl.NumberFormat('pt-BR', { notation: 'compact', maximumFractionDigits: 1 });

/** 800000 -> "800 mil"; a notation that writes thousands as "K" gets "mil" too. */
export function compact(value: number): string {
  // The format puts a no-break space between number and unit, which becomes a plain one here:
  // 2500000 gives "2,5 mi".
  return compactFormat
    .format(value)
    .replace(/\u00a0/g, ' ')
    .replace(/K/g, 'mil');
}

function integerOf(value: unknown): number | null {
  // Fractions are cut, not rounded: "1200.9" gives 1200. Text with no leading number gives null,
  // the same as a missing bound.
  if (value === undefined || value === null) return null;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

type RangeForm = (min: string, max: string) => string;

/**
 * The entry of a range with the given forms; nothing for no bounds, and nothing for a minimum 0
 * with no maximum (no number to show).
 */
function rangeEntry(
  min: number | null,
  max: number | null,
  both: RangeForm,
  upTo: (max: string) => string,
  from: (min: string) => string,
): string | null {
  // Next to a real bound, 0 counts as no limit: 0 and 800000 give `upTo("800 mil")`, 500 and 0
  // give `from("500")`.
  if (min !== null && max !== null && min !== 0 && max !== 0) return both(compact(min), compact(max));
  if ((min === 0 && max !== null) || (min === null && max !== null)) return upTo(compact(max));
  if (min !== null && min !== 0 && (max === null || max === 0)) return from(compact(min));
  return null;
}

/**
 * Own keys alone count, so a key such as "constructor" does not pick up an inherited member.
 */
const get = (filters: Readonly<Record<string, unknown>>, key: string): unknown =>
  Object.hasOwn(filters, key) ? filters[key] : undefined;

/** The user's saved filters in words, joined with ", "; the empty text when none apply. */
export function keepSearchingDescription(
  catalogue: readonly Filter[],
  latestFilters: Readonly<Record<string, unknown>>,
  belowMarketPriceLabel: string,
): string {
  const entries: string[] = [];
  const keys = Object.keys(latestFilters);
  for (const filter of catalogue) {
    if (filter.type !== 'moreFilters') continue;
    const prefix = filter.prefixText ?? '';
    const suffix = filter.suffixText ?? '';
    switch (filter.subType) {
      case 'switchButton':
        // Having the key is enough; its value is not read.
        for (const key of keys) if (key === filter.queryParameter) entries.push(filter.textTitle);
        break;
      case 'chipList':
        for (const key of keys) {
          const i = filter.args.indexOf(key);
          if (i < 0) continue;
          const value = get(latestFilters, key);
          // With the plural label "quartos", 2 gives "2 quartos"; 1 takes the singular label. If
          // there is no label, `trim` leaves the bare value.
          const label = Number(value) > 1 ? filter.labels[i] : filter.singularLabels?.[i];
          entries.push(`${String(value)} ${String(label ?? '')}`.trim());
        }
        break;
      case 'checkbox':
      case 'radioButton':
      case 'amenities': {
        const values = get(latestFilters, filter.queryParameter);
        if (!Array.isArray(values)) break;
        for (const value of values) {
          const i = filter.args.indexOf(value);
          // A stored value that is not among the filter's options has no label: nothing is added.
          if (i >= 0 && filter.labels[i] !== undefined) entries.push(String(filter.labels[i]));
        }
        break;
      }
      case 'range': {
        const min = integerOf(get(latestFilters, String(filter.args[0])));
        const max = integerOf(get(latestFilters, String(filter.args[1])));
        // The suffix and prefix blocks are independent: a filter with both texts can add two
        // entries.
        if (filter.suffixText) {
          const e = rangeEntry(
            min,
            max,
            (a, b) => `${a} - ${b}${suffix}`,
            (b) => `Até ${b}${suffix}`,
            (a) => `+${a}${suffix}`,
          );
          if (e) entries.push(e);
        }
        if (filter.prefixText) {
          const e = rangeEntry(
            min,
            max,
            (a, b) => `${prefix}${a} - ${b}`,
            (b) => `Até ${prefix}${b}`,
            (a) => `+ ${prefix}${a}`,
          );
          if (e) entries.push(e);
        }
        break;
      }
      case 'toggleRange': {
        if (!filter.prefixText) break;
        const [first, second] = filter.toggleParameters ?? [];
        // Each bound tries the first parameter's key, then the second's; a stored 0 is kept, since
        // `??` moves on for null. With the prefix "R$ ", 2000 and 3500 read "R$ 2 mil - 3,5
        // mil/mês".
        const bound = (arg: unknown) =>
          integerOf(get(latestFilters, `${first}${String(arg)}`)) ??
          integerOf(get(latestFilters, `${second}${String(arg)}`));
        const min = bound(filter.args[0]);
        const max = bound(filter.args[1]);
        const e = rangeEntry(
          min,
          max,
          (a, b) => `${prefix}${a} - ${b}/mês`,
          (b) => `Até ${prefix}${b}/mês`,
          (a) => `+ ${prefix}${a}/mês`,
        );
        if (e) entries.push(e);
        break;
      }
    }
  }
  // Tags are handled after the catalogue, so this label comes last.
  const tags = get(latestFilters, 'tags');
  if (Array.isArray(tags)) {
    for (const tag of tags) if (tag === 'BELOW_MARKET_PRICE') entries.push(belowMarketPriceLabel);
  }
  return entries.join(', ');
}
