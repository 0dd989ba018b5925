import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** The texts of the yes/no feedback box. */
export const AparmentFeedbackLocalizationStrings = defineLocalizationStrings(
  'AparmentFeedbackLocalizationStrings',
  {
    pt_br: {
      static_title: 'Quer ver mais imóveis como esse?',
      static_subtitle_1: 'Sua opinião nos ajuda a personalizar',
      static_subtitle_2: 'sua experiência.',
      yes: 'Sim',
      no: 'Não',
    },
  },
);
