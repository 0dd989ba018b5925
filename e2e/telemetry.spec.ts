import { expect, test } from '@playwright/test';
import { VANTOR_ROUTING } from '../local-backend/services/remote_config_vantor';
import { dorvoApp } from './support/app';
import { backend, tagRequests } from './support/backend';

// Driven through the development build's route probe (src/dev/route_probe.ts): see playwright.config.ts.
// Each test's page tags its requests, so the records of the other tests' apps do not count; the
// tests of this file run one after the other, so one's reset never wipes another's records.
test.describe.configure({ mode: 'default' });

interface Received {
  path: string;
  body: Record<string, unknown> & { payload?: Record<string, string | null> };
}

const kindOf = (record: Received) => record.path.split('/').pop();
const text = (value: unknown) => String(value);
const sorted = (values: unknown[]) => values.map(text).sort();
const distinct = (values: unknown[]) => [...new Set(values.map(text))];
/** In the order the app made them (the sinks stamp each message). */
const inOrder = (records: Received[], stamp: string) =>
  [...records].sort((a, b) => text(a.body[stamp]).localeCompare(text(b.body[stamp])));

/** What each sink received from one app, in a form a test compares at once. */
// What the explore feed logs about its sample content (e2e/home_feed.spec.ts covers it): left out here.
const FEED_CONTENT_EVENTS = new Set([
  'home_feed_loaded',
  'home_feed_without_list',
  'on_category_loaded',
  'on_show_category',
  'activate_growth_below_the_market_tag',
  // back on the shell the explore tab reports its view only if its chunk has arrived by then
  'HomeFeedScreen',
]);

async function receivedBySinks(server: ReturnType<typeof backend>, sender: string) {
  const [segment, firebase, collector, attribution] = (
    await Promise.all(
      ['segment', 'firebase', 'collector', 'attribution'].map((channel) =>
        server.received<Received>(channel, { sender }),
      ),
    )
  ).map((records) =>
    records.filter((r) => {
      const name = r.body.event ?? r.body.name ?? r.body.eventName ?? r.body.type ?? r.body.screenName;
      return !(typeof name === 'string' && FEED_CONTENT_EVENTS.has(name));
    }),
  );
  const of = (records: Received[], kind: string) => records.filter((record) => kindOf(record) === kind);
  const firebaseProperty = (name: string) =>
    distinct(
      of(firebase, 'user_property')
        .filter((r) => r.body.name === name)
        .map((r) => r.body.value),
    );
  const payloads = collector.map((record) => record.body.payload ?? {});
  return {
    segment: {
      tracks: sorted(of(segment, 'track').map((r) => r.body.event)),
      screens: inOrder(of(segment, 'screen'), 'timestamp').map((r) => r.body.name),
      anonymousIds: distinct(segment.filter((r) => kindOf(r) !== 'context').map((r) => r.body.anonymousId)),
    },
    firebase: {
      events: sorted(of(firebase, 'event').map((r) => r.body.name)),
      screens: inOrder(of(firebase, 'screen'), 'at').map((r) => r.body.screenName),
      userIds: distinct(of(firebase, 'user_id').map((r) => r.body.userId)),
      dorvoUserIds: firebaseProperty('dorvoUserId'),
    },
    attribution: {
      events: sorted(of(attribution, 'event').map((r) => r.body.eventName)),
      dorvoUserIds: distinct(
        of(attribution, 'additional_data')
          .map((r) => (r.body.data as Record<string, unknown>).dorvoUserId)
          .filter((id) => id !== undefined),
      ),
      uids: distinct(attribution.map((r) => r.body.uid)),
    },
    collector: {
      types: sorted(collector.map((r) => r.body.type)),
      deviceIds: distinct(payloads.flatMap((p) => [p.device_id, p.hydration_user_dorvo_user_id])),
      segmentAnonymousIds: distinct(payloads.map((p) => p.segment_anonymous_id)),
      appsFlyerIds: distinct(payloads.map((p) => p.apps_flyer_id)),
    },
  };
}

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.beforeEach(async ({ page, context }, testInfo) => {
  // No back-end reset here: the tests beside this one read their own records from the same server.
  await tagRequests(page, testInfo.testId);
  // the push permission decided beforehand, so no prompt's answer arrives at a moment of its own
  await context.grantPermissions(['notifications']);
});

