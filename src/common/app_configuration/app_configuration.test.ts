/*
 * Tests AppConfiguration and the FeatureFlagClient under it: which flag values are answered
 * before, during and after a start. Some tests use a fake client to inspect calls, others a real
 * client whose fetch goes to a local back end or to promises the test settles by hand. The common
 * rule is that defaults are answered unless the latest start has succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFeatureFlagClient, FeatureFlagClient } from '#platform/feature_flag_client';
import { fakeRemoteConfig } from '#testing/fakes';
import { createBackend } from '#testing/local_backend';
import { AppConfiguration } from './app_configuration';

const MOBILE_KEY = 'mob-local-dorvo-flags';

const remoteConfig = fakeRemoteConfig;

/**
 * Joins a real client to a new back end. Requests go straight to the app object, so no network is
 * used, and ctx lets a test read what arrived.
 */
function backendFlagClient(startWaitSeconds = 5) {
  const { app, ctx } = createBackend();
  const client = new FeatureFlagClient({
    startWaitSeconds,
    fetch: (input, init) => Promise.resolve(app.request(String(input), init)),
  });
  return { app, ctx, client };
}

// Restores the real clock even when a test with fake timers fails halfway, so the tests after it
// do not hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppConfiguration', () => {
  it('answers defaults before the client has started, without asking it', async () => {
    // The fake holds true for the flag while the test asks with a default of false, so an answer
    // of false can only be the default.
    const client = new FakeFeatureFlagClient({ 'app-review': true });
    const variation = vi.spyOn(client, 'boolVariation');
    const config = new AppConfiguration(remoteConfig({}), client);
    expect(await config.getBool('app-review', { defaultValue: false })).toBe(false);
    expect(await config.getString('validate_launch_darkly_key', 'idle')).toBe('idle');
    expect(variation).not.toHaveBeenCalled();
  });

  it('starts the anonymous user with the mobile key and answers the flags of the back end', async () => {
    const { ctx, client } = backendFlagClient();
    const config = new AppConfiguration(remoteConfig({ launch_darkly_mobile_key: MOBILE_KEY }), client);
    await config.startAnonymousUser('device-1');

    expect(await config.getBool('app-review', { defaultValue: false })).toBe(true);
    expect(await config.getString('validate_launch_darkly_key', 'idle')).toBe('validated');
    // A started client still falls back to the default for a flag the service does not know.
    expect(await config.getBool('unknown-flag', { defaultValue: false })).toBe(false);
    const [request] = ctx.state.received('flags');
    // The stand-in answers flags only to its mobile key; the recorder keeps the header's name only.
    expect(request.headers).toHaveProperty('authorization');
    expect(request.body).toEqual({ user: { key: 'device-1', anonymous: true } });
  });

  it('restarts for the signed-in user with the same key', async () => {
    const client = new FakeFeatureFlagClient();
    const config = new AppConfiguration(remoteConfig({ launch_darkly_mobile_key: 'key' }), client);
    await config.startAnonymousUser('device-1');
    await config.startIdentifiedUser('device-1', 'Ana', 'ana@example.com');
    expect(client.starts.map((s) => s.user)).toEqual([
      { key: 'device-1', anonymous: true },
      { key: 'device-1', anonymous: false, name: 'Ana', email: 'ana@example.com' },
    ]);
    // Only the user changes on a restart; the mobile key is the one from the remote configuration
    // again.
    expect(client.starts[1].config).toEqual({ mobileKey: 'key' });
  });

  it('stays on defaults when the service refuses the mobile key', async () => {
    const { client } = backendFlagClient();
    const config = new AppConfiguration(remoteConfig({ launch_darkly_mobile_key: 'wrong' }), client);
    // A refused key does not reject: the start resolves, and the client simply stays not started.
    await config.startAnonymousUser('device-1');
    expect(client.isStarted()).toBe(false);
    expect(await config.getBool('app-review', { defaultValue: false })).toBe(false);
  });
});

describe('FeatureFlagClient', () => {
  it('gives up a start after the start wait and stays not started', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    const client = new FeatureFlagClient({
      startWaitSeconds: 5,
      // This request never answers. It ends only when the client aborts its signal, which is how
      // the test sees the start wait run out.
      fetch: (_input, init) => {
        signal = init?.signal;
        return new Promise<Response>((_, reject) =>
          signal?.addEventListener('abort', () => reject(signal?.reason)),
        );
      },
    });
    // Not awaited yet, because the fake clock stands still until the test moves it and the start
    // would never finish.
    const started = client.start({ mobileKey: MOBILE_KEY }, { key: 'd', anonymous: true });
    // Five seconds is exactly the start wait. The async variant also lets pending promises run, so
    // the abort can reach the client.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await started).toBe(false);
    expect(client.isStarted()).toBe(false);
    expect(client.boolVariation('app-review', false)).toBe(false);
  });

  it('a restart answers defaults while it runs, and an overtaken start does not win', async () => {
    const answers: ((r: Response) => void)[] = [];
    const client = new FeatureFlagClient({
      // Each request parks its resolve function in call order, so the test decides when and in
      // which order the starts are answered.
      fetch: () => new Promise<Response>((resolve) => answers.push(resolve)),
    });
    const initial = client.start({ mobileKey: 'k' }, { key: 'd', anonymous: true });
    // answers[0] is there already only because start calls fetch before it first waits.
    answers[0](Response.json({ flags: { f: 'initial' } }));
    expect(await initial).toBe(true);
    expect(client.stringVariation('f', 'default')).toBe('initial');

    // Two restarts overlap: answers[1] belongs to this one and answers[2] to the identified
    // user's.
    const overtaken = client.start({ mobileKey: 'k' }, { key: 'd', anonymous: true });
    const latest = client.start({ mobileKey: 'k' }, { key: 'd', anonymous: false });
    // The earlier successful start no longer counts once a restart is under way.
    expect(client.isStarted()).toBe(false);
    answers[2](Response.json({ flags: { f: 'identified' } }));
    expect(await latest).toBe(true);
    // The older request is answered last. Its start resolves to false and its flags are dropped,
    // so f stays 'identified'.
    answers[1](Response.json({ flags: { f: 'anonymous' } }));
    expect(await overtaken).toBe(false);
    expect(client.stringVariation('f', 'default')).toBe('identified');
  });
});
