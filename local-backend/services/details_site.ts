/*
 * Registers four GET routes that render HTML from the sample listings or the query string. Three
 * look up the path id and answer a shared not-found page with 404 when no listing has it. The
 * simulator needs no listing, so it has no such branch.
 */
import { sampleListings } from '../sample/listings.ts';
import { simulatorPage, tourPage } from '../site/details_pages.ts';
import { SITE_BASE, sendPage } from '../site/layout.ts';
import { listingPage, plainPage, schedulePage } from '../site/pages.ts';
import type { RegisterService } from './index.ts';

const LISTING_ID = /^\d{1,20}$/;

/**
 * Builds only the page; each caller must pass 404 to sendPage itself.
 */
function notFound() {
  return plainPage('Página não encontrada', 'O endereço que você abriu não existe mais.', {
    href: `${SITE_BASE}/venda/apartamentos`,
    label: 'Ver apartamentos à venda',
  });
}

/** The site pages the property page opens: booking, mortgage simulator, public page and 360° tour. */
export const detailsSiteService: RegisterService = (app) => {
  app.get(`${SITE_BASE}/home/:id/schedule`, (c) => {
    const id = c.req.param('id');
    if (!sampleListings.some((l) => l.json.id === id)) return sendPage(c, notFound(), 404);
    return sendPage(c, schedulePage(id));
  });

  app.get(`${SITE_BASE}/fincaro/financiamento-imobiliario/simulador`, (c) => {
    const query = c.req.query();
    // Tests presence, not content: "?price=" counts as submitted, while "?origin=x" alone doesn't.
    // This lets simulatorPage tell an empty form that was sent from a first visit.
    const isSubmitted = 'price' in query || 'downPayment' in query || 'years' in query;
    const input = {
      price: typeof query.price === 'string' ? query.price : undefined,
      downPayment: typeof query.downPayment === 'string' ? query.downPayment : undefined,
      years: typeof query.years === 'string' ? query.years : undefined,
    };
    return sendPage(c, simulatorPage(input, isSubmitted));
  });

  app.get(`${SITE_BASE}/imovel/:id`, (c) => {
    const id = c.req.param('id');
    // The pattern runs first, so an id with other characters is never searched for. "?? null"
    // turns a failed find into the same null, leaving one check for both cases.
    const listing = LISTING_ID.test(id) ? (sampleListings.find((l) => l.json.id === id) ?? null) : null;
    if (listing === null) return sendPage(c, notFound(), 404);
    return sendPage(c, listingPage(listing, id));
  });

  app.get(`${SITE_BASE}/tour/:id`, (c) => {
    const id = c.req.param('id');
    if (!sampleListings.some((l) => l.json.id === id)) return sendPage(c, notFound(), 404);
    return sendPage(c, tourPage(id));
  });
};
