/** Account deletion: the request to the makers, its bloc and its sheet (loaded with its first opening). */
export { registerAccount } from './account_registrations';
export { DeleteAccountModal } from './presentation/widgets/delete_account_modal_loader';
