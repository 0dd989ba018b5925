import type { UserInfoReader } from '#common/session/session_readers';
import { Bloc, type Emitter } from '#toolkit/bloc';
import type { DeleteAccountUsecase } from '../../domain/usecases/delete_account_usecase';
import type { DeleteAccountEvent, RequestAccountDeletion } from './delete_account_event';
import { DeleteAccountState } from './delete_account_state';

/** What the deletion needs of the session holder: whether someone is signed in, and the sign-out. */
export interface DeleteAccountSession {
  readonly isUserLogged: boolean;
  signOut(): void;
}

type Emit = Emitter<DeleteAccountState>;

/**
 * The account-deletion sheet's steps: confirmation, the form with the profile, then received or
 * failed. A deletion is sent only from the form's step of a signed-in session, one at a time; only
 * a received request signs the user out. Whatever goes wrong (no profile, no connection, a refused
 * answer, a transport error) ends on the failure step, and the session stays. The profile and the
 * reason are never logged or reported.
 *
 * A request still running when the sheet closes is not cancelled: its outcome arrives after the
 * reset, so the next opening shows it.
 */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  declare static readonly __type?: DeleteAccountBloc;

  private sending = false;

  constructor(
    private readonly deleteAccount: DeleteAccountUsecase,
    private readonly getUserInfo: UserInfoReader,
    private readonly session: DeleteAccountSession,
  ) {
    super(DeleteAccountState.initial());
    this.on('ConfirmDeleteAccount', (_, emit) => this.onConfirm(emit));
    this.on('RequestAccountDeletion', (event, emit) => this.onRequest(event, emit));
    this.on('ResetDeleteAccountFlow', (_, emit) => emit(DeleteAccountState.initial()));
  }

  private async onConfirm(emit: Emit): Promise<void> {
    emit(this.state.copyWith('loading'));
    if (!this.session.isUserLogged) {
      emit(this.state.copyWith('failure'));
      return;
    }
    try {
      const profile = await this.getUserInfo.call();
      emit(
        profile.kind === 'right' && profile.value.id !== ''
          ? this.state.copyWith('confirmed', profile.value)
          : this.state.copyWith('failure'),
      );
    } catch {
      emit(this.state.copyWith('failure'));
    }
  }

  private async onRequest(event: RequestAccountDeletion, emit: Emit): Promise<void> {
    // both steps: the send belongs to the form, and a second tap while one runs does nothing
    if (this.sending || this.state.status !== 'confirmed') return;
    this.sending = true;
    try {
      emit(this.state.copyWith('loading'));
      let received = false;
      if (this.session.isUserLogged) {
        try {
          received = await this.deleteAccount.call(event.reason);
        } catch {
          received = false;
        }
      }
      emit(this.state.copyWith(received ? 'success' : 'failure'));
      if (received) this.session.signOut();
    } finally {
      this.sending = false;
    }
  }
}
