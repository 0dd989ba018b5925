/*
 * Registers the data source, the repository and the three use cases of the recommendations with a
 * service locator. Each factory asks the locator for what it needs, so resolving a use case builds
 * the repository, and through it the data source, on first use. The network, HTTP, analytics,
 * account and device services are expected from elsewhere.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { IAuthRepository } from '#features/auth';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  IRecommendationRemoteDataSource,
  RecommendationRemoteDataSource,
} from './data/datasources/recommendation_remote_data_source';
import { RecommendationRepository } from './data/repositories/recommendation_repository';
import { IRecommendationRepository } from './domain/repositories/i_recommendation_repository';
import {
  GetRecommendationByCityUsecase,
  GetRecommendationByScheduleUsecase,
  GetUserInteractionRecommendation,
} from './domain/usecases/recommendation_usecases';

/**
 * The recommendation chain as lazy singletons. The screens that embed a recommendation box call it
 * from their own chunk (it does nothing the second time), so none of it weighs on the first screen.
 */
export function registerRecommendationServices(locator: ServiceLocator): void {
  // The repository token stands for the whole set: once it is present, none of the five entries is
  // added again.
  if (locator.isRegistered(IRecommendationRepository)) return;
  // Both methods are detached from the locator here, and bind keeps their "this" pointing at it.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  // The lookups sit inside the factory, so the order of these registrations does not matter.
  reg(
    IRecommendationRemoteDataSource,
    () => new RecommendationRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
  reg(
    IRecommendationRepository,
    () => new RecommendationRepository(g(IRecommendationRemoteDataSource), g(IAnalytics)),
  );
  reg(
    GetRecommendationByCityUsecase,
    () =>
      new GetRecommendationByCityUsecase(g(IRecommendationRepository), g(IAuthRepository), g(IDeviceInfo)),
  );
  reg(
    GetUserInteractionRecommendation,
    () => new GetUserInteractionRecommendation(g(IRecommendationRepository)),
  );
  reg(
    GetRecommendationByScheduleUsecase,
    () => new GetRecommendationByScheduleUsecase(g(IRecommendationRepository)),
  );
}
