import { readJson } from '../body.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';

/**
 * The reachability probe the app's connectivity watcher asks: GET /api/connectivity/probe answers
 * 204, or 503 while a test has made the back end unreachable with PATCH /__test/connectivity
 * {"reachable": false} (with the test-sender header, for that test's app only).
 */
export const connectivityService: RegisterService = (app, ctx) => {
  const unreachable = ctx.state.register(new SenderScoped(() => ({ value: false })));

  app.get('/api/connectivity/probe', (c) => {
    c.header('Cache-Control', 'no-store');
    const isUnreachable = unreachable.layers(testSenderOf(c)).at(-1)?.value ?? false;
    return !isUnreachable ? c.body(null, 204) : c.json({ message: 'The back end is unreachable' }, 503);
  });

  app.patch('/__test/connectivity', async (c) => {
    const body = await readJson(c);
    const reachable = (body as { reachable?: unknown } | null)?.reachable;
    if (typeof reachable !== 'boolean') {
      return c.json({ message: 'The body must be {"reachable": true or false}.' }, 400);
    }
    unreachable.own(testSenderOf(c)).value = !reachable;
    return c.json({ ok: true });
  });
};
