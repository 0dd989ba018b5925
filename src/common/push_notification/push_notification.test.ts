/*
 * Drives PushNotification through a fake push client and checks what reaches its collaborators.
 * The set-up function wires real permission classes over in-memory preferences, while the other
 * collaborators are small recorders writing to shared arrays. Tests call init first, because that
 * is where the observer and the click listener are registered; they then simulate a subscription
 * change or a tap, let the pending promises finish and compare the records.
 */
import { describe, expect, it } from 'vitest';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { IPushClient, PushNotificationClick, PushSubscriptionState } from '#platform/push/push_client';
import { RecordingAnalytics } from '#testing/fakes';
import { memoryPreferences } from '#testing/session_harness';
import { PermissionDataSource } from './data/datasources/permission_data_source';
import { PermissionRepository } from './data/repositories/permission_repository';
import type { PushNotificationOpenedUsecase } from './domain/usecases/push_notification_opened_usecase';
import { SavePermissionAcceptanceUseCase } from './domain/usecases/save_permission_acceptance_usecase';
import { IS_PLAYER_ID_SAVED_KEY, PushNotification } from './push_notification';

/** A push client whose subscription and taps the test drives; it records the calls in order. */
class FakePushClient implements IPushClient {
  readonly calls: string[] = [];
  subscription: PushSubscriptionState = { id: null, optedIn: false };
  /**
   * Stays null until init registers an observer, so a change made before that updates the
   * subscription but reaches nobody.
   */
  private observer: ((state: PushSubscriptionState) => void) | null = null;
  private listener: ((click: PushNotificationClick) => void) | null = null;

