import type { AppReviewTriggerType } from '#common/app_review/i_app_review';
import { Bloc } from '#toolkit/bloc';

export type HomeStatus = 'initial' | 'triggerLoaded';

export class HomeState {
  constructor(
    readonly status: HomeStatus = 'initial',
    readonly trigger: AppReviewTriggerType | null = null,
  ) {}
}

export type HomeEvent = { readonly type: 'InitHome' };

/**
 * Chooses the review-prompt trigger of a shell start: the first session after a booked visit, or a
 * plain session. Repeated `InitHome` events give an equal state, which is not emitted again, so the
 * trigger is counted once per process.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  declare static readonly __type?: HomeBloc;

  constructor(hasScheduledVisit: { call(): Promise<boolean> }) {
    super(new HomeState());
    this.on('InitHome', async (_, emit) => {
      const hasVisit = await hasScheduledVisit.call();
      emit(new HomeState('triggerLoaded', hasVisit ? 'firstSessionAfterSchedule' : 'sessions'));
    });
  }
}
