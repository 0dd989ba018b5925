/*
 * Binds everything the visits screens need, from remote data sources through repositories and use
 * cases up to `VisitsBloc`. Each layer asks the locator for the one below it by its token, and
 * only when its factory runs, so nothing is built or fetched during registration. The bloc reaches
 * routing, maps, booking and messages through the object from `visitsNavigation`, which keeps
 * those dependencies out of its constructor. The network services, router, remote config and
 * `AuthBloc` are not bound here and must be available by the time they are first looked up.
 */
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AppRouter } from '#common/navigation/app_router';
import { AuthBloc } from '#features/auth';
import { GetUnitDetails, registerDetailsSectionServices } from '#features/details';
import { registerRecommendationServices } from '#features/recommendations';
import { SchedulingRoute } from '#features/scheduling';
import { IMapLauncher, SettingMapLauncher } from '#platform/map_apps';
import { IUrlLauncher } from '#platform/url_launcher';
import type { ServiceLocator } from '#toolkit/service_locator';
import { DorvoSnackbar, SnackbarPosition, TorviaIcons } from '#torvia';
import {
  CancellationReasonsRemoteDataSource,
  CancelVisitRemoteDataSource,
  ICancellationReasonsRemoteDataSource,
  ICancelVisitRemoteDataSource,
} from './data/datasources/cancellation_remote_data_sources';
import {
  IVisitsRemoteDataSource,
  VisitsRemoteDataSource,
} from './data/datasources/visits_remote_data_source';
import {
  CancellationReasonsRepository,
  CancelVisitRepository,
  VisitsRepository,
} from './data/repositories/visits_repositories';
import {
  ICancellationReasonsRepository,
  ICancelVisitRepository,
  IVisitsRepository,
} from './domain/repositories/i_visits_repositories';
import {
  CancelVisitUseCase,
  FetchCancellationReasonsUseCase,
  FetchVisitsHistoryUseCase,
  FetchVisitsScheduledUseCase,
} from './domain/usecases/visits_usecases';
import { VisitsBloc, type VisitsNavigation } from './presentation/bloc/visits_bloc';

/** What the visits bloc opens, from the app's router, map applications and booking flow. */
function visitsNavigation(locator: ServiceLocator): VisitsNavigation {
  return {
    // The router is looked up at each push, not when this object is made.
    push: (route) => locator.get(AppRouter).push(route),
    // A getter, so the map launcher is resolved only when the bloc reads `maps`; a plain property
    // would create it together with the bloc.
    get maps() {
      return locator.get(IMapLauncher);
    },
    // A new route object serves each booking; the caller's context, source, unit and options pass
    // through unchanged.
    openBooking: (context, source, unit, options) =>
      new SchedulingRoute().push(context, source, unit, options),
    showMessage: (text) =>
      DorvoSnackbar.showError({ icon: TorviaIcons.errorCircle, text, position: SnackbarPosition.bottom }),
  };
}

/**
 * Visits management's data layer, use cases and `VisitsBloc` (lazy singletons), with the
 * recommendation and similar-listing services its screens embed. Registered by the visits chunk
 * when it first loads; a second call does nothing.
 */
export function registerVisitsServices(locator: ServiceLocator): void {
  // These two calls stand before the guard and so run every time; the guard covers only the
  // bindings after it.
  registerRecommendationServices(locator);
  registerDetailsSectionServices(locator);
  // One token stands for the whole group. Whoever binds `IVisitsRepository` beforehand, a test for
  // example, skips everything below and has to bind the use cases and the bloc too.
  if (locator.isRegistered(IVisitsRepository)) return;
  const g = locator.get.bind(locator);
  // The map launcher has its own check because it is a platform service that may already be bound;
  // an existing binding is kept.
  if (!locator.isRegistered(IMapLauncher)) {
    locator.registerLazySingleton(IMapLauncher, () => new SettingMapLauncher(g(IUrlLauncher)));
  }
  const reg = locator.registerLazySingleton.bind(locator);
  // A function, so the lookups wait until a data source is created. `as const` makes the result a
  // tuple, which TypeScript needs to spread it into constructor parameters; its order must match
  // theirs.
  const remote = () => [g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)] as const;
  reg(IVisitsRemoteDataSource, () => new VisitsRemoteDataSource(...remote()));
  reg(ICancellationReasonsRemoteDataSource, () => new CancellationReasonsRemoteDataSource(...remote()));
  reg(ICancelVisitRemoteDataSource, () => new CancelVisitRemoteDataSource(...remote()));
  reg(IVisitsRepository, () => new VisitsRepository(g(IVisitsRemoteDataSource)));
  reg(
    ICancellationReasonsRepository,
    () => new CancellationReasonsRepository(g(ICancellationReasonsRemoteDataSource)),
  );
  reg(ICancelVisitRepository, () => new CancelVisitRepository(g(ICancelVisitRemoteDataSource)));
  // Both list use cases receive the same repository instance, since the binding is a singleton.
  reg(FetchVisitsScheduledUseCase, () => new FetchVisitsScheduledUseCase(g(IVisitsRepository)));
  reg(FetchVisitsHistoryUseCase, () => new FetchVisitsHistoryUseCase(g(IVisitsRepository)));
  reg(
    FetchCancellationReasonsUseCase,
    () => new FetchCancellationReasonsUseCase(g(ICancellationReasonsRepository)),
  );
  reg(CancelVisitUseCase, () => new CancelVisitUseCase(g(ICancelVisitRepository)));
  // Arguments are positional. As a singleton, the bloc and its state are shared by everything that
  // gets it from this locator, and outlive a single screen.
  reg(
    VisitsBloc,
    () =>
      new VisitsBloc(
        g(FetchVisitsScheduledUseCase),
        g(FetchVisitsHistoryUseCase),
        g(GetUnitDetails),
        g(CancelVisitUseCase),
        g(FetchCancellationReasonsUseCase),
        g(IAppRemoteConfig),
        g(AuthBloc),
        visitsNavigation(locator),
      ),
  );
}
