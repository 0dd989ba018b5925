import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import type { ListingJson, SampleListing } from '../sample/listings.ts';
import type { RegisterService } from './index.ts';
import { listingStore, normalise } from './listing_search.ts';

/**
 * The home-feed service ("home_feed_host"): curated selections of the city's listings.
 * GET external/v2/home-feed/selection?city&includeUser&maxRecommendations&selectionId&userId answers
 * {"items": [{"id", "title", "description", "listings": [...]}]} with the one selection asked for,
 * or {"items": []} for a selection it does not know. "city" is a city description ("São Paulo, SP")
 * or a city name. Without "city" or "selectionId", or with a value it cannot read, it answers 400
 * with a message.
 */

const DEFAULT_MAX_RECOMMENDATIONS = 10;
const NEAR_SUBWAY_METRES = 800;
const AFFORDABLE_PRICE = 500_000;

interface Selection {
  id: string;
  title: string;
  description: string;
  includes: (l: SampleListing) => boolean;
  order: (a: SampleListing, b: SampleListing) => number;
}

const byRank = (a: SampleListing, b: SampleListing) => b.rank - a.rank;

export const SELECTIONS: readonly Selection[] = [
  {
    id: 'destaques',
    title: 'Destaques da semana',
    description: 'Os imóveis mais procurados da sua cidade.',
    includes: () => true,
    order: byRank,
  },
  {
    id: 'perto-do-metro',
    title: 'Perto do metrô',
    description: `Imóveis a até ${NEAR_SUBWAY_METRES} m de uma estação.`,
    includes: (l) => l.json.subwayShortestDistance <= NEAR_SUBWAY_METRES,
    order: (a, b) => a.json.subwayShortestDistance - b.json.subwayShortestDistance,
  },
  {
    id: 'ate-500-mil',
    title: 'Até R$ 500 mil',
    description: 'Boas opções para comprar o primeiro imóvel.',
    includes: (l) => l.json.price <= AFFORDABLE_PRICE,
    order: (a, b) => a.json.price - b.json.price,
  },
  {
    id: 'em-promocao',
    title: 'Baixaram de preço',
    description: 'Imóveis com preço reduzido recentemente.',
    includes: (l) => l.json.isOnSale,
    order: byRank,
  },
];

class BadQuery extends Error {}

function required(params: URLSearchParams, key: string): string {
  const value = params.get(key)?.trim();
  if (!value) throw new BadQuery(`The query needs "${key}".`);
  return value;
}

function maxRecommendationsOf(params: URLSearchParams): number {
  const text = params.get('maxRecommendations');
  if (text === null || text.trim() === '') return DEFAULT_MAX_RECOMMENDATIONS;
  if (!/^\d+$/.test(text.trim())) throw new BadQuery('"maxRecommendations" must be a whole number.');
  return Number.parseInt(text, 10);
}

function inCity(city: string): (l: SampleListing) => boolean {
  const wanted = normalise(city);
  return (l) => normalise(l.cityDescription) === wanted || normalise(l.json.address.city) === wanted;
}

export function selectionAnswer(
  all: readonly SampleListing[],
  params: URLSearchParams,
): { items: { id: string; title: string; description: string; listings: ListingJson[] }[] } {
  const city = required(params, 'city');
  const selectionId = required(params, 'selectionId');
  const includeUser = params.get('includeUser');
  if (includeUser !== null && includeUser !== 'true' && includeUser !== 'false') {
    throw new BadQuery('"includeUser" must be "true" or "false".');
  }
  const max = maxRecommendationsOf(params);
  const selection = SELECTIONS.find((s) => s.id === selectionId);
  if (!selection) return { items: [] };
  const listings = all
    .filter(inCity(city))
    .filter(selection.includes)
    .sort((a, b) => selection.order(a, b) || a.json.id.localeCompare(b.json.id))
    .slice(0, max)
    .map((l) => l.json);
  return {
    items: [{ id: selection.id, title: selection.title, description: selection.description, listings }],
  };
}

export const homeFeedService: RegisterService = (app, ctx: BackendContext) => {
  const store = listingStore(ctx);
  app.get('/api/home_feed_host/external/v2/home-feed/selection', (c: Context) => {
    try {
      return c.json(selectionAnswer(store.all(), new URL(c.req.url).searchParams));
    } catch (e) {
      if (e instanceof BadQuery) return c.json({ message: e.message, status: 400 }, 400);
      throw e;
    }
  });
};
