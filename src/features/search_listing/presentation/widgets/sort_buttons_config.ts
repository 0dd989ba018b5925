/*
 * Gives the sort chip and its sheet a label and an icon for each order. The map is built on the
 * first call to either exported function, so the labels are read then and not at import. Later
 * calls reuse the stored texts, even if other strings are loaded afterwards.
 */
import { type SvgGenImage, TorviaIcons } from '#torvia';
import type { SortType } from '../../domain/entities/sort_type';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';

type SortButtonConfig = { readonly label: string; readonly icon: SvgGenImage };

let sortButtonsConfig: ReadonlyMap<SortType, SortButtonConfig> | null = null;

/** Each order's label and icon, filled when first used. */
function config(): ReadonlyMap<SortType, SortButtonConfig> {
  sortButtonsConfig ??= new Map<SortType, SortButtonConfig>([
    ['mostRelevant', { label: Strings.sortTypeMostRelevant, icon: TorviaIcons.exchange }],
    ['mostRecent', { label: Strings.sortTypeMostRecent, icon: TorviaIcons.key }],
    ['highestPrice', { label: Strings.sortTypeHighestPrice, icon: TorviaIcons.arrowUp }],
    ['lowestPrice', { label: Strings.sortTypeLowestPrice, icon: TorviaIcons.arrowDown }],
  ]);
  return sortButtonsConfig;
}

export function sortLabel(type: SortType): string {
  // A new `SortType` needs an entry in the map: the cast hides the `undefined` of a failed lookup
  // from the compiler, and reading the property would then throw.
  return (config().get(type) as SortButtonConfig).label;
}

export function sortIcon(type: SortType): SvgGenImage {
  return (config().get(type) as SortButtonConfig).icon;
}
