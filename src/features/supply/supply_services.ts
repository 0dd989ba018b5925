/*
 * Wires the sell side's object graph into the locator. Each registration is a factory that runs
 * only when its key is first asked for, so resolving a bloc pulls in its use cases, then a
 * repository, then that repository's local and remote data sources. At the bottom of the graph are
 * app-level services such as `IHttpClient`, `IPreferences` and `AppRouter`, which are not
 * registered here and must be in the same locator before anything is resolved. There are two such
 * branches, one for new leads and one for the landing page.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AppRouter } from '#common/navigation/app_router';
import { IPreferences } from '#common/storage/preferences';
import { ILeadAddressReader } from '#common/supply/lead_address';
import { GetAuthInfo } from '#features/auth';
import { GetUserInfo } from '#features/user';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  ISupplyLocalDataSource,
  SupplyLocalDataSource,
} from './landing_page/data/datasources/supply_local_data_source';
import {
  ISupplyRemoteDataSource,
  SupplyRemoteDataSource,
} from './landing_page/data/datasources/supply_remote_data_source';
import { ISupplyRepository, SupplyRepository } from './landing_page/data/repositories/supply_repository';
import {
  GetCurrentLeadUsecase,
  GetFaqItemList,
  GetLeadAddressUsecase,
} from './landing_page/domain/usecases/supply_usecases';
import { SupplyBloc } from './landing_page/presentation/bloc/supply_bloc';
import {
  INewLeadLocalDataSource,
  NewLeadLocalDataSource,
} from './new_lead/data/datasources/new_lead_local_data_source';
import {
  INewLeadRemoteDataSource,
  NewLeadRemoteDataSource,
} from './new_lead/data/datasources/new_lead_remote_data_source';
import { INewLeadRepository, NewLeadRepository } from './new_lead/data/repositories/new_lead_repository';
import { CreateNewLeadUsecase } from './new_lead/domain/usecases/create_new_lead_usecase';
import {
  CheckDorvoNeighborhoodUsecase,
  CheckOperationAreaUsecase,
  GetGeocodeByAddressUsecase,
  GetGooglePlacesUsecase,
  GetIpAddressLocationUsecase,
} from './new_lead/domain/usecases/lookup_usecases';
import {
  PatchPropertyDetailsUsecase,
  PatchPropertyPriceUsecase,
} from './new_lead/domain/usecases/patch_property_usecases';
import { SetLeadIdUsecase } from './new_lead/domain/usecases/set_lead_id_usecase';
import { CompleteAddressBloc } from './new_lead/presentation/bloc/complete_address_bloc';
import { NewLeadBloc } from './new_lead/presentation/bloc/new_lead_bloc';
import { PropertyInfoBloc } from './new_lead/presentation/bloc/property_info_bloc';
import { PropertyPriceBloc } from './new_lead/presentation/bloc/property_price_bloc';
import { NewLeadWebviewEventBridge } from './new_lead/presentation/new_lead_webview_event_bridge';

/**
 * The sell side's services: the new-lead lookups and creation and the sell landing page, all lazy
 * singletons. They come with the screens' chunks (see `registerSupply`); registering twice is a no-op.
 */
