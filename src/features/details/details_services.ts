/*
 * Wires the property page's object graph into the service locator: data sources feed repositories,
 * repositories feed use cases, and use cases feed the two blocs. Registration only stores
 * factories, so nothing in the graph is built until something asks for it, and the factories then
 * look up their own arguments. Services owned by other parts of the app, such as the HTTP client,
 * preferences and user-event use cases, therefore need to be registered by the time a service
 * using them is requested, not before this function runs.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { IPreferences } from '#common/storage/preferences';
import { LogUserEventUsecase, RemoveUserEventUsecase, UpdateUserEventUsecase } from '#features/user_events';
import { PersistedStateStore } from '#toolkit/bloc';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  CondominiumDetailsRemoteDataSource,
  ICondominiumDetailsRemoteDataSource,
} from './data/datasources/condominium_details_remote_data_source';
import {
  ConvincingNumbersRemoteDataSource,
  IConvincingNumbersRemoteDataSource,
} from './data/datasources/convincing_numbers_remote_data_source';
import {
  DetailsRemoteDataSource,
  IDetailsRemoteDataSource,
} from './data/datasources/details_remote_data_source';
import {
  FaqDetailsRemoteDataSource,
  IFaqDetailsRemoteDataSource,
} from './data/datasources/faq_details_remote_data_source';
import {
  IPointsOfInterestRemoteDataSource,
  PointsOfInterestRemoteDataSource,
} from './data/datasources/points_of_interest_remote_data_source';
import {
  CondominiumDetailsRepository,
  ConvincingNumbersRepository,
  DetailsRepository,
  EvaluationRepository,
  FaqDetailsRepository,
  PointsOfInterestRepository,
} from './data/repositories/details_repositories';
import {
  ICondominiumDetailsRepository,
  IConvincingNumbersRepository,
  IDetailsRepository,
  IEvaluationRepository,
  IFaqDetailsRepository,
  IPointsOfInterestRepository,
} from './domain/repositories/i_details_repositories';
import {
  GetCollectionsUseCase,
  GetCondominiumDetailsUseCase,
  GetConvincingNumbersUseCase,
  GetFaqItemListDetailsUsecase,
  GetPointsOfInterestUseCase,
  GetSimilarListingsUseCase,
  GetUnitDetails,
} from './domain/usecases/details_usecases';
import {
  GetFeedbackAnswerUseCase,
  RegisterFeedbackUseCase,
  RemoveFeedbackUseCase,
} from './domain/usecases/feedback_usecases';
import { DetailsBloc } from './presentation/bloc/details_bloc';
import { FeedbackBloc } from './presentation/bloc/feedback_bloc';

/** The filter store's saved state, read only when the store has been opened at start-up. */
function readPersistedState(name: string) {
  // `isOpen` is tested on each call and before `instance` is touched. While the store is closed
  // the answer is undefined, which `DetailsRepository` treats as nothing saved.
  return PersistedStateStore.isOpen ? PersistedStateStore.instance.read(name) : undefined;
}

/**
 * The property page's services. Data sources, repositories and use cases are lazy singletons whose
 * arguments are looked up when their factory runs; the evaluation store and its use cases are made
 * anew for each request, and every property page, carousel and visit card gets a `DetailsBloc` of its
 * own. Registered by the chunks that use them (the page's, the FAQ's, the media screens', the
 * booking's), the first time one loads, so they stay off the first screen; calling it again changes
 * nothing.
 */
