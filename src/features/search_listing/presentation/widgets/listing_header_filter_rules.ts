/*
 * Turns the current filter selection into what the chip bar shows: which chips are marked, their
 * labels, and the number on the more-filters pill. The functions keep no state and work from the
 * catalogue entry and the selection's keys and values. The bar splits the catalogue first, tests
 * each main entry and asks for a title only when it is marked; the remaining entries are tested
 * and counted together. The kind is passed down to the steps where the below-market tag matters.
 */
import type { Filter, SelectedFilters } from '#features/filters';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';

/** Which flow's chip bar: the newer flow also reads the below-market tag. */
export type ChipBarKind = 'older' | 'newer';

export const BELOW_MARKET_PRICE = 'BELOW_MARKET_PRICE';
/**
 * Chips are matched by asking whether an arg or query parameter starts with the selected key, so
 * without this set a key as short as "q" would mark a filter whose parameter merely begins with
 * that letter.
 */
const NEVER_MARKS = new Set(['q', 'orderBy']);

/** The catalogue's main filters (a chip each) and its more-filters entries (one sheet), in order. */
export function splitCatalogue(filters: readonly Filter[]): { main: Filter[]; more: Filter[] } {
  return {
    main: filters.filter((f) => f.type !== 'moreFilters'),
    more: filters.filter((f) => f.type === 'moreFilters'),
  };
}

function hasBelowMarketTag(selected: SelectedFilters): boolean {
  const tags = selected.tags;
  // The array check also refuses a plain string, whose own includes would otherwise accept the tag
  // as text.
  return Array.isArray(tags) && tags.includes(BELOW_MARKET_PRICE);
}

/** Whether the selection marks the chip of `filter` ("neighbourhood", "q" and "orderBy" never do). */
export function isFilterSelected(filter: Filter, selected: SelectedFilters, kind: ChipBarKind): boolean {
  const keys = Object.keys(selected).filter((k) => k !== 'neighbourhood');
  const [first, second] = filter.toggleParameters ?? [];
  const passes = (key: string): boolean => {
    if (NEVER_MARKS.has(key)) return false;
    switch (filter.type) {
      case 'amountStepper':
      case 'range':
      case 'chipList':
        return filter.args.some((arg) => String(arg).startsWith(key));
      case 'moreFilters':
        return (
          filter.args.includes(key) ||
          key === filter.queryParameter ||
          (first !== undefined && key.includes(first)) ||
          (second !== undefined && key.includes(second)) ||
          (kind === 'newer' && selected[key] === BELOW_MARKET_PRICE)
        );
      default:
        return filter.queryParameter.startsWith(key);
    }
  };
  if (keys.some(passes)) return true;
  // Reached when no key marked the chip: in the newer flow the tag alone can still mark a range
  // filter, provided it has a textTitle to show.
  return (
    kind === 'newer' && filter.type === 'range' && filter.textTitle !== '' && hasBelowMarketTag(selected)
  );
}

/** A whole number from a selection value (a number or the digits a search link stores), or none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  // "300000" gives 300000, while "1.5", "abc" and blank text give none, so callers never format
  // NaN.
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Three significant digits keep chips short: 1234567 becomes "1.23M".
 */
const compactFormat = new Intl.NumberFormat('en-US', {
  notation: 'compact',
  compactDisplay: 'short',
  maximumSignificantDigits: 3,
  useGrouping: false,
});

/** 450000 gives "450K", 1200000 "1.2M", 80 "80". */
export function compactNumber(value: number): string {
  return compactFormat.format(value);
}

