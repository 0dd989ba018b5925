/*
 * Holds one immutable step of loading the versions; each transition returns a new state. `loading`
 * carries over the previous error and model, `loaded` clears the error, and `errorLoading` drops
 * the model.
 */
import type { AppUpdateModel } from '../../data/models/app_update_model';

export type AppUpdateStatus = 'initial' | 'loading' | 'loaded' | 'errorLoading';

export class AppUpdateState {
  constructor(
    readonly status: AppUpdateStatus = 'initial',
    readonly error: string | null = null,
    readonly model: AppUpdateModel | null = null,
  ) {}

  static initial(): AppUpdateState {
    return new AppUpdateState();
  }

  loading(): AppUpdateState {
    return new AppUpdateState('loading', this.error, this.model);
  }

  loaded(model: AppUpdateModel): AppUpdateState {
    return new AppUpdateState('loaded', null, model);
  }

  errorLoading(error: string): AppUpdateState {
    return new AppUpdateState('errorLoading', error, null);
  }
}