test('a first start with a few screens: each sink gets its events, screen views and the user id', async ({
  page,
  request,
}, testInfo) => {
  // What the expectations take for granted of the routing (local-backend/services/remote_config_vantor.ts).
  expect(VANTOR_ROUTING).toContainEqual({
    name: 'app_opened_event',
    vantorName: 'app_opened',
    logToVantor: true,
  });
  expect(VANTOR_ROUTING).toContainEqual({
    name: 'app_first_open_event',
    vantorName: 'app_first_open',
    logToVantor: true,
  });
  const server = backend(request);
  const app = dorvoApp(page);
  await app.open();
  // the splash replaced by the shell; a page over the shell, closed again, shows the shell anew
  await app.push('CustomWebViewRoute');
  await app.expectShown('CustomWebViewRoute', 2, 'custom-web-view-screen');
  // the web view reports its page's view once the page has loaded
  await expect
    .poll(async () => (await receivedBySinks(server, testInfo.testId)).firebase.screens)
    .toContain('/venda/apartamentos');
  await app.pop();
  await app.expectShown('HomeRoute', 1, 'home-screen');

  // the web view reports its page's path as its view
  const views = ['SplashScreen', 'HomeScreen', '/venda/apartamentos', 'HomeScreen'];
  // the splash's session and install events, the shell's first-tab click, logged at each of its two
  // initialisations, and the first answer to the push permission
  const launch = [
    'bottom_navigation_item_click',
    'bottom_navigation_item_click',
    'push_notification_permission',
    'user_installed_app_event',
    'user_started_new_session_event',
  ];
  const events = ['app_first_open_event', 'app_opened_event', ...launch];
  const expected = {
    // both start-up events go to all four sinks, the collector under their "vantorName"
    segment: {
      // the product-analytics service's own lifecycle events come on top
      tracks: ['Application Installed', 'Application Opened', ...events],
      screens: views,
    },
    firebase: { events, screens: views },
    attribution: { events },
    collector: {
      types: ['app_first_open', 'app_opened', 'bottom_navigation_item_click', 'bottom_navigation_item_click'],
    },
  };
  await expect.poll(() => receivedBySinks(server, testInfo.testId)).toMatchObject(expected);

  // One device id is the user id, the "dorvoUserId" property and the collector's device fields;
  // the collector names the ids of the other sinks.
  const got = await receivedBySinks(server, testInfo.testId);
  expect(got).toMatchObject(expected);
  const [deviceId] = got.firebase.userIds;
  expect(deviceId).toMatch(UUID_V1);
  expect(got.firebase).toMatchObject({ userIds: [deviceId], dorvoUserIds: [deviceId] });
  expect(got.attribution.dorvoUserIds).toEqual([deviceId]);
  expect(got.segment.anonymousIds).toHaveLength(1);
  expect(got.attribution.uids).toHaveLength(1);
  expect(got.collector).toMatchObject({
    deviceIds: [deviceId],
    segmentAnonymousIds: got.segment.anonymousIds,
    appsFlyerIds: got.attribution.uids,
  });
});

test('a second start logs the opening again, no first open, with the same device id', async ({
  page,
  request,
}, testInfo) => {
  // two starts, each through the splash to the shell, on a shared machine
  test.setTimeout(60_000);
  const server = backend(request);
  const app = dorvoApp(page);
  /** The start-up events of what the sinks received (the splash and the shell add their own). */
  const startup = async () => {
    const got = await receivedBySinks(server, testInfo.testId);
    const ofStartup = (names: string[]) => names.filter((name) => /^(app_|Application )/.test(name));
    return {
      segment: { tracks: ofStartup(got.segment.tracks) },
      firebase: { events: ofStartup(got.firebase.events) },
      attribution: { events: ofStartup(got.attribution.events) },
      collector: { types: ofStartup(got.collector.types) },
    };
  };
  await app.open();
  await expect.poll(async () => (await startup()).collector.types).toEqual(['app_first_open', 'app_opened']);

  await app.open();
  const twice = ['app_first_open_event', 'app_opened_event', 'app_opened_event'];
  await expect.poll(startup).toEqual({
    segment: {
      tracks: ['Application Installed', 'Application Opened', 'Application Opened', ...twice],
    },
    firebase: { events: twice },
    attribution: { events: twice },
    collector: { types: ['app_first_open', 'app_opened', 'app_opened'] },
  });
  const got = await receivedBySinks(server, testInfo.testId);
  expect(got.firebase.userIds).toHaveLength(1);
  expect(got.collector.deviceIds).toEqual(got.firebase.userIds);
  expect(got.segment.anonymousIds).toHaveLength(1);
});
