export { registerAppUpdate } from './app_update_registrations';
export { AppUpdateModel } from './data/models/app_update_model';
export { isVersionBelow, VersionFormatError } from './domain/app_version';
export { GetAppVersions } from './domain/usecases/get_app_versions';
export { type AppUpdateCheckContext, checkForcedUpdate } from './presentation/app_update_check';
export { AppUpdateBloc } from './presentation/bloc/app_update_bloc';
export { LoadAppVersions } from './presentation/bloc/app_update_event';
export { AppUpdateState, type AppUpdateStatus } from './presentation/bloc/app_update_state';
