import { lazy } from 'react';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { registerScreen } from '#common/navigation/screen_registry';
import { UnitCardParts } from '#common/widgets/unit_card/unit_card_parts';
import { AuthBloc } from '#features/auth';
import type { ServiceLocator } from '#toolkit/service_locator';
import { IKnowMoreDataSource, KnowMoreDataSource } from './data/datasources/know_more_data_source';
import { IKnowMoreRepository, KnowMoreRepository } from './data/repositories/know_more_repository';
import { SendNewKnowMoreUsecase } from './domain/usecases/send_new_know_more_usecase';
import { type KnowMoreAccountSource, KnowMoreBloc } from './presentation/bloc/know_more_bloc';
import { KnowMoreCardButton } from './presentation/widgets/know_more_card_button';

/** The signed-in account's id as the session holder knows it; "" without a session or a profile. */
export function accountOf(authBloc: AuthBloc): KnowMoreAccountSource {
  return {
    subscribe: (listener) =>
      authBloc.subscribe((state) => listener(state.isUserLogged ? (state.userInfo?.id ?? '') : '')),
  };
}

/**
 * The request chain and the one shared `KnowMoreBloc`, as lazy singletons whose arguments are
 * looked up when their factory runs.
 */
export function initKnowMore(locator: ServiceLocator): void {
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

// The form and its success screen share one chunk: the success screen only follows the form.
const screens = () => import('./presentation/screens/know_more_screens');
const NewKnowMoreScreen = lazy(() => screens().then((m) => ({ default: m.NewKnowMoreScreen })));
const KnowMoreSuccessScreen = lazy(() => screens().then((m) => ({ default: m.KnowMoreSuccessScreen })));

/**
 * Everything of the talk-to-an-expert form: its services, its two screens and the chip of the list
 * cards. Returns the removal of the screens and the chip (for tests).
 */
export function registerKnowMore(locator: ServiceLocator): () => void {
  initKnowMore(locator);
  const removals = [
    registerScreen('NewKnowMoreRoute', NewKnowMoreScreen),
    registerScreen('KnowMoreSuccessRoute', KnowMoreSuccessScreen),
  ];
  UnitCardParts.register({ KnowMoreButton: KnowMoreCardButton });
  return () => {
    for (const remove of removals) remove();
    if (UnitCardParts.current.KnowMoreButton === KnowMoreCardButton)
      UnitCardParts.register({ KnowMoreButton: null });
  };
}
