import { StringX } from '#common/utils/string_x';

/** An active city of the search; two cities are equal when their three fields are. */
export interface City {
  /** "São Paulo, SP": the city name, a comma, a space and the state code. */
  readonly description: string;
  /** The second comma-separated part of the description, trimmed ("SP"); empty without a comma. */
  readonly stateCode: string;
  /** The description lower-cased without diacritics ("sao paulo, sp"). */
  readonly searchKey: string;
}

export const City = {
  fromDescription(description: string): City {
    const parts = description.split(',');
    return {
      description,
      stateCode: parts.length > 1 ? parts[1].trim() : '',
      searchKey: StringX.removeDiacritics(description.toLowerCase()),
    };
  },
};
