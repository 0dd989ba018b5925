/*
 * Runs the two analytics clients against a recording poster and checks which documents are posted,
 * in which order and with which identity. Storage and ids are supplied by the tests, so a restart
 * of the same installation can be played through by giving a second client the first one's
 * storage. The product-analytics tests also cover messages given before setup and a poster that
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAnalytics } from './firebase_analytics';
import { createMemoryStorage } from './preferences_store';
import { ProductAnalytics, type ProductAnalyticsConfiguration } from './product_analytics';
import { createRecordingPoster } from './vendor_post';

const configuration: ProductAnalyticsConfiguration = {
  writeKey: 'wk',
  trackApplicationLifecycleEvents: true,
  amplitudeIntegrationEnabled: false,
  appsflyerIntegrationEnabled: true,
  debug: false,
};

/**
 * Without an argument the client gets an empty storage and counts as a new installation. The id
 * counter belongs to the client and starts again at id-1 for the next one.
 */
function newClient(storage = createMemoryStorage()) {
  const recorder = createRecordingPoster(() => ({ ok: true }));
  let n = 0;
  const client = new ProductAnalytics({ post: recorder.post, storage, newId: () => `id-${++n}` });
  return { client, sent: recorder.sent };
}

describe('ProductAnalytics', () => {
  it('holds what it is given before the configuration and sends it, after the lifecycle events', async () => {
    const storage = createMemoryStorage();
    const { client, sent } = newClient(storage);
    await client.track('app_opened_event', { a: 1 });
    expect(sent).toEqual([]);

    // Set after the event was tracked, yet expected on it below: integrations are added when a
    // message is sent, while identity and context are stamped when it is given.
    await client.setDefaultOptions({ integrations: { AppsFlyer: { appsFlyerId: 'af-1' } } });
    await client.setup(configuration);
    expect(sent.map((s) => s.path)).toEqual([
      '/api/vendors/segment/configure',
      '/api/vendors/segment/track',
      '/api/vendors/segment/track',
      '/api/vendors/segment/track',
    ]);
    // The first document is the configuration, which has no event name, so it is skipped.
    const events = sent.slice(1).map((s) => (s.body as { event: string }).event);
    expect(events).toEqual(['Application Installed', 'Application Opened', 'app_opened_event']);
    expect(sent[3].body).toMatchObject({
      writeKey: 'wk',
      properties: { a: 1 },
      integrations: { AppsFlyer: { appsFlyerId: 'af-1' } },
      anonymousId: await client.getAnonymousId(),
    });

    // A second start of the same installation is no longer an install.
    const again = newClient(storage);
    // The first client left the installed mark in the shared storage, so just the opening is
    // reported.
    await again.client.setup(configuration);
    expect(again.sent.slice(1).map((s) => (s.body as { event: string }).event)).toEqual([
      'Application Opened',
    ]);
    // The id must come from storage: the first client used id-1 for its message and id-2 as the
    // anonymous id, whereas a newly made one here would be id-1.
    expect(await again.client.getAnonymousId()).toBe(await client.getAnonymousId());
  });

  it('stamps identify, screen and context with the identity and context of their moment', async () => {
    const { client, sent } = newClient();
    // Lifecycle events are off so that the recorded paths contain just what the test itself sends.
    await client.setup({ ...configuration, trackApplicationLifecycleEvents: false });
    await client.setContext({ userAgent: 'ua' });
    await client.identify('user-1', { name: 'Ana', email: 'ana@example.com' });
    await client.screen('HomeScreen');
    expect(sent.map((s) => s.path.split('/').pop())).toEqual(['configure', 'context', 'identify', 'screen']);
    expect(sent[1].body).toMatchObject({ context: { userAgent: 'ua' } });
    expect(sent[3].body).toMatchObject({
      name: 'HomeScreen',
      userId: 'user-1',
      context: { userAgent: 'ua' },
    });
  });

  it('never throws into the caller when delivery fails', async () => {
    const client = new ProductAnalytics({
      storage: createMemoryStorage(),
      // Setup keeps the configuration before its post fails, so the track below also reaches this
      // failing poster instead of being held.
      post: async () => {
        throw new Error('down');
      },
    });
    await expect(client.setup(configuration)).resolves.toBeUndefined();
    await expect(client.track('e', {})).resolves.toBeUndefined();
  });
});

describe('FirebaseAnalytics', () => {
  it('sends events, screens, the user id and properties with the current identity', async () => {
    const recorder = createRecordingPoster();
    const client = new FirebaseAnalytics({
      post: recorder.post,
      storage: createMemoryStorage(),
      newId: () => 'app-1',
    });
    await client.setUserId('user-1');
    await client.setUserProperty('utm_url', 'https://x');
    await client.logEvent('share_click', { a: 1 });
    // Null takes the property away again. The event sent before this still carries utm_url, and
    // the screen sent after it has no properties left.
    await client.setUserProperty('utm_url', null);
    await client.setCurrentScreen('HomeScreen');
    expect(recorder.sent.map((s) => s.path.split('/').pop())).toEqual([
      'user_id',
      'user_property',
      'event',
      'user_property',
      'screen',
    ]);
    expect(recorder.sent[2].body).toMatchObject({
      name: 'share_click',
      parameters: { a: 1 },
      userId: 'user-1',
      appInstanceId: 'app-1',
      userProperties: { utm_url: 'https://x' },
    });
    expect(recorder.sent[4].body).toMatchObject({ screenName: 'HomeScreen', userProperties: {} });
  });
});
