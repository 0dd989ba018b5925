import { Hono } from 'hono';
import { services } from './services';
import { type BackendSettings, defaultSettings } from './settings';
import { BackendState } from './state';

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

  app.onError((err, c) => {
    console.error('[local-backend]', err);
    return c.json({ message: err instanceof Error ? err.message : String(err) }, 500);
  });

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
