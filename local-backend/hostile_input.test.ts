/*
 * Sends awkward input to the whole local back end in process and checks that it still answers
 * properly: property names found on `Object.prototype`, JSON nested too deep, bodies past the size
 * limit, secret headers and unreadable link targets. The sweeping tests take their routes from the
 * app's own route table, so a newly registered route is covered without being listed here. A new
 * query or body key, however, must be added to the key lists by hand. Each test creates its own
 * back end, so what one records cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from './app';
import { MAX_BODY_BYTES, MAX_JSON_DEPTH } from './body';

type App = ReturnType<typeof createBackend>['app'];

/** Keys that a plain-object lookup would find on Object.prototype. */
const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'valueOf',
  'hasOwnProperty',
  'toLocaleString',
  'toString',
  'isPrototypeOf',
  '__defineGetter__',
];

/** Every query key the back end reads. */
const QUERY_KEYS = [
  'q',
  'orderBy',
  'floor',
  'page',
  'hitsPerPage',
  'cities',
  'neighbourhood',
  'neighborhood',
  'homeType',
  'tags',
  'listingsIds',
  'aroundLatLng',
  'aroundRadius',
  'insideBoundingBox',
  'isOnSale',
  'city',
  'country',
  'state',
  'limit',
  'selectionId',
  'includeUser',
  'maxRecommendations',
  'url',
  'userIdentifierId',
  'nome',
];

/** Every body key the back end reads. */
const BODY_KEYS = [
  'user',
  'key',
  'writeKey',
  'uid',
  'conversionData',
  'deepLink',
  'code',
  'target',
  'refreshToken',
  'authId',
  'listingIds',
  'deviceId',
  'userIdentifierId',
  'filter',
  'userId',
  'listingId',
  'eventType',
  'newEventType',
  'feedback',
  'profileType',
  'type',
  'payload',
  'address',
];

/** The routes of the app as concrete paths, a parameter filled with `value` (or its first allowed form). */
function routesOf(app: App, value: string): { method: string; path: string }[] {
  // Two route patterns can become the same path once their parameters are filled in, so each
  // method and path is kept once.
  const seen = new Set<string>();
  const out: { method: string; path: string }[] = [];
  for (const route of app.routes) {
    if (route.method === 'ALL') continue; // middleware
    // The order of the replacements matters. A parameter with a pattern goes first and takes its
    // first alternative, so `:kind{a|b}` becomes `a`; the plain rule would replace only the name
    // and leave the braces in the path.
    const path = route.path
      .replace(/:\w+\{([^}|]+)[^}]*\}/g, '$1')
      .replace(/:\w+/g, encodeURIComponent(value))
      .replace(/\*/g, encodeURIComponent(value));
    const id = `${route.method} ${path}`;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({ method: route.method, path });
  }
  return out;
}

/**
 * One request per key, so no earlier check of the route hides a later lookup: each query key (for
 * routes that are read), or each body key (for routes that take a body), holds the value alone.
 */
function hostileRequests(method: string, value: string): { query: string; body: string }[] {
  const v = encodeURIComponent(value);
  const text = JSON.stringify(value);
  // Written as text because `__proto__` in an object literal sets the prototype and
  // `JSON.stringify` would leave it out, while `JSON.parse` makes it an own key. If `value`
  // repeats one of the fixed keys, the last one wins.
  const prototypeBody = `{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, ${text}: {"polluted": true}}`;
  const first = { query: `${v}=${v}`, body: prototypeBody };
  // Each query key is tried plain and in its list form, as in `tags=x` and `tags[]=x`. With 25
  // keys and the first request, that makes 51 requests per route.
  if (method === 'GET') {
    return [
      first,
      ...QUERY_KEYS.flatMap((k) => [
        { query: `${k}=${v}`, body: '' },
        { query: `${k}%5B%5D=${v}`, body: '' },
      ]),
    ];
  }
  // Each body key holds the word first as a string, then as an object with the word as both key
  // and value, to reach lookups one level down.
  return [
    first,
    ...BODY_KEYS.flatMap((k) => [
      { query: '', body: `{${JSON.stringify(k)}: ${text}}` },
      { query: '', body: `{${JSON.stringify(k)}: {${text}: ${text}}}` },
    ]),
  ];
}

/**
 * `app.request` calls the app directly, with no port or server. The body is dropped for GET and
 * HEAD because `Request` throws when given one; headers passed in are spread last and win over the
 * default.
 */
function send(app: App, method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) {
  return app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
    // A streamed body needs this in Node's fetch.
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  } as RequestInit);
}

/**
 * Checks that whatever the earlier requests left in the state can still be listed and sent as
 * JSON.
 */
async function expectReadBackWorks(app: App) {
  expect((await app.request('/__test/received')).status).toBe(200);
  expect((await app.request('/__test/received/collector')).status).toBe(200);
  expect((await app.request('/__test/health')).status).toBe(200);
}

