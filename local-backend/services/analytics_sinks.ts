import type { Context } from 'hono';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';
import { vendorSettings } from './vendors.ts';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Stand-ins of the product-analytics (Segment-like) and analytics (Firebase-like) services. Each
 * records what it receives on its channel, "segment" or "firebase", read back through
 * `/__test/received/<channel>`. The product-analytics service refuses an unknown write key.
 */
export const analyticsSinksService: RegisterService = (app, ctx) => {
  const writeKeys = new Set(Object.values(vendorSettings().segmentWriteKeys));
  const bad = (c: Context) => c.json({ message: 'A JSON object body is required' }, 400);

  app.post('/api/vendors/segment/:kind{configure|context|identify|track|screen}', async (c) => {
    const body = await recordRequest(ctx, 'segment', c);
    if (!isObject(body)) return bad(c);
    if (typeof body.writeKey !== 'string' || !writeKeys.has(body.writeKey)) {
      return c.json({ message: 'Unknown write key' }, 401);
    }
    return c.json({ ok: true });
  });

  app.post('/api/vendors/firebase/:kind{event|screen|user_id|user_property}', async (c) => {
    const body = await recordRequest(ctx, 'firebase', c);
    return isObject(body) ? c.json({ ok: true }) : bad(c);
  });
};
