/*
 * Serves the data behind a property page from the sample listings and places. Each API handler
 * first records the request, then validates its parameters, and then builds the answer from the
 * listing store or the sample places. Figures that the samples lack are drawn from a generator
 * seeded with the id, so the same id gives the same figures on each request. The fixed detail
 * paths must be registered before the one with a listing id, because routes are tried in order of
 * registration.
 */
import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { recordRequest } from '../record.ts';
import { sampleCities } from '../sample/cities.ts';
import type { SampleListing } from '../sample/listings.ts';
import { distanceInMetres, type SamplePlace, samplePlaces } from '../sample/points_of_interest.ts';
import { hashText, Prng } from '../sample/prng.ts';
import { condominiumIdOf, unitDetailsOf } from '../sample/unit_details.ts';
import { sendPage } from '../site/layout.ts';
import { plainPage } from '../site/pages.ts';
import type { RegisterService } from './index.ts';
import { listingStore, normalise } from './listing_search.ts';

/**
 * The property page's services. On "scheduling_host": the unit (GET v1/details/{listingId}), the
 * listings recommended beside it (v1/details/recommendations), the curated collections
 * (v1/details/collections), the condominium record (v1/condominium/{id}) and the convincing numbers
 * (v1/nqc/{listingId}). On "points_of_interest_host": the places near a coordinate
 * (features/nearby). Every request is recorded under the channel "details".
 */

/** Listings that were sold: the unit answers 410 with the listings offered instead (or none). */
export const SOLD_LISTING_IDS = {
  withRecommendations: '892099001',
  withoutRecommendations: '892099002',
} as const;
/** Ids whose unit answers a failure: 500, or 200 with a body that is no unit. */
export const FAILING_LISTING_IDS = { serverError: '892099500', unfittingBody: '892099200' } as const;

/**
 * Checks the form only, one to twelve digits. Whether the id exists is decided by a later lookup,
 * so a bad form gives 400 and an unknown id 404.
 */
const LISTING_ID = /^\d{1,12}$/;
const RECOMMENDATION_COUNT = 10;
const NEARBY_METRES = 3000;
const MAX_PLACES = 20;
/** Farther than this from every neighbourhood of the sample cities, the places service knows nothing. */
const KNOWN_AREA_METRES = 40_000;

/**
 * A collection is a rule rather than a stored list: its listings are worked out per request by
 * applying the rule to those of the city.
 */
interface CollectionDefinition {
  title: string;
  subtitle: string;
  /** A picture the app bundles under "assets/images/collections/"; none for one of them. */
  photo?: string;
  /**
   * Applied after the city filter, so a rule need not look at the city.
   */
  includes: (l: SampleListing) => boolean;
}

const READY: CollectionDefinition = {
  title: 'Prontos para morar',
  subtitle: 'Reformados e com documentação em dia.',
  photo: 'prontos_para_morar.png',
  includes: (l) => l.json.currentPhase === 'ready',
};

/** The collections of each city, by the normalised city description. */
const COLLECTIONS = new Map<string, readonly CollectionDefinition[]>([
  [
    normalise('São Paulo, SP'),
    [
      READY,
      {
        title: 'Perto do metrô',
        subtitle: 'A até 800 m de uma estação.',
        photo: 'perto_do_metro.png',
        // The limit is inclusive: a listing at exactly 800 m belongs to the collection.
        includes: (l) => l.json.subwayShortestDistance <= 800,
      },
      {
        title: 'Baixaram de preço',
        subtitle: 'Imóveis com preço reduzido recentemente.',
        includes: (l) => l.json.isOnSale,
      },
    ],
  ],
  [normalise('Rio de Janeiro, RJ'), [READY]],
]);

function badRequest(c: Context, message: string) {
  return c.json({ message }, 400);
}

/**
 * Links in the answers are built on the origin the client called, so they work on whatever host
 * and port the backend is reached at.
 */
