import type { ServiceLocator } from '#toolkit/service_locator';
import type { DeleteAccountBloc } from './presentation/bloc/delete_account_bloc';

let accountLocator: ServiceLocator | undefined;

/**
 * The account deletion. Its services and its sheet are one chunk of their own, fetched with the
 * sheet's first opening (`DeleteAccountModal`): nothing of them is in the first screen.
 */
export function registerAccount(locator: ServiceLocator): void {
  accountLocator = locator;
}

/** Loads the sheet's chunk and registers its services in the app's locator (once). */
export async function loadAccountSheet(): Promise<{
  open(bloc?: DeleteAccountBloc): Promise<void>;
}> {
  const locator = accountLocator;
  if (!locator) throw new Error('registerAccount has not run');
  const chunk = await import('./account_sheet_chunk');
  chunk.registerAccountServices(locator);
  return {
    open: (bloc) => chunk.DeleteAccountModal.showAsBottomSheet(bloc ?? locator.get(chunk.DeleteAccountBloc)),
  };
}
