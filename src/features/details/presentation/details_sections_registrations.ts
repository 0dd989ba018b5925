import { IDeviceInfo } from '#common/device/device_info';
import { GetFavoritesIds } from '#features/favorites';
import { PersistedStateStore } from '#toolkit/bloc';
import type { ServiceLocator } from '#toolkit/service_locator';
import { registerDetailsServices } from '../details_services';
import { GetCollectionsUseCase, GetSimilarListingsUseCase } from '../domain/usecases/details_usecases';
import { DetailsCollectionsBloc } from './bloc/details_collections_bloc';
import { DetailsSimilarListingsBloc } from './bloc/details_similar_listings_bloc';

function readPersistedState(name: string) {
  return PersistedStateStore.isOpen ? PersistedStateStore.instance.read(name) : undefined;
}

/**
 * The state holders of the page's closing sections, one per component (factories), with the page's
 * services they read. Registered by the chunks that show them, the first time they load, so they stay
 * off the first screen; calling it again changes nothing.
 */
export function registerDetailsSectionServices(locator: ServiceLocator): void {
  registerDetailsServices(locator);
  if (!locator.isRegistered(DetailsSimilarListingsBloc)) {
    locator.registerFactory(
      DetailsSimilarListingsBloc,
      () => new DetailsSimilarListingsBloc(locator.get(GetSimilarListingsUseCase)),
    );
  }
  if (!locator.isRegistered(DetailsCollectionsBloc)) {
    locator.registerFactory(
      DetailsCollectionsBloc,
      () =>
        new DetailsCollectionsBloc(
          locator.get(GetCollectionsUseCase),
          locator.get(IDeviceInfo),
          locator.get(GetFavoritesIds),
          readPersistedState,
        ),
    );
  }
}