function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Returns a filter that accepts the full description or the bare city name, so "Rio de Janeiro,
 * RJ" and "Rio de Janeiro" select the same listings. The wanted name is normalised once, outside
 * the filter.
 */
function inCity(city: string): (l: SampleListing) => boolean {
  const wanted = normalise(city);
  return (l) => normalise(l.cityDescription) === wanted || normalise(l.json.address.city) === wanted;
}

/** Convincing numbers drawn from the listing id, so a listing always shows the same figures. */
function convincingNumbersOf(id: string) {
  // The prefix gives these figures a seed of their own for the id. The draws below are sequential:
  // adding one before them would change the numbers of every listing.
  const rng = new Prng(hashText(`nqc-${id}`));
  const views = rng.int(8, 60);
  const visits = rng.int(1, 9);
  return {
    detailsPage: {
      icon: 'eye',
      title: 'Imóvel em alta',
      description: `<b>${views} pessoas</b> viram este imóvel`,
    },
    schedulePage: {
      icon: 'calendar',
      title: 'Visitas concorridas',
      description: `<b>${visits} visitas</b> agendadas nesta semana`,
    },
  };
}

/**
 * The list must not be empty, since its first listing supplies the name, the address and the owner
 * of the photos. Callers check this beforehand.
 */
function condominiumOf(id: string, listings: readonly SampleListing[], origin: string) {
  const first = listings[0].json;
  const rng = new Prng(hashText(`condominium-${id}`));
  const name = first.address.complexName ?? `Condomínio ${first.address.streetName}`;
  // The union over all listings of the building: an amenity counts as present if a single listing
  // mentions it.
  const amenities = new Set(listings.flatMap((l) => l.json.amenities));
  // This table decides which amenities are answered and in what order. A key outside it, such as
  // condoPowerGenerator, does not appear in the amenity list.
  const labels: Record<string, string> = {
    pool: 'Piscina',
    heated_pool: 'Piscina aquecida',
    gym: 'Academia',
    party_room: 'Salão de festas',
    gourmet: 'Espaço gourmet',
    grill: 'Churrasqueira',
    playground: 'Playground',
    kids: 'Brinquedoteca',
    sports_court: 'Quadra esportiva',
    green_area: 'Área verde',
  };
  // The generator is consumed in the order of these properties: year, gatekeeper, number of
  // photos. Moving one of them changes the values of all buildings.
  return {
    name,
    constructionYear: String(rng.int(1972, 2021)),
    description: `<p>O <b>${name}</b> fica na ${first.address.streetFullName}, em ${first.address.neighborhood}.</p><p>Portaria, áreas comuns bem cuidadas e ${amenities.size} itens de lazer.</p>`,
    page: { title: name, url: `${origin}/site/condominio/${id}` },
    hasElevator: first.homeType === 'apartment' ? 'Sim' : 'Não',
    hasGenerator: amenities.has('condoPowerGenerator') ? 'Sim' : 'Não',
    gatekeeperAvailability: rng.pick(['24h', 'Horário comercial']),
    photos: Array.from({ length: rng.int(4, 7) }, (_, i) => ({
      listingId: first.id,
      filename: `condominio_${id}_${i + 1}.jpg`,
    })),
    amenities: Object.entries(labels).map(([key, amenity]) => ({ amenity, available: amenities.has(key) })),
  };
}

/**
 * Groups the places within 3 km by category, then sorts and trims each group. Distances are
 * computed once and carried along, so sorting and output use the same value.
 */
