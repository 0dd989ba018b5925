// What the account-deletion sheet needs, loaded together as one chunk with its first opening: the
// request chain, the bloc and the sheet itself.
export { registerAccountServices } from './account_services';
export { DeleteAccountBloc } from './presentation/bloc/delete_account_bloc';
export { DeleteAccountModal } from './presentation/widgets/delete_account_modal';
