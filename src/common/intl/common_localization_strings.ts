import { defineLocalizationStrings } from './localization_strings';

/** Texts that several features share: error messages, the retry label, unit-card tags. */
export const CommonLocalizationStrings = defineLocalizationStrings('CommonLocalizationStrings', {
  pt_br: {
    property_dorvo: 'Propriedade Dorvo',
    /** "%" = the area. */
    property_area: '%m²',
    network_error: 'Verifique sua conexão e tente novamente',
    server_error: 'Sistema indisponível no momento',
    not_found_error: 'Imóvel não encontrado',
    generic_error: 'Ocorreu um erro inesperado, por favor tente novamente',
    try_again: 'Tentar novamente',
    login_web_view_title: 'Pode entrar, a casa é sua',
    broker_scheduling: 'Agendamento corretor',
    /** "%" = the user's name, "&" = the property. */
    whatsapp_share_message_visit:
      'Olá! Tudo bem?\nMeu nome é % e gostaria de mais\ninformações sobre a visita no imóvel: &.',
    whatsapp_no_installed: 'Whatsapp não instalado.',
    cannot_dial: 'Não foi possivel fazer a ligação.',
    below_market_price_label: 'Preço abaixo do mercado',
  },
});