function nearbyPlaces(lat: number, lng: number) {
  const answer: Record<string, { total: number; values: object[] }> = {};
  const byCategory = new Map<SamplePlace['category'], { place: SamplePlace; distance: number }[]>();
  for (const place of samplePlaces) {
    const distance = distanceInMetres(lat, lng, place.latitude, place.longitude);
    if (distance > NEARBY_METRES) continue;
    const list = byCategory.get(place.category) ?? [];
    list.push({ place, distance });
    byCategory.set(place.category, list);
  }
  // Goes through a fixed list instead of the groups found, so a category with nothing nearby still
  // appears, with total 0 and no values.
  for (const category of ['schools', 'parks', 'malls', 'subways', 'museums'] as const) {
    const found = (byCategory.get(category) ?? []).sort((a, b) => a.distance - b.distance);
    // The service counts the museums around but does not name them.
    const named = category === 'museums' ? [] : found.slice(0, MAX_PLACES);
    // The total is taken before the cut: 27 schools in range give a total of 27 and the 20 nearest
    // as values.
    answer[category] = {
      total: found.length,
      values: named.map(({ place, distance }) => ({
        id: place.id,
        name: place.name,
        category,
        latitude: place.latitude,
        longitude: place.longitude,
        distanceInMeter: Math.round(distance),
      })),
    };
  }
  return answer;
}

/**
 * Much wider than the search radius. A point 10 km from the nearest sample neighbourhood is
 * therefore known and gets an answer, possibly with empty categories, while one beyond 40 km from
 * all of them gets 404.
 */
function isInSampleArea(lat: number, lng: number): boolean {
  return sampleCities.some((city) =>
    city.neighbourhoods.some((hood) => distanceInMetres(lat, lng, hood.lat, hood.lng) <= KNOWN_AREA_METRES),
  );
}

/**
 * The whole text must be a plain decimal, because parseFloat alone would read "12abc" as 12.
 * "-23.5" and ".5" pass; "1e5", an empty text and a missing parameter give null. The range is not
 * checked.
 */
function coordinate(params: URLSearchParams, key: string): number | null {
  const text = params.get(key)?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number.parseFloat(text);
}

