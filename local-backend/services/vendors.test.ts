/*
 * Exercises the vendor endpoints through in-process requests: recording, refusal of bodies that
 * are not objects, the attribution answers and the batch. Every test builds its own back end, so
 * recordings, seen install ids and seeded answers never carry over. A test posts through the
 * helper or directly, then checks the answer, what `/__test/received/<channel>` lists, or both.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';

function post(app: ReturnType<typeof createBackend>['app'], path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('vendor stand-ins', () => {
  it.each([
    ['/api/vendors/crash', 'crash'],
    ['/api/vendors/monitoring/rum', 'monitoring'],
    ['/api/vendors/monitoring/logs', 'monitoring'],
    ['/api/vendors/performance', 'performance'],
    ['/api/vendors/attribution/event', 'attribution'],
  ])('%s records on "%s"', async (path, channel) => {
    // A fresh back end starts with nothing recorded, which lets the check below demand exactly one
    // entry: a second recording of the same request, or one on the wrong channel, would fail it.
    const { app } = createBackend();
    expect((await post(app, path, { hello: 'world' })).status).toBe(200);
    const received = (await (await app.request(`/__test/received/${channel}`)).json()) as { body: unknown }[];
    expect(received.map((r) => r.body)).toEqual([{ hello: 'world' }]);
  });

  it('refuses a body that is not a JSON object', async () => {
    const { app } = createBackend();
    // An array is valid JSON, so this reaches the shape check rather than a parse failure; the
    // service counts only plain objects as bodies.
    expect((await post(app, '/api/vendors/crash', [1, 2])).status).toBe(400);
  });

  it('answers the attribution start with conversion data, first launch once per install, and a seeded deep link', async () => {
    const { app } = createBackend();
    const first = await (await post(app, '/api/vendors/attribution/start', { uid: 'u1' })).json();
    expect(first).toEqual({
      conversionData: expect.objectContaining({ af_status: 'Organic', is_first_launch: true }),
      deepLink: null,
    });
    // The same uid on the same back end: the first start put "u1" among the seen ids, so this one
    // is no longer a first launch.
    const again = (await (await post(app, '/api/vendors/attribution/start', { uid: 'u1' })).json()) as {
      conversionData: Record<string, unknown>;
    };
    expect(again.conversionData.is_first_launch).toBe(false);

    // Only the deep link is seeded, which leaves the conversion data to the default answer.
    await app.request('/__test/attribution', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deepLink: { deep_link_value: 'https://dorvo.com.br/imovel/123' } }),
    });
    const seeded = (await (await post(app, '/api/vendors/attribution/start', { uid: 'u2' })).json()) as {
      deepLink: unknown;
    };
    expect(seeded.deepLink).toEqual({ deep_link_value: 'https://dorvo.com.br/imovel/123' });
  });

  it("serves a batch document by document, in order, each on its own channel with the batch's headers", async () => {
    const { app } = createBackend();
    // Mixes documents that are served, one that its endpoint refuses and three whose paths may not
    // be batched, to show that a failure in the middle does not stop those after it.
    const response = await app.request('/api/vendors/batch', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-dorvo-test-sender': 'batch-test' },
      body: JSON.stringify({
        documents: [
          { path: '/api/vendors/crash', body: { n: 1 } },
          { path: '/api/vendors/attribution/start', body: { uid: 'u9' } },
          { path: '/api/vendors/crash', body: [1] },
          { path: '/api/vendors/batch', body: { documents: [] } },
          { path: '/__test/reset', body: {} },
          { path: '/api/vendors/../__test/reset', body: {} },
          { path: '/api/vendors/crash', body: { n: 2 } },
        ],
      }),
    });
    const { answers } = (await response.json()) as { answers: unknown[] };
    // Answers match documents by position, so each refusal must hold its place as null; the
    // seventh document's answer stays seventh.
    expect(answers).toEqual([
      { ok: true },
      expect.objectContaining({ deepLink: null }),
      null, // refused by its stand-in
      null, // never the batch itself, nor a path outside the stand-ins
      null,
      null,
      { ok: true },
    ]);
    const received = (await (await app.request('/__test/received/crash')).json()) as {
      path: string;
      body: unknown;
      headers: Record<string, string>;
    }[];
    // The refused `[1]` is listed too, because a request is recorded before its shape is checked.
    // The earlier entry surviving also shows that the batched reset path was not run.
    expect(received.map((r) => r.body)).toEqual([{ n: 1 }, [1], { n: 2 }]);
    expect(received[0]).toMatchObject({
      path: '/api/vendors/crash',
      headers: { 'x-dorvo-test-sender': 'batch-test', 'content-type': 'application/json' },
    });
  });

  // Both bodies are JSON objects, so what gets them refused is the missing or wrongly typed list.
  it.each([
    ['no documents', {}],
    ['documents that are not a list', { documents: { path: '/api/vendors/crash' } }],
  ])('refuses a batch with %s', async (_, body) => {
    const { app } = createBackend();
    expect((await post(app, '/api/vendors/batch', body)).status).toBe(400);
  });
});
