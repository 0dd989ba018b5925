/** The confirmation step's "Continuar": load the profile the form shows. */
export interface ConfirmDeleteAccount {
  readonly type: 'ConfirmDeleteAccount';
}
export const ConfirmDeleteAccount = (): ConfirmDeleteAccount => ({ type: 'ConfirmDeleteAccount' });

/** The form's send button, with the reason as typed. */
export interface RequestAccountDeletion {
  readonly type: 'RequestAccountDeletion';
  readonly reason: string;
}
export const RequestAccountDeletion = (reason: string): RequestAccountDeletion => ({
  type: 'RequestAccountDeletion',
  reason,
});

/** The sheet closed: back to the confirmation step. */
export interface ResetDeleteAccountFlow {
  readonly type: 'ResetDeleteAccountFlow';
}
export const ResetDeleteAccountFlow = (): ResetDeleteAccountFlow => ({ type: 'ResetDeleteAccountFlow' });

export type DeleteAccountEvent = ConfirmDeleteAccount | RequestAccountDeletion | ResetDeleteAccountFlow;
