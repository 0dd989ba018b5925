export { registerAppConnectivity } from './app_connectivity_registrations';
export {
  AppConnectivityBloc,
  type AppConnectivityState,
  CONNECTIVITY_RECHECK_DELAY_MS,
} from './presentation/bloc/app_connectivity_bloc';
