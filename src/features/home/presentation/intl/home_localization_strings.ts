import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** Texts of the home shell: the tab labels. */
export const HomeLocalizationStrings = defineLocalizationStrings('HomeLocalizationStrings', {
  pt_br: {
    search: 'Buscar',
    favorites: 'Favoritos',
    profile: 'Perfil',
    home: 'Início',
    explore: 'Explorar',
    supply: 'Vender',
    visits: 'Visitas',
  },
});
