// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '#testing/local_backend';
import { CrashReporter } from './crash_reporter';
import {
  postToVendor,
  postToVendorNow,
  queueForVendor,
  safeJson,
  VENDOR_BATCH_ENDPOINT,
  VENDOR_ENDPOINTS,
  VendorOutbox,
} from './vendor_post';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the vendor clients' outbox", () => {
  it('posts JSON with keepalive and reaches the back end channel', async () => {
    const { app } = createBackend();
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit) => {
      seen.push(init);
      return Promise.resolve(app.request(String(input), init));
    });
    // the report is queued and the call returns at once; it leaves in the next moment
    await new CrashReporter().recordError(new Error('boom'), 'at x.ts:1');
    expect(seen).toEqual([]);

    const receivedCrash = async () =>
      (await (await app.request('/__test/received/crash')).json()) as { body: unknown }[];
    await vi.waitFor(async () => expect(await receivedCrash()).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'POST', keepalive: true });
    const received = await receivedCrash();
    expect(received[0].body).toMatchObject({
      kind: 'error',
      fatal: false,
      error: 'Error: boom',
      errorType: 'Error',
      stack: 'at x.ts:1',
    });
  });

  it.each([
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve(new Response('x', { status: 500 }))],
    [
      'a fetch that throws at once',
      () => {
        throw new Error('sync');
      },
    ],
  ])('never rejects on %s', async (_label, failing) => {
    vi.stubGlobal('fetch', failing);
    await expect(postToVendor(VENDOR_ENDPOINTS.crash, { a: 1 })).resolves.toBeNull();
  });

  it('sends a document whose answer the app waits for at once, with what waits, and hands it its answer', async () => {
    const { app } = createBackend();
    const seen: string[][] = [];
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit) => {
      seen.push(
        (JSON.parse(String(init.body)) as { documents: { path: string }[] }).documents.map((d) => d.path),
      );
      return Promise.resolve(app.request(String(input), init));
    });
    void queueForVendor(VENDOR_ENDPOINTS.crash, { n: 1 });
    const answer = postToVendorNow('/api/vendors/attribution/start', { uid: 'u2' });
    expect(seen).toEqual([[VENDOR_ENDPOINTS.crash, '/api/vendors/attribution/start']]);
    expect(await answer).toMatchObject({ deepLink: null });
  });

  it('serialises cycles, big integers and errors', () => {
    const cyclic: Record<string, unknown> = { n: 1n, error: new RangeError('r') };
    cyclic.self = cyclic;
    expect(JSON.parse(safeJson(cyclic))).toEqual({
      n: '1',
      error: { name: 'RangeError', message: 'r', stack: expect.any(String) },
      self: '[circular]',
    });
  });
});

describe('VendorOutbox', () => {
  /** An outbox over the local back end whose moments to send the test hands out. */
  function setUp() {
    const { app } = createBackend();
    const requests: { url: string; init: RequestInit; documents: { path: string }[] }[] = [];
    const moments: Array<() => void> = [];
    const outbox = new VendorOutbox({
      fetchFn: (input, init = {}) => {
        const documents = (JSON.parse(String(init.body)) as { documents: { path: string }[] }).documents;
        requests.push({ url: String(input), init, documents });
        return Promise.resolve(app.request(String(input), init));
      },
      schedule: (send) => void moments.push(send),
    });
    const received = async (channel: string) =>
      ((await (await app.request(`/__test/received/${channel}`)).json()) as { body: unknown }[]).map(
        (r) => r.body,
      );
    return { outbox, requests, moments, received };
  }

  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('sends what waits in one keep-alive request at the next moment, in order, each post with its own answer', async () => {
    const { outbox, requests, moments, received } = setUp();
    const answers = Promise.all([
      outbox.post(VENDOR_ENDPOINTS.crash, { n: 1 }),
      outbox.post('/api/vendors/attribution/start', { uid: 'u1' }),
      outbox.post(VENDOR_ENDPOINTS.crash, { n: 2 }),
    ]);
    expect(requests).toEqual([]);
    expect(moments).toHaveLength(1);
    moments.shift()?.();
    expect(await answers).toEqual([{ ok: true }, expect.objectContaining({ deepLink: null }), { ok: true }]);
    expect(requests).toHaveLength(1);
    expect(requests[0].url.endsWith(VENDOR_BATCH_ENDPOINT)).toBe(true);
    expect(requests[0].init).toMatchObject({ method: 'POST', keepalive: true });
    expect(await received('crash')).toEqual([{ n: 1 }, { n: 2 }]);
    // the next post asks for a moment of its own
    void outbox.post(VENDOR_ENDPOINTS.crash, { n: 3 });
    expect(moments).toHaveLength(1);
  });

  it('sends at once while the page is hidden, and what waits when it hides', async () => {
    const { outbox, requests, moments, received } = setUp();
    const waiting = outbox.post(VENDOR_ENDPOINTS.crash, { n: 1 });
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(requests).toHaveLength(1);
    await waiting;
    // posts of one task share a request even then
    await Promise.all([
      outbox.post(VENDOR_ENDPOINTS.crash, { n: 2 }),
      outbox.post(VENDOR_ENDPOINTS.crash, { n: 3 }),
    ]);
    expect(requests.map((r) => r.documents.length)).toEqual([1, 2]);
    expect(await received('crash')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(moments).toHaveLength(1); // the first post's moment, no longer needed
  });

  it('splits what waits into requests within the keep-alive limit; a bigger document goes alone, without keep-alive', async () => {
    const { outbox, requests, moments } = setUp();
    const text = (size: number) => ({ text: 'x'.repeat(size) });
    const answers = Promise.all([
      outbox.post(VENDOR_ENDPOINTS.crash, text(20_000)),
      outbox.post(VENDOR_ENDPOINTS.crash, text(30_000)),
      outbox.post(VENDOR_ENDPOINTS.crash, text(70_000)),
      outbox.post(VENDOR_ENDPOINTS.crash, text(10)),
    ]);
    moments.shift()?.();
    await answers;
    expect(requests.map((r) => [r.documents.length, r.init.keepalive])).toEqual([
      [2, true],
      [1, false],
      [1, true],
    ]);
  });
});
