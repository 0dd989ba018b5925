import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** The texts of the filter sheets, which the search tab's string table also holds. */
export const FILTER_SHEET_TEXTS = {
  clear_button: 'Limpar',
  filter_button: 'Filtrar',
  search_neighbourhood: 'Buscar bairro',
  more_filters: 'Filtrar',
} as const;

export const FilterSheetLocalizationStrings = defineLocalizationStrings('FilterSheetLocalizationStrings', {
  pt_br: FILTER_SHEET_TEXTS,
});
