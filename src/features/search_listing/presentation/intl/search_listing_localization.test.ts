/*
 * Checks the two search text tables against their source: the key counts, the texts they share,
 * the plural forms and the failure for a locale without texts. The locale is global state that the
 * last test changes, so it is set back to pt-BR before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DorvoLocalizationsConfiguration } from '#common/intl/dorvo_localizations';
import { ListingLocalizationStrings, SearchListingLocalizationStrings } from './search_listing_localization';
import { SEARCH_LISTING_TEXTS } from './search_listing_texts';

describe('the search string tables', () => {
  beforeEach(() => {
    DorvoLocalizationsConfiguration.locale = { languageCode: 'pt', countryCode: 'BR' };
  });

  it('hold 40 keys; the newer table shares every one but the three filter-sheet keys', () => {
    expect(Object.keys(SEARCH_LISTING_TEXTS)).toHaveLength(40);
    expect(Object.keys(ListingLocalizationStrings)).toHaveLength(40);
    const shared = Object.keys(SearchListingLocalizationStrings);
    expect(shared).toHaveLength(37);
    expect(shared).not.toContain('filterButton');
    for (const getter of shared) {
      // This entry is an object with plural(n), not a text, and toBe would compare it by identity.
      if (getter === 'properties') continue;
      expect(SearchListingLocalizationStrings[getter as keyof typeof SearchListingLocalizationStrings]).toBe(
        ListingLocalizationStrings[getter as keyof typeof ListingLocalizationStrings],
      );
    }
    expect([ListingLocalizationStrings.moreFilters, ListingLocalizationStrings.filterButton]).toEqual([
      'Filtrar',
      'Filtrar',
    ]);
    expect(ListingLocalizationStrings.clearButton).toBe(ListingLocalizationStrings.recentSearchedTermsClear);
  });

  it('give the plural forms of "properties" with their leading space', () => {
    // Zero has a form of its own, 1 gives the singular, and 2 and 1000 share the plural.
    const forms = [0, 1, 2, 1000].map((n) => SearchListingLocalizationStrings.properties.plural(n));
    expect(forms).toEqual([' nenhum imóvel', ' imóvel', ' imóveis', ' imóveis']);
  });

  it('fail for a locale without texts instead of answering an empty text', () => {
    DorvoLocalizationsConfiguration.locale = { languageCode: 'en', countryCode: 'US' };
    // The text is looked up when the getter is read, so the read sits inside the function given to
    // expect.
    expect(() => ListingLocalizationStrings.map).toThrow(/no texts/);
  });
});
