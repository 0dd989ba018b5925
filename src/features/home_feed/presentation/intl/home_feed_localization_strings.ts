/** The support address named by the feed's error message (a setting of the build). */
export const SUPPORT_EMAIL: string =
  (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined) ?? 'atendimento@dorvo.com.br';

/** The explore feed's texts (pt_BR), by key. */
export const HomeFeedLocalizationStrings = {
  home_feed_header_message: 'A casa é sua, pode entrar',
  home_feed_header_title: 'Comece a explorar',
  home_feed_header_morning: 'Bom dia,',
  home_feed_header_afternoon: 'Boa tarde,',
  home_feed_header_night: 'Boa noite,',
  home_feed_cta_title: 'Continue sua busca\npelo lar ideal',
  home_feed_cta_message: 'Busque e filtre por rua, avenida, condomínio e agende sua visita.',
  home_feed_cta_button_label: 'Buscar imóveis',
  home_feed_error_title: 'Algo deu errado',
  home_feed_error_message: `Você pode tentar novamente ou, se persistir, entre em contato pelo ${SUPPORT_EMAIL}`,
  home_feed_error_button_label: 'Tentar novamente',
  home_feed_empty_title: 'Sua busca está apenas começando',
  home_feed_empty_message: 'Toda semana tem novidades e recomendações personalizadas pra você.',
  home_feed_empty_button_label: 'Começar busca',
  home_feed_keep_searching_card: 'Continue sua busca',
  home_feed_supply_banner_title: 'Venda seu imóvel rápido e sem burocracia',
  home_feed_supply_banner_description: 'Anuncie grátis, com fotos profissionais e apoio de especialistas.',
  home_feed_supply_banner_button: 'Anunciar meu imóvel',
  home_feed_see_more_button: 'Ver todos',
  mostSearchedTitle: 'Bairros mais procurados',
  searchesSuffix: ' buscas',
  collectionLink: 'Ver imóveis',
  dismissBanner: 'Fechar',
} as const;
