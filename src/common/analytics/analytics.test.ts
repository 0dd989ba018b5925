// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthInfoReader, UserInfoReader } from '#common/session/session_readers';
import type { IAttributionClient } from '#platform/attribution';
import type { IFirebaseAnalytics } from '#platform/firebase_analytics';
import { fakeRemoteConfig } from '#testing/fakes';
import { left, right } from '#toolkit/either';
import { Failure } from '../errors/failure';
import type { IAppSegment } from '../utils/app_segment/app_segment';
import { Analytics, type AnalyticsScheduling } from './analytics';
import { ALL_VANTOR_INPUT_FIELDS, VantorEvent } from './vantor/domain/entities/vantor_event';
import { GetVantorConfigUsecase } from './vantor/domain/usecases/get_vantor_config_usecase';
import type { LogVantorUsecase } from './vantor/domain/usecases/log_vantor_usecase';

/**
 * One row per call that reaches a fake sink's recording body. A mock told to reject once skips
 * that body, so a failed call leaves no row. Screen and user id rows carry no payload.
 */
type Sent = [sink: string, name: string, payload?: unknown];

/**
 * Builds a real `Analytics` and a real `GetVantorConfigUsecase` around fake sinks. The sinks push
 * into one shared `sent` array, so a test can compare order across sinks and not just within one.
 */
function setUp(
  options: {
    /**
     * Typed `unknown` so that malformed configurations can be passed in. Left undefined, the key
     * is missing from the remote configuration altogether, which is a different case from an empty
     * list.
     */
    vantor?: unknown;
    signedIn?: boolean;
    profileId?: string | null;
    /**
     * When left out, the constructor falls back to its browser scheduling, so those tests run on
     * real timers.
     */
    scheduling?: AnalyticsScheduling;
  } = {},
) {
  const sent: Sent[] = [];
  const reports: unknown[] = [];
  const remoteConfig = fakeRemoteConfig(
    options.vantor !== undefined ? { vantor: JSON.stringify(options.vantor) } : {},
  );
  // The same handler goes to `Analytics` and to the configuration use case, so `reports` counts
  // errors from both.
  const errorHandler = { report: vi.fn((error: unknown) => void reports.push(error)) };
  const segment = {
    track: vi.fn(async (name: string, props: unknown) => void sent.push(['segment', name, props])),
    screen: vi.fn(async (name: string) => void sent.push(['segment.screen', name])),
  };
  const firebase = {
    logEvent: vi.fn(async (name: string, params: unknown) => void sent.push(['firebase', name, params])),
    setCurrentScreen: vi.fn(async (name: string) => void sent.push(['firebase.screen', name])),
    setUserId: vi.fn(async (id: string | null) => void sent.push(['firebase.userId', String(id)])),
    setUserProperty: vi.fn(
      async (name: string, value: string | null) => void sent.push(['firebase.property', name, value]),
    ),
  };
  const attribution = {
    logEvent: vi.fn(async (name: string, values: unknown) => {
      sent.push(['appsflyer', name, values]);
      return true;
    }),
    setAdditionalData: vi.fn((data: unknown) => void sent.push(['appsflyer.data', '', data])),
  };
  // Records the event's key, not the name that was logged. The two differ when the routing entry
  // sets `vantorName`.
  const logVantor = {
    call: vi.fn(async (event: VantorEvent) => void sent.push(['vantor', event.key, event])),
  };
  const signedIn = options.signedIn ?? false;
  // A session of null counts as signed out; a non-null one counts as signed in, whatever its
  // content.
  const getAuthInfo = { call: vi.fn(async () => right(signedIn ? { sessionId: 'eyJ.x.y' } : null)) };
  // Null is tested before the `??` default because `??` would turn it into 'acc-1'. Null therefore
  // means a failed lookup, and undefined means the default profile.
  const getUserInfo = {
    call: vi.fn(async () =>
      options.profileId === null
        ? left(Failure.serverFailure())
        : right({ id: options.profileId ?? 'acc-1' }),
    ),
  };
  const analytics = new Analytics(
    firebase as unknown as IFirebaseAnalytics,
    attribution as unknown as IAttributionClient,
    errorHandler,
    segment as unknown as IAppSegment,
    new GetVantorConfigUsecase(errorHandler, remoteConfig),
    logVantor as unknown as LogVantorUsecase,
    getAuthInfo as unknown as AuthInfoReader,
    getUserInfo as unknown as UserInfoReader,
    options.scheduling,
  );
  return { analytics, sent, reports, segment, firebase, attribution, logVantor, getUserInfo };
}

