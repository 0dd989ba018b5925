import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** Every text of the talk-to-an-expert form, its success screen and its entry buttons. */
export const KnowMoreLocalizationStrings = defineLocalizationStrings('KnowMoreLocalizationStrings', {
  pt_br: {
    know_more_disclaimer_privacy_police: 'Política de Privacidade.',
    send_know_more_cta: 'Enviar dúvida',
    doubt_received: 'Recebemos sua dúvida',
    doubt_received_phone: 'Em breve entraremos em contato \npor telefone.',
    doubt_received_whatsapp: 'Em breve entraremos em contato\npor WhatsApp.',
    doubt_back_to_unit_cta: 'Voltar para o anúncio',
    doubt_back_to_listing_cta: 'Ver outros imóveis',
    whatsapp_share_message:
      'Olá! Me chamo % e gostaria de saber mais informações sobre o anúncio %.\nMeu e-mail é % e minha dúvida sobre %: %.',
    talk_to_expert: 'Fale com nossos especialistas',
    fill_form_to_help: 'Preencha o formulário para podermos esclarecer suas dúvidas.',
    reason_more_info: 'Informações sobre o imóvel',
    reason_scheduling_visit: 'Agendamento de visita',
    expectation_sell: 'Vender um imóvel',
    expectation_rent: 'Alugar um imóvel',
    reason_other: 'Outro',
    contact_reason: 'Escolha o motivo do seu contato',
    contact_reason_hint: 'Escolha um motivo',
    contact_error: 'Qual o motivo?',
    doubt_detail: 'Conte sua dúvida com mais detalhes',
    doubt_detail_hint: 'Escreva sua mensagem',
    doubt_detail_error: 'Conte mais detalhes da sua dúvida',
    how_do_you_prefer: 'Como prefere conversar?',
    we_talk_in_business_time: 'Nos falamos em horário comercial.',
    contact_type_error: 'Como podemos entrar em contato?',
    contact_whatsapp: 'WhatsApp',
    contact_whatsapp_details: 'Encaminhe a mensagem pronta do WhatsApp e receba a resposta rapidinho.',
    contact_phone: 'Ligação Telefônica',
    contact_phone_details: 'Você irá receber uma ligação em horário comercial.',
    know_more_disclaimer: 'Com essas informações, você recebe um atendimento personalizado.\nConfira nossa ',
    new_seller_context_title:
      'Os agendamentos só podem ser realizados por corretores de imobiliárias parceiras.',
    new_seller_context_subtitle:
      'Se você é um corretor parceiro da imobiliária e não consegue agendar, entre em contato com seu gestor na imobiliária para atualizar seu cadastro.',
    expectation_rent_warning_title: 'A Dorvo não trabalha com aluguel de imóveis',
    expectation_rent_warning_description:
      'Mas com o financiamento, as parcelas podem chegar no preço do aluguel.',
    expectation_sell_warning_title: 'Venda seu imóvel mais rápido com a Dorvo',
    expectation_sell_warning_description: 'Anuncie grátis, com fotos profissionais e apoio de especialistas.',
    expectation_warning_cta: 'Anunciar imóvel',
    see_properties: 'Ver imóveis',
    default_doubt: 'Gostaria de receber mais informações sobre esse imóvel.',
    cta_know_more_send_message: 'Tirar dúvidas',
  },
});
