/*
 * Runs the review prompt's counting, its outcomes and the sheet's ratings against in-memory
 * preferences and recording fakes. The first two groups use the real data source, repository and
 * use cases under `AppReview`, so they also cover the stored JSON. The last group drives
 * `AppReviewBloc` alone, with three stubbed dependencies.
 */
import { describe, expect, it } from 'vitest';
import type { AppReviewTriggerType } from '#common/app_review/i_app_review';
import { RecordingAnalytics } from '#testing/fakes';
import { memoryPreferences } from '#testing/session_harness';
import { right } from '#toolkit/either';
import { APP_REVIEW_KEY, AppReviewLocalDataSource } from './data/datasources/app_review_local_data_source';
import { AppReviewRepository } from './data/repositories/app_review_repository';
import { AppReview } from './domain/app_review';
import { GetAppReviewInfo, SetAppReviewInfo } from './domain/usecases/app_review_info_usecases';
import { AppReviewBloc } from './presentation/bloc/app_review_bloc';
import {
  CommentRegistrationEvent,
  DismissAppReviewEvent,
  EvaluateEvent,
} from './presentation/bloc/app_review_event';

/**
 * A zero timeout fires after the pending promise callbacks, so handlers that wait only on already
 * resolved fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds one `AppReview` with its own preferences, so no count or date passes from one test to
 * another. Without options the flag is on, nothing is stored, no favourites are loaded and the
 * sheet closes without an answer.
 */
function setUp(
  options: {
    flag?: boolean;
    /**
     * An object is stored as JSON; a string is stored as it stands, which lets a test plant broken
     * text.
     */
    stored?: Record<string, unknown> | string;
    loadedFavorites?: number;
    answer?: boolean | undefined;
  } = {},
) {
  const { preferences, values } = memoryPreferences(
    options.stored === undefined
      ? {}
      : {
          [APP_REVIEW_KEY]:
            typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored),
        },
  );
  const repository = new AppReviewRepository(new AppReviewLocalDataSource(preferences));
  const analytics = new RecordingAnalytics();
  const shown: string[] = [];
  const errors: unknown[] = [];
  // `null` means the favourites have not been loaded, which the count treats like an empty list.
  const favorites =
    options.loadedFavorites === undefined
      ? null
      : { listings: Array.from({ length: options.loadedFavorites }, (_, i) => `l-${i}`) };
  const review = new AppReview(
    new GetAppReviewInfo(repository),
    new SetAppReviewInfo(repository),
    { state: { favorites } },
    {
      isAvailable: async () => true,
      requestReview: async () => void shown.push('store'),
    },
    analytics,
    { getBool: async () => options.flag ?? true },
    {
      // The sheet and the store prompt write to the same list, so a test can check their order as
      // well as their number.
      showDialog: async () => {
        shown.push('sheet');
        return 'answer' in options ? options.answer : undefined;
      },
      // Month 11 is December. The date is local time, so the stored text starts with
      // 2026-12-26T19:30:00 in every time zone and only its offset varies.
      now: () => new Date(2026, 11, 26, 19, 30),
      reportError: (error) => errors.push(error),
    },
  );
  // Reads back what was really stored; `null` means that nothing was ever saved.
  const record = () => JSON.parse(values.get(APP_REVIEW_KEY) ?? 'null') as Record<string, unknown> | null;
  return { review, analytics, shown, errors, record };
}

/**
 * Waits for each call before the next, so these triggers never overlap; the test of simultaneous
 * triggers calls the method directly.
 */
async function trigger(review: AppReview, name: AppReviewTriggerType, times: number) {
  for (let i = 0; i < times; i++) await review.shouldRequestReview(name);
}

