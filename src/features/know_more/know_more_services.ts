import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AuthBloc } from '#features/auth';
import type { ServiceLocator } from '#toolkit/service_locator';
import { IKnowMoreDataSource, KnowMoreDataSource } from './data/datasources/know_more_data_source';
import { IKnowMoreRepository, KnowMoreRepository } from './data/repositories/know_more_repository';
import { SendNewKnowMoreUsecase } from './domain/usecases/send_new_know_more_usecase';
import { type KnowMoreAccountSource, KnowMoreBloc } from './presentation/bloc/know_more_bloc';

/** The signed-in account's id as the session holder knows it; "" without a session or a profile. */
export function accountOf(authBloc: AuthBloc): KnowMoreAccountSource {
  return {
    subscribe: (listener) =>
      authBloc.subscribe((state) => listener(state.isUserLogged ? (state.userInfo?.id ?? '') : '')),
  };
}

/**
 * The request chain and the one shared `KnowMoreBloc`, as lazy singletons whose arguments are
 * looked up when their factory runs. They come with the screens' chunk (see `registerKnowMore`);
 * registering twice is a no-op.
 */
export function initKnowMore(locator: ServiceLocator): void {
  if (locator.isRegistered(KnowMoreBloc)) return;
  locator.registerLazySingleton(
    SendNewKnowMoreUsecase,
    () => new SendNewKnowMoreUsecase(locator.get(IKnowMoreRepository)),
  );
  locator.registerLazySingleton(
    IKnowMoreRepository,
    () => new KnowMoreRepository(locator.get(IKnowMoreDataSource)),
  );
  locator.registerLazySingleton(
    IKnowMoreDataSource,
    () =>
      new KnowMoreDataSource(
        locator.get(INetworkInfo),
        locator.get(IHttpClient),
        locator.get(ICustomUrlCreator),
      ),
  );
  locator.registerLazySingleton(
    KnowMoreBloc,
    () => new KnowMoreBloc(locator.get(SendNewKnowMoreUsecase), accountOf(locator.get(AuthBloc))),
  );
}