  setConsentRequired(required: boolean): void {
    this.calls.push(`consent ${required}`);
  }
  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize ${appId}`);
  }
  async optIn(): Promise<void> {
    this.calls.push('optIn');
    // The id appears here without a call to the observer, so init can link it only by reading the
    // client's subscription after opting in. The permission answer stays false.
    this.subscription = { id: 'sub-1', optedIn: false };
  }
  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): () => void {
    this.observer = observer;
    return () => {};
  }
  addClickListener(listener: (click: PushNotificationClick) => void): () => void {
    this.listener = listener;
    return () => {};
  }
  change(state: PushSubscriptionState): void {
    // The state is stored before the observer runs, so code reading the client's subscription from
    // inside the observer would see the new value.
    this.subscription = state;
    this.observer?.(state);
  }
  tap(notificationId: string, additionalData: Record<string, unknown> | null): void {
    this.listener?.({ notificationId, additionalData });
  }
}

/**
 * The observer and click callbacks start async work whose promise the test never receives. A zero
 * timeout fires only after the queued promise callbacks have run, so chains of already resolved
 * fakes are complete by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { enabled?: boolean; preferences?: Record<string, string> } = {}) {
  // Both readers ignore the key they are asked for, so the tests do not check which configuration
  // keys init uses. The cast is needed because only these two methods exist.
  const remoteConfig = {
    getBool: async () => options.enabled ?? true,
    getString: async () => 'app-id-1',
  } as unknown as IAppRemoteConfig;
  const { preferences, values } = memoryPreferences(options.preferences);
  // Shared by the save, remove and open recorders, so one array shows their relative order; the
  // push client's calls are kept apart in its own list.
  const calls: string[] = [];
  const opened: Array<[string, unknown]> = [];
  const analytics = new RecordingAnalytics();
  const client = new FakePushClient();
  let handedOver = false;
  const push = new PushNotification(
    remoteConfig,
    preferences,
    {
      call: async (id: string, data: unknown) => void opened.push([id, data]),
    } as PushNotificationOpenedUsecase,
    new SavePermissionAcceptanceUseCase(new PermissionRepository(new PermissionDataSource(preferences))),
    { call: async (id: string) => void calls.push(`save ${id}`) },
    { call: async () => void calls.push('remove') },
    analytics,
    client,
    {
      // A getter, not a copied value: PushNotification holds this object from construction, and a
      // tap must see the flag as it is at that moment, after a test has called handOver.
      get isHandedOver() {
        return handedOver;
      },
      open: async (uri) => void calls.push(`open ${uri.href}`),
    },
  );
  return { push, client, calls, opened, analytics, values, handOver: () => (handedOver = true) };
}

describe('PushNotification.init', () => {
  it('switched off: forgets the player id and leaves the push service alone', async () => {
    const { push, client, calls } = setUp({ enabled: false });
    await push.init();
    // The switch is checked before anything else in init, so the player id is removed and the
    // client sees not even the consent call.
    expect(calls).toEqual(['remove']);
    expect(client.calls).toEqual([]);
  });

  it('sets the service up in order and links a new subscription once', async () => {
    const first = setUp();
    await first.push.init();
    expect(first.client.calls).toEqual(['consent false', 'initialize app-id-1', 'optIn']);
    expect(first.calls).toEqual(['save sub-1']);
    expect(first.values.get(IS_PLAYER_ID_SAVED_KEY)).toBe('true');

    // The saved flag is already set here. Opting in still yields "sub-1", but init saves an id
    // only when the flag is absent, so nothing is recorded.
    const again = setUp({ preferences: { [IS_PLAYER_ID_SAVED_KEY]: 'true' } });
    await again.push.init();
    expect(again.calls).toEqual([]);
  });
});

describe('PushNotification subscription changes', () => {
  it('links every subscription id and logs only the first permission answer', async () => {
    const { push, client, calls, analytics, values } = setUp();
    await push.init();
    client.change({ id: 'sub-1', optedIn: false });
    await settle();
    client.change({ id: 'sub-1', optedIn: true });
    await settle();
    // One save comes from init and one from each of the two changes: the saved flag guards only
    // init, and the observer links the id every time, even when it is unchanged.
    expect(calls).toEqual(['save sub-1', 'save sub-1', 'save sub-1']);
    expect(analytics.events).toEqual([
      { name: 'push_notification_permission', parameters: { selected: false } },
    ]);
    // Reads the stored record itself: the later answer, true, must neither be logged nor overwrite
    // the first one, false.
    expect(JSON.parse(values.get('_PERMISSION_LOGGED_DATA_KEY_') ?? '')).toEqual({
      permissions: { pushNotification: false },
    });
  });
});

describe('PushNotification taps', () => {
  // The last two rows reach null by different ways: "javascript:alert(1)" parses as a URL and is
  // turned down by the accepted-link check, while "imovel 42" has no scheme, so the URL
  // constructor throws and the error is caught.
  it.each([
    ['a site link', { customLaunchUrl: 'https://dorvo.test/imovel/x/42' }, 'https://dorvo.test/imovel/x/42'],
    ['the app scheme', { customLaunchUrl: 'dorvoapp://imovel/x/42' }, 'dorvoapp://imovel/x/42'],
    ['no link', { other: 1 }, null],
    ['no data', null, null],
    ['a script address', { customLaunchUrl: 'javascript:alert(1)' }, null],
    ['not an address', { customLaunchUrl: 'imovel 42' }, null],
  ])(
    'before the hand-over keeps %s as the launch link, and always reports the opening',
    async (_, data, expected) => {
      const { push, client, opened, calls } = setUp();
      await push.init();
      client.tap('n-1', data);
      await settle();
      expect(push.launchUri?.href ?? null).toBe(expected);
      // The opening is reported with the untouched additional data, also when its link was
      // rejected or there was no data at all.
      expect(opened).toEqual([['n-1', data]]);
      expect(calls.filter((call) => call.startsWith('open'))).toEqual([]);
    },
  );

  it('after the hand-over opens the link at once, and a tap without link keeps the last one', async () => {
    const { push, client, calls, handOver } = setUp();
    await push.init();
    client.tap('n-1', { customLaunchUrl: 'https://dorvo.test/imovel/x/1' });
    await settle();
    handOver();
    client.tap('n-2', { customLaunchUrl: 'https://dorvo.test/imovel/x/2' });
    client.tap('n-3', null);
    await settle();
    expect(calls).toContain('open https://dorvo.test/imovel/x/2');
    // The link of n-2 was opened directly and therefore not stored, and n-3 carried none, so the
    // link kept before the hand-over is still that of n-1.
    expect(push.launchUri?.href).toBe('https://dorvo.test/imovel/x/1');
  });
});
