import { lazy } from 'react';
import type { GetSelectedList } from '#common/app_gateway/app_gateway';
import { registerScreen } from '#common/navigation/app_router';
import { registerHomeTabScreen } from '#features/home';
import type { ServiceLocator } from '#toolkit/service_locator';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';

/**
 * The home feed: the explore tab and the list screen, one lazy chunk with their services
 * (`registerHomeFeedScreenServices`, registered when the chunk arrives). The gateway needs
 * `GetSelectedListUsecase` at start: it gets a stand-in that loads the chunk on its first call.
 */
export function registerHomeFeedSelection(locator: ServiceLocator): () => void {
  const chunk = () =>
    import('./presentation/home_feed_chunk').then((m) => {
      m.registerHomeFeedScreenServices(locator);
      return m;
    });
  locator.registerLazySingleton(GetSelectedListUsecase, () => {
    const onFirstCall: GetSelectedList = {
      call: async (...args) => (await chunk()).selectedList(locator).call(...args),
    };
    return onFirstCall as unknown as GetSelectedListUsecase;
  });
  const HomeFeedScreen = lazy(() => chunk().then((m) => ({ default: m.HomeFeedScreen })));
  const ListDetailsScreen = lazy(() => chunk().then((m) => ({ default: m.ListDetailsScreen })));
  const removals = [
    registerHomeTabScreen('HomeFeedScreen', HomeFeedScreen),
    registerScreen('ListDetailsRoute', ListDetailsScreen),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}
