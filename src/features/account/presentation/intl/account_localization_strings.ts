import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** Texts of the account-deletion sheet. */
export const AccountLocalizationStrings = defineLocalizationStrings('AccountLocalizationStrings', {
  pt_br: {
    delete_account_confirmation_title: 'Quer mesmo excluir sua conta?',
    delete_account_confirmation_subtitle:
      'Esta ação só será realizada após a avaliação do seu pedido de exclusão.',
    delete_account_form_title: 'Quer mesmo excluir sua conta?',
    delete_account_form_subtitle:
      'Confirme os dados abaixo e informe o motivo da exclusão para enviar seu pedido.',
    delete_account_success_title: 'Pedido de exclusão recebido',
    delete_account_success_subtitle:
      'Em até 15 dias entraremos em contato para te atualizar sobre este pedido.',
    delete_account_error_title: 'Erro ao processar a sua solicitação',
    delete_account_error_subtitle:
      'Não foi possível processar a sua solicitação de exclusão da conta, tente novamente mais tarde.',
    delete_account_email: 'Email',
    delete_account_phone: 'Telefone',
    delete_account_reason: 'Motivo da exclusão',
    delete_account_reason_hint_text: 'Descreva o motivo',
    send_form_label_button: 'Enviar pedido de exclusão',
    continue_label_button: 'Continuar',
    cancel_label_button: 'Cancelar',
    /** Accessible names of the sheet and of its close icon. */
    delete_account_sheet_label: 'Excluir minha conta',
    close_label: 'Fechar',
  },
});
