import { defineLocalizationStrings } from './localization_strings';

/**
 * The texts of the visits screens, the visit details screen and the cancellation sheets, and two
 * titles of the recommendation carousel they embed. It sits here, below the features, because the
 * recommendations and the visits both read it.
 */
export const VisitsLocalizationStrings = defineLocalizationStrings('VisitsLocalizationStrings', {
  pt_br: {
    new_proposal: 'Fazer proposta',
    show_directions: 'Ver caminho',
    broker: 'CORRETOR',
    send_message: 'Enviar mensagem',
    broker_on_the_visit: 'Em breve iremos confirmar quem vai te acompanhar na visita.',
    scheduled: 'Agendadas',
    history: 'Histórico',
    sign_in: 'Acessar conta',
    sign_up_cta: 'Crie ou acesse sua conta para agendar visitas gratuitas e sem compromisso.',
    home_is_yours_come_in: 'A casa é sua, pode entrar',
    schedule_not_found: 'Nenhuma visita agendada',
    find_perfect_property_without_commitment:
      'Encontre o imóvel ideal e agende uma visita gratuita e sem compromisso.',
    my_schedules: 'Minhas visitas',
    reschedule_visit: 'Reagendar visita',
    schedule_again: 'Agendar novamente',
    visit_to: 'Visite também',
    similar_listings_that_you_going_to_visit: 'Imóveis similares ao que você vai visitar',
    properties_that_you_may_like: 'Imóveis que você pode gostar',
    based_on_what_you_see: 'Com base nos imóveis que você viu.',
    cancel_visit: 'Cancelar visita',
    visit_cancellation_video_title: 'Que tal uma visita por vídeo?',
    visit_cancellation_video_description:
      'Você pode pedir a pessoa que irá te atender para fazer uma visita por vídeo a qualquer momento. Assim você não precisa nem sair de casa.',
    visit_cancellation_cancel_button: 'Quero cancelar a visita',
    visit_cancellation_video_button: 'Agendar visita por vídeo',
    visit_cancellation_motive_detail: 'Detalhe seu motivo',
    visit_cancellation_motive: 'Motivo do cancelamento',
    visit_cancellation_cancel_visit: 'Cancelar visita',
    visit_cancellation_select_cancellation_reason: 'Selecione o motivo do cancelamento',
    visit_cancellation_back: 'Voltar',
    visit_cancellation_visit_cancelled: 'Visita cancelada',
    visit_cancellation_request_cancellation: 'Solicitar cancelamento',
    search_properties: 'Explorar imóveis',
    property_unavailable: 'Imóvel indisponível',
  },
});
