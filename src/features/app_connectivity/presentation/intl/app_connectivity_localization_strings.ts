/*
 * The Portuguese texts of the no-connection screen, which reads `button_title` as `buttonTitle`;
 * the `\n` splits the subtitle into two lines.
 */
import { defineLocalizationStrings } from '#common/intl/localization_strings';

export const AppConnectivityLocalizationStrings = defineLocalizationStrings(
  'AppConnectivityLocalizationStrings',
  {
    pt_br: {
      title: 'Problema de conexão',
      subtitle: 'Não foi possível carregar as informações.\nVerifique sua conexão e tente novamente.',
      button_title: 'Tentar novamente',
    },
  },
);
