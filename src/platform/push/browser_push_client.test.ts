/*
 * Drives the browser push client through replaced network, event stream, storage and permission,
 * and checks what it asks of the push service and what it tells its observers and listeners. The
 * setup helper builds one client together with lists that record its requests, streams,
 * notifications and changes. The first group follows a subscription from initialize to optIn,
 * including a kept one, a forgotten one and a permission still to be decided. The second delivers
 * messages on the stream and opens the app from a tapped notification.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type BrowserNotifications,
  BrowserPushClient,
  PUSH_SUBSCRIPTION_STORAGE_KEY,
} from './browser_push_client';
import type { PushNotificationClick, PushNotificationMessage, PushSubscriptionState } from './push_client';

/**
 * Delivers messages under the event name `notification`. Dispatching is synchronous, so listeners
 * have run by the time deliver returns and a test can check the result on the next line.
 */
class FakeEventStream extends EventTarget {
  closed = false;
  constructor(readonly url: string) {
    super();
  }
  deliver(data: string): void {
    this.dispatchEvent(new MessageEvent('notification', { data }));
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * The defaults are the simple case: permission granted, page visible, nothing stored and no
 * subscription known to the service.
 */
function setUp(options: {
  stored?: PushSubscriptionState;
  permission?: 'granted' | 'denied' | 'default';
  answer?: 'granted' | 'denied';
  knownIds?: string[];
  visible?: boolean;
  launchAddress?: string | null;
}) {
  const storage = new Map<string, string>();
  if (options.stored) storage.set(PUSH_SUBSCRIPTION_STORAGE_KEY, JSON.stringify(options.stored));
  const requests: string[] = [];
  const known = new Set(options.knownIds ?? []);
  const fetchFn = (async (input: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    // Logged as method, address and body. A GET has no body, so trim removes the space left at the
    // end.
    requests.push(`${method} ${input} ${init?.body ?? ''}`.trim());
    // The new id is not added to the known ones: a test that expects a later PATCH of sub-new to
    // succeed must list it in knownIds.
    if (method === 'POST') return new Response(JSON.stringify({ id: 'sub-new' }), { status: 201 });
    // An id outside knownIds answers 404, which is how a test plays a service that has forgotten
    // the subscription.
    if (method === 'PATCH') {
      const id = input.split('/').pop() ?? '';
      return new Response('{}', { status: known.has(id) ? 200 : 404 });
    }
    return new Response(
      JSON.stringify({
        id: 'n-9',
        title: 'T',
        body: 'B',
        additionalData: { customLaunchUrl: 'https://x.test/imovel/a/9' },
      }),
    );
  }) as typeof fetch;
  const streams: FakeEventStream[] = [];
  const shown: string[] = [];
  const inApp: PushNotificationMessage[] = [];
  let permission = options.permission ?? 'granted';
  const notifications: BrowserNotifications = {
    permission: () => permission,
    requestPermission: async () => {
      // The answer also changes what permission() reports from now on, as a real decision by the
      // user would.
      permission = options.answer ?? 'granted';
      return permission;
    },
    show: async (message) => void shown.push(message.notificationId),
  };
  const client = new BrowserPushClient({
    presentInApp: (message) => inApp.push(message),
    baseUrl: 'https://push.test',
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    fetchFn,
    openEventStream: (url) => {
      const stream = new FakeEventStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    notifications,
    serviceWorker: null,
    isVisible: () => options.visible ?? true,
    launchAddress: options.launchAddress ?? null,
    forgetLaunchAddress: () => {},
  });
  const changes: PushSubscriptionState[] = [];
  // Left to the test to call, because adding the observer before or after the subscription is part
  // of what is checked.
  const observe = () => client.addSubscriptionObserver((state) => changes.push(state));
  return { client, requests, streams, shown, inApp, changes, storage, observe };
}

describe('BrowserPushClient subscription', () => {
  it('makes a subscription once, keeps it, and tells the change to an observer added later', async () => {
    const { client, requests, changes, streams, observe } = setUp({});
    await client.initialize('app-1');
    await client.optIn();
    expect(changes).toEqual([]);
    // The subscription was made while nobody was listening; adding the observer must hand over
    // that change at once.
    observe();
    expect(requests).toEqual(['POST https://push.test/subscriptions {"appId":"app-1","optedIn":true}']);
    expect(changes).toEqual([{ id: 'sub-new', optedIn: true }]);
    expect(streams.map((s) => s.url)).toEqual(['https://push.test/subscriptions/sub-new/events']);
  });

  it('reuses a kept subscription, and makes a new one when the service forgot it', async () => {
    const kept = setUp({ stored: { id: 'sub-1', optedIn: true }, knownIds: ['sub-1'] });
    kept.observe();
    await kept.client.initialize('app-1');
    await kept.client.optIn();
    // One PATCH and no POST: the service knows sub-1, so the kept id stays. Its state is the same
    // as before, so no change is told.
    expect(kept.requests).toEqual(['PATCH https://push.test/subscriptions/sub-1 {"optedIn":true}']);
    expect(kept.changes).toEqual([]);

    // No knownIds here, so the PATCH of sub-1 gets 404 and the client has to end up with the id
    // from a POST.
    const forgotten = setUp({ stored: { id: 'sub-1', optedIn: true } });
    forgotten.observe();
    await forgotten.client.initialize('app-1');
    await forgotten.client.optIn();
    expect(forgotten.client.subscription).toEqual({ id: 'sub-new', optedIn: true });
    expect(forgotten.changes).toEqual([{ id: 'sub-new', optedIn: true }]);
  });

  it('asks an undecided permission without waiting; the answer is one change', async () => {
    const { client, changes, requests, observe } = setUp({
      permission: 'default',
      answer: 'denied',
      knownIds: ['sub-new'],
    });
    observe();
    await client.initialize('app-1');
    await client.optIn();
    // optIn has resolved while the question is still open: the subscription exists but is not
    // opted in, and the observer has heard nothing yet.
    expect(client.subscription).toEqual({ id: 'sub-new', optedIn: false });
    expect(changes).toEqual([]);
    // The answer is handled after optIn has returned, so the test has to wait for it. The exact
    // list also proves that creation and refusal arrive as one change, not two.
    await vi.waitFor(() => expect(changes).toEqual([{ id: 'sub-new', optedIn: false }]));
    expect(requests.at(-1)).toBe('PATCH https://push.test/subscriptions/sub-new {"optedIn":false}');
  });
});

describe('BrowserPushClient notifications', () => {
  it('shows a banner while visible, a system notification while hidden, and drops a malformed message', async () => {
    // Both rounds get the same three messages, and just n-1 may come through: the second is not
    // JSON and the third has a number as its title.
    for (const visible of [true, false]) {
      const { client, streams, inApp, shown } = setUp({ visible });
      await client.initialize('app-1');
      await client.optIn();
      streams[0].deliver(JSON.stringify({ id: 'n-1', title: 'Novo', body: 'Texto', additionalData: null }));
      streams[0].deliver('not json');
      streams[0].deliver(JSON.stringify({ id: 'n-2', title: 3, body: 'x' }));
      expect(inApp.map((m) => m.notificationId)).toEqual(visible ? ['n-1'] : []);
      expect(shown).toEqual(visible ? [] : ['n-1']);
    }
  });

  it('turns the launch address of a tapped notification into a click, kept for the first listener', async () => {
    const { client, requests } = setUp({ launchAddress: 'https://app.test/?dorvo_push=n-9' });
    await client.initialize('app-1');
    // The launch address holds just the notification's id, so its content, including the
    // additional data expected in the click, has to be fetched.
    expect(requests).toEqual(['GET https://push.test/notifications/n-9']);
    const clicks: PushNotificationClick[] = [];
    // Added after initialize has finished, so the click must have been kept until now; it is
    // expected without further waiting.
    client.addClickListener((click) => clicks.push(click));
    expect(clicks).toEqual([
      { notificationId: 'n-9', additionalData: { customLaunchUrl: 'https://x.test/imovel/a/9' } },
    ]);
  });
});
