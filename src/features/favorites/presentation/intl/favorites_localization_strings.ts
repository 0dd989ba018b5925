import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** Texts of the favourites: the heart's error messages and its accessible names. */
export const FavoritesLocalizationStrings = defineLocalizationStrings('FavoritesLocalizationStrings', {
  pt_br: {
    error_adding_favorite: 'Ops! Não conseguimos salvar esse imóvel nos seus favoritos.',
    error_removing_favorite: 'Ops! Não conseguimos remover esse imóvel dos seus favoritos.',
    /** Accessible names of the heart (it shows no text). */
    add_favorite_label: 'Salvar nos favoritos',
    remove_favorite_label: 'Remover dos favoritos',
  },
});