const sinks = (sent: Sent[]) => sent.map(([sink, name]) => `${sink}:${name}`);

describe('Analytics.logEvent routing', () => {
  // Each row logs 'e' under one configuration. Without an entry for 'e' the three outside sinks
  // are on and the collector is off; an entry changes just the flags it names. With two entries of
  // one name the second is not merged in: Firebase stays off and its `logToVantor` has no effect.
  it.each([
    ['no routing entry', [{ name: 'other', logToVantor: true }], ['segment:e', 'firebase:e', 'appsflyer:e']],
    [
      'a collector entry',
      [{ name: 'e', logToVantor: true }],
      ['segment:e', 'firebase:e', 'appsflyer:e', 'vantor:e'],
    ],
    [
      'a collector key',
      [{ name: 'e', vantorName: 'e_v', logToVantor: true }],
      ['segment:e', 'firebase:e', 'appsflyer:e', 'vantor:e_v'],
    ],
    ['product analytics off', [{ name: 'e', logToSegment: false }], ['firebase:e', 'appsflyer:e']],
    [
      'every sink named',
      [{ name: 'e', logToSegment: false, logToGA: false, logToAppsFlyer: false, logToVantor: true }],
      ['vantor:e'],
    ],
    [
      'the first of two entries of one name',
      [
        { name: 'e', logToGA: false },
        { name: 'e', logToVantor: true },
      ],
      ['segment:e', 'appsflyer:e'],
    ],
  ])('%s', async (_, vantor, expected) => {
    const { analytics, sent, reports } = setUp({ vantor });
    await analytics.logEvent('e');
    // Array equality checks the calling order as well as which sinks were called.
    expect(sinks(sent)).toEqual(expected);
    expect(reports).toEqual([]);
  });

  it.each([
    ['an empty configuration', undefined],
    ['a configuration that is not a list', { name: 'e' }],
    ['an entry without a name', [{ logToVantor: true }]],
    ['a field of another type', [{ name: 'e', logToVantor: 'yes' }]],
  ])('%s: the configuration is reported once and sends to the three outside sinks', async (_, vantor) => {
    const { analytics, sent, reports } = setUp({ vantor });
    await analytics.logEvent('e');
    expect(sinks(sent)).toEqual(['segment:e', 'firebase:e', 'appsflyer:e']);
    // A second report of the same failure by `Analytics` would make this two.
    expect(reports).toHaveLength(1);
  });

  it('gives the collector its own fields only, with all eighteen common fields in order', async () => {
    const { analytics, logVantor } = setUp({ vantor: [{ name: 'e', logToVantor: true }] });
    // `eventParameters` is given to show that it stays out of the collector's event, which takes
    // just `vantorCustom`.
    await analytics.logEvent('e', { eventParameters: { a: 1 }, vantorCustom: { listing_id: 'L1' } });
    expect(logVantor.call).toHaveBeenCalledTimes(1);
    const event = logVantor.call.mock.calls[0][0];
    expect(event).toEqual(new VantorEvent('e', ALL_VANTOR_INPUT_FIELDS, { listing_id: 'L1' }));
    // The comparison above uses the same constant on both sides, so it would still pass if a field
    // were added or removed. The fixed length catches that.
    expect(ALL_VANTOR_INPUT_FIELDS).toHaveLength(18);
  });
});

