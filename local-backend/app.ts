import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { MAX_BODY_BYTES, RefusedRequest } from './body.ts';
import { FRAME_OPTIONS, RESPONSE_POLICY } from './page_security.ts';
import { services } from './services/index.ts';
import { type BackendSettings, defaultSettings } from './settings.ts';
import { BackendState } from './state.ts';

export interface BackendContext {
  settings: BackendSettings;
  state: BackendState;
}

/**
 * The stand-in back end: every service the app talks to, under one origin.
 * `/api/<host_key>/...` are the JSON services, `/site/...` the web-site pages,
 * `/content/...` the content host and `/__test/...` the read-back used by tests.
 */
export function createBackend(overrides: Partial<BackendSettings> = {}): { app: Hono; ctx: BackendContext } {
  const settings = { ...defaultSettings(), ...overrides };
  const ctx: BackendContext = { settings, state: new BackendState() };
  const app = new Hono();

  // A refused request gets its own status and message; anything else is logged here and answered
  // without the internal text.
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error('[local-backend]', err);
    return c.json({ message: 'The local back end could not answer this request.', status: 500 }, 500);
  });
  // Every answer may be framed only by the origin and runs no script unless a page set its own policy.
  app.use('*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Content-Security-Policy')) {
      c.res.headers.set('Content-Security-Policy', RESPONSE_POLICY);
    }
    c.res.headers.set('X-Frame-Options', FRAME_OPTIONS);
  });
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () => {
        throw new RefusedRequest(413, `The body is larger than ${MAX_BODY_BYTES / 1024} KB.`);
      },
    }),
  );

  app.get('/__test/health', (c) => c.json({ ok: true }));
  app.post('/__test/reset', (c) => {
    ctx.state.reset();
    return c.json({ ok: true });
  });
  app.get('/__test/received/:channel', (c) => c.json(ctx.state.received(c.req.param('channel'))));
  app.get('/__test/received', (c) => c.json(ctx.state.allReceived()));

  for (const register of services) register(app, ctx);

  app.notFound((c) =>
    c.json({ message: `No route for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404),
  );
  return { app, ctx };
}
