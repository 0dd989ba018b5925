import type { Context } from 'hono';
import type { BackendContext } from './app.ts';
import { readBody } from './body.ts';

/** Headers whose values are secrets; the recorder keeps their names only. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
export const REDACTED = '[redacted]';

/**
 * Records a request under `channel` so tests can read back what arrived, and answers its body (see
 * `readBody`). The values of secret headers are not kept.
 */
export async function recordRequest(ctx: BackendContext, channel: string, c: Context): Promise<unknown> {
  const url = new URL(c.req.url);
  const keys = [...new Set(url.searchParams.keys())];
  const query = Object.fromEntries(
    keys.map((key) => {
      const all = url.searchParams.getAll(key);
      return [key, all.length > 1 ? all : all[0]];
    }),
  );
  const body = await readBody(c);
  const headers = Object.fromEntries(
    [...c.req.raw.headers].map(([name, value]) => [name, SECRET_HEADERS.has(name) ? REDACTED : value]),
  );
  ctx.state.record(channel, {
    at: new Date().toISOString(),
    method: c.req.method,
    path: url.pathname,
    query,
    headers,
    body,
  });
  return body;
}
