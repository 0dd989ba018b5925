import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { RegisterLastScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/register_last_scheduled_visit_usecase';
import { IAuthRepository } from '#features/auth';
import { registerDetailsServices } from '#features/details';
import { registerRecommendationServices } from '#features/recommendations';
import { IMapLauncher, SettingMapLauncher } from '#platform/map_apps';
import { IUrlLauncher } from '#platform/url_launcher';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  IScheduleRemoteDataSource,
  ScheduleRemoteDataSource,
} from './data/datasources/schedule_remote_data_source';
import { ScheduleRepository } from './data/repositories/schedule_repository';
import { IScheduleRepository } from './domain/repositories/i_schedule_repository';
import {
  CreateListingVisitUsecase,
  GetListingRescheduleUsecase,
  GetListingScheduleUsecase,
  RescheduleListingVisitUsecase,
} from './domain/usecases/schedule_usecases';
import { ScheduleBloc } from './presentation/bloc/schedule_bloc';

/**
 * The booking's data layer and use cases (lazy singletons) and `ScheduleBloc` (a factory: one per
 * booking view), with the recommendation chain the booking screens embed. Registered by the
 * booking chunk when it first loads; a second call does nothing.
 */
export function registerSchedulingServices(locator: ServiceLocator): void {
  registerRecommendationServices(locator);
  // the property page's services: the today card of a requested visit reads its unit's details
  registerDetailsServices(locator);
  if (locator.isRegistered(IScheduleRepository)) return;
  const g = locator.get.bind(locator);
  // the map applications of the visit summaries; the visits screens may have registered it first
  if (!locator.isRegistered(IMapLauncher)) {
    locator.registerLazySingleton(IMapLauncher, () => new SettingMapLauncher(g(IUrlLauncher)));
  }
  const reg = locator.registerLazySingleton.bind(locator);
  reg(
    IScheduleRemoteDataSource,
    () => new ScheduleRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
  reg(IScheduleRepository, () => new ScheduleRepository(g(IScheduleRemoteDataSource)));
  reg(
    GetListingScheduleUsecase,
    () =>
      new GetListingScheduleUsecase(g(IScheduleRepository), g(IAuthRepository), g(GetCampaignDataUsecase)),
  );
  reg(
    GetListingRescheduleUsecase,
    () => new GetListingRescheduleUsecase(g(IScheduleRepository), g(IAuthRepository)),
  );
  reg(
    CreateListingVisitUsecase,
    () =>
      new CreateListingVisitUsecase(g(IScheduleRepository), g(IAuthRepository), g(GetCampaignDataUsecase)),
  );
  reg(
    RescheduleListingVisitUsecase,
    () => new RescheduleListingVisitUsecase(g(IScheduleRepository), g(IAuthRepository)),
  );
  locator.registerFactory(
    ScheduleBloc,
    () =>
      new ScheduleBloc(
        g(GetListingScheduleUsecase),
        g(CreateListingVisitUsecase),
        g(GetListingRescheduleUsecase),
        g(RescheduleListingVisitUsecase),
        g(RegisterLastScheduledVisitUseCase),
      ),
  );
}
