import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import type { ListingJson, SampleListing } from '../sample/listings.ts';
import type { RegisterService } from './index.ts';
import { listingStore, normalise } from './listing_search.ts';

/**
 * The home-feed service ("home_feed_host").
 * GET external/v2/home-feed?cities[]&userId&preferencesListingIds[]... answers {"homeItems": [...]}:
 * the city's feed of banners, carousels and collections; the header "dorvo-selection-order" picks
 * one of a few orders of its sections. The favourites' key may come alone (no favourites known).
 * GET external/v1/home-feed/selection/<id>?city&maxRecommendations&userId answers
 * {"homeItems": [the selection]} or {"homeItems": []} for a selection it does not know.
 * A missing or unreadable key answers 400 with a message.
 */

const DEFAULT_MAX_RECOMMENDATIONS = 15;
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
  if (text === null) return DEFAULT_MAX_RECOMMENDATIONS;
  if (!/^\d{1,4}$/.test(text.trim())) throw new BadQuery('"maxRecommendations" must be a whole number.');
  return Number.parseInt(text, 10);
}

function inCity(city: string): (l: SampleListing) => boolean {
  const wanted = normalise(city);
  return (l) => normalise(l.cityDescription) === wanted || normalise(l.json.address.city) === wanted;
}

interface FeedSection {
  id?: string;
  title: string;
  order?: number;
  overline?: string;
  headline?: string;
  description?: string;
  buttonText?: string;
  image?: string;
  active?: boolean;
  eventType?: string;
  selectionType?: string;
  recommendationType?: string;
  listings: ListingJson[];
  collections: FeedSection[];
}

function selectionListings(all: readonly SampleListing[], city: string, selection: Selection, max: number) {
  return all
    .filter(inCity(city))
    .filter(selection.includes)
    .sort((a, b) => selection.order(a, b) || a.json.id.localeCompare(b.json.id))
    .slice(0, max)
    .map((l) => l.json);
}

function selectionSection(
  all: readonly SampleListing[],
  city: string,
  selection: Selection,
  max: number,
  recommendationType: 'customized' | 'generic',
): FeedSection {
  return {
    id: selection.id,
    title: selection.title,
    description: selection.description,
    selectionType: 'carousel',
    recommendationType,
    listings: selectionListings(all, city, selection, max),
    collections: [],
  };
}

export function selectionAnswer(
  all: readonly SampleListing[],
  selectionId: string,
  params: URLSearchParams,
): { homeItems: FeedSection[] } {
  const city = required(params, 'city');
  const max = maxRecommendationsOf(params);
  const selection = SELECTIONS.find((s) => s.id === selectionId);
  if (!selection) return { homeItems: [] };
  return { homeItems: [selectionSection(all, city, selection, max, 'generic')] };
}

const FEED_CAROUSEL_SIZE = 10;
const NEIGHBOURHOOD_COLLECTION = ['Vila Madalena', 'Moema', 'Pinheiros'];

function byId(id: string): Selection {
  const found = SELECTIONS.find((s) => s.id === id);
  if (!found) throw new Error(`No selection ${id}`);
  return found;
}

/** The feed of one city; `order` (the selection-order header) rotates the sections. */
export function feedAnswer(
  all: readonly SampleListing[],
  params: URLSearchParams,
  order: string,
  contentBase: string,
): { homeItems: FeedSection[] } {
  const city = required(params, 'cities[]');
  required(params, 'userId');
  const favourites = params.getAll('preferencesListingIds[]').filter((id) => id !== '');
  const cityListings = all.filter(inCity(city));
  const key = normalise(city);
  if (key === normalise('Porto Alegre, RS') || cityListings.length === 0) return { homeItems: [] };
  const sections: FeedSection[] = [];
  const rank = [...cityListings].sort((a, b) => b.rank - a.rank || a.json.id.localeCompare(b.json.id));
  sections.push({
    id: 'varanda-gourmet',
    title: 'Apartamentos com varanda gourmet',
    overline: 'Seleção Dorvo',
    headline: 'Apartamentos com varanda gourmet',
    description: 'Espaço para receber os amigos sem sair de casa.',
    buttonText: 'Ver imóveis',
    image: `${contentBase}/content/banners/varanda_gourmet.png`,
    active: true,
    selectionType: 'banner',
    listings: rank.slice(0, 6).map((l) => l.json),
    collections: [],
  });
  const wanted = new Set(favourites);
  const liked = cityListings.filter((l) => wanted.has(l.json.id)).map((l) => l.json);
  if (liked.length > 0) {
    sections.push({
      id: 'preferences',
      title: 'Parecidos com os seus favoritos',
      eventType: 'preferences',
      selectionType: 'carousel',
      recommendationType: 'customized',
      listings: liked,
      collections: [],
    });
  }
  const isSaoPaulo = key === normalise('São Paulo, SP');
  sections.push(selectionSection(all, city, byId('destaques'), FEED_CAROUSEL_SIZE, 'customized'));
  sections.push(selectionSection(all, city, byId('perto-do-metro'), FEED_CAROUSEL_SIZE, 'generic'));
  if (isSaoPaulo) {
    sections.push({
      id: 'bairros',
      title: 'Bairros para conhecer',
      selectionType: 'collection',
      listings: [],
      collections: NEIGHBOURHOOD_COLLECTION.map((name, i) => {
        const here = cityListings.filter((l) => l.json.address.neighborhood === name).map((l) => l.json);
        const pool = here.length > 0 ? here : rank.slice(i * 3, i * 3 + 3).map((l) => l.json);
        return {
          id: `bairro-${normalise(name).replace(/\s+/g, '-')}`,
          title: name,
          headline: `Imóveis em ${name}`,
          description: `Uma seleção de imóveis em ${name}.`,
          ...(i === 2 ? {} : { image: `${contentBase}/content/collections/${i}.png` }),
          listings: pool,
          collections: [],
        };
      }),
    });
    sections.push({
      id: 'video',
      title: 'Tour em vídeo',
      selectionType: 'video',
      listings: [],
      collections: [],
    });
    sections.push({ id: 'sem-tipo', title: 'Sem tipo', listings: [], collections: [] });
    sections.push(selectionSection(all, city, byId('ate-500-mil'), FEED_CAROUSEL_SIZE, 'generic'));
    sections.push(selectionSection(all, city, byId('em-promocao'), FEED_CAROUSEL_SIZE, 'generic'));
  }
  // Each order value rotates the sections after the banner by a different amount.
  const shift =
    order === '' ? 0 : [...order].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % (sections.length - 1);
  const [banner, ...rest] = sections;
  return { homeItems: [banner, ...rest.slice(shift), ...rest.slice(0, shift)] };
}

export const homeFeedService: RegisterService = (app, ctx: BackendContext) => {
  const store = listingStore(ctx);
  const answer = (c: Context, build: () => unknown) => {
    try {
      return c.json(build() as object);
    } catch (e) {
      if (e instanceof BadQuery) return c.json({ message: e.message, status: 400 }, 400);
      throw e;
    }
  };
  app.get('/api/home_feed_host/external/v2/home-feed', (c: Context) =>
    answer(c, () => {
      const url = new URL(c.req.url);
      return feedAnswer(
        store.all(),
        url.searchParams,
        c.req.header('dorvo-selection-order') ?? '',
        url.origin,
      );
    }),
  );
  app.get('/api/home_feed_host/external/v1/home-feed/selection/:selectionId', (c: Context) =>
    answer(c, () =>
      selectionAnswer(store.all(), c.req.param('selectionId') ?? '', new URL(c.req.url).searchParams),
    ),
  );
};