describe('Analytics.logEvent parameters', () => {
  it('flattens lists and maps the same way for every sink', async () => {
    const { analytics, sent } = setUp();
    await analytics.logEvent('e', {
      eventParameters: {
        a: 1,
        b: { a: 2, c: 3 },
        ids: ['x', 'y'],
        none: [],
        n: null,
        m: new Map([['k', true]]),
      },
    });
    // `a` is 1 at first, then the entry inside `b` overwrites it with 2. The empty list adds no
    // key, while the null is kept.
    const expected = { a: 2, c: 3, ids_0: 'x', ids_1: 'y', n: null, k: true };
    for (const [, , payload] of sent) expect(payload).toEqual(expected);
    // `toEqual` ignores key order, so the order is checked separately: `a` keeps its first place
    // although its value came later from `b`.
    expect(Object.keys(sent[0][2] as object)).toEqual(['a', 'c', 'ids_0', 'ids_1', 'n', 'k']);
  });

  // A caller's null counts as not given and is replaced by the profile's id. A failed profile
  // lookup still adds the key, with null, whereas a signed-out user's event has no such key.
  it.each([
    ['signed out', { signedIn: false }, {}, {}],
    ['signed in', { signedIn: true }, {}, { account_id: 'acc-1' }],
    ['signed in, caller id', { signedIn: true }, { account_id: 'mine' }, { account_id: 'mine' }],
    ['signed in, caller null', { signedIn: true }, { account_id: null }, { account_id: 'acc-1' }],
    ['signed in, no profile', { signedIn: true, profileId: null }, {}, { account_id: null }],
  ])('account id: %s', async (_, options, eventParameters, expected) => {
    const { analytics, sent } = setUp(options);
    await analytics.logEvent('e', { eventParameters });
    expect(sent[0][2]).toEqual(expected);
  });

  it('keeps session credentials out of every sink', async () => {
    // Has the shape the token pattern looks for: three parts joined by dots, the first two
    // starting with "eyJ".
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';
    const { analytics, sent } = setUp({ vantor: [{ name: 'e', logToVantor: true }] });
    // `session_id`, `refreshToken` and `token` go because of their names. `selected` has a
    // harmless name, so the key stays and its value becomes null. The link loses `id_token` but
    // keeps `utm_source`.
    await analytics.logEvent('e', {
      eventParameters: {
        session_id: 'abc',
        refreshToken: 'r',
        token: jwt,
        selected: jwt,
        url: 'https://dorvo.local/site/login?id_token=abc&utm_source=x',
        description: 'Casa em Pinheiros',
      },
      vantorCustom: { idToken: 'abc', listing_id: 'L1' },
    });
    const expected = {
      selected: null,
      url: 'https://dorvo.local/site/login?utm_source=x',
      description: 'Casa em Pinheiros',
    };
    for (const [sink, , payload] of sent) {
      // The collector receives a `VantorEvent` rather than a plain parameter object, so its custom
      // fields are compared on their own.
      if (sink === 'vantor') expect((payload as VantorEvent).vantorCustom).toEqual({ listing_id: 'L1' });
      else expect(payload).toEqual(expected);
    }
    // Searches the serialised rows as a whole, which also finds the token inside a longer text or
    // a nested field.
    expect(JSON.stringify(sent)).not.toContain(jwt);
  });
});

