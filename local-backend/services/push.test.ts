import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { vendorSettings } from './vendors';

type App = ReturnType<typeof createBackend>['app'];

/**
 * The caller's headers are spread last and so can replace the JSON content type. A body left
 * undefined sends none at all, while `null` would be sent as the JSON text `null`.
 */
const send = (app: App, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Checks the 201 itself, so a refused subscription fails here and not later through an undefined
 * id.
 */
async function subscribe(app: App, optedIn = true): Promise<string> {
  const response = await send(app, 'POST', '/api/vendors/push/subscriptions', {
    appId: vendorSettings().pushAppId,
    optedIn,
  });
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
}

describe('push stand-in', () => {
  it('keeps subscriptions and refuses bodies it cannot read', async () => {
    const { app } = createBackend();
    const id = await subscribe(app);
    expect(
      (await send(app, 'PATCH', `/api/vendors/push/subscriptions/${id}`, { optedIn: false })).status,
    ).toBe(200);
    expect(
      (await send(app, 'PATCH', '/api/vendors/push/subscriptions/unknown', { optedIn: true })).status,
    ).toBe(404);
    // In turn: no fields, a missing `optedIn`, an app id that differs from the configured one, and
    // an array instead of an object.
    for (const body of [{}, { appId: vendorSettings().pushAppId }, { appId: 'other', optedIn: true }, [1]]) {
      expect((await send(app, 'POST', '/api/vendors/push/subscriptions', body)).status).toBe(400);
    }
    // The id must be a known one here: the handler looks the subscription up before it checks the
    // body, so an unknown id would give 404 and hide the 400.
    expect(
      (await send(app, 'PATCH', `/api/vendors/push/subscriptions/${id}`, { optedIn: 'yes' })).status,
    ).toBe(400);
    expect((await send(app, 'POST', '/__test/push/notifications', { title: 'x' })).status).toBe(400);
  });

  it('takes a notification for a subscription and serves it by id', async () => {
    const { app } = createBackend();
    const id = await subscribe(app);
    const sent = await send(app, 'POST', '/__test/push/notifications', {
      title: 'Novo apartamento em Pinheiros',
      body: '2 quartos',
      additionalData: { customLaunchUrl: 'https://dorvo.test/imovel/a/1' },
      subscriptionId: id,
    });
    expect(sent.status).toBe(202);
    const { id: notificationId } = (await sent.json()) as { id: string };
    // the stream itself is read by the browser tests; here its answer to an unknown subscription
    expect((await app.request('/api/vendors/push/subscriptions/unknown/events')).status).toBe(404);
    const byId = await app.request(`/api/vendors/push/notifications/${notificationId}`);
    expect(await byId.json()).toMatchObject({ title: 'Novo apartamento em Pinheiros', body: '2 quartos' });
    expect((await app.request('/api/vendors/push/notifications/unknown')).status).toBe(404);
  });

  it('answers the delivery callback only with its token, with the status a test sets', async () => {
    const { app } = createBackend();
    const callback = (token: string) =>
      send(
        app,
        'POST',
        '/api/corlix_push_onesignal_host/status/callback',
        { id: 'n-1' },
        { Authorization: token },
      );
    // This refused call is recorded on a separate channel, which is why it does not count in the
    // length checked below.
    expect((await callback('Bearer session')).status).toBe(401);
    expect((await callback(vendorSettings().pushCallbackToken)).status).toBe(200);
    await send(app, 'PATCH', '/__test/push/callback', { status: 202 });
    expect((await callback(vendorSettings().pushCallbackToken)).status).toBe(202);
    expect((await send(app, 'PATCH', '/__test/push/callback', { status: 'ok' })).status).toBe(400);
    const received = (await (await app.request('/__test/received/push_callback')).json()) as Array<{
      headers: Record<string, string>;
    }>;
    // The two entries are the calls answered with 200 and 202; changing the status through
    // `/__test/push/callback` is not recorded.
    expect(received).toHaveLength(2);
    expect(received[0].headers.authorization).toBe('[redacted]');
  });
});

describe('store review stand-in', () => {
  // The rows pin both ends of the range: 1 and 5 pass, while 0 and 6 fail. A fraction, a numeric
  // text and an array are refused as well.
  it.each([
    [{ stars: 5 }, 200],
    [{ stars: 1 }, 200],
    [{ stars: 0 }, 400],
    [{ stars: 6 }, 400],
    [{ stars: 4.5 }, 400],
    [{ stars: '5' }, 400],
    [[5], 400],
  ])('answers %o with %s', async (body, status) => {
    const { app } = createBackend();
    expect((await send(app, 'POST', '/api/vendors/store_review', body)).status).toBe(status);
  });
});
