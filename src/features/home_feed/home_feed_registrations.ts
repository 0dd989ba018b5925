import type { GetSelectedList } from '#common/app_gateway/app_gateway';
import { NetworkFailure } from '#common/errors/failure';
import { registerScreen } from '#common/navigation/app_router';
import { registerHomeTabScreen } from '#features/home';
import { left } from '#toolkit/either';
import { retryableLazy } from '#toolkit/load_boundary';
import type { ServiceLocator } from '#toolkit/service_locator';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';

/**
 * The home feed: the explore tab and the list screen, one lazy chunk with their services
 * (`registerHomeFeedScreenServices`, registered when the chunk arrives). The gateway needs
 * `GetSelectedListUsecase` at start: it gets a stand-in that loads the chunk on its first call (a
 * chunk that cannot be fetched reads as a network failure). A screen whose chunk could not be
 * fetched loads it again when the tab's or route's retry renders it again.
 */
export function registerHomeFeedSelection(locator: ServiceLocator): () => void {
  const chunk = () =>
    import('./presentation/home_feed_chunk').then((m) => {
      m.registerHomeFeedScreenServices(locator);
      return m;
    });
  locator.registerLazySingleton(GetSelectedListUsecase, () => {
    const onFirstCall: GetSelectedList = {
      call: async (...args) => {
        const loaded = await chunk().catch(() => null);
        return loaded ? loaded.selectedList(locator).call(...args) : left(NetworkFailure.instance);
      },
    };
    return onFirstCall as unknown as GetSelectedListUsecase;
  });
  const HomeFeedScreen = retryableLazy(() => chunk().then((m) => ({ default: m.HomeFeedScreen })));
  const ListDetailsScreen = retryableLazy(() => chunk().then((m) => ({ default: m.ListDetailsScreen })));
  const removals = [
    registerHomeTabScreen('HomeFeedScreen', HomeFeedScreen),
    registerScreen('ListDetailsRoute', ListDetailsScreen),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}
