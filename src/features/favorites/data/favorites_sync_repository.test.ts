/*
 * Runs the device-to-account upload through a real `HttpClient` and checks what becomes of the
 * stored ids. The transport records a request, then answers it from the in-process back end or
 * with a fixed status. A case builds its own preferences and repository, so no stored list passes
 * from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { CustomUrl } from '#common/http_client/custom_url';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { fetchTransport } from '#common/http_client/http_transport';
import type { IPreferences } from '#common/storage/preferences';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { isLeft, isRight } from '#toolkit/either';
import { createBackend } from '../../../../local-backend/app';
import { FAVORITES_IDS_KEY, FavoritesSyncRepository } from './favorites_sync_repository';

/**
 * Preferences over a `Map`: `setString` resolves to true because the returned map is truthy, while
 * `remove` resolves to false for a key that was not there.
 */
function memoryPreferences(initial: Record<string, string>): IPreferences {
  const values = new Map(Object.entries(initial));
  return {
    getString: (k) => values.get(k) ?? null,
    setString: async (k, v) => Boolean(values.set(k, v)),
    remove: async (k) => values.delete(k),
  };
}

describe('FavoritesSyncRepository', () => {
  const urls: ICustomUrlCreator = {
    create: async (path) => CustomUrl.parse(`http://localhost/api/buyer_profile_host${path}`),
  };

  // With a `status`, requests are answered `{}` and that status without reaching the back end;
  // without one, the back end handles them.
  function repository(preferences: IPreferences, online = true, status?: number) {
    const { app } = createBackend();
    const sent: Request[] = [];
    const transport = fetchTransport(async (input, init) => {
      const request = new Request(String(input), init);
      // A request body can be read only once, so the copy is kept for the test's own `json()`
      // call.
      sent.push(request.clone());
      return status ? new Response('{}', { status }) : app.fetch(request);
    });
    const http = new HttpClient(transport, createRecordingPerformanceMonitor());
    http.headerProviders.push(async () => ({ Authorization: 'Bearer test-session:test-id' }));
    return {
      repo: new FavoritesSyncRepository({ isConnected: Promise.resolve(online) }, http, urls, preferences),
      sent,
    };
  }

  it('posts the device favourites to the wish list and forgets them', async () => {
    const preferences = memoryPreferences({ [FAVORITES_IDS_KEY]: '["101","202"]' });
    const { repo, sent } = repository(preferences, true, 201);
    expect(isRight(await repo.syncFavorites())).toBe(true);
    expect(await sent[0].json()).toEqual({ listingIds: ['101', '202'] });
    expect(preferences.getString(FAVORITES_IDS_KEY)).toBeNull();
  });

  // The offline row still offers 201: if the connection check were dropped, the upload would
  // succeed and this case would fail.
  it.each([
    ['offline', false, 201],
    ['refused', true, 500],
  ])('keeps the device list when %s', async (_case, online, status) => {
    const preferences = memoryPreferences({ [FAVORITES_IDS_KEY]: '["101"]' });
    const { repo } = repository(preferences, online, status);
    expect(isLeft(await repo.syncFavorites())).toBe(true);
    expect(preferences.getString(FAVORITES_IDS_KEY)).toBe('["101"]');
  });

  it('sends nothing when the device has no favourites', async () => {
    const { repo, sent } = repository(memoryPreferences({}));
    expect(isRight(await repo.syncFavorites())).toBe(true);
    expect(sent).toEqual([]);
  });
});
