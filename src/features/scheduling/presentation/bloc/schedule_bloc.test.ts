/*
 * Runs a real `ScheduleBloc` against stubbed use cases and checks which states it emits and what
 * it asks of them. Each case builds a fresh bloc through `setUp`, adds events and waits with
 * `settle` until the handlers have run. Booking cases load a schedule first, because a new booking
 * takes its opportunity id from the bloc's state and not from the event. Answers held open with
 * `deferred` create the overlaps between events.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '#common/errors/failure';
import type { RegisterLastScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/register_last_scheduled_visit_usecase';
import { Schedule, ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { ensureAppLocale } from '#testing/fakes';
import { type Either, left, right } from '#toolkit/either';
import type {
  CreateListingVisitUsecase,
  GetListingRescheduleUsecase,
  GetListingScheduleUsecase,
  RescheduleListingVisitUsecase,
} from '../../domain/usecases/schedule_usecases';
import { ScheduleBloc } from './schedule_bloc';
import { CreateListingVisit, GetListingSchedule } from './schedule_event';
import type { ScheduleState } from './schedule_state';

ensureAppLocale();

const hour = new Date('2031-03-14T13:00:00.000Z');
const slots = [
  new ScheduleSlot({
    date: new Date('2031-03-14T03:00:00.000Z'),
    enabled: true,
    hours: [new ScheduleSlotTime({ hour, enabled: true })],
  }),
];
const schedule = new Schedule({ opportunityId: 'opp-1', slots });

/**
 * Gives a promise that the test settles by hand, to hold a request open while more events arrive.
 * The executor runs synchronously, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setUp(
  answers: { schedule?: () => Promise<unknown>; create?: () => Promise<Either<Failure, void>> } = {},
) {
  const getSchedule = { call: vi.fn(answers.schedule ?? (async () => right(schedule))) };
  // No opportunity id here: after a load for a move, a new booking lacks the id it needs.
  const getReschedule = { call: vi.fn(async () => right(new Schedule({ slots }))) };
  const create = { call: vi.fn(answers.create ?? (async () => right(undefined))) };
  const reschedule = { call: vi.fn(async () => right(undefined)) };
  const register = { call: vi.fn(async () => true) };
  // Counts per `setUp`, so the first key is `key-1`, and `key-2` shows that the bloc asked for a
  // fresh one.
  let keys = 0;
  const bloc = new ScheduleBloc(
    getSchedule as unknown as GetListingScheduleUsecase,
    create as unknown as CreateListingVisitUsecase,
    getReschedule as unknown as GetListingRescheduleUsecase,
    reschedule as unknown as RescheduleListingVisitUsecase,
    register as unknown as RegisterLastScheduledVisitUseCase,
    () => `key-${++keys}`,
  );
  const states: ScheduleState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, getSchedule, getReschedule, create, reschedule, register };
}

/**
 * A zero timer fires after the pending promise callbacks, so chains of already settled stub
 * answers have run through; a `deferred` answer stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const book = (fields: Partial<Parameters<typeof CreateListingVisit>[0]> = {}) =>
  CreateListingVisit({
    listingId: 'L1',
    visitOption: 'inPerson',
    date: hour,
    isRescheduling: false,
    ...fields,
  });

describe('ScheduleBloc', () => {
  it('loads, then books with the opportunity id: idle, loading, slots, booking, booked', async () => {
    const { bloc, states, create, register } = setUp();
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    bloc.add(book());
    await settle();
    expect(states.map((s) => s.status)).toEqual([
      'idle',
      'loadingSchedule',
      'successLoadingSchedule',
      'creatingVisit',
      'successCreatingVisit',
    ]);
    // Index 3 is `creatingVisit`, which carries the loaded schedule along; index 4 is the shared
    // `booked` state, which holds none.
    expect(states[3].schedule).toBe(schedule);
    expect(states[4].schedule).toBeNull();
    expect(create.call).toHaveBeenCalledWith('L1', 'inPerson', 'opp-1', hour, 'key-1');
    expect(register.call).toHaveBeenCalledWith('L1');
  });

  it('a failed load shows "server_error" without slots; a retry passes through loading again', async () => {
    const { bloc, states, getSchedule } = setUp({
      schedule: async () => left(Failure.unauthorizedFailure()),
    });
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    expect(bloc.state).toMatchObject({
      status: 'errorLoadingSchedule',
      errorMessage: 'Sistema indisponível no momento',
      schedule: null,
    });
    getSchedule.call.mockResolvedValueOnce(right(schedule));
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    expect(states.slice(-2).map((s) => s.status)).toEqual(['loadingSchedule', 'successLoadingSchedule']);
  });

  it('an answer that cannot be read ends in the error state, not a lasting spinner', async () => {
    // A rejection skips the `Either` handling and reaches the handler's `catch`, which emits the
    // error state before it rethrows.
    const { bloc } = setUp({ schedule: async () => Promise.reject(new TypeError('ScheduleModel: bad')) });
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    expect(bloc.state.status).toBe('errorLoadingSchedule');
  });

  it('a newer load replaces one still running', async () => {
    const first = deferred<Either<Failure, Schedule>>();
    const { bloc, getSchedule } = setUp();
    // The first load gets the open promise, the second falls back to the stub's normal success.
    getSchedule.call.mockReturnValueOnce(first.promise);
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    // The replaced load fails late. If its answer still counted, the state would end as
    // `errorLoadingSchedule`.
    first.resolve(left(Failure.serverFailure()));
    await settle();
    expect(bloc.state.status).toBe('successLoadingSchedule');
  });

  it('books once for a double tap, and a retry of the same booking reuses its key', async () => {
    const running = deferred<Either<Failure, void>>();
    const { bloc, create } = setUp();
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    create.call.mockReturnValueOnce(running.promise);
    // Both taps are added before the first request is answered, so the second meets a running
    // handler and is dropped.
    bloc.add(book());
    bloc.add(book());
    running.resolve(left(Failure.serverFailure()));
    await settle();
    expect(create.call).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ status: 'errorCreatingVisit', schedule });

    // After a failure the pending key is kept, and the unchanged listing, type and time give the
    // same fingerprint, hence `key-1` again.
    create.call.mockResolvedValueOnce(left(Failure.serverFailure()));
    bloc.add(book());
    await settle();
    bloc.add(book({ visitOption: 'videoCall' }));
    await settle();
    // Argument 4 is the idempotency key. Three calls are left: the failed tap, its retry and the
    // video call, whose other type changes the fingerprint.
    expect(create.call.mock.calls.map((call) => (call as unknown[])[4])).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it('a failed new booking still records the listing; a move records nothing', async () => {
    const { bloc, register, reschedule } = setUp({ create: async () => left(Failure.networkFailure()) });
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: false }));
    await settle();
    bloc.add(book());
    await settle();
    expect(register.call).toHaveBeenCalledTimes(1);

    // A new booking registers the listing in a `finally`, so even its failure counts. A move
    // returns before that block: the count stays at 1, and the failing `create` stub plays no
    // part.
    bloc.add(book({ isRescheduling: true, visitId: 'visit-1' }));
    await settle();
    expect(reschedule.call).toHaveBeenCalledWith('visit-1', 'inPerson', hour);
    expect(register.call).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe('successCreatingVisit');
  });

  it.each([
    ['a new booking without an opportunity id', false, null],
    ['a move without a visit id', true, null],
  ])('%s ends in the booking error without a request', async (_, isRescheduling, visitId) => {
    const { bloc, create, reschedule, getReschedule } = setUp();
    // Both rows load as a move, which leaves the state without an opportunity id. The first row
    // fails on that; the second stops earlier, at its null `visitId`.
    bloc.add(GetListingSchedule({ listingId: 'L1', isRescheduling: true }));
    await settle();
    expect(getReschedule.call).toHaveBeenCalledWith('L1');
    bloc.add(book({ isRescheduling, visitId }));
    await settle();
    expect(bloc.state.status).toBe('errorCreatingVisit');
    expect(create.call).not.toHaveBeenCalled();
    expect(reschedule.call).not.toHaveBeenCalled();
  });
});
