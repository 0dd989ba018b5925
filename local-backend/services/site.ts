/*
 * Serves the HTML pages and the two JSON endpoints under `SITE_BASE`. Page routes pass the result
 * of a page function to `sendPage`; the endpoints record the request, check its body and answer
 * with an id numbered from `SiteStore`. Order of registration matters, because the first matching
 * route that answers wins: specific addresses come before patterns that would also fit them, and
 * the catch-all comes last.
 */
import { deleteCookie } from 'hono/cookie';
import { recordRequest } from '../record.ts';
import { slugify } from '../sample/cities.ts';
import { sampleListings } from '../sample/listings.ts';
import { SITE_BASE, sendPage } from '../site/layout.ts';
import { registerLogin, SESSION_COOKIES } from '../site/login.ts';
import { MENU_SITE_PAGES } from '../site/menu_pages.ts';
import {
  ACCEPTED_PROPERTY_TYPES,
  brokerSchedulePage,
  listingPage,
  listingsPage,
  logoutPage,
  OPERATING_CITIES,
  plainPage,
  privacyPolicyPage,
  proposalPage,
  schedulePage,
  sellFormPage,
  sellLandingPage,
} from '../site/pages.ts';
import type { RegisterService } from './index.ts';

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class SiteStore {
  nextFormId = 1;
  nextVisitId = 1;

  /**
   * Ids start over after a reset, so the next form is "form-1" again.
   */
  reset(): void {
    this.nextFormId = 1;
    this.nextVisitId = 1;
  }
}

/**
 * The web site's pages that the app opens in its web view, under "/site": the login and logout
 * pages, the sell landing and sell form, the broker scheduling and schedule pages (their visit
 * request answers 202), the proposal page, property pages with a share menu, the listing pages
 * under "/venda/apartamentos" and the profile menu's pages (`MENU_SITE_PAGES`). Every other address of the site answers a "not found" page.
 */
