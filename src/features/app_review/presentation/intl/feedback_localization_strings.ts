/*
 * Defines the review sheet's Brazilian Portuguese texts in one table. The dialog reads a key such
 * as `comment_title` in camel case, as `commentTitle`, so renaming a key here also changes the
 * property used there.
 */
import { defineLocalizationStrings } from '#common/intl/localization_strings';

export const FeedbackLocalizationStrings = defineLocalizationStrings('FeedbackLocalizationStrings', {
  pt_br: {
    title: 'Gostando do aplicativo?',
    description: 'Conte como está sua experiência no aplicativo da Dorvo.',
    comment_title: 'Como podemos melhorar?',
    comment_placeholder: 'Deixe um comentário...',
    button: 'Enviar',
    success_title: 'Pronto, tudo certo!',
    success_description:
      'Agradecemos a sua opinião, ela é muito importante para melhorarmos a experiência pela busca do lar ideal.',
  },
});
