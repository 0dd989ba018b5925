/*
 * Sends the push delivery callback through the app's repository, data source and HTTP client to a
 * local back end, and checks both ends of the trip. callbackChain wires one chain per case, with a
 * session header provider on the client. The tests then compare what the transport sent, what the
 * back end says it received, and the Either that the repository returns. Token, connection and
 * answered status are the inputs that vary.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { CorlixPushRemoteDatasource } from '#common/push_notification/data/datasources/corlix_push_remote_datasource';
import { CorlixPushRepository } from '#common/push_notification/data/repositories/corlix_push_repository';
import { createAuthHeaderProvider, type IAuthRepository } from '#features/auth';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { fakeRemoteConfig } from '#testing/fakes';
import { vendorSettings } from '#testing/local_backend';
import { right } from '#toolkit/either';

const ORIGIN = 'http://dorvo.test';
const SESSION = 'Bearer session-1:id-token-1';

/** The delivery callback over the local back end, with the app's client and, signed in, its session header. */
function callbackChain(options: { token?: string; connected?: boolean } = {}) {
  const { backend, sent, transport } = backendTransport();
  // The api_hosts value is a JSON string from host key to base address; the path is appended to
  // the base, which gives the address ending in /status/callback that the first test expects.
  const remoteConfig = fakeRemoteConfig({
    api_hosts: JSON.stringify({
      corlix_push_onesignal_host: `${ORIGIN}/api/corlix_push_onesignal_host`,
      corvane_host: `${ORIGIN}/api/corvane_host`,
    }),
    corlix_push_onesignal_token: options.token ?? vendorSettings().pushCallbackToken,
  });
  const httpClient = new HttpClient(transport, createRecordingPerformanceMonitor());
  const signedIn = {
    getAndCheckAuthToken: async () => right({ Authorization: SESSION }),
  } as unknown as IAuthRepository;
  // The provider sits on the client that the callback also uses, so the session header could end
  // up on the callback; the first test proves that it does not.
  httpClient.headerProviders.push(createAuthHeaderProvider(signedIn, remoteConfig));
  const dataSource = new CorlixPushRemoteDatasource(
    { isConnected: Promise.resolve(options.connected ?? true) },
    httpClient,
    new CustomUrlCreator(remoteConfig),
    remoteConfig,
    () => 'https://m.dorvo.test',
  );
  // Changes the status that the back end gives to later callbacks, so it has to be awaited before
  // the callback is sent.
  const setStatus = (status: number) =>
    backend.app.request('/__test/push/callback', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status }),
    });
  const received = async (channel: string) =>
    (await (await backend.app.request(`/__test/received/${channel}`)).json()) as Array<{ body: unknown }>;
  const urlCreator = new CustomUrlCreator(remoteConfig);
  return {
    repository: new CorlixPushRepository(dataSource),
    sent,
    setStatus,
    received,
    httpClient,
    urlCreator,
  };
}

describe('the delivery callback', () => {
  it('arrives signed in with its own token and the origin, not the session', async () => {
    const chain = callbackChain();
    expect(await chain.repository.onesignalCallback('notification-1')).toEqual(right(true));
    expect(chain.sent).toHaveLength(1);
    expect(chain.sent[0].url).toBe(`${ORIGIN}/api/corlix_push_onesignal_host/status/callback`);
    // toEqual compares the whole header object, so an extra header fails the test just as a
    // missing one does.
    expect(chain.sent[0].headers).toEqual({
      'Content-type': 'application/json',
      Origin: 'https://m.dorvo.test',
      Authorization: vendorSettings().pushCallbackToken,
    });
    expect((await chain.received('push_callback')).map((r) => r.body)).toEqual([{ id: 'notification-1' }]);
    // the app's own services still get the session
    await chain.httpClient.post(await chain.urlCreator.create('/external/v1/user/p1', 'corvane_host'), '{}');
    expect(chain.sent[1].headers.Authorization).toBe(SESSION);
  });

  // Only 200 and 202 count as delivered in these rows. 201 is a success code in HTTP too, yet it
  // comes back as a server failure, so a general 2xx check would break this case.
  it.each([
    [200, right(true)],
    [202, right(true)],
    [201, { kind: 'left', value: Failure.serverFailure() }],
    [500, { kind: 'left', value: Failure.serverFailure() }],
  ])('answered %s gives %o', async (status, expected) => {
    const chain = callbackChain();
    await chain.setStatus(status);
    expect(await chain.repository.onesignalCallback('notification-2')).toEqual(expected);
  });

  it('is refused with another token, and not sent offline', async () => {
    const refused = callbackChain({ token: 'not-the-token' });
    expect(await refused.repository.onesignalCallback('n')).toEqual({
      kind: 'left',
      value: Failure.serverFailure(),
    });
    // The request did go out here, but a refused callback must leave no record at the back end.
    expect(await refused.received('push_callback')).toEqual([]);
    const offline = callbackChain({ connected: false });
    expect(await offline.repository.onesignalCallback('n')).toEqual({
      kind: 'left',
      value: Failure.networkFailure(),
    });
    // Offline, the failure comes from the connection check before the client is used, so the
    // transport log stays empty.
    expect(offline.sent).toEqual([]);
  });
});
