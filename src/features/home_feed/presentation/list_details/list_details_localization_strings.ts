/** The list screen's texts (pt_BR). */
export const ListDetailsLocalizationStrings = {
  list_count_label: 'imóveis',
  list_count_error_title: 'Erro ao carregar lista',
  list_count_error_message:
    'Não foi possível carregar os imóveis desta lista. Verifique sua conexão ou tente novamente mais tarde.',
  list_count_error_label: 'Voltar',
} as const;
