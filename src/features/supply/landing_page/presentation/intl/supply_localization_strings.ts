import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** The texts of the sell landing page. */
export const SupplyLocalizationStrings = defineLocalizationStrings('SupplyLocalizationStrings', {
  pt_br: {
    supply_title: 'Vender',
    supply_cta_title: 'Venda seu imóvel rápido e sem burocracia',
    supply_cta_subtitle: 'É prático, seguro e sem papelada.',
    supply_cta_button_label: 'Quero vender',
    /** Ends with two spaces. */
    sales_panel_title: 'Já anunciou? Acompanhe tudo pelo  ',
    sales_panel_cta: 'Painel de Venda',
    price_calculator_title: 'Calculadora de preços Dorvo',
    price_calculator_description:
      'Precificação instantânea e gratuita. Use tecnologia e informações de mercado para precificar a venda.',
    price_calculator_button_label: 'Descobrir valor',
    price_calculator_webview_title: 'Calculadora de preços Dorvo',
    faq_title: 'Ficou com dúvidas?',
    help_center_title: 'Tire suas dúvidas. Acesse a',
    help_center_cta: 'Central de Ajuda',
    continue_lead_title: 'Continue seu cadastro',
    continue_lead_cta: 'Continuar',
    continue_lead_new: 'Iniciar novo cadastro',
  },
});
