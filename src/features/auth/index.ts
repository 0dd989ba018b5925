/** The session: sign-in, its holder and the player id. */
export { registerAuth } from './auth_registrations';
export { createAuthHeaderProvider } from './data/auth_header_provider';
export { AUTH_INFO_KEY, USER_INFO_CACHE_KEY } from './data/datasources/auth_local_data_source';
export { IAuthRepository } from './data/repositories/auth_repository';
export { GetAuthInfo } from './domain/usecases/get_auth_info';
export { RemovePlayerIdUsecase } from './domain/usecases/remove_player_id_usecase';
export { SavePlayerIdUsecase } from './domain/usecases/save_player_id_usecase';
export { AuthBloc } from './presentation/bloc/auth_bloc';
export { AuthState } from './presentation/bloc/auth_state';