describe('the local back end under hostile input', () => {
  it.each(PROTOTYPE_KEYS)(
    'answers every route below 500 when each key, value and parameter is "%s"',
    async (word) => {
      const { app } = createBackend();
      // Failures are collected instead of asserted one by one, so a single run names every failing
      // request. Refusals such as 400 and 404 are accepted.
      const failures: string[] = [];
      for (const { method, path } of routesOf(app, word)) {
        for (const { query, body } of hostileRequests(method, word)) {
          const response = await send(app, method, `${path}?${query}`, body, {
            Authorization: `Bearer ${word}:${word}`,
          });
          if (response.status >= 500) failures.push(`${method} ${path}?${query} ${body}: ${response.status}`);
        }
      }
      expect(failures).toEqual([]);
      // A new empty object would show `polluted` if any handler had merged a body into the shared
      // prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      await expectReadBackWorks(app);
    },
    30_000,
  );

  it.each(['__proto__', 'valueOf', 'hasOwnProperty', 'toLocaleString', 'constructor'])(
    'reads orderBy and floor "%s" as unknown values',
    async (word) => {
      const { app } = createBackend();
      const search = (query: string) => app.request(`/api/brisel_host/listing/v2/search?${query}`);
      const plain = (await (await search('')).json()) as { listings: { id: string }[] };
      const sorted = await search(`orderBy=${word}`);
      expect(sorted.status).toBe(200);
      // An unknown order leaves the listings exactly as a search without one returns them.
      expect(((await sorted.json()) as typeof plain).listings).toEqual(plain.listings);
      const floor = await search(`floor=${word}`);
      expect(floor.status).toBe(200);
      // An unknown floor, unlike an unknown order, matches nothing instead of being ignored.
      expect(((await floor.json()) as typeof plain).listings).toEqual([]);
    },
  );

  it('refuses a body nested deeper than the limit on every route that reads one, and reads back afterwards', async () => {
    const { app } = createBackend();
    // These 200,000 characters stay under the limit of 262,144 bytes, so the nesting check is what
    // refuses them, not the size check.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const failures: string[] = [];
    for (const { method, path } of routesOf(app, 'x')) {
      if (method === 'GET') continue;
      const response = await send(app, method, path, deep);
      // The sweep only asks for an answer below 500, since a route may answer without parsing the
      // body; the exact refusal is checked on one route below.
      if (response.status >= 500) failures.push(`${method} ${path}: ${response.status}`);
    }
    expect(failures).toEqual([]);
    const refused = await send(app, 'POST', '/api/quoril_host/consumer', deep);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      message: `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels.`,
      status: 400,
    });
    await expectReadBackWorks(app);
    // Nesting within the limit is read as before, brackets inside texts do not count.
    const fine = { type: 'nested', payload: { text: '[[[[{{{{'.repeat(100) } };
    // The text holds 800 opening brackets, but `jsonDepth` skips strings, so the depth counted is
    // 2.
    expect((await send(app, 'POST', '/api/quoril_host/consumer', JSON.stringify(fine))).status).toBe(200);
  });

  it.each([
    ['with a length', () => 'x'.repeat(MAX_BODY_BYTES + 1)],
    [
      'streamed without a length',
      () =>
        new ReadableStream({
          start(controller) {
            // Five chunks of 131,072 bytes make 655,360 in all; the third one passes the limit.
            for (let i = 0; i < 5; i++) controller.enqueue(new Uint8Array(MAX_BODY_BYTES / 2));
            controller.close();
          },
        }),
    ],
  ])('answers 413 to a body past the limit %s, and keeps nothing of it', async (_, body) => {
    const { app, ctx } = createBackend();
    for (const path of ['/api/quoril_host/consumer', '/api/vendors/crash', '/site/login', '/__test/flags']) {
      // `body` is a function because a stream can be read only once, so each path needs a new one.
      const response = await send(app, path === '/__test/flags' ? 'PATCH' : 'POST', path, body());
      expect(response.status).toBe(413);
      expect(((await response.json()) as { message: string }).message).toBe(
        'The body is larger than 256 KB.',
      );
    }
    // Checked before the accepted request below, which would be free to leave a record.
    expect(ctx.state.allReceived()).toEqual({});
    // The JSON around the text takes 31 characters, so the body is 262,135 bytes, 9 under the
    // limit.
    const justFits = JSON.stringify({ type: 't', payload: { a: 'x'.repeat(MAX_BODY_BYTES - 40) } });
    expect((await send(app, 'POST', '/api/quoril_host/consumer', justFits)).status).toBe(200);
  });

  it('keeps the names of secret headers and drops their values', async () => {
    const { app, ctx } = createBackend();
    await send(app, 'POST', '/api/vendors/crash', '{"e":1}', {
      Authorization: 'Bearer secret-session',
      Cookie: 'session_id=secret',
      'X-Other': 'kept',
    });
    const [record] = ctx.state.received('crash');
    // Header names are expected in lower case, as `Headers` yields them; other headers may be
    // present too.
    expect(record.headers).toMatchObject({
      authorization: '[redacted]',
      cookie: '[redacted]',
      'x-other': 'kept',
    });
    // Both values contain this word, so searching the whole record also finds a copy kept outside
    // the headers.
    expect(JSON.stringify(record)).not.toContain('secret');
  });

  it.each(['http://[bad', 'https://exa mple.com:99999/x'])(
    'answers 404 for a short link whose target "%s" cannot be read',
    async (target) => {
      const { app } = createBackend();
      await send(app, 'POST', '/__test/short_links', JSON.stringify({ code: 'broken', target }));
      const response = await app.request(
        `/api/short_links/resolve?url=${encodeURIComponent('https://dorvo.link/broken')}`,
      );
      expect(response.status).toBe(404);
      expect(response.headers.get('location')).toBeNull();
      // Another link must still resolve while the unreadable one is stored.
      expect(
        await app.request('/api/short_links/resolve?url=https%3A%2F%2Fdorvo.link%2Fvender'),
      ).toHaveProperty('status', 200);
    },
  );
});