export function registerSupplyServices(locator: ServiceLocator): void {
  // `NewLeadBloc` stands for the whole set: if it is registered, everything below is skipped.
  // Every sell screen's loader calls this function, so repeated calls are normal, and since it
  // runs synchronously two loaders cannot interleave between this check and the registrations.
  // Registering `NewLeadBloc` anywhere else first would leave all the other keys out.
  if (locator.isRegistered(NewLeadBloc)) return;
  // Both methods are bound because they are called detached from the locator; unbound, they would
  // lose their `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);

  // The interface token is the key, not the class, so consumers depend on the interface alone and
  // the implementation can be swapped on this line.
  reg(
    INewLeadRemoteDataSource,
    () =>
      new NewLeadRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator), g(IAppRemoteConfig)),
  );
  reg(INewLeadLocalDataSource, () => new NewLeadLocalDataSource(g(IPreferences)));
  reg(
    INewLeadRepository,
    () => new NewLeadRepository(g(INewLeadRemoteDataSource), g(INewLeadLocalDataSource)),
  );
  reg(GetIpAddressLocationUsecase, () => new GetIpAddressLocationUsecase(g(INewLeadRepository)));
  reg(GetGeocodeByAddressUsecase, () => new GetGeocodeByAddressUsecase(g(INewLeadRepository)));
  reg(GetGooglePlacesUsecase, () => new GetGooglePlacesUsecase(g(INewLeadRepository)));
  reg(CheckDorvoNeighborhoodUsecase, () => new CheckDorvoNeighborhoodUsecase(g(INewLeadRepository)));
  reg(CheckOperationAreaUsecase, () => new CheckOperationAreaUsecase(g(INewLeadRepository)));
  reg(SetLeadIdUsecase, () => new SetLeadIdUsecase(g(INewLeadRepository)));
  // The arguments are positional and must follow the constructor's order. The use cases passed
  // here are the shared singletons, so `GetGeocodeByAddressUsecase` is the same instance that
  // `NewLeadBloc` receives.
  reg(
    CreateNewLeadUsecase,
    () =>
      new CreateNewLeadUsecase(
        g(INewLeadRepository),
        g(IDeviceInfo),
        g(GetUserInfo),
        g(CheckOperationAreaUsecase),
        g(CheckDorvoNeighborhoodUsecase),
        g(GetGeocodeByAddressUsecase),
        g(GetCampaignDataUsecase),
      ),
  );

  // The landing page has its own data sources and repository, but they rest on the same
  // `IPreferences` and `IHttpClient` instances as the new-lead ones.
  reg(ISupplyLocalDataSource, () => new SupplyLocalDataSource(g(IPreferences)));
  reg(
    ISupplyRemoteDataSource,
    () =>
      new SupplyRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator), g(IAppRemoteConfig)),
  );
  reg(ISupplyRepository, () => new SupplyRepository(g(ISupplyLocalDataSource), g(ISupplyRemoteDataSource)));
  reg(GetFaqItemList, () => new GetFaqItemList(g(ISupplyRepository)));
  reg(GetCurrentLeadUsecase, () => new GetCurrentLeadUsecase(g(ISupplyRepository)));
  // Registered under the shared `ILeadAddressReader` token, so code outside this feature can read
  // the lead's address without importing the use case. `GetLeadAddressUsecase` itself is not a key
  // and cannot be looked up.
  reg(ILeadAddressReader, () => new GetLeadAddressUsecase(g(ISupplyRepository)));
  // The two patch use cases go through the new-lead repository, unlike the landing-page use cases
  // just above.
  reg(PatchPropertyDetailsUsecase, () => new PatchPropertyDetailsUsecase(g(INewLeadRepository)));
  reg(PatchPropertyPriceUsecase, () => new PatchPropertyPriceUsecase(g(INewLeadRepository)));

  reg(
    NewLeadBloc,
    () =>
      new NewLeadBloc(
        g(AppRouter),
        g(IAnalytics),
        g(GetAuthInfo),
        g(IAppRemoteConfig),
        g(GetGooglePlacesUsecase),
        g(CreateNewLeadUsecase),
        g(GetIpAddressLocationUsecase),
        g(GetGeocodeByAddressUsecase),
        g(SetLeadIdUsecase),
      ),
  );
  reg(SupplyBloc, () => new SupplyBloc(g(GetFaqItemList), g(GetCurrentLeadUsecase)));
  // It has no dependencies, but as a singleton it is still one instance for the locator's
  // lifetime, so state it holds outlives a single visit to the screen.
  reg(CompleteAddressBloc, () => new CompleteAddressBloc());
  reg(
    PropertyInfoBloc,
    () => new PropertyInfoBloc(g(PatchPropertyDetailsUsecase), g(AppRouter), g(IAppRemoteConfig)),
  );
  reg(PropertyPriceBloc, () => new PropertyPriceBloc(g(PatchPropertyPriceUsecase), g(AppRouter)));
  reg(NewLeadWebviewEventBridge, () => new NewLeadWebviewEventBridge(g(IAnalytics)));
}
