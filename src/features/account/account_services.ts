import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { UserInfoReader } from '#common/session/session_readers';
import { AuthBloc } from '#features/auth';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  AccountRemoteDatasource,
  IAccountRemoteDatasource,
} from './data/datasources/account_remote_datasource';
import {
  type DeleteAccountWebhookSettings,
  deleteAccountRequestPath,
  deleteAccountWebhookSettings,
} from './data/datasources/delete_account_webhook_settings';
import { AccountRepository, IAccountRepository } from './data/repositories/account_repository';
import { DeleteAccountUsecase } from './domain/usecases/delete_account_usecase';
import { DeleteAccountBloc, type DeleteAccountSession } from './presentation/bloc/delete_account_bloc';

/** The deletion's view of the app's session holder. */
export function deleteAccountSessionOf(authBloc: AuthBloc): DeleteAccountSession {
  return {
    get isUserLogged() {
      return authBloc.state.isUserLogged;
    },
    // a literal event: importing the event's factory here splits the first screen's chunks
    signOut: () => authBloc.add({ type: 'SigningOut' }),
  };
}

/**
 * The account deletion's request chain and its one bloc, as lazy singletons. Registered by the
 * sheet's chunk when it first loads; a second call leaves the first registrations in place.
 */
export function registerAccountServices(
  locator: ServiceLocator,
  webhook: DeleteAccountWebhookSettings = deleteAccountWebhookSettings(),
): void {
  if (locator.isRegistered(DeleteAccountBloc)) return;
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(
    IAccountRemoteDatasource,
    () =>
      new AccountRemoteDatasource(
        deleteAccountRequestPath(webhook),
        g(INetworkInfo),
        g(IHttpClient),
        g(ICustomUrlCreator),
      ),
  );
  reg(IAccountRepository, () => new AccountRepository(g(IAccountRemoteDatasource)));
  reg(DeleteAccountUsecase, () => new DeleteAccountUsecase(g(UserInfoReader), g(IAccountRepository)));
  reg(
    DeleteAccountBloc,
    () =>
      new DeleteAccountBloc(g(DeleteAccountUsecase), g(UserInfoReader), deleteAccountSessionOf(g(AuthBloc))),
  );
}
