/*
 * Exercises the yes/no feedback box with blocs built by a test kit, following a tap from the chip
 * to the requests, stored answers and analytics events that the kit records. `mount` makes two
 * blocs from one kit, one passed as a prop and one offered through the service scope, so a case
 * can tell a shared bloc from the box's own. Results arrive asynchronously, so cases flush after
 * mounting and tapping before they read them. Cases about the review prompt install fake timers
 * before mounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAppReview } from '#common/app_review/i_app_review';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { ensureAppLocale } from '#testing/fakes';
import { type FeedbackKitOptions, feedbackBlocKit } from '#testing/feedback_bloc_kit';
import { FeedbackBloc } from '../bloc/feedback_bloc';
import { PropertyReview } from './property_review';

beforeAll(ensureAppLocale);
afterEach(() => {
  cleanup();
  // Cases that install fake timers do not undo it themselves. Without this, the later case that
  // waits on a real `setTimeout` would hang.
  vi.useRealTimers();
});

const ID = '892100001';

async function flush(times = 10) {
  // An empty async `act` lets pending promise callbacks run and React apply their updates;
  // repeating it covers chains where one await leads to another. It advances no fake timer, so the
  // delayed prompt stays pending.
  for (let i = 0; i < times; i++) await act(async () => {});
}

function mount(
  options: FeedbackKitOptions = {},
  props: { onAnswer?: (a: boolean) => void; shared?: boolean } = {},
) {
  const kit = feedbackBlocKit(options);
  const review = { shouldRequestReview: vi.fn(async () => {}) };
  // Leaving `shared` out means a shared bloc; only an explicit `false` passes null and makes the
  // box fetch its own.
  const shared = props.shared === false ? null : kit.make();
  // what the locator's factory hands a box that has no bloc
  const own = kit.make();
  const view = render(
    <ServiceScope
      services={[provide(IAppReview, review as unknown as IAppReview), provide(FeedbackBloc, own)]}
    >
      <PropertyReview listingId={ID} source="details" feedbackBloc={shared} onAnswer={props.onAnswer} />
    </ServiceScope>,
  );
  return { kit, review, view, bloc: shared, own };
}

const yes = () => screen.getByRole('button', { name: 'Sim' });
const no = () => screen.getByRole('button', { name: 'Não' });
/**
 * Attributes are strings, so expectations compare with 'true' and 'false', not booleans.
 */
const pressed = () => ({ yes: yes().getAttribute('aria-pressed'), no: no().getAttribute('aria-pressed') });
/**
 * Shortens each recorded request to its kind and type, with the new type after `>` when there is
 * one, as in `update:like>dislike`. Comparing the whole array checks order and count as well.
 */
const summary = (kit: ReturnType<typeof feedbackBlocKit>) =>
  kit.events.map(
    ({ kind, event }) => `${kind}:${event.eventType}${event.newEventType ? `>${event.newEventType}` : ''}`,
  );

