/*
 * Sends HTTP requests to an in-memory backend and checks the site's HTML pages, its session
 * cookies, its two JSON endpoints and the short-link resolver. Every test builds its own backend
 * through `backend()`, so form numbers, added links and recorded requests do not carry over from
 * one test to the next. The session tests go through `login` and `cookiesOf`, which work on the
 * raw Set-Cookie headers because no browser keeps the cookies here.
 */
import { describe, expect, it } from 'vitest';
import { WEB_VIEW_BOOTSTRAP_SCRIPT } from '../../src/platform/web_view/web_view_protocol';
import { createBackend } from '../app';
import { verifySessionId } from '../jwt';
import { BUYER_WITH_PHONE } from '../sample/accounts';
import { sitePassword } from '../site/login';

/**
 * Nothing has to listen here, as `app.request` hands the URL straight to the app. The value still
 * matters: the short-link resolver builds its absolute locations from the origin of the request.
 */
const ORIGIN = 'http://127.0.0.1:4173';

/**
 * The context belongs to the same backend as the request function, so a test can verify a session
 * id or read the recorded requests of the app it has just called.
 */
function backend() {
  const { app, ctx } = createBackend();
  const request = (path: string, init?: RequestInit) => app.request(`${ORIGIN}${path}`, init);
  return { request, ctx };
}

