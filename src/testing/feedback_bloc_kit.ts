// A FeedbackBloc over an in-memory evaluation store and recording user events, for component tests.

import { DeviceUuid } from '#common/device/device_uuid';
import { Failure } from '#common/errors/failure';
import {
  FeedbackBloc,
  GetFeedbackAnswerUseCase,
  type IEvaluationRepository,
  RegisterFeedbackUseCase,
  RemoveFeedbackUseCase,
} from '#features/details';
import type { ListingUserEvent } from '#features/user_events';
import { type Either, left, right } from '#toolkit/either';
import { fakeAppConfiguration, RecordingAnalytics } from './fakes';

export interface FeedbackKitOptions {
  /** The flag that lets a box read the stored answer (on by default). */
  isActive?: boolean;
  stored?: Record<string, boolean>;
  /** Writes of the answer fail. */
  failingWrites?: boolean;
  /** The user-event requests answer a failure (or throw, with 'throw'). */
  failingEvents?: boolean | 'throw';
  /** Each user-event request waits for this long (ms) before it answers. */
  eventDelayMs?: number;
}

export function feedbackBlocKit(options: FeedbackKitOptions = {}) {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const events: { kind: 'log' | 'update' | 'remove'; event: ListingUserEvent }[] = [];
  const analytics = new RecordingAnalytics();
  const repository: IEvaluationRepository = {
    getApartmentEvaluation: (id) => right(stored.has(id) ? (stored.get(id) as boolean) : null),
    registerApartmentEvaluation: async (id, answer) => {
      if (options.failingWrites) return left(Failure.storageFailure());
      stored.set(id, answer);
      return right(null);
    },
    removeApartmentEvaluation: async (id) => {
      stored.delete(id);
      return right(null);
    },
  };
  const userEvent = (kind: 'log' | 'update' | 'remove') => ({
    call: async (event: ListingUserEvent): Promise<Either<Failure, null>> => {
      if (options.eventDelayMs) await new Promise((resolve) => setTimeout(resolve, options.eventDelayMs));
      events.push({ kind, event });
      if (options.failingEvents === 'throw') throw new Error('socket closed');
      return options.failingEvents ? left(Failure.serverFailure()) : right(null);
    },
  });
  const make = () =>
    new FeedbackBloc(
      new GetFeedbackAnswerUseCase(repository),
      new RegisterFeedbackUseCase(repository),
      new RemoveFeedbackUseCase(repository),
      analytics,
      fakeAppConfiguration({ 'is-apartment-feedback-active': options.isActive ?? true }),
      userEvent('log') as never,
      userEvent('remove') as never,
      userEvent('update') as never,
      { getDeviceUuid: async () => new DeviceUuid('device-1') } as never,
    );
  return { make, stored, events, analytics };
}