describe('Analytics failures', () => {
  let setup: ReturnType<typeof setUp>;
  // A fresh set-up per test keeps recorded rows, reports and one-time rejections from leaking into
  // the next test.
  beforeEach(() => {
    setup = setUp({ vantor: [{ name: 'e', logToVantor: true }] });
  });

  // The sinks are given as functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `setup`.
  it.each([
    ['segment', () => setup.segment.track],
    ['firebase', () => setup.firebase.logEvent],
    ['appsflyer', () => setup.attribution.logEvent],
    ['vantor', () => setup.logVantor.call],
  ])('a failing %s sink is reported and the others still get the event', async (failing, sinkOf) => {
    sinkOf().mockRejectedValueOnce(new Error(`${failing} down`));
    await expect(setup.analytics.logEvent('e')).resolves.toBeUndefined();
    const expected = ['segment:e', 'firebase:e', 'appsflyer:e', 'vantor:e'].filter(
      (s) => !s.startsWith(failing),
    );
    expect(sinks(setup.sent)).toEqual(expected);
    expect(setup.reports).toEqual([new Error(`${failing} down`)]);
  });

  it('a profile lookup that throws is reported and sends a null account id', async () => {
    // The empty list is a valid configuration. Leaving it out would add a configuration report and
    // break the count of one below.
    const signedIn = setUp({ signedIn: true, vantor: [] });
    signedIn.getUserInfo.call.mockRejectedValueOnce(new Error('profile'));
    await signedIn.analytics.logEvent('e');
    expect(signedIn.sent.map(([, , p]) => p)).toEqual([
      { account_id: null },
      { account_id: null },
      { account_id: null },
    ]);
    expect(signedIn.reports).toHaveLength(1);
  });

  it('screen views, user properties and the user id never throw', async () => {
    setup.segment.screen.mockRejectedValueOnce(new Error('screen'));
    await setup.analytics.logScreenView('HomeScreen');
    // `setUserId` does not go through the queue. Its row comes after the screen's because the
    // screen view was awaited first.
    await setup.analytics.setUserId('u1');
    await vi.waitFor(() => expect(setup.reports).toHaveLength(1));
    expect(sinks(setup.sent)).toEqual(['firebase.screen:HomeScreen', 'firebase.userId:u1']);
  });
});

describe('Analytics shorthands', () => {
  it('logs a button click as the name with "_click"', async () => {
    const { analytics, sent } = setUp();
    await analytics.logButtonClick('share');
    expect(sinks(sent)).toEqual(['segment:share_click', 'firebase:share_click', 'appsflyer:share_click']);
  });

  it('clears a user property and mirrors it to the attribution service as the empty text', async () => {
    const { analytics, sent } = setUp();
    await analytics.setUserProperty('utm_url');
    await analytics.setUserProperty('profile_type', 'buyer');
    // Neither call waits for delivery, but both sinks are called before the method returns,
    // Firebase first, so the rows are already there in this order.
    expect(sent).toEqual([
      ['firebase.property', 'utm_url', null],
      ['appsflyer.data', '', { utm_url: '' }],
      ['firebase.property', 'profile_type', 'buyer'],
      ['appsflyer.data', '', { profile_type: 'buyer' }],
    ]);
  });

  it('starts the screen view on product analytics, then Firebase', async () => {
    const { analytics, sent } = setUp();
    await analytics.logScreenView('AppUpdateScreen');
    await Promise.resolve();
    expect(sinks(sent)).toEqual(['segment.screen:AppUpdateScreen', 'firebase.screen:AppUpdateScreen']);
  });
});

