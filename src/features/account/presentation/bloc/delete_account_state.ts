import type { UserInfo } from '#common/entities/user_info';

export type DeleteAccountStatus = 'initial' | 'loading' | 'confirmed' | 'success' | 'failure';

export const DeleteAccountStatus = Object.freeze({
  initial: 'initial' as DeleteAccountStatus,
  loading: 'loading' as DeleteAccountStatus,
  confirmed: 'confirmed' as DeleteAccountStatus,
  success: 'success' as DeleteAccountStatus,
  failure: 'failure' as DeleteAccountStatus,
  values: Object.freeze(['initial', 'loading', 'confirmed', 'success', 'failure'] as const),
});

/** The step the deletion sheet shows; only the form's step carries the profile. */
export class DeleteAccountState {
  constructor(
    readonly status: DeleteAccountStatus = 'initial',
    readonly userInfo: UserInfo | null = null,
  ) {
    Object.freeze(this);
  }

  static initial(): DeleteAccountState {
    return new DeleteAccountState();
  }

  /** A new step; the profile is the one given, or none (the old one is never kept). */
  copyWith(status: DeleteAccountStatus, userInfo?: UserInfo | null): DeleteAccountState {
    return new DeleteAccountState(status, userInfo ?? null);
  }
}
