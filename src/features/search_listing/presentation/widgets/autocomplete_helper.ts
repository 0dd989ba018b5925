import { type SvgGenImage, TorviaIcons } from '#torvia';
import type { AutocompleteType } from '../../domain/entities/autocomplete_list';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';

/** The groups of the panel, in the order it shows them. */
export const AUTOCOMPLETE_GROUP_ORDER: readonly AutocompleteType[] = ['neighborhood', 'address', 'complex'];

/** The most items a group shows, whatever the service answered. */
export const MAX_ITEMS_PER_GROUP = 3;

/** A complex's street longer than this is cut to 17 characters and "...". */
const MAX_STREET_LENGTH = 20;
const CUT_STREET_LENGTH = 17;

export function mapAutocompleteTypeTitle(type: AutocompleteType): string {
  switch (type) {
    case 'neighborhood':
      return Strings.autocompleteNeighborhood;
    case 'address':
      return Strings.autocompleteAddress;
    case 'complex':
      return Strings.autocompleteComplex;
  }
}

export function mapAutocompleteTypeIcon(type: AutocompleteType): SvgGenImage {
  switch (type) {
    case 'neighborhood':
      return TorviaIcons.natureTree;
    case 'address':
      return TorviaIcons.locationPin;
    case 'complex':
      return TorviaIcons.building;
  }
}

/** The most specific part of a facet value ("Vila Mariana" of "Vila Mariana, São Paulo, SP"), untrimmed. */
export function mapAutocompleteItemTitle(value: string): string {
  return value.split(',')[0];
}

/**
 * The place of a facet value under its title: city and state code for a neighbourhood; neighbourhood,
 * city and state code for an address; the street (cut past 20 characters) and the neighbourhood for a
 * complex. A value with fewer parts than its form leaves the missing ones out.
 */
export function mapAutocompleteItemSubtitle(type: AutocompleteType, value: string): string {
  const parts = value.split(',');
  const fromEnd = (k: number) => (parts.length - k >= 0 ? parts[parts.length - k].trim() : '');
  const join = (items: readonly string[]) => items.filter((item) => item !== '').join(', ');
  switch (type) {
    case 'neighborhood':
      return join([fromEnd(2), fromEnd(1)]);
    case 'address':
      return join([fromEnd(3), fromEnd(2), fromEnd(1)]);
    case 'complex': {
      let street = fromEnd(4);
      if (street.length > MAX_STREET_LENGTH) street = `${street.slice(0, CUT_STREET_LENGTH).trim()}...`;
      return join([street, fromEnd(3)]);
    }
  }
}
