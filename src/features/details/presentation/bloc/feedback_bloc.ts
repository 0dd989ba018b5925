import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { IDeviceInfo } from '#common/device/device_info';
import {
  type ListingEventType,
  ListingUserEvent,
  type LogUserEventUsecase,
  type RemoveUserEventUsecase,
  type UpdateUserEventUsecase,
} from '#features/user_events';
import { Bloc, type Emitter } from '#toolkit/bloc';
import type {
  GetFeedbackAnswerUseCase,
  RegisterFeedbackUseCase,
  RemoveFeedbackUseCase,
} from '../../domain/usecases/feedback_usecases';

export const APARTMENT_FEEDBACK_FLAG = 'is-apartment-feedback-active';
export const APARTMENT_FEEDBACK_EVENT = 'apartment_feedback';

/** Where a feedback box is shown; the member's name is what analytics receive. */
export type FeedbackSource = 'details' | 'gallery' | 'carousel';
export const FeedbackSource = { values: ['details', 'gallery', 'carousel'] } as const satisfies {
  values: readonly FeedbackSource[];
};

/** The answer of one feedback box (or of the boxes that share it): true yes, false no, null none. */
export class FeedbackState {
  constructor(
    readonly loading: boolean,
    readonly answer: boolean | null,
    /** The answer the last check found in storage; no view reads it. */
    readonly initialFeedbackValue: boolean | null,
  ) {}

  static initial(): FeedbackState {
    return new FeedbackState(true, null, null);
  }

  /** Not loading any more, with the given answer; the stored answer kept unless one is given. */
  copyWith(answer: boolean | null, options: { initialFeedbackValue?: boolean | null } = {}): FeedbackState {
    const initial =
      'initialFeedbackValue' in options ? (options.initialFeedbackValue ?? null) : this.initialFeedbackValue;
    return new FeedbackState(false, answer, initial);
  }
}

export type FeedbackEvent =
  | { readonly type: 'CheckEvaluationEvent'; readonly listingId: string }
  | {
      readonly type: 'RegisterFeedbackEvent';
      readonly listingId: string;
      readonly answer: boolean;
      readonly source: FeedbackSource;
    }
  | {
      readonly type: 'UpdateFeedbackEvent';
      readonly listingId: string;
      readonly previousAnswer: boolean;
      readonly answer: boolean;
      readonly source: FeedbackSource;
    }
  | {
      readonly type: 'RemoveFeedbackEvent';
      readonly listingId: string;
      readonly answer: boolean;
      readonly source: FeedbackSource;
    };

export const CheckEvaluationEvent = (listingId: string): FeedbackEvent => ({
  type: 'CheckEvaluationEvent',
  listingId,
});
export const RegisterFeedbackEvent = (
  listingId: string,
  answer: boolean,
  source: FeedbackSource,
): FeedbackEvent => ({ type: 'RegisterFeedbackEvent', listingId, answer, source });
export const UpdateFeedbackEvent = (
  listingId: string,
  previousAnswer: boolean,
  answer: boolean,
  source: FeedbackSource,
): FeedbackEvent => ({ type: 'UpdateFeedbackEvent', listingId, previousAnswer, answer, source });
export const RemoveFeedbackEvent = (
  listingId: string,
  answer: boolean,
  source: FeedbackSource,
): FeedbackEvent => ({ type: 'RemoveFeedbackEvent', listingId, answer, source });

type EventOf<T extends FeedbackEvent['type']> = Extract<FeedbackEvent, { type: T }>;

const eventTypeOf = (answer: boolean): ListingEventType => (answer ? 'like' : 'dislike');