function login(request: ReturnType<typeof backend>['request'], email: string, password: string) {
  return request('/site/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
}

/**
 * `getSetCookie` gives one string per cookie, where `headers.get('set-cookie')` would join them
 * all with commas.
 */
function cookiesOf(response: Response): string[] {
  return response.headers.getSetCookie();
}

describe('site pages', () => {
  it('start with the web view bootstrap, before any other script', async () => {
    const { request } = backend();
    const text = await (await request('/site/login')).text();
    const head = text.slice(0, text.indexOf('</head>'));
    // Greater than 0 also rules out -1, the result when the bootstrap is missing from the head.
    expect(head.indexOf(WEB_VIEW_BOOTSTRAP_SCRIPT)).toBeGreaterThan(0);
    const firstScript = /<script[^>]*>/.exec(head);
    // The first script tag must end exactly where the bootstrap text starts. With an 8-character
    // tag and the bootstrap at position 100, the tag has to start at 92; any earlier script would
    // give a smaller index.
    expect(firstScript?.index).toBe(head.indexOf(WEB_VIEW_BOOTSTRAP_SCRIPT) - (firstScript?.[0].length ?? 0));
  });

  it('escape the values they show', async () => {
    const { request } = backend();
    // Encoding keeps the markup in one path segment; the route decodes it again before the page
    // shows it.
    const text = await (
      await request(`/site/proposta/${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    ).text();
    // Both checks are needed: the first alone would also pass if the page dropped the value.
    expect(text).not.toContain('<img src=x');
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // The "/schedule" row under "/imovel" also fits the pattern "/imovel/:slug/:id", and the status
  // alone does not tell which of the two pages answered. The last row reaches the catch-all, which
  // must still send HTML.
  it.each([
    ['/site/venda/apartamentos', 200],
    ['/site/venda/apartamentos/sao-paulo', 200],
    ['/site/vender-apartamento', 200],
    ['/site/vender-apartamento/formulario/', 200],
    ['/site/imovel/892100000/schedule', 200],
    ['/site/imovel/apartamento/892100000', 200],
    ['/site/sobre', 200],
    ['/site/nada/aqui', 404],
  ])('%s answers %i with a page', async (path, status) => {
    const { request } = backend();
    const response = await request(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('text/html');
  });

  it('shows the privacy policy in Portuguese', async () => {
    const { request } = backend();
    const response = await request('/site/politica-de-privacidade');
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain('<html lang="pt-BR">');
    expect(text).toContain('<h1>Política de Privacidade</h1>');
  });

  it('sends the broker scheduling page to its "/schedule" address', async () => {
    const { request } = backend();
    const response = await request('/site/corretor/agendamento/892100000');
    // `app.request` does not follow redirects, so the 302 and its location can be checked
    // directly.
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/site/corretor/agendamento/892100000/schedule');
  });
});

describe('login and logout', () => {
  it('refuses a wrong password without cookies', async () => {
    const { request } = backend();
    const response = await login(request, BUYER_WITH_PHONE.email, 'wrong');
    expect(response.status).toBe(401);
    expect(cookiesOf(response)).toEqual([]);
  });

  it('sets the three session cookies, readable by scripts, for a session of the account', async () => {
    const { request, ctx } = backend();
    const response = await login(request, BUYER_WITH_PHONE.email, sitePassword());
    // A 303 makes the browser load the next page with GET instead of posting the form again.
    expect(response.status).toBe(303);
    const cookies = cookiesOf(response);
    // The order counts as well as the names, because the session id is taken from the first cookie
    // further down.
    expect(cookies.map((c) => c.split('=')[0])).toEqual(['session_id', 'id_token', 'refresh_token']);
    for (const cookie of cookies) {
      expect(cookie).toContain('Path=/');
      // A cookie marked HttpOnly would be hidden from `document.cookie`.
      expect(cookie.toLowerCase()).not.toContain('httponly');
    }
    // "session_id=abc; Path=/" is cut to "session_id=abc" and then to "abc".
    const sessionId = cookies[0].split(';')[0].split('=')[1];
    expect(await verifySessionId(ctx, sessionId)).toBe(BUYER_WITH_PHONE.id);
    // The login leaves nothing on this channel, so the posted password cannot be read back from
    // it.
    expect(ctx.state.received('site_login')).toEqual([]);
  });

  it('clears the session cookies on the logout page', async () => {
    const { request } = backend();
    const cookies = cookiesOf(await request('/site/logout'));
    expect(cookies.map((c) => c.split('=')[0])).toEqual(['session_id', 'id_token', 'refresh_token']);
    // Max-Age=0 tells the browser to drop the cookie at once.
    for (const cookie of cookies) expect(cookie).toContain('Max-Age=0');
  });
});

describe('site requests', () => {
  it('answers a visit request with 202, and 400 without a listing', async () => {
    const { request } = backend();
    const post = (body: unknown) =>
      request('/site/api/visits', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
    const booked = await post({ listingId: '892100000', date: '2025-06-02', time: '09:00' });
    expect(booked.status).toBe(202);
    expect(await booked.json()).toMatchObject({ listingId: '892100000' });
    // Only the listing is missing here; the date does not make up for it.
    expect((await post({ date: '2025-06-02' })).status).toBe(400);
  });

  // The second row shows that a city outside the area and an unaccepted property type do not
  // refuse the form: it still gets an id, with both flags false.
  it.each([
    [{ address: 'Rua A, 1', city: 'São Paulo, SP', propertyType: 'apartamento' }, true, true],
    [{ address: 'Rua A, 1', city: 'Outra cidade', propertyType: 'terreno' }, false, false],
  ])('answers the sell form with its checks', async (body, isInsideArea, isValidPropertyType) => {
    const { request } = backend();
    const response = await request('/site/api/sell-form', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
    // Both rows expect "form-1" because each runs on a new backend whose counter starts at 1.
    expect(await response.json()).toEqual({ formId: 'form-1', isInsideArea, isValidPropertyType });
  });
});

describe('short links', () => {
  // The last row uses a known code on a foreign host, so the host is checked and not just the
  // code. The first location stops at "?" since it is compared as a prefix, which leaves the
  // campaign values out of the test.
  it.each([
    ['https://dorvo.link/sp-apartamentos', 200, `${ORIGIN}/venda/sao-paulo/apartamentos?`],
    ['https://l.dorvo.link/imovel-exemplo', 200, `${ORIGIN}/imovel/apartamento-pinheiros/892100000`],
    ['https://dorvo.link/desconhecido', 404, null],
    ['https://example.com/sp-apartamentos', 404, null],
  ])('resolves %s', async (link, status, location) => {
    const { request } = backend();
    const response = await request(`/api/short_links/resolve?url=${encodeURIComponent(link)}`);
    expect(response.status).toBe(status);
    // An unknown link must answer without the header at all, not with an empty one.
    if (location === null) expect(response.headers.get('location')).toBeNull();
    else expect(response.headers.get('location')?.startsWith(location)).toBe(true);
  });

  it('requires the link and takes new links from tests', async () => {
    const { request } = backend();
    expect((await request('/api/short_links/resolve')).status).toBe(400);
    await request('/__test/short_links', {
      method: 'POST',
      body: JSON.stringify({ code: 'novo', target: '/explorar?selectionId=abc' }),
    });
    const response = await request(
      `/api/short_links/resolve?url=${encodeURIComponent('https://dorvo.link/novo')}`,
    );
    // The stored target is a path, so it comes back joined to the origin of the request with its
    // query intact.
    expect(response.headers.get('location')).toBe(`${ORIGIN}/explorar?selectionId=abc`);
  });
});
