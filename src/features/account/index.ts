/** Account deletion: the request to the makers, its bloc and its sheet. */
export { registerAccount } from './account_registrations';
export { DeleteAccountBloc } from './presentation/bloc/delete_account_bloc';
export { DeleteAccountModal } from './presentation/widgets/delete_account_modal_loader';