/** Moments handed out by the test: `run()` gives the next waiting one. */
function manualScheduling() {
  const moments: Array<() => void> = [];
  let isHidden = false;
  const scheduling: AnalyticsScheduling = {
    isPageHidden: () => isHidden,
    later: (work) => void moments.push(work),
  };
  return {
    scheduling,
    // Only flips the flag. `Analytics` reads it when it next looks at its queue, so a test must
    // also dispatch `visibilitychange`.
    hide: () => {
      isHidden = true;
    },
    // A getter, so a test reads the current count and not the one from when the object was made.
    get waiting() {
      return moments.length;
    },
    /** Runs the next moment and lets its promises settle. */
    async run() {
      moments.shift()?.();
      // An item awaits its routing and session lookups before calling the sinks, and asks for the
      // next moment when it finishes. Ten microtask turns leave room for that; without them the
      // next `run()` could find nothing waiting. No timer fires here.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

describe('Analytics queue', () => {
  it("hands one item over per moment, in the order logged, never in the caller's task", async () => {
    const moments = manualScheduling();
    const { analytics, sent } = setUp({ scheduling: moments.scheduling });
    // Not awaited: these promises cannot resolve until the test runs a moment, so awaiting here
    // would hang.
    void analytics.logEvent('first');
    void analytics.logScreenView('DetailsScreen');
    void analytics.logButtonClick('share');
    await Promise.resolve();
    expect(sent).toEqual([]);
    await moments.run();
    expect(sinks(sent)).toEqual(['segment:first', 'firebase:first', 'appsflyer:first']);
    await moments.run();
    await moments.run();
    expect(sinks(sent).slice(3)).toEqual([
      'segment.screen:DetailsScreen',
      'firebase.screen:DetailsScreen',
      'segment:share_click',
      'firebase:share_click',
      'appsflyer:share_click',
    ]);
    // One moment is requested at a time, after the previous item is done, and an empty queue
    // requests none.
    expect(moments.waiting).toBe(0);
  });

  it('moves on once the sinks are called, without waiting for their delivery', async () => {
    const moments = manualScheduling();
    const { analytics, sent, segment } = setUp({ scheduling: moments.scheduling });
    segment.track.mockImplementation((name: string) => {
      sent.push(['segment', name]);
      return new Promise(() => {}); // never delivered
    });
    // Segment's promise stays pending, so this is reached through the timer that races against
    // delivery, which is why the check at the end has to wait.
    const first = vi.fn();
    void analytics.logEvent('a').then(first);
    void analytics.logEvent('b');
    await moments.run();
    await moments.run();
    expect(sinks(sent)).toEqual([
      'segment:a',
      'firebase:a',
      'appsflyer:a',
      'segment:b',
      'firebase:b',
      'appsflyer:b',
    ]);
    // a call resolves once its event was handed over, whatever a sink's delivery does
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
  });

  it('hands everything waiting over at once when the page is hidden, in order', async () => {
    const moments = manualScheduling();
    const { analytics, sent } = setUp({ scheduling: moments.scheduling });
    const all = Promise.all([analytics.logEvent('a'), analytics.logScreenView('S'), analytics.logEvent('b')]);
    // Must come before the event: the listener reads the flag at once, and would otherwise leave
    // the items waiting for a moment that this test does not run.
    moments.hide();
    document.dispatchEvent(new Event('visibilitychange'));
    await all;
    expect(sinks(sent).filter((s) => s.startsWith('segment'))).toEqual([
      'segment:a',
      'segment.screen:S',
      'segment:b',
    ]);
    // an event logged while hidden goes out at once too
    await analytics.logEvent('c');
    expect(sinks(sent).at(-1)).toBe('appsflyer:c');
  });

  it('sends to the collector in the order logged, though each gathers its fields asynchronously', async () => {
    const { analytics, logVantor, sent } = setUp({
      vantor: [
        { name: 'slow', logToVantor: true },
        { name: 'fast', logToVantor: true },
      ],
    });
    // Replaced by the real resolver once the collector is called for 'slow'.
    let release = () => {};
    logVantor.call.mockImplementationOnce(async (event: VantorEvent) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      sent.push(['vantor', event.key, event]);
    });
    const slow = analytics.logEvent('slow');
    const fast = analytics.logEvent('fast');
    // Seeing 'fast' at the last outside sink shows that the queue has moved on while the collector
    // still holds 'slow'. The collector's 'fast' is chained behind it, so no collector row exists
    // yet.
    await vi.waitFor(() => expect(sinks(sent)).toContain('appsflyer:fast'));
    expect(sinks(sent).filter((s) => s.startsWith('vantor'))).toEqual([]);
    release();
    await Promise.all([slow, fast]);
    // The `logEvent` promises do not wait for the collector's delivery, so its rows may arrive
    // after they resolve.
    await vi.waitFor(() =>
      expect(sinks(sent).filter((s) => s.startsWith('vantor'))).toEqual(['vantor:slow', 'vantor:fast']),
    );
  });
});
