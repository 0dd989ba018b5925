import { loadAccountSheet } from '../../account_registrations';
import type { DeleteAccountBloc } from '../bloc/delete_account_bloc';

/**
 * The account-deletion sheet, fetched with its first opening together with its services (the
 * sheet, its form and the request chain are a chunk of their own; the menu loads without them).
 */
export const DeleteAccountModal = {
  async showAsBottomSheet(bloc?: DeleteAccountBloc): Promise<void> {
    const sheet = await loadAccountSheet();
    await sheet.open(bloc);
  },
};
