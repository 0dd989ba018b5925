/*
 * Defines the update screen's Brazilian Portuguese texts; the screen reads `update_app` as
 * `updateApp`.
 */
import { defineLocalizationStrings } from '#common/intl/localization_strings';

export const AppUpdateLocalizationStrings = defineLocalizationStrings('AppUpdateLocalizationStrings', {
  pt_br: {
    update_app: 'Você precisa atualizar o app da Dorvo',
    update_app_description: 'Continue sua experiência de compra e venda na nova versão já disponível.',
    update: 'Atualizar agora',
  },
});