describe('PropertyReview with FeedbackBloc', () => {
  it('shows the question and opens with the stored answer while the flag is on', async () => {
    mount({ stored: { [ID]: false } });
    expect(screen.getByText('Quer ver mais imóveis como esse?')).toBeTruthy();
    expect(screen.getByText('Sua opinião nos ajuda a personalizar')).toBeTruthy();
    await flush();
    // A stored `false` must show as a pressed "Não" and not be taken for a missing answer.
    expect(pressed()).toEqual({ yes: 'false', no: 'true' });
  });

  it('with the flag off opens without an answer; a "Sim" is sent, stored and logged again', async () => {
    const { kit } = mount({ isActive: false, stored: { [ID]: true } });
    await flush();
    // The stored `true` stays hidden here, so the box treats the coming tap as a first answer and
    // sends `log`, not `update`.
    expect(pressed()).toEqual({ yes: 'false', no: 'false' });
    fireEvent.click(yes());
    await flush();
    expect(summary(kit)).toEqual(['log:like']);
    expect(kit.events[0].event).toMatchObject({ userId: 'device-1', listingId: ID });
    expect(kit.stored.get(ID)).toBe(true);
    expect(kit.analytics.events).toEqual([
      { name: 'apartment_feedback', parameters: { id: ID, selected: 'like', source: 'details' } },
    ]);
  });

  it('a first "Sim" asks the review prompt 2 s later and calls onAnswer; a change does not', async () => {
    vi.useFakeTimers();
    const onAnswer = vi.fn();
    const { review, kit } = mount({}, { onAnswer });
    await flush();
    fireEvent.click(yes());
    expect(pressed().yes).toBe('true'); // at once, before the request answers
    await flush();
    expect(onAnswer).toHaveBeenCalledWith(true);
    // 1999 ms and then 1 ms more pin the delay at 2000 ms: a shorter one fails the first check, a
    // longer one the second.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(review.shouldRequestReview).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(review.shouldRequestReview).toHaveBeenCalledWith('feedback');

    // The chips now hold an answer, so these taps count as changes. The 5000 ms that follow would
    // let a second prompt timer fire if one had been started.
    fireEvent.click(no());
    await flush();
    fireEvent.click(yes());
    await flush();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(review.shouldRequestReview).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(summary(kit)).toEqual(['log:like', 'update:like>dislike', 'update:dislike>like']);
    expect(kit.analytics.events.map((e) => e.parameters?.selected)).toEqual(['like', 'dislike', 'like']);
  });

  it('a first "Não" asks no review prompt; tapping it again withdraws it without a log', async () => {
    vi.useFakeTimers();
    const { review, kit } = mount();
    await flush();
    fireEvent.click(no());
    await flush();
    // Tapping the selected chip turns the answer into null, which takes the remove path; the
    // single analytics entry comes from the first tap.
    fireEvent.click(no());
    await flush();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(review.shouldRequestReview).not.toHaveBeenCalled();
    expect(summary(kit)).toEqual(['log:dislike', 'remove:dislike']);
    expect(kit.stored.has(ID)).toBe(false);
    expect(kit.analytics.events).toHaveLength(1);
    expect(pressed()).toEqual({ yes: 'false', no: 'false' });
  });

  it('quick taps while the first request is on its way: one answer, then its change, in order', async () => {
    const { kit, bloc } = mount({ eventDelayMs: 30 });
    await flush();
    // With no flush in between, the shown answer goes from null to true, to false, and back to
    // null, ahead of the delayed requests.
    fireEvent.click(yes());
    fireEvent.click(no());
    fireEvent.click(no());
    expect(pressed()).toEqual({ yes: 'false', no: 'false' });
    // Runs on the real clock: three requests of 30 ms one after another need about 90 ms, which
    // 200 ms covers.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(summary(kit)).toEqual(['log:like', 'update:like>dislike', 'remove:dislike']);
    expect(bloc?.state.answer).toBeNull();
    expect(kit.stored.has(ID)).toBe(false);
  });

  // Rows hold the case name, the kit options, the expected requests and the expected number of
  // analytics events. The answer stays `true` on screen in all three.
  it.each([
    ['a failed write: shown, not logged', { failingWrites: true }, ['log:like'], 0],
    ['a failed user event: still stored and logged', { failingEvents: true }, ['log:like'], 1],
    [
      'a user event that throws: still stored and logged',
      { failingEvents: 'throw' as const },
      ['log:like'],
      1,
    ],
  ])('%s', async (_, options, sent, logged) => {
    const { kit, bloc } = mount(options);
    await flush();
    fireEvent.click(yes());
    await flush();
    expect(summary(kit)).toEqual(sent);
    expect(kit.analytics.events).toHaveLength(logged);
    expect(bloc?.state.answer).toBe(true);
    expect(pressed().yes).toBe('true');
  });

  it('without a bloc makes its own, keeps it across rebuilds and closes it when it leaves', async () => {
    const { view, own, review } = mount({ stored: { [ID]: true } }, { shared: false });
    await flush();
    expect(pressed().yes).toBe('true');
    // The bloc prop is now undefined instead of null and the source differs; both values count as
    // no bloc given, so the box must keep the one it made.
    view.rerender(
      <ServiceScope services={[provide(IAppReview, review as never), provide(FeedbackBloc, own)]}>
        <PropertyReview listingId={ID} source="carousel" />
      </ServiceScope>,
    );
    expect(own.isClosed).toBe(false);
    view.unmount();
    expect(own.isClosed).toBe(true);
  });
});