export const detailsService: RegisterService = (app, ctx: BackendContext) => {
  const store = listingStore(ctx);
  const base = '/api/scheduling_host/v1';
  // A function, so the store is read when a sold unit is requested and not once at registration.
  const soldRecommendations = () =>
    store
      .all()
      .filter(inCity('São Paulo, SP'))
      .slice(0, 3)
      .map((l) => l.json);

  // Has to stay above the listing route, which would otherwise take "recommendations" for an id
  // and answer 400.
  app.get(`${base}/details/recommendations`, async (c) => {
    // Recording comes before validation, so refused requests can be read back too.
    await recordRequest(ctx, 'details', c);
    const params = new URL(c.req.url).searchParams;
    const listingId = params.get('listingId')?.trim() ?? '';
    if (listingId === '') return badRequest(c, 'The query needs "listingId".');
    // The || operator makes a blank city count as missing, falling back to the city of the listing
    // itself. If that listing is unknown as well, the filter gets an empty name.
    const city = params.get('city')?.trim() || store.byId(listingId)?.cityDescription || '';
    // The listing itself is removed and the rest sorted by falling rank before the cut, so the ten
    // kept are the highest ranked. Sorting works in place, but on the new array that filter
    // returned, not on the store's.
    const listings = store
      .all()
      .filter(inCity(city))
      .filter((l) => l.json.id !== listingId)
      .sort((a, b) => b.rank - a.rank)
      .slice(0, RECOMMENDATION_COUNT)
      .map((l) => l.json);
    return c.json({ listings });
  });

  app.get(`${base}/details/collections`, async (c) => {
    await recordRequest(ctx, 'details', c);
    const params = new URL(c.req.url).searchParams;
    if ((params.get('userId')?.trim() ?? '') === '') return badRequest(c, 'The query needs "userId".');
    const cities = params.getAll('cities[]');
    // Collections follow the order of the cities in the query. A city without definitions adds
    // nothing, and one named twice adds its collections twice.
    const collections = cities.flatMap((city) =>
      (COLLECTIONS.get(normalise(city)) ?? []).map((definition) => {
        // Kept uncut here, because the answer needs the full count as well as the first ten.
        const listings = store.all().filter(inCity(city)).filter(definition.includes);
        return {
          title: definition.title,
          subtitle: definition.subtitle,
          photo: definition.photo ?? null,
          listings,
        };
      }),
    );
    // The order runs on across cities: São Paulo followed by Rio de Janeiro gives 0 to 2 and then
    // 3. A collection without a picture omits the photo key instead of sending null.
    return c.json(
      collections.map((collection, order) => ({
        title: collection.title,
        subtitle: collection.subtitle,
        order,
        ...(collection.photo === null ? {} : { photo: collection.photo }),
        listings: collection.listings.slice(0, RECOMMENDATION_COUNT).map((l) => l.json),
        totalListings: collection.listings.length,
      })),
    );
  });

  app.get(`${base}/details/:listingId`, async (c) => {
    await recordRequest(ctx, 'details', c);
    const id = c.req.param('listingId');
    if (!LISTING_ID.test(id)) return badRequest(c, `"${id}" is not a listing id.`);
    // The special ids are tested before the lookup, so they give their fixed answers whatever the
    // store holds.
    if (id === FAILING_LISTING_IDS.serverError) return c.json({ message: 'Internal error' }, 500);
    if (id === FAILING_LISTING_IDS.unfittingBody)
      return c.json({ id: Number(id), status: null, photos: 'none' });
    if (id === SOLD_LISTING_IDS.withRecommendations) {
      return c.json({ message: { listings: soldRecommendations() } }, 410);
    }
    if (id === SOLD_LISTING_IDS.withoutRecommendations) return c.json({ message: { listings: [] } }, 410);
    const listing = store.byId(id);
    if (!listing) return c.json({ message: `No listing ${id}.` }, 404);
    return c.json(unitDetailsOf(listing, originOf(c)));
  });

  app.get(`${base}/condominium/:id`, async (c) => {
    await recordRequest(ctx, 'details', c);
    const id = c.req.param('id');
    if (!LISTING_ID.test(id)) return badRequest(c, `"${id}" is not a condominium id.`);
    // Condominiums are not stored on their own; one exists as long as some listing refers to it.
    const listings = store.all().filter((l) => condominiumIdOf(l) === id);
    if (listings.length === 0) return c.json({ message: `No condominium ${id}.` }, 404);
    return c.json(condominiumOf(id, listings, originOf(c)));
  });

  app.get(`${base}/nqc/:listingId`, async (c) => {
    await recordRequest(ctx, 'details', c);
    const id = c.req.param('listingId');
    // There is no pattern check on this route, so a malformed id ends in the same 404 as an
    // unknown one.
    if (!store.byId(id)) return c.json({ message: `No listing ${id}.` }, 404);
    return c.json(convincingNumbersOf(id));
  });

  app.get('/api/points_of_interest_host/features/nearby', async (c) => {
    await recordRequest(ctx, 'details', c);
    const params = new URL(c.req.url).searchParams;
    const lat = coordinate(params, 'lat');
    const lng = coordinate(params, 'lng');
    // Compared with null rather than tested for truth, since 0 is a valid coordinate.
    if (lat === null || lng === null) return badRequest(c, '"lat" and "lng" must be numbers.');
    if (!isInSampleArea(lat, lng)) return c.json({ message: 'No places known around this point.' }, 404);
    return c.json(nearbyPlaces(lat, lng));
  });

  // Site pages the property page links to: the condominium's page and the 360° tour.
  app.get('/site/condominio/:id', (c) => {
    // This is the address condominiumOf puts in its page link. An unknown id gets a readable page
    // with status 404 instead of JSON.
    const listings = store.all().filter((l) => condominiumIdOf(l) === c.req.param('id'));
    if (listings.length === 0)
      return sendPage(
        c,
        plainPage('Condomínio não encontrado', 'Este condomínio não está mais na Dorvo.'),
        404,
      );
    const name = listings[0].json.address.complexName ?? 'Condomínio';
    return sendPage(c, plainPage(name, 'Fotos, lazer e imóveis à venda neste condomínio.'));
  });
  // Nothing is looked up, so each id shows the same page.
  app.get('/site/tour/:id', (c) => sendPage(c, plainPage('Tour 360°', 'Passeie pelos ambientes do imóvel.')));
};
