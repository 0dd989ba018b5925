import { Mutex } from 'async-mutex';
import { AuthInfo } from '#common/entities/auth_info';
import { UserInfo } from '#common/entities/user_info';
import type { UserInfoReader } from '#common/session/session_readers';
import type { Emitter } from '#toolkit/bloc';
import { Bloc } from '#toolkit/bloc';
import type { AuthenticateUser } from '../../domain/usecases/authenticate_user';
import type { GetAuthInfo } from '../../domain/usecases/get_auth_info';
import type { Logout } from '../../domain/usecases/logout';
import type { UpdateExternalIdUsecase } from '../../domain/usecases/update_external_id_usecase';
import type { AuthEvent, SaveAuthToken } from './auth_event';
import { AuthState } from './auth_state';

type Emit = Emitter<AuthState>;

/**
 * The one app-wide session holder: sign-in, restore at start and sign-out, with the profile loaded
 * after each sign-in and restore. Events of every type are handled one after another in arrival
 * order, so a sign-out is never overtaken by an earlier sign-in that was still loading.
 *
 * A refresh of the stored session (by the header provider) does not change this state.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  declare static readonly __type?: AuthBloc;

  private readonly lane = new Mutex();

  constructor(
    private readonly authenticateUser: AuthenticateUser,
    private readonly getAuthInfo: GetAuthInfo,
    private readonly getUserInfo: UserInfoReader,
    private readonly updateExternalId: UpdateExternalIdUsecase,
    private readonly logout: Logout,
  ) {
    super(AuthState.initial());
    this.on('SaveAuthToken', (event, emit) =>
      this.lane.runExclusive(() => this.onStartAuthentication(event, emit)),
    );
    this.on('GettingAuthInfo', (_, emit) => this.lane.runExclusive(() => this.onGettingAuthInfo(emit)));
    this.on('SigningOut', (_, emit) => this.lane.runExclusive(() => this.onSigningOut(emit)));
  }

  private async onStartAuthentication(event: SaveAuthToken, emit: Emit): Promise<void> {
    emit(this.state.copyWith('loading'));
    const result = await this.authenticateUser.call(event.sessionId, event.idToken, event.refreshToken);
    if (result.kind === 'left') {
      emit(this.state.copyWith('error'));
      return;
    }
    await this.loadUserInfo(result.value, emit);
    await this.updateExternalId.call();
  }

  private async onGettingAuthInfo(emit: Emit): Promise<void> {
    emit(this.state.copyWith('loading'));
    const result = await this.getAuthInfo.call();
    if (result.kind === 'left') {
      emit(this.state.copyWith('error'));
    } else if (result.value === null) {
      emit(this.state.copyWith('unauthenticated'));
    } else {
      await this.loadUserInfo(result.value, emit);
    }
  }

  private async onSigningOut(emit: Emit): Promise<void> {
    emit(this.state.copyWith('loading'));
    const result = await this.logout.call();
    if (result.kind === 'left') {
      // The session is still stored and still authorises requests: showing signed out would lie.
      emit(this.state.copyWith('error'));
      return;
    }
    emit(new AuthState('unauthenticated', AuthInfo.empty(), UserInfo.empty()));
  }

  /** The profile of this session; on a failure the state keeps the session and profile it had. */
  private async loadUserInfo(authInfo: AuthInfo, emit: Emit): Promise<void> {
    let result: Awaited<ReturnType<UserInfoReader['call']>>;
    try {
      result = await this.getUserInfo.call();
    } catch (error) {
      // an unexpected error still ends the loading; the observer gets the error
      emit(this.state.copyWith('error'));
      throw error;
    }
    if (result.kind === 'left') {
      emit(this.state.copyWith('error'));
      return;
    }
    emit(new AuthState('authenticated', authInfo, result.value));
  }
}
