import { defineLocalizationStrings } from '#common/intl/localization_strings';
import { favoriteButtonTexts } from './favorite_button_localization_strings';

/**
 * Texts of the favourites: the tab, its empty, error and sign-in texts, and the heart's. The table
 * belongs to the tab's chunk; the heart reads its own texts from `FavoriteButtonLocalizationStrings`.
 */
export const FavoritesLocalizationStrings = defineLocalizationStrings('FavoritesLocalizationStrings', {
  pt_br: {
    favorites_title: 'Favoritos',
    favorites_empty_title: 'Você ainda não tem nenhum\nimóvel favorito.',
    favorites_empty_message: 'Para salvar um imóvel é só clicar no ícone de coração e ele irá aparecer aqui.',
    favorites_empty_cta: 'Explorar imóveis',
    favorites_error_title: 'Ops, aconteceu algum problema',
    favorites_error_message: 'Não conseguimos carregar os dados,\ntente novamente.',
    favorites_error_cta: 'Tentar novamente',
    ...favoriteButtonTexts.pt_br,
    /** Kept in the table; no screen shows them. */
    favorites_unauthenticated_title: 'Entre na sua conta ou cadastre-se para ver os Favoritos',
    favorites_unauthenticated_message: 'Seus imóveis favoritos em um único lugar.',
    favorites_unauthenticated_cta: 'Entrar',
    favorites_banner_title: 'Seus favoritos sempre com você',
    favorites_banner_message:
      'Crie ou acesse uma conta para salvar os favoritos do app e site em um só lugar.',
    favorites_banner_cta: 'Criar ou acessar conta',
  },
});
