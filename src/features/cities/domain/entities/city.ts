import { ExtractStateName } from '#common/utils/city_description';
import { StringX } from '#common/utils/string_x';

/** An active city of the search. */
export interface City {
  /** "São Paulo, SP": the city name, a comma and the state code. */
  readonly description: string;
  /** The state code, the text after the comma, trimmed ("SP"). */
  readonly state: string;
  /** The description lower-cased without diacritics ("sao paulo, sp"). */
  readonly searchKey: string;
}

export const City = {
  fromDescription(description: string): City {
    return {
      description,
      state: ExtractStateName.extractStateName(description),
      searchKey: StringX.removeDiacritics(description.toLowerCase()),
    };
  },
};
