/*
 * Exercises flag evaluation over in-memory requests: the default answer, the refusals and an
 * override. Each test creates its own back end, so a flag patched in one can't change the defaults
 * another expects.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { DEFAULT_FLAGS } from './flags';
import { vendorSettings } from './vendors';

/**
 * Leaving out mobileKey, or passing undefined, sends the key the service accepts.
 */
function evaluate(
  app: ReturnType<typeof createBackend>['app'],
  body: unknown,
  mobileKey = vendorSettings().flagsMobileKey,
) {
  return app.request('/api/feature_flags/evaluate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: mobileKey },
    body: JSON.stringify(body),
  });
}

describe('feature-flag service', () => {
  it('answers every flag for a user and records the request', async () => {
    const { app, ctx } = createBackend();
    const response = await evaluate(app, { user: { key: 'device-1', anonymous: true } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ flags: DEFAULT_FLAGS });
    // The back end's context exposes the recorded body, which must match what was sent, unchanged.
    expect(ctx.state.received('flags')[0].body).toEqual({ user: { key: 'device-1', anonymous: true } });
  });

  // Each row breaks one thing. The undefined keys fall back to the accepted one, so those requests
  // get past the 401 check and fail on the user with 400.
  it.each([
    ['a wrong mobile key', { user: { key: 'd', anonymous: true } }, 'wrong', 401],
    ['no user key', { user: { key: '', anonymous: true } }, undefined, 400],
    ['no anonymous mark', { user: { key: 'd' } }, undefined, 400],
  ])('refuses %s', async (_label, body, key, status) => {
    const { app } = createBackend();
    expect((await evaluate(app, body, key)).status).toBe(status);
  });

  it('takes flag overrides from tests', async () => {
    // Both requests must use this same app, because the overrides live in its state. Neither sends
    // a test-sender header, so the patch and the evaluation resolve to the same sender.
    const { app } = createBackend();
    await app.request('/__test/flags', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ 'app-review': false }),
    });
    const body = (await (await evaluate(app, { user: { key: 'd', anonymous: false } })).json()) as {
      flags: Record<string, unknown>;
    };
    expect(body.flags['app-review']).toBe(false);
  });
});
