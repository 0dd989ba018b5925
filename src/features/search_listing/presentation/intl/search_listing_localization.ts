import { defineLocalizationStrings } from '#common/intl/localization_strings';
import { SEARCH_LISTING_TEXTS } from './search_listing_texts';

// The three filter-sheet texts only the older flow's table has a getter for.
const { clear_button, filter_button, search_neighbourhood, ...NEWER_FLOW_TEXTS } = SEARCH_LISTING_TEXTS;

/** The newer search flow's texts (the same table as `ListingLocalizationStrings`, without three keys). */
export const SearchListingLocalizationStrings = defineLocalizationStrings(
  'SearchListingLocalizationStrings',
  {
    pt_br: NEWER_FLOW_TEXTS,
  },
);

/** The older search flow's texts, all 40 keys; the filter sheets of both flows read it too. */
export const ListingLocalizationStrings = defineLocalizationStrings('ListingLocalizationStrings', {
  pt_br: SEARCH_LISTING_TEXTS,
});
