import { defineEnum, type EnumValue } from '#torvia/utils/enum';

/**
 * The tabs of the app, in their fixed order (`index`), each with its display text (`label`). The
 * home shell shows `explore`, `search`, `favorites` and `profile`; `supply` belongs to the sell
 * landing page and `visit` to the visit-requested screen, and neither has a tab in the shell.
 */
export const DorvoBottomNavigationBarItemType = defineEnum('DorvoBottomNavigationBarItemType', {
  search: { label: 'Buscar' },
  explore: { label: 'Início' },
  favorites: { label: 'Favoritos' },
  supply: { label: 'Vender' },
  profile: { label: 'Perfil' },
  visit: { label: 'Visitas' },
});
export type DorvoBottomNavigationBarItemType = EnumValue<typeof DorvoBottomNavigationBarItemType>;
