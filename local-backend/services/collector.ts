import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

function isCollectorItem(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { type, payload } = body as Record<string, unknown>;
  if (typeof type !== 'string' || type === '') return false;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  return Object.values(payload).every((value) => value === null || typeof value === 'string');
}

/**
 * The in-house event collector behind the API gateway: POST /api/quoril_host/consumer with
 * {"type": key, "payload": {text: text or null}} answers 200. Every request is recorded on the
 * channel "collector".
 */
export const collectorService: RegisterService = (app, ctx) => {
  app.post('/api/quoril_host/consumer', async (c) => {
    const body = await recordRequest(ctx, 'collector', c);
    if (!isCollectorItem(body)) {
      return c.json({ message: 'Expected {"type": string, "payload": {string: string | null}}' }, 400);
    }
    return c.json({ ok: true }, 200);
  });
};