describe('AppReview counting', () => {
  it.each([
    ['share', 'counterShares', 4],
    ['favorite', 'counterFavorites', 4],
    ['feedback', 'counterFeedbacks', 4],
    ['sessions', 'counterSessions', 4],
    ['listingScroll', 'counterListingScroll', 15],
    ['firstSessionAfterSchedule', 'counterFirstSessionAfterSchedule', 1],
  ] as const)('%s shows the sheet at its threshold only, once', async (name, counter, threshold) => {
    const { review, shown, record } = setUp();
    await trigger(review, name, threshold - 1);
    expect(shown).toEqual([]);
    // With a threshold of 1 no trigger has run yet, so there is no record to look at.
    if (threshold > 1) expect(record()?.[counter]).toBe(threshold - 1);
    await trigger(review, name, 1);
    expect(shown).toEqual(['sheet']);
    expect(record()?.dateReviewRequested).toMatch(/^2026-12-26T19:30:00/);
    // The stored date now stops the counting, so even enough triggers to reach the threshold again
    // show nothing.
    await trigger(review, name, threshold + 1);
    expect(shown).toEqual(['sheet']);
  });

  it('counts nothing with the flag off', async () => {
    const { review, record } = setUp({ flag: false });
    await trigger(review, 'share', 5);
    expect(record()).toBeNull();
  });

  // A stored count of 0 starts from the favourites already loaded, and the new one is added: 5 + 1
  // = 6 passes the threshold of 4 and shows the sheet, 2 + 1 = 3 is saved, and unloaded favourites
  // give 0 + 1 = 1. In the first case only the date is saved, hence no count to compare.
  it.each([
    [5, ['sheet'], null],
    [2, [], 3],
    [undefined, [], 1],
  ])('a first favourite with %s favourites loaded: shows %o, keeps %s', async (loaded, shown, kept) => {
    const setup = setUp({ loadedFavorites: loaded, stored: { counterFavorites: 0 } });
    await setup.review.shouldRequestReview('favorite');
    expect(setup.shown).toEqual(shown);
    if (kept !== null) expect(setup.record()?.counterFavorites).toBe(kept);
  });

  it('counts triggers that arrive together one at a time: none lost, the sheet once', async () => {
    const { review, shown, record } = setUp({ stored: { counterShares: 1 } });
    // Both calls read and rewrite the same record. If they overlapped, the later save would erase
    // the other's count.
    await Promise.all([review.shouldRequestReview('share'), review.shouldRequestReview('sessions')]);
    expect(record()).toMatchObject({ counterShares: 2, counterSessions: 1 });
    // From 2, the first share saves 3, the second reaches 4 and stores the date, and the third
    // finds that date and stops.
    await Promise.all([1, 2, 3].map(() => review.shouldRequestReview('share')));
    expect(shown).toEqual(['sheet']);
  });

  it('resets the scroll counter, also after the sheet was shown', async () => {
    const { review, record } = setUp({
      stored: { counterListingScroll: 14, dateReviewRequested: '2026-01-01' },
    });
    await review.resetCounter();
    // The reset changes one field and keeps the date, so it cannot make the sheet appear again.
    expect(record()).toMatchObject({ counterListingScroll: 0, dateReviewRequested: '2026-01-01' });
  });

  it('reports an unreadable record and counts nothing', async () => {
    const { review, errors, shown } = setUp({ stored: '{"counterShares": "three"' });
    await trigger(review, 'share', 4);
    // Each of the four triggers reports its own error, which also shows that a failed turn does
    // not block the ones queued behind it.
    expect(errors).toHaveLength(4);
    expect(shown).toEqual([]);
  });
});

describe('AppReview outcomes', () => {
  it.each([
    [true, 'positive', ['sheet', 'store']],
    [false, 'negative', ['sheet']],
    [undefined, 'dismiss', ['sheet']],
  ])('a sheet closed with %s logs "%s" and shows %o', async (answer, selected, shown) => {
    const setup = setUp({ answer });
    // This trigger has a threshold of 1, so a single call opens the sheet.
    await setup.review.shouldRequestReview('firstSessionAfterSchedule');
    expect(setup.shown).toEqual(shown);
    // The exact list fixes the order of the events, and `request_review` is logged only after a
    // positive answer.
    expect(setup.analytics.events).toEqual([
      { name: 'show_feedback_modal', parameters: { type: 'firstSessionAfterSchedule' } },
      { name: 'feedback_evaluation', parameters: { selected } },
      ...(answer ? [{ name: 'request_review', parameters: { type: 'firstSessionAfterSchedule' } }] : []),
    ]);
  });
});

describe('AppReviewBloc ratings', () => {
  function bloc() {
    const ratings: Array<{ feedback: boolean; reason: string | null; userId: string; profileType: unknown }> =
      [];
    const reviewBloc = new AppReviewBloc(
      { call: async () => right({ profileType: 'buyer' }) } as never,
      { getDeviceUuid: async () => ({ uuid: 'device-1' }) } as never,
      { call: async (event: never) => void ratings.push(event) } as never,
    );
    return { reviewBloc, ratings };
  }

  // Each row gives the events, the expected pairs of feedback and reason, and the final status. An
  // empty comment is sent as an empty text, while closing after a dislike sends `null`.
  it.each([
    ['likes', [EvaluateEvent(true)], [[true, null]], 'feedbackSent'],
    [
      'dislikes and comments',
      [EvaluateEvent(false), CommentRegistrationEvent('Mais filtros'), DismissAppReviewEvent()],
      [[false, 'Mais filtros']],
      'feedbackSent',
    ],
    [
      'dislikes, sends empty',
      [EvaluateEvent(false), CommentRegistrationEvent('')],
      [[false, '']],
      'feedbackSent',
    ],
    [
      'dislikes and closes (button and sheet end)',
      [EvaluateEvent(false), DismissAppReviewEvent(), DismissAppReviewEvent()],
      [[false, null]],
      'feedbackSent',
    ],
    ['closes without choosing', [DismissAppReviewEvent(), DismissAppReviewEvent()], [], 'initial'],
  ] as const)('the user %s', async (_, events, expected, status) => {
    const { reviewBloc, ratings } = bloc();
    // The events are added without waiting between them, so a second dismissal can arrive while
    // the first rating is still being sent; one rating must result.
    for (const event of events) reviewBloc.add(event);
    await settle();
    await settle();
    expect(ratings.map((r) => [r.feedback, r.reason])).toEqual(expected);
    // `every` is true for an empty list, so the row without ratings passes here too.
    expect(ratings.every((r) => r.userId === 'device-1' && r.profileType === 'buyer')).toBe(true);
    expect(reviewBloc.state.status).toBe(status);
  });
});