export function registerDetailsServices(locator: ServiceLocator): void {
  // `DetailsBloc` serves as the marker for the whole set: if it is present, everything below is
  // skipped. Registering it somewhere else beforehand would therefore leave the other services
  // out.
  if (locator.isRegistered(DetailsBloc)) return;
  // A function, not a ready array, so the three lookups wait until a data source is really built.
  // `as const` makes the result a tuple, which lets it be spread into constructors with a fixed
  // number of parameters; the order must match theirs.
  const remote = () =>
    [locator.get(INetworkInfo), locator.get(IHttpClient), locator.get(ICustomUrlCreator)] as const;
  locator.registerLazySingleton(IDetailsRemoteDataSource, () => new DetailsRemoteDataSource(...remote()));
  locator.registerLazySingleton(
    ICondominiumDetailsRemoteDataSource,
    () => new CondominiumDetailsRemoteDataSource(...remote()),
  );
  locator.registerLazySingleton(
    IConvincingNumbersRemoteDataSource,
    () => new ConvincingNumbersRemoteDataSource(...remote()),
  );
  locator.registerLazySingleton(
    IPointsOfInterestRemoteDataSource,
    () => new PointsOfInterestRemoteDataSource(...remote()),
  );
  // The odd one out among the data sources: it takes the app's remote configuration in place of
  // the HTTP client and URL creator.
  locator.registerLazySingleton(
    IFaqDetailsRemoteDataSource,
    () => new FaqDetailsRemoteDataSource(locator.get(INetworkInfo), locator.get(IAppRemoteConfig)),
  );

  // `readPersistedState` is passed as a function, without calling it. As this repository is a
  // singleton, a value read here would stay fixed for its whole life.
  locator.registerLazySingleton(
    IDetailsRepository,
    () => new DetailsRepository(locator.get(IDetailsRemoteDataSource), readPersistedState),
  );
  locator.registerLazySingleton(
    ICondominiumDetailsRepository,
    () => new CondominiumDetailsRepository(locator.get(ICondominiumDetailsRemoteDataSource)),
  );
  locator.registerLazySingleton(
    IConvincingNumbersRepository,
    () => new ConvincingNumbersRepository(locator.get(IConvincingNumbersRemoteDataSource)),
  );
  locator.registerLazySingleton(
    IPointsOfInterestRepository,
    () => new PointsOfInterestRepository(locator.get(IPointsOfInterestRemoteDataSource)),
  );
  locator.registerLazySingleton(
    IFaqDetailsRepository,
    () => new FaqDetailsRepository(locator.get(IFaqDetailsRemoteDataSource)),
  );
  // A new object per request costs no data, because the answers live in preferences and not in the
  // repository.
  locator.registerFactory(IEvaluationRepository, () => new EvaluationRepository(locator.get(IPreferences)));

  // This use case and the two after it resolve the same `IDetailsRepository` singleton, so they
  // share one data source as well.
  locator.registerLazySingleton(GetUnitDetails, () => new GetUnitDetails(locator.get(IDetailsRepository)));
  locator.registerLazySingleton(
    GetCollectionsUseCase,
    () => new GetCollectionsUseCase(locator.get(IDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetSimilarListingsUseCase,
    () => new GetSimilarListingsUseCase(locator.get(IDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetCondominiumDetailsUseCase,
    () => new GetCondominiumDetailsUseCase(locator.get(ICondominiumDetailsRepository)),
  );
  locator.registerLazySingleton(
    GetConvincingNumbersUseCase,
    () => new GetConvincingNumbersUseCase(locator.get(IConvincingNumbersRepository)),
  );
  locator.registerLazySingleton(
    GetPointsOfInterestUseCase,
    () => new GetPointsOfInterestUseCase(locator.get(IPointsOfInterestRepository)),
  );
  // The first request for this use case builds a chain of three: the use case, its repository and
  // its data source. Later requests reuse the same three.
  locator.registerLazySingleton(
    GetFaqItemListDetailsUsecase,
    () => new GetFaqItemListDetailsUsecase(locator.get(IFaqDetailsRepository)),
  );
  // Being a factory over a factory, each request makes both a new use case and a new
  // `EvaluationRepository` under it.
  locator.registerFactory(
    GetFeedbackAnswerUseCase,
    () => new GetFeedbackAnswerUseCase(locator.get(IEvaluationRepository)),
  );
  locator.registerFactory(
    RegisterFeedbackUseCase,
    () => new RegisterFeedbackUseCase(locator.get(IEvaluationRepository)),
  );
  locator.registerFactory(
    RemoveFeedbackUseCase,
    () => new RemoveFeedbackUseCase(locator.get(IEvaluationRepository)),
  );

  // Each bloc is new and holds its own state, but the data use cases inside are the shared
  // singletons; of the page's own use cases only the feedback one is made afresh. Arguments are
  // positional, so a change in the constructor's order has to be repeated here.
  locator.registerFactory(
    DetailsBloc,
    () =>
      new DetailsBloc(
        locator.get(GetUnitDetails),
        locator.get(GetFeedbackAnswerUseCase),
        locator.get(IAppConfiguration),
        locator.get(LogUserEventUsecase),
        locator.get(GetPointsOfInterestUseCase),
        locator.get(GetConvincingNumbersUseCase),
        locator.get(GetCondominiumDetailsUseCase),
        locator.get(IDeviceInfo),
        locator.get(IAnalytics),
      ),
  );
  // One request makes three feedback use cases, each with an `EvaluationRepository` of its own.
  // They still see each other's answers, since they use the same preference keys. A separate
  // `DetailsBloc` reads the answer through its own use case in the same way.
  locator.registerFactory(
    FeedbackBloc,
    () =>
      new FeedbackBloc(
        locator.get(GetFeedbackAnswerUseCase),
        locator.get(RegisterFeedbackUseCase),
        locator.get(RemoveFeedbackUseCase),
        locator.get(IAnalytics),
        locator.get(IAppConfiguration),
        locator.get(LogUserEventUsecase),
        locator.get(RemoveUserEventUsecase),
        locator.get(UpdateUserEventUsecase),
        locator.get(IDeviceInfo),
      ),
  );
}
