import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '#testing/local_backend';
import { CrashReporter } from './crash_reporter';
import { postToVendor, safeJson, VENDOR_ENDPOINTS } from './vendor_post';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('postToVendor', () => {
  it('posts JSON with keepalive and reaches the back end channel', async () => {
    const { app } = createBackend();
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit) => {
      seen.push(init);
      return Promise.resolve(app.request(String(input), init));
    });
    await new CrashReporter().recordError(new Error('boom'), 'at x.ts:1');

    expect(seen[0]).toMatchObject({ method: 'POST', keepalive: true });
    const received = (await (await app.request('/__test/received/crash')).json()) as { body: unknown }[];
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
