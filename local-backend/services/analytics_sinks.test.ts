/*
 * Checks the analytics sinks and the event collector through the app's request function, without
 * opening a port. Each test builds its own back end, posts JSON and reads the channel back, so
 * records do not mix between tests. Refused bodies are expected on the channels as well as
 * accepted ones.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { vendorSettings } from './vendors';

function post(app: ReturnType<typeof createBackend>['app'], path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reduces each record to a [path, body] pair, leaving other recorded fields out of the comparison.
 */
const received = async (app: ReturnType<typeof createBackend>['app'], channel: string) =>
  (
    (await (await app.request(`/__test/received/${channel}`)).json()) as { path: string; body: unknown }[]
  ).map((r) => [r.path, r.body]);

describe('analytics sinks and collector stand-ins', () => {
  it('records product-analytics documents with a known write key and refuses others', async () => {
    const { app } = createBackend();
    const writeKey = vendorSettings().segmentWriteKeys.android;
    expect((await post(app, '/api/vendors/segment/track', { writeKey, event: 'e' })).status).toBe(200);
    expect((await post(app, '/api/vendors/segment/screen', { writeKey: 'nope', name: 'S' })).status).toBe(
      401,
    );
    // A list gets 400, not 401, because the body's shape is checked before its write key.
    expect((await post(app, '/api/vendors/segment/track', [writeKey])).status).toBe(400);
    // All three posts share one channel and appear in order of arrival, whatever their status.
    expect((await received(app, 'segment')).map(([path]) => path)).toEqual([
      '/api/vendors/segment/track',
      '/api/vendors/segment/screen',
      '/api/vendors/segment/track',
    ]);
  });

  it('records analytics documents on "firebase"', async () => {
    const { app } = createBackend();
    expect((await post(app, '/api/vendors/firebase/event', { name: 'e' })).status).toBe(200);
    expect(await received(app, 'firebase')).toEqual([['/api/vendors/firebase/event', { name: 'e' }]]);
  });

  // Null is a valid payload value but a number is not; the last two cases lack a type and give a
  // list as payload.
  it.each([
    [{ type: 'app_opened', payload: { platform: 'app', utm_source: null } }, 200],
    [{ type: 'app_opened', payload: { count: 1 } }, 400],
    [{ payload: {} }, 400],
    [{ type: 'x', payload: [] }, 400],
  ])('the collector answers %j with %i and records it', async (body, status) => {
    const { app } = createBackend();
    expect((await post(app, '/api/quoril_host/consumer', body)).status).toBe(status);
    expect(await received(app, 'collector')).toEqual([['/api/quoril_host/consumer', body]]);
  });
});