/**
 * The yes/no answer about one listing: read from the device when a box opens (while the flag is on),
 * sent as a like or dislike user event, kept on the device and logged. Made anew for every request
 * (each property page owns one and shares it with its gallery).
 *
 * Events are handled one after another, whatever their type: an answer and its quick change or
 * withdrawal reach the back end in the order they were given.
 */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  declare static readonly __type?: FeedbackBloc;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly getFeedbackAnswer: GetFeedbackAnswerUseCase,
    private readonly registerFeedback: RegisterFeedbackUseCase,
    private readonly removeFeedback: RemoveFeedbackUseCase,
    private readonly analytics: IAnalytics,
    private readonly appConfiguration: IAppConfiguration,
    private readonly logUserEvent: LogUserEventUsecase,
    private readonly removeUserEvent: RemoveUserEventUsecase,
    private readonly updateUserEvent: UpdateUserEventUsecase,
    private readonly deviceInfo: IDeviceInfo,
  ) {
    super(FeedbackState.initial());
    this.on('CheckEvaluationEvent', (event, emit) => this.inTurn(() => this.onCheck(event, emit)));
    this.on('RegisterFeedbackEvent', (event, emit) => this.inTurn(() => this.onRegister(event, emit)));
    this.on('UpdateFeedbackEvent', (event, emit) => this.inTurn(() => this.onUpdate(event, emit)));
    this.on('RemoveFeedbackEvent', (event, emit) => this.inTurn(() => this.onRemove(event, emit)));
  }

  /** Runs the work after every event that came before it has been handled. */
  private inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => {});
    return turn;
  }

  private async onCheck(event: EventOf<'CheckEvaluationEvent'>, emit: Emitter<FeedbackState>): Promise<void> {
    const isActive = await this.appConfiguration.getBool(APARTMENT_FEEDBACK_FLAG, { defaultValue: false });
    if (!isActive) return;
    const result = this.getFeedbackAnswer.call(event.listingId);
    const stored = result.kind === 'right' ? result.value : false;
    emit(this.state.copyWith(stored, { initialFeedbackValue: stored }));
  }

  private async onRegister(
    event: EventOf<'RegisterFeedbackEvent'>,
    emit: Emitter<FeedbackState>,
  ): Promise<void> {
    await this.send((userId) =>
      this.logUserEvent.call(
        new ListingUserEvent({ userId, eventType: eventTypeOf(event.answer), listingId: event.listingId }),
      ),
    );
    void this.store(event.listingId, event.answer, event.source);
    emit(this.state.copyWith(event.answer));
  }

  private async onUpdate(event: EventOf<'UpdateFeedbackEvent'>, emit: Emitter<FeedbackState>): Promise<void> {
    await this.send((userId) =>
      this.updateUserEvent.call(
        new ListingUserEvent({
          userId,
          eventType: eventTypeOf(event.previousAnswer),
          listingId: event.listingId,
          newEventType: eventTypeOf(event.answer),
        }),
      ),
    );
    void this.store(event.listingId, event.answer, event.source);
    emit(this.state.copyWith(event.answer));
  }

  private async onRemove(event: EventOf<'RemoveFeedbackEvent'>, emit: Emitter<FeedbackState>): Promise<void> {
    await this.send((userId) =>
      this.removeUserEvent.call(
        new ListingUserEvent({ userId, eventType: eventTypeOf(event.answer), listingId: event.listingId }),
      ),
    );
    await this.removeFeedback.call(event.listingId);
    emit(this.state.copyWith(null));
  }

  /** Sends a user event; its failure (an answer or a thrown error) does not stop the answer. */
  private async send(request: (userId: string) => Promise<unknown>): Promise<void> {
    try {
      const { uuid } = await this.deviceInfo.getDeviceUuid();
      await request(uuid);
    } catch (error) {
      Bloc.observer.onError(this, error);
    }
  }

  /** Keeps the answer on the device; only a kept answer is logged. */
  private async store(listingId: string, answer: boolean, source: FeedbackSource): Promise<void> {
    const result = await this.registerFeedback.call(listingId, answer);
    if (result.kind !== 'right') return;
    void this.analytics.logEvent(APARTMENT_FEEDBACK_EVENT, {
      eventParameters: { id: listingId, selected: eventTypeOf(answer), source },
    });
  }
}
