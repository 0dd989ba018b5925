import type { DeleteAccountBloc } from '../bloc/delete_account_bloc';

/**
 * The account-deletion sheet, fetched with its first opening (the sheet and its form are a chunk
 * of their own; the menu loads without them).
 */
export const DeleteAccountModal = {
  async showAsBottomSheet(bloc?: DeleteAccountBloc): Promise<void> {
    const { DeleteAccountModal: modal } = await import('./delete_account_modal');
    await modal.showAsBottomSheet(bloc);
  },
};
