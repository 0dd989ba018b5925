/*
 * Wires the review prompt into the service locator, from the preferences through data source,
 * repository and use cases up to `AppReview`. The factories look up their dependencies only when
 * they run, so the order of the registrations here does not matter, but what they look up must be
 * registered before the first use.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { IAppReview } from '#common/app_review/i_app_review';
import { IDeviceInfo } from '#common/device/device_info';
import { IPreferences } from '#common/storage/preferences';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { FavoritesBloc } from '#features/favorites';
import { LogUserEventUsecase } from '#features/user_events';
import { BrowserStoreReview, IStoreReview } from '#platform/store_review/store_review';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  AppReviewLocalDataSource,
  IAppReviewLocalDataSource,
} from './data/datasources/app_review_local_data_source';
import { AppReviewRepository } from './data/repositories/app_review_repository';
import { AppReview } from './domain/app_review';
import { IAppReviewRepository } from './domain/repositories/i_app_review_repository';
import { GetAppReviewInfo, SetAppReviewInfo } from './domain/usecases/app_review_info_usecases';
import { AppReviewBloc } from './presentation/bloc/app_review_bloc';

/**
 * The review prompt: `IAppReview` and its record as lazy singletons, `AppReviewBloc` a factory (one
 * per sheet), the store's review prompt. The sheet's code loads when it is first shown.
 */
export function registerAppReview(locator: ServiceLocator): void {
  // Bound because a method taken off its object would lose `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(IStoreReview, () => new BrowserStoreReview());
  // One shared instance is required: `AppReview` queues its reads and writes in a private field,
  // and two instances could overwrite each other's counts. `now` and `reportError` are left out,
  // so it uses the system clock and `reportUncaught`.
  reg(
    IAppReview,
    () =>
      new AppReview(
        g(GetAppReviewInfo),
        g(SetAppReviewInfo),
        g(FavoritesBloc),
        g(IStoreReview),
        g(IAnalytics),
        g(IAppConfiguration),
        {
          // The bloc is looked up after the import, once per opening. If the import fails, the
          // rejection reaches `AppReview`, which reports it.
          showDialog: () =>
            import('./presentation/widgets/app_review_dialog').then((m) =>
              m.showAppReviewDialog(g(AppReviewBloc)),
            ),
        },
      ),
  );
  // The bloc remembers that its rating was sent and never clears that mark, so a reused instance
  // would send nothing for a later sheet.
  locator.registerFactory(
    AppReviewBloc,
    () => new AppReviewBloc(g(GetUserSetup), g(IDeviceInfo), g(LogUserEventUsecase)),
  );
  reg(GetAppReviewInfo, () => new GetAppReviewInfo(g(IAppReviewRepository)));
  reg(SetAppReviewInfo, () => new SetAppReviewInfo(g(IAppReviewRepository)));
  reg(IAppReviewRepository, () => new AppReviewRepository(g(IAppReviewLocalDataSource)));
  reg(IAppReviewLocalDataSource, () => new AppReviewLocalDataSource(g(IPreferences)));
}
