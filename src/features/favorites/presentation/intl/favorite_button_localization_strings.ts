import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** The heart's texts: its two failure messages and its accessible names (it shows no text). */
export const favoriteButtonTexts = {
  pt_br: {
    error_adding_favorite: 'Ops! Não conseguimos salvar esse imóvel nos seus favoritos.',
    error_removing_favorite: 'Ops! Não conseguimos remover esse imóvel dos seus favoritos.',
    add_favorite_label: 'Salvar nos favoritos',
    remove_favorite_label: 'Remover dos favoritos',
  },
} as const;

/**
 * The heart's part of the favourites' texts. The heart is on every card of the first screen, so
 * its texts are a table of their own; the tab's texts load with the tab (`FavoritesLocalizationStrings`).
 */
export const FavoriteButtonLocalizationStrings = defineLocalizationStrings(
  'FavoritesLocalizationStrings',
  favoriteButtonTexts,
);
