import { defineLocalizationStrings } from '../intl/localization_strings';

/** Texts of the shared components that the common table does not hold. */
export const WidgetsLocalizationStrings = defineLocalizationStrings('WidgetsLocalizationStrings', {
  pt_br: {
    /** "%" = what the card shows of the listing (kind, price, address). */
    open_listing: 'Abrir imóvel: %',
    share: 'Compartilhar',
    link_copied: 'Link copiado para a área de transferência',
    share_failed: 'Não foi possível compartilhar o link',
    close: 'Fechar',
    back: 'Voltar',
  },
});
