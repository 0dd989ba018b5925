import type { IDeviceInfo } from '#common/device/device_info';
import type { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { FeedbackUserEvent, type LogUserEventUsecase } from '#features/user_events';
import { Bloc } from '#toolkit/bloc';
import type { AppReviewEvent } from './app_review_event';
import { AppReviewState } from './app_review_state';

/**
 * The review sheet's state: the like or dislike, and the rating sent to the user-events service. A
 * like is sent at once; a dislike with the comment, or without one when the sheet closes. A rating
 * is sent at most once per sheet; its failure is not shown.
 */
export class AppReviewBloc extends Bloc<AppReviewEvent, AppReviewState> {
  declare static readonly __type?: AppReviewBloc;

  private isRatingSent = false;

  constructor(
    private readonly getUserSetup: Pick<GetUserSetup, 'call'>,
    private readonly deviceInfo: Pick<IDeviceInfo, 'getDeviceUuid'>,
    private readonly logUserEvent: Pick<LogUserEventUsecase, 'call'>,
  ) {
    super(AppReviewState.initial());
    this.on('EvaluateEvent', async (event, emit) => {
      emit(this.state.evaluate(event.value));
      if (event.value) await this.registerRating(true, null, emit);
    });
    this.on('CommentRegistrationEvent', (event, emit) => this.registerRating(false, event.comment, emit));
    this.on('DismissAppReviewEvent', async (_event, emit) => {
      if (this.state.status === 'evaludated' && this.state.evaluation === false) {
        await this.registerRating(false, null, emit);
      }
    });
  }

  private async registerRating(
    feedback: boolean,
    reason: string | null,
    emit: (state: AppReviewState) => void,
  ): Promise<void> {
    // marked before the first wait, so the close button and the sheet's end send one rating only
    if (this.isRatingSent) return;
    this.isRatingSent = true;
    const { uuid } = await this.deviceInfo.getDeviceUuid();
    const setup = await this.getUserSetup.call().catch(() => null);
    const profileType = setup?.kind === 'right' ? (setup.value?.profileType ?? null) : null;
    emit(this.state.sendingFeedback());
    await this.logUserEvent
      .call(new FeedbackUserEvent({ userId: uuid, feedback, profileType, reason }))
      .catch(() => null);
    emit(this.state.feedbackSent());
  }
}
