// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AssetLoadError, loadAssetText } from '#platform/asset_loader';
import { FileUtils } from './file_utils';

/**
 * Builds the Response inside the mock, so each fetch gets a fresh one; a response body can be read
 * only once.
 */
function answer(body: string, init: ResponseInit) {
  return vi.fn(async (_url: RequestInfo | URL) => new Response(body, init));
}

describe('loadAssetText', () => {
  it('fetches the asset under the app base', async () => {
    const fetchMock = answer('{"filters":[]}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    vi.stubGlobal('fetch', fetchMock);
    // Goes through FileUtils with its default loader, so the catalogue path and the real asset
    // loader are tested together.
    expect(await new FileUtils().readFile()).toBe('{"filters":[]}');
    expect(String(fetchMock.mock.calls[0][0])).toBe(`${location.origin}/assets/app_setup/app_filters.json`);
    vi.unstubAllGlobals();
  });

  // The index page row has status 200, the default of Response, so only its content type tells it
  // from a real asset.
  it.each([
    ['a 404', answer('nope', { status: 404 })],
    [
      'the index page of a single-page fallback',
      answer('<html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    [
      'a network error',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    ],
  ])('fails with a clear error on %s', async (_label, fetchMock) => {
    vi.stubGlobal('fetch', fetchMock);
    // Turns the rejection into a value so that type and message can both be checked; a load that
    // succeeded would give a string and fail the instance check.
    const error = await loadAssetText('assets/missing.json').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetLoadError);
    expect((error as Error).message).toContain('"assets/missing.json"');
    vi.unstubAllGlobals();
  });
});
