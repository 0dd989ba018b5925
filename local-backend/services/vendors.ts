import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { readJson } from '../body.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/**
 * Credentials of the vendor stand-ins. They are placeholders that only this back end knows; the
 * remote configuration hands them to the app exactly as the real services' keys would be handed.
 */
export interface VendorSettings {
  flagsMobileKey: string;
  attributionDevKey: string;
  attributionAppId: string;
  monitoringClientToken: string;
  monitoringApplicationId: string;
  segmentWriteKeys: { ios: string; android: string };
  pushAppId: string;
  pushCallbackToken: string;
  geocodingApiKey: string;
}

export function vendorSettings(): VendorSettings {
  const env = typeof process !== 'undefined' ? process.env : {};
  return {
    flagsMobileKey: env.DORVO_FLAGS_MOBILE_KEY ?? 'mob-local-dorvo-flags',
    attributionDevKey: env.DORVO_ATTRIBUTION_DEV_KEY ?? 'local-attribution-dev-key',
    attributionAppId: env.DORVO_ATTRIBUTION_APP_ID ?? 'br.com.dorvo.app',
    monitoringClientToken: env.DORVO_MONITORING_CLIENT_TOKEN ?? 'pub-local-dorvo-monitoring',
    monitoringApplicationId: env.DORVO_MONITORING_APP_ID ?? '6f1b7a52-3c4d-4e8f-9a0b-d0a0c0ffee01',
    segmentWriteKeys: {
      ios: env.DORVO_SEGMENT_IOS_KEY ?? 'local-segment-ios-write-key',
      android: env.DORVO_SEGMENT_ANDROID_KEY ?? 'local-segment-android-write-key',
    },
    pushAppId: env.DORVO_PUSH_APP_ID ?? '5e7c1d2a-8b3f-4c6d-9e0a-1f2b3c4d5e6f',
    pushCallbackToken: env.DORVO_PUSH_CALLBACK_TOKEN ?? 'local-push-callback-token',
    geocodingApiKey: env.DORVO_GEOCODING_API_KEY ?? 'local-geocoding-api-key',
  };
}

/** What the attribution stand-in answers at the next start; a test can seed a deferred deep link. */
interface AttributionAnswer {
  conversionData: Record<string, unknown>;
  deepLink: Record<string, unknown> | null;
}

class AttributionStore {
  next: Partial<AttributionAnswer> = {};
  readonly seenUids = new Set<string>();

  reset(): void {
    this.next = {};
    this.seenUids.clear();
  }
}

/** Where the app's vendor clients send their documents together. */
export const VENDOR_BATCH_PATH = '/api/vendors/batch';
const MAX_BATCH_DOCUMENTS = 500;

/** A vendor stand-in's own path (letters, digits, "_" and "/"), never the batch itself. */
function isBatchablePath(path: string): boolean {
  return /^\/api\/vendors\/[a-z0-9_/]+$/.test(path) && path !== VENDOR_BATCH_PATH && !path.includes('//');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function recordJson(
  ctx: BackendContext,
  channel: string,
  c: Context,
): Promise<Record<string, unknown> | null> {
  const body = await recordRequest(ctx, channel, c);
  return isObject(body) ? body : null;
}

/**
 * Stand-ins of the crash reporter, monitoring, performance and attribution services. Each records
 * what it receives on its channel ("crash", "monitoring", "performance", "attribution"), read back
 * through `/__test/received/<channel>`.
 */
export const vendorsService: RegisterService = (app, ctx) => {
  const attribution = ctx.state.register(new AttributionStore());
  const bad = (c: Context) => c.json({ message: 'A JSON object body is required' }, 400);

  app.post('/api/vendors/crash', async (c) =>
    (await recordJson(ctx, 'crash', c)) ? c.json({ ok: true }) : bad(c),
  );

  app.post('/api/vendors/monitoring/:kind{init|rum|logs}', async (c) =>
    (await recordJson(ctx, 'monitoring', c)) ? c.json({ ok: true }) : bad(c),
  );

  app.post('/api/vendors/performance', async (c) =>
    (await recordJson(ctx, 'performance', c)) ? c.json({ ok: true }) : bad(c),
  );

  app.post('/api/vendors/attribution/start', async (c) => {
    const body = await recordJson(ctx, 'attribution', c);
    if (!body) return bad(c);
    const uid = typeof body.uid === 'string' ? body.uid : '';
    const isFirstLaunch = !attribution.seenUids.has(uid);
    attribution.seenUids.add(uid);
    const answer: AttributionAnswer = {
      conversionData: attribution.next.conversionData ?? {
        af_status: 'Organic',
        af_message: 'organic install',
        is_first_launch: isFirstLaunch,
      },
      deepLink: attribution.next.deepLink ?? null,
    };
    return c.json(answer);
  });

  app.post('/api/vendors/attribution/:kind{event|additional_data}', async (c) =>
    (await recordJson(ctx, 'attribution', c)) ? c.json({ ok: true }) : bad(c),
  );

  /**
   * Several documents of the app's vendor clients in one request, as those clients send them:
   * {"documents": [{"path": "/api/vendors/...", "body": {...}}, ...]}. Each is served as if it had
   * come alone (recorded on its own channel, with this request's headers), in order; the answer
   * lists each one's answer (null where it was refused). Only vendor paths are served this way.
   */
  app.post(VENDOR_BATCH_PATH, async (c) => {
    const body = await readJson(c);
    const documents = isObject(body) && Array.isArray(body.documents) ? body.documents : null;
    if (!documents || documents.length > MAX_BATCH_DOCUMENTS) return bad(c);
    const headers = new Headers(c.req.raw.headers);
    headers.delete('content-length');
    headers.set('content-type', 'application/json');
    const answers: unknown[] = [];
    for (const document of documents) {
      const path = isObject(document) && typeof document.path === 'string' ? document.path : '';
      if (!isBatchablePath(path)) {
        answers.push(null);
        continue;
      }
      const request = new Request(new URL(path, c.req.url), {
        method: 'POST',
        headers,
        body: JSON.stringify((document as Record<string, unknown>).body ?? null),
      });
      const response = await app.fetch(request, c.env);
      answers.push(response.ok ? await response.json().catch(() => null) : null);
    }
    return c.json({ answers });
  });

  /** Seeds the answer of the next attribution starts: {"conversionData"?: {...}, "deepLink"?: {...}}. */
  app.put('/__test/attribution', async (c) => {
    const body = await readJson(c);
    if (!isObject(body)) return bad(c);
    attribution.next = {
      conversionData: isObject(body.conversionData) ? body.conversionData : undefined,
      deepLink: isObject(body.deepLink) ? body.deepLink : undefined,
    };
    return c.json({ ok: true });
  });
};
