/*
 * Checks the served configuration from the client's side: values arrive as text, addresses follow
 * the origin of the request, and changes made by a test last until a reset. `fetchEntries` reads
 * the entries afresh each time it is called, so the second test can compare them after the change
 * and after the reset.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { HOST_KEYS } from './remote_config';
import { vendorSettings } from './vendors';

/**
 * The service builds its addresses from the request URL, so the tests need a fixed origin to
 * compare with. The requests are handled in process and nothing has to listen there.
 */
const ORIGIN = 'http://127.0.0.1:5180';

async function fetchEntries(app: ReturnType<typeof createBackend>['app']): Promise<Record<string, string>> {
  const response = await app.request(`${ORIGIN}/api/remote_config/config`);
  expect(response.status).toBe(200);
  const body = (await response.json()) as { entries: Record<string, string> };
  return body.entries;
}

describe('remote configuration service', () => {
  it('serves every key as text, hosts and pages on the origin of the request', async () => {
    const { app } = createBackend();
    const entries = await fetchEntries(app);

    for (const value of Object.values(entries)) expect(typeof value).toBe('string');
    const hosts = JSON.parse(entries.api_hosts) as Record<string, string>;
    // Both sides are sorted because only the set of keys matters, not its order.
    expect(Object.keys(hosts).sort()).toEqual([...HOST_KEYS].sort());
    expect(hosts.brisel_host).toBe(`${ORIGIN}/api/brisel_host`);
    expect(entries.login_url).toBe(`${ORIGIN}/site/login`);
    expect(entries.broker_scheduling_url).toBe(`${ORIGIN}/site/corretor/agendamento/%`);
    expect(entries.proposal_url).toContain('%');
    expect(entries.launch_darkly_mobile_key).toBe(vendorSettings().flagsMobileKey);
    expect(entries.should_use_scripting).toBe('true');
    // A number in the source values, compared as text because of the conversion on sending.
    expect(entries.scheduled_time).toBe('60');
    expect(Array.isArray(JSON.parse(entries.vantor))).toBe(true);
    expect(Object.keys(JSON.parse(entries.app_versions))).toHaveLength(6);
    expect(Object.keys(JSON.parse(entries.segment_keys)).sort()).toEqual(['android', 'ios']);
  });

  it('lets a test change or remove keys until the next reset', async () => {
    const { app } = createBackend();
    // Covers both kinds of change: `false` is a value and is served as the text `false`, while
    // `null` removes the key. No sender header is sent, so the change is not tied to one test's
    // app.
    const patch = await app.request('/__test/remote_config', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ should_use_search_listing_page: false, app_versions: null }),
    });
    expect(patch.status).toBe(200);
    let entries = await fetchEntries(app);
    expect(entries.should_use_search_listing_page).toBe('false');
    expect(entries).not.toHaveProperty('app_versions');

    await app.request('/__test/reset', { method: 'POST' });
    entries = await fetchEntries(app);
    expect(entries.should_use_search_listing_page).toBe('true');
    expect(entries).toHaveProperty('app_versions');
  });
});
