/*
 * Connects the user-event use cases to their repository and, below it, to the remote data source
 * that does the HTTP work. Each registration hands the locator a factory, and a factory looks up
 * its own dependencies only when it runs. That is why the use cases can stand above the repository
 * they ask for: the order holds as long as no factory runs before the whole function is through.
 */
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  IUserEventsRemoteDataSource,
  UserEventsRemoteDataSource,
} from './data/datasources/user_events_remote_data_source';
import { UserEventsRepository } from './data/repositories/user_events_repository';
import { IUserEventsRepository } from './domain/repositories/i_user_events_repository';
import {
  LogUserEventUsecase,
  RemoveUserEventUsecase,
  UpdateUserEventUsecase,
} from './domain/usecases/user_event_usecases';

/** The user's transactional events (a listing seen, a feedback given): use cases and data layer. */
export function registerUserEvents(locator: ServiceLocator): void {
  // Bound because a method taken off its object and called as a plain function would lose its
  // `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(LogUserEventUsecase, () => new LogUserEventUsecase(g(IUserEventsRepository), g(GetSelectedCity)));
  reg(RemoveUserEventUsecase, () => new RemoveUserEventUsecase(g(IUserEventsRepository), g(GetSelectedCity)));
  reg(UpdateUserEventUsecase, () => new UpdateUserEventUsecase(g(IUserEventsRepository), g(GetSelectedCity)));
  reg(IUserEventsRepository, () => new UserEventsRepository(g(IUserEventsRemoteDataSource)));
  reg(
    IUserEventsRemoteDataSource,
    () => new UserEventsRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
}
