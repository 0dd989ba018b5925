import { toReadableMessage } from '#common/errors/failure';
import { Bloc } from '#toolkit/bloc';
import { fold } from '#toolkit/either';
import type { GetAppVersions } from '../../domain/usecases/get_app_versions';
import type { AppUpdateEvent } from './app_update_event';
import { AppUpdateState } from './app_update_state';

/**
 * Loads the allowed versions once. Offline, an empty or an unreadable "app_versions" end in
 * `errorLoading` with the failure's text; nothing retries.
 */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  declare static readonly __type?: AppUpdateBloc;

  constructor(private readonly getAppVersions: GetAppVersions) {
    super(AppUpdateState.initial());
    this.on('LoadAppVersions', async (_event, emit) => {
      emit(this.state.loading());
      const result = await this.getAppVersions.call();
      emit(
        fold(
          result,
          (failure) => this.state.errorLoading(toReadableMessage(failure)),
          (model) => this.state.loaded(model),
        ),
      );
    });
  }
}
