// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWebViewCookieManager } from './web_view_cookie_manager';

const origin = location.origin;

afterEach(async () => {
  // The tests share one jsdom document, so a leftover cookie would break the later expectations of
  // an empty jar.
  await new BrowserWebViewCookieManager().clearCookies();
});

describe('BrowserWebViewCookieManager', () => {
  it('sets cookies for the app’s own host, given with a scheme, port or path, and reads them back', async () => {
    const cookies = new BrowserWebViewCookieManager();
    expect(
      await cookies.setCookies([
        { name: 'isDorvoApp', value: 'true', domain: `${location.host}/site` },
        { name: 'dorvoUserId', value: 'a b;c', domain: location.hostname },
        { name: 'advertisingId', value: '' },
      ]),
    ).toBe(true);
    // The first two domains reduce to the app's own hostname, which yields host-only cookies like
    // the third. The space and semicolon in `a b;c` make the whole value percent-encoded, and
    // reading does not decode it.
    expect(await cookies.getCookies(`${origin}/site`)).toEqual([
      { name: 'isDorvoApp', value: 'true' },
      { name: 'dorvoUserId', value: 'a%20b%3Bc' },
      { name: 'advertisingId', value: '' },
    ]);
  });

  it.each([
    ['another site', { name: 'x', value: '1', domain: 'evil.example.com' }],
    ['HTTP-only', { name: 'x', value: '1', isHttpOnly: true }],
  ])('refuses a cookie for %s', async (_, cookie) => {
    const cookies = new BrowserWebViewCookieManager();
    expect(await cookies.setCookie(cookie)).toBe(false);
    // A false answer alone would not show that nothing was written, so the jar is read too.
    expect(await cookies.getCookies(origin)).toEqual([]);
  });

  it('reads nothing for another origin, drops expired cookies and clears every cookie it sees', async () => {
    const cookies = new BrowserWebViewCookieManager();
    await cookies.setCookie({ name: 'session_id', value: 's' });
    // The manager writes this cookie like any other; the jar discards it because its expiry is a
    // second in the past.
    await cookies.setCookie({ name: 'old', value: '1', expiresDate: new Date(Date.now() - 1000) });
    expect(await cookies.getCookies('https://dorvo.com.br/')).toEqual([]);
    expect(await cookies.getCookies(origin)).toEqual([{ name: 'session_id', value: 's' }]);
    expect(await cookies.clearCookies()).toBe(true);
    expect(document.cookie).toBe('');
    // The second call finds no cookie names, so it answers false.
    expect(await cookies.clearCookies()).toBe(false);
  });
});