function rangeLabel(filter: Filter, selected: SelectedFilters, kind: ChipBarKind): string {
  const a = wholeNumber(selected[String(filter.args[0])]);
  const b = wholeNumber(selected[String(filter.args[1])]);
  // Zero counts as no bound, like null: priceMin 0 with priceMax 800000 takes the upper form, "Até
  // 800 mil".
  const isSet = (n: number | null) => n !== null && n !== 0;
  const until = Strings.maxLimitRangeChipLabel;
  const { suffixText: suffix, prefixText: prefix } = filter;
  const both = (x: number, y: number) => {
    const [A, B] = [compactNumber(x), compactNumber(y)];
    // The suffix is tried first here and in the two forms below, so an entry with both shows no
    // prefix.
    if (suffix) return `${A} - ${B} ${suffix}`;
    if (prefix) return `${prefix} ${A} - ${B}`;
    return `${A} - ${B}`;
  };
  const upper = (y: number | null) => {
    if (y === null) return filter.name;
    const B = compactNumber(y);
    if (suffix) return `${until} ${B} ${suffix}`;
    if (prefix) return `${until} ${prefix} ${B}`;
    return `${until} ${B}`;
  };
  const lower = (x: number | null) => {
    if (x === null) return filter.name;
    const A = compactNumber(x);
    if (suffix) return `+${A} ${suffix}`;
    if (prefix) return `+ ${prefix} ${A}`;
    return `${A} +`;
  };
  // The flows check the bounds in a different order but give the same label unless both bounds are
  // null. Then the older flow ends in upper(null), the filter's name, while the newer one may show
  // textTitle. That branch must stay after the bound checks, or the title would hide a chosen
  // range.
  let label: string;
  if (isSet(a) && isSet(b)) label = both(a as number, b as number);
  else if (kind === 'older') label = isSet(a) ? lower(a) : upper(b);
  else if (a === 0 || (a === null && b !== null)) label = upper(b);
  else if (b === 0 || (b === null && a !== null)) label = lower(a);
  else if ('tags' in selected && filter.textTitle !== '') label = filter.textTitle;
  else label = filter.name;
  // The compact format is English, so "450K" becomes "450 mil" here; "1.2M" stays as it is.
  return label.replaceAll('K', ' mil');
}

/** The label of a selected main filter's chip; the filter's name whenever the data lacks its shape. */
export function resolveChipTitle(filter: Filter, selected: SelectedFilters, kind: ChipBarKind): string {
  const value = selected[filter.queryParameter];
  switch (filter.type) {
    case 'radioButton': {
      if (!Array.isArray(value) || value.length === 0) return filter.name;
      // Only the first value is looked up, compared as text, and its position picks the label:
      // "house" at index 1 gives "Casa", while "castle" gives -1 and falls back to the name.
      const index = filter.args.findIndex((arg) => String(arg) === String(value[0]));
      const label = index >= 0 ? filter.labels[index] : undefined;
      return label === undefined ? filter.name : String(label);
    }
    case 'checkbox':
      return Array.isArray(value) ? `${filter.name} • ${value.length}` : filter.name;
    case 'amountStepper': {
      // Keys are counted whatever their values: restrooms 3 and carSpaces 0 give 2.
      const count = Object.keys(selected).filter((k) => filter.args.includes(k)).length;
      return `${filter.name} • ${count}`;
    }
    case 'chipList': {
      // Parts follow the order of the selection's keys, not of the args: suits 1 then dorms [2]
      // gives "1+ Suítes, 2+ Quartos".
      const parts = Object.keys(selected).flatMap((key) => {
        const index = filter.args.indexOf(key);
        if (index < 0) return [];
        const label = filter.labels[index];
        if (label === undefined) return [];
        return [`${String(selected[key])}+ ${label}`];
      });
      return parts.length === 0 ? filter.name : parts.join(', ').replace(/[[\]]/g, '');
    }
    case 'range':
      return rangeLabel(filter, selected, kind);
    default:
      return filter.name;
  }
}

/** Whether `key` is a toggle parameter of `filter` followed by one of its args ("complexFeeMin"). */
export function isToggleRangeSelected(key: string, filter: Filter): boolean {
  const toggles = filter.toggleParameters;
  if (!toggles) return false;
  // The whole key must equal the joined text, so "complexFee" without an ending does not match.
  return toggles.some((toggle) => filter.args.some((arg) => key === `${toggle}${String(arg)}`));
}

/** How many selected keys the more-filters entries hold (a key counts once per entry it matches). */
export function moreFiltersCount(
  more: readonly Filter[],
  selected: SelectedFilters,
  kind: ChipBarKind,
): number {
  let count = 0;
  for (const filter of more) {
    for (const key of Object.keys(selected)) {
      // The tests are joined by "or", so a key that fits one entry in two ways still adds one.
      if (filter.args.includes(key) || key === filter.queryParameter || isToggleRangeSelected(key, filter))
        count++;
    }
  }
  // Adds one for the key's presence, outside the loop, however many tags or entries there are.
  if (kind === 'newer' && 'tags' in selected) count++;
  return count;
}
