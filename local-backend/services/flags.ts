import { isJsonObject, readJson } from '../body.ts';
import { recordRequest } from '../record.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';
import { vendorSettings } from './vendors.ts';

/** Every feature flag with the value that keeps the app's main paths on. */
export const DEFAULT_FLAGS: Readonly<Record<string, boolean | string>> = Object.freeze({
  'app-review': true,
  'is-native-lead-active': true,
  'is-on-sale': true,
  'use-floor-presentation-rule': true,
  'is-apartment-feedback-active': true,
  validate_launch_darkly_key: 'validated',
});

/**
 * The feature-flag service: POST /api/feature_flags/evaluate with the mobile key in "Authorization"
 * and {"user": {"key", "anonymous", "name"?, "email"?}} answers {"flags": {key: value}}. Each request
 * is recorded on the channel "flags". Tests change flags with PATCH /__test/flags (with the
 * test-sender header, for their own app only).
 */
export const flagsService: RegisterService = (app, ctx) => {
  const overrides = ctx.state.register(new SenderScoped(() => new Map<string, unknown>()));

  app.post('/api/feature_flags/evaluate', async (c) => {
    const body = await recordRequest(ctx, 'flags', c);
    if (c.req.header('authorization') !== vendorSettings().flagsMobileKey) {
      return c.json({ message: 'Unknown mobile key' }, 401);
    }
    const user = isJsonObject(body) ? body.user : null;
    if (
      !isJsonObject(user) ||
      typeof user.key !== 'string' ||
      !user.key ||
      typeof user.anonymous !== 'boolean'
    ) {
      return c.json({ message: 'A user with a key and an anonymous mark is required' }, 400);
    }
    const flags = new Map<string, unknown>(Object.entries(DEFAULT_FLAGS));
    for (const layer of overrides.layers(testSenderOf(c))) {
      for (const [key, value] of layer) {
        if (value === null) flags.delete(key);
        else flags.set(key, value);
      }
    }
    return c.json({ flags: Object.fromEntries(flags) });
  });

  app.patch('/__test/flags', async (c) => {
    const body = await readJson(c);
    if (!isJsonObject(body)) return c.json({ message: 'A JSON object of flags is required' }, 400);
    const own = overrides.own(testSenderOf(c));
    for (const [key, value] of Object.entries(body)) own.set(key, value);
    return c.json({ ok: true });
  });
};