export const siteService: RegisterService = (app, ctx) => {
  const store = ctx.state.register(new SiteStore());

  registerLogin(app, ctx);

  app.get(`${SITE_BASE}/logout`, (c) => {
    // A browser drops a cookie only if the path matches the one it was set with, so "/" has to
    // stay equal to the path used at login.
    for (const name of SESSION_COOKIES) deleteCookie(c, name, { path: '/' });
    return sendPage(c, logoutPage());
  });

  for (const path of ['/vender-apartamento', '/anunciar/imovel']) {
    app.get(`${SITE_BASE}${path}`, (c) => sendPage(c, sellLandingPage()));
  }
  app.get(`${SITE_BASE}/vender-apartamento/formulario`, (c) =>
    c.redirect(`${SITE_BASE}/vender-apartamento/formulario/`),
  );
  // The final slash makes this a route of its own, which is where the redirect above ends.
  app.get(`${SITE_BASE}/vender-apartamento/formulario/`, (c) => sendPage(c, sellFormPage()));
  app.post(`${SITE_BASE}/api/sell-form`, async (c) => {
    const received = await recordRequest(ctx, 'site_sell_form', c);
    // A list, a plain text or null becomes null here, and the checks below then see an empty city
    // and type.
    const body = isRecord(received) ? received : null;
    const city = typeof body?.city === 'string' ? body.city : '';
    const propertyType = typeof body?.propertyType === 'string' ? body.propertyType : '';
    // Only the address can refuse a form, and one made of spaces counts as missing. A bad city or
    // property type is reported through the flags instead.
    if (!body || typeof body.address !== 'string' || body.address.trim() === '') {
      return c.json({ message: 'address is required' }, 400);
    }
    // The number is taken after the check, so refused forms leave no gaps in the ids.
    const formId = `form-${store.nextFormId++}`;
    return c.json({
      formId,
      isInsideArea: OPERATING_CITIES.includes(city),
      isValidPropertyType: ACCEPTED_PROPERTY_TYPES.includes(propertyType),
    });
  });

  // The broker page sits on a "/schedule" address, where the app watches the visit request.
  app.get(`${SITE_BASE}/corretor/agendamento/:listingId`, (c) =>
    c.redirect(`${SITE_BASE}/corretor/agendamento/${encodeURIComponent(c.req.param('listingId'))}/schedule`),
  );
  app.get(`${SITE_BASE}/corretor/agendamento/:listingId/schedule`, (c) =>
    sendPage(c, brokerSchedulePage(c.req.param('listingId'))),
  );
  // Has to stay above "/imovel/:slug/:id", which would otherwise take "/imovel/892100000/schedule"
  // as slug "892100000" and id "schedule".
  app.get(`${SITE_BASE}/imovel/:listingId/schedule`, (c) =>
    sendPage(c, schedulePage(c.req.param('listingId'))),
  );
  app.post(`${SITE_BASE}/api/visits`, async (c) => {
    const body = await recordRequest(ctx, 'site_visits', c);
    if (!isRecord(body) || typeof body.listingId !== 'string' || body.listingId === '') {
      return c.json({ message: 'listingId is required' }, 400);
    }
    return c.json({ visitId: `site-visit-${store.nextVisitId++}`, listingId: body.listingId }, 202);
  });

  app.get(`${SITE_BASE}/proposta/:id`, (c) => sendPage(c, proposalPage(c.req.param('id'))));

  app.get(`${SITE_BASE}/imovel/:slug/:id`, (c) => {
    const id = c.req.param('id');
    // The lookup goes by id alone and the slug is not read. An id without a sample listing hands
    // null to the page, together with the id.
    const listing = sampleListings.find((l) => l.json.id === id) ?? null;
    return sendPage(c, listingPage(listing, id));
  });

  app.get(`${SITE_BASE}/venda/apartamentos/*`, (c) => sendPage(c, listingsPageFor(c.req.path)));
  app.get(`${SITE_BASE}/venda/apartamentos`, (c) => sendPage(c, listingsPageFor(c.req.path)));

  app.get(`${SITE_BASE}/politica-de-privacidade`, (c) => sendPage(c, privacyPolicyPage()));

  app.get(`${SITE_BASE}/sobre`, (c) =>
    sendPage(
      c,
      plainPage('Sobre a Dorvo', 'Compramos, reformamos e vendemos apartamentos com transparência.'),
    ),
  );

  // The page function runs on each request, not at registration. These routes must precede the
  // catch-all, which would answer for them otherwise.
  for (const [path, menuPage] of MENU_SITE_PAGES) {
    app.get(`${SITE_BASE}${path}`, (c) => sendPage(c, menuPage()));
  }

  // A GET route under the site that is registered after this one is never reached.
  app.get(`${SITE_BASE}/*`, (c) =>
    sendPage(
      c,
      plainPage('Página não encontrada', 'O endereço que você abriu não existe mais.', {
        href: `${SITE_BASE}/venda/apartamentos`,
        label: 'Ver apartamentos à venda',
      }),
      404,
    ),
  );
};

/** "/site/venda/apartamentos/sao-paulo" lists apartments of São Paulo; without a city, of every city. */
function listingsPageFor(path: string): ReturnType<typeof listingsPage> {
  // For "/site/venda/apartamentos/sao-paulo/centro" the slice leaves "sao-paulo/centro" and the
  // split "sao-paulo". Without the final slash the path is shorter than the prefix, so the slice
  // is empty and no city filter applies.
  const citySlug = path.slice(`${SITE_BASE}/venda/apartamentos/`.length).split('/')[0] ?? '';
  // The cut to ten comes after both filters, so it counts matching listings; an unknown city gives
  // an empty list.
  const listings = sampleListings
    .filter((l) => l.json.homeType === 'apartment')
    .filter((l) => citySlug === '' || slugify(l.json.address.city) === citySlug)
    .slice(0, 10);
  return listingsPage('Apartamentos à venda', listings);
}
