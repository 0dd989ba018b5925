import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { sampleListings } from '../sample/listings';
import type { SearchAnswer } from './listing_search';
import { listingStore } from './listing_search';

const SEARCH = '/api/brisel_host/listing/v2/search';

function query(pairs: [string, string][]): string {
  return new URLSearchParams(pairs).toString();
}

async function search(pairs: [string, string][], backend = createBackend()) {
  const res = await backend.app.request(`${SEARCH}?${query(pairs)}`);
  return { status: res.status, body: (await res.json()) as SearchAnswer & { message?: string } };
}

/** Every listing of the sample that satisfies the check, for comparing totals. */
function count(check: (l: (typeof sampleListings)[number]) => boolean): number {
  return sampleListings.filter(check).length;
}

describe('listing search', () => {
  it('pages from 0 with 18 per page by default and reports the totals', async () => {
    const sp = count((l) => l.cityDescription === 'São Paulo, SP');
    const first = await search([['cities[]', 'São Paulo, SP']]);
    expect(first.status).toBe(200);
    expect(first.body.listings).toHaveLength(18);
    expect(first.body.pagination).toEqual({
      page: 0,
      hitsPerPage: 18,
      totalPages: Math.ceil(sp / 18),
      total: sp,
    });

    const last = await search([
      ['cities[]', 'São Paulo, SP'],
      ['page', '3'],
      ['hitsPerPage', '50'],
    ]);
    expect(last.body.listings).toHaveLength(sp - 150);
    const beyond = await search([
      ['cities[]', 'São Paulo, SP'],
      ['page', '9'],
      ['hitsPerPage', '50'],
    ]);
    expect(beyond.body.listings).toEqual([]);
    expect(beyond.body.pagination.page).toBe(9);
  });

  it('answers listings in the shape of the listing reader', async () => {
    const { body } = await search([['hitsPerPage', '1']]);
    const [listing] = body.listings;
    expect(Object.keys(body.pagination)).toEqual(['page', 'hitsPerPage', 'totalPages', 'total']);
    expect(listing).toMatchObject({
      id: expect.any(String),
      price: expect.any(Number),
      area: expect.any(Number),
      address: { city: expect.any(String), state: expect.any(String), country: 'BR' },
      _geoloc: { lat: expect.any(Number), lng: expect.any(Number) },
    });
    expect(Number.isInteger(listing.area)).toBe(true);
    expect(listing).not.toHaveProperty('monthlyExpenses');
  });

  it.each<[string, [string, string][], (l: (typeof sampleListings)[number]) => boolean]>([
    [
      'price range',
      [
        ['priceMin', '500000'],
        ['priceMax', '900000'],
      ],
      (l) => l.json.price >= 500000 && l.json.price <= 900000,
    ],
    [
      'area range, "null" upper bound',
      [
        ['areaMin', '80'],
        ['areaMax', 'null'],
      ],
      (l) => l.json.area >= 80,
    ],
    ['at least 3 bedrooms', [['bedrooms', '3']], (l) => l.json.bedrooms >= 3],
    ['at least 2 parking spots', [['parkingSpots', '2']], (l) => l.json.parkingSpots >= 2],
    [
      'suites and restrooms',
      [
        ['suits', '2'],
        ['restrooms', '3'],
      ],
      (l) => l.json.suits >= 2 && l.json.restrooms >= 3,
    ],
    ['home type', [['homeType[]', 'house']], (l) => l.json.homeType === 'house'],
    [
      'property types',
      [
        ['propertyType[]', 'rooftop'],
        ['propertyType[]', 'duplex'],
      ],
      (l) => l.json.propertyType === 'rooftop' || l.json.propertyType === 'duplex',
    ],
    ['house type', [['houseType[]', 'CONDOMINIUM']], (l) => l.json.houseType === 'CONDOMINIUM'],
    ['product type', [['productType[]', 'select']], (l) => l.json.productType === 'select'],
    ['phase', [['currentPhases[]', 'launch']], (l) => l.json.currentPhase === 'launch'],
    ['on sale', [['isOnSale', 'true']], (l) => l.json.isOnSale],
    ['below market', [['tags[]', 'BELOW_MARKET_PRICE']], (l) => l.json.tags.includes('BELOW_MARKET_PRICE')],
    [
      'condominium leisure, every one',
      [
        ['condominiumLeisure[]', 'pool'],
        ['condominiumLeisure[]', 'gym'],
      ],
      (l) => l.json.amenities.includes('pool') && l.json.amenities.includes('gym'),
    ],
    ['unit amenities', [['unitAmenities[]', 'balcony']], (l) => l.unitAmenities.includes('balcony')],
    [
      'condominium fee',
      [
        ['complexFeeMin', '500'],
        ['complexFeeMax', '1500'],
      ],
      (l) => l.json.complexFee !== null && l.json.complexFee >= 500 && l.json.complexFee <= 1500,
    ],
    ['monthly expenses', [['monthlyExpensesMax', '1200']], (l) => l.monthlyExpenses <= 1200],
    [
      'monthly expenses as a two-item list',
      [
        ['monthlyExpenses[]', '800'],
        ['monthlyExpenses[]', '2000'],
      ],
      (l) => l.monthlyExpenses >= 800 && l.monthlyExpenses <= 2000,
    ],
    ['high floors', [['floor[]', 'high']], (l) => l.json.floor !== null && l.json.floor > 10],
    ['furnished', [['isFurnished', 'true']], (l) => l.isFurnished],
    ['pets', [['acceptsPets', 'true']], (l) => l.acceptsPets],
    ['near the subway', [['nearSubway', 'true']], (l) => l.json.subwayShortestDistance <= 1000],
    ['virtual tour', [['hasVirtualTour', 'true']], (l) => l.json.hasVirtualTour],
    ['neighbourhood ids', [['neighbourhood[]', '103']], (l) => l.neighbourhoodId === 103],
    [
      'neighbourhood texts from slugs',
      [
        ['neighborhood[]', 'vila mariana'],
        ['neighborhood[]', 'consolacao'],
      ],
      (l) => ['Vila Mariana', 'Consolação'].includes(l.json.address.neighborhood),
    ],
    [
      'free text over neighbourhood and street',
      [['q', 'pinhe']],
      (l) => /pinhe/i.test(`${l.json.address.neighborhood} ${l.json.address.streetFullName}`),
    ],
  ])('filters by %s', async (_, pairs, check) => {
    const { status, body } = await search([...pairs, ['hitsPerPage', '1000']]);
    expect(status).toBe(200);
    const expected = count(check);
    expect(expected).toBeGreaterThan(0);
    expect(body.pagination.total).toBe(expected);
    const ids = new Set(sampleListings.filter(check).map((l) => l.json.id));
    expect(body.listings.every((l) => ids.has(l.id))).toBe(true);
  });

  it.each([
    ['the sample', 0],
    ['300 seeded', 300],
  ])(
    "opens São Paulo's map on markers (%s): listings lie in the first view around their mean",
    async (_, seeded) => {
      const backend = createBackend();
      if (seeded > 0) {
        const body = JSON.stringify({ city: 'São Paulo, SP', count: seeded });
        const init = { method: 'PUT', headers: { 'content-type': 'application/json' }, body };
        expect((await backend.app.request('/__test/listing_search/seed', init)).status).toBe(200);
      }
      const { body } = await search(
        [
          ['cities[]', 'São Paulo, SP'],
          ['hitsPerPage', '50'],
        ],
        backend,
      );
      const points = body.listings.map((l) => l._geoloc);
      const mean = (of: (p: (typeof points)[number]) => number) =>
        points.reduce((sum, p) => sum + of(p), 0) / points.length;
      const [lat, lng] = [mean((p) => p.lat), mean((p) => p.lng)];
      // the map's first view at zoom 16.75 on a 390 x 608 px map, less a marker's width at each edge
      const pixelsPerDegree = (256 * 2 ** 16.75) / 360;
      const halfWidth = (195 - 30) / pixelsPerDegree;
      const halfHeight = (304 - 30) / pixelsPerDegree / Math.cos((lat * Math.PI) / 180);
      const inView = points.filter(
        (p) => Math.abs(p.lng - lng) < halfWidth && Math.abs(p.lat - lat) < halfHeight,
      );
      expect(new Set(inView.map((p) => `${p.lat},${p.lng}`)).size).toBeGreaterThanOrEqual(3);
    },
  );

  it('keeps the listings inside the bounding box and sends no city with it', async () => {
    // North-east then south-west corner, as the map sends them: Pinheiros and Vila Madalena.
    const { body } = await search([
      ['insideBoundingBox', '-23.549,-46.685,-23.570,-46.696'],
      ['hitsPerPage', '50'],
    ]);
    const inBox = count(
      (l) =>
        l.json._geoloc.lat <= -23.549 &&
        l.json._geoloc.lat >= -23.57 &&
        l.json._geoloc.lng <= -46.685 &&
        l.json._geoloc.lng >= -46.696,
    );
    expect(inBox).toBeGreaterThan(3);
    expect(body.pagination.total).toBe(inBox);
    // Several listings share a building's coordinate, so the map shows count markers.
    const positions = new Set(body.listings.map((l) => `${l._geoloc.lat},${l._geoloc.lng}`));
    expect(positions.size).toBeLessThan(body.listings.length);
  });

  it('searches around a position within the radius, nearest first', async () => {
    const { body } = await search([
      ['aroundLatLng', '-22.971,-43.186'],
      ['aroundRadius', '1500'],
    ]);
    expect(body.pagination.total).toBeGreaterThan(0);
    expect(body.listings.every((l) => l.address.city === 'Rio de Janeiro')).toBe(true);
    const cos = Math.cos((22.971 * Math.PI) / 180);
    const d = body.listings.map((l) => Math.hypot(l._geoloc.lat + 22.971, (l._geoloc.lng + 43.186) * cos));
    expect(d).toEqual([...d].sort((a, b) => a - b));
  });

  it.each([
    ['priceOfSale', (a: number, b: number) => a <= b],
    ['priceOfSaleDesc', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (orderBy, inOrder) => {
    const { body } = await search([
      ['cities[]', 'Curitiba, PR'],
      ['orderBy[]', orderBy],
    ]);
    const prices = body.listings.map((l) => l.price);
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it('answers listings asked by id, in the order asked, whatever the page', async () => {
    const [a, b] = [sampleListings[40].json.id, sampleListings[3].json.id];
    const { body } = await search([
      ['listingsIds[]', a],
      ['listingsIds[]', 'unknown'],
      ['listingsIds[]', b],
      ['page', '1'],
    ]);
    expect(body.listings.map((l) => l.id)).toEqual([a, b]);
    expect(body.pagination.total).toBe(2);
  });

  it.each([
    ['18 when the request names no page size', [], 18],
    ['the page size asked', [['hitsPerPage', '5'] as [string, string]], 5],
  ])('answers at most a page of the ids asked: %s', async (_, extra, size) => {
    const ids = sampleListings.slice(0, 25).map((l) => l.json.id);
    const { body } = await search([...ids.map((id): [string, string] => ['listingsIds[]', id]), ...extra]);
    expect(body.listings.map((l) => l.id)).toEqual(ids.slice(0, size));
    expect(body.pagination).toMatchObject({ hitsPerPage: size, total: 25 });
  });

  it('gives the autocomplete facets of a term in the city, values that match it only', async () => {
    const { body } = await search([
      ['cities[]', 'São Paulo, SP'],
      ['q', 'vila'],
      ['hitsPerPage', '3'],
    ]);
    const facets = body.search.facets;
    expect(Object.keys(facets)).toEqual([
      'address.facets.condominium',
      'address.facets.neighborhood',
      'address.facets.street',
    ]);
    const hoods = facets['address.facets.neighborhood'];
    expect(Object.keys(hoods).sort()).toEqual([
      'Vila Madalena, São Paulo, SP',
      'Vila Mariana, São Paulo, SP',
      'Vila Olímpia, São Paulo, SP',
    ]);
    expect(hoods['Vila Mariana, São Paulo, SP']).toBe(
      count((l) => l.json.address.neighborhood === 'Vila Mariana'),
    );
    expect(Object.values(hoods).every(Number.isInteger)).toBe(true);
    for (const street of Object.keys(facets['address.facets.street'])) {
      expect(street).toMatch(/^[^,]+, Vila [^,]+, São Paulo, SP$/);
    }
    for (const complex of Object.keys(facets['address.facets.condominium'])) {
      expect(complex.split(', ')).toHaveLength(5);
    }
    const counts = Object.values(hoods);
    expect(counts).toEqual([...counts].sort((x, y) => y - x));
    expect(body.listings).toHaveLength(3);
  });

  it.each([
    [[['page', 'two']], 'page'],
    [[['page', '-1']], 'page'],
    [[['hitsPerPage', '0']], 'hitsPerPage'],
    [[['priceMin', '12a']], 'priceMin'],
    [[['bedrooms', '2.5']], 'bedrooms'],
    [[['isOnSale', 'yes']], 'isOnSale'],
    [[['neighbourhood[]', 'pinheiros']], 'neighbourhood'],
    [[['insideBoundingBox', '-23.5,-46.6,-23.6']], 'insideBoundingBox'],
    [[['insideBoundingBox', '-23.5,-46.6,-123.6,-46.7']], 'insideBoundingBox'],
    [[['aroundLatLng', 'here']], 'aroundLatLng'],
    [[['aroundRadius', '500']], 'aroundRadius'],
  ] as [[string, string][], string][])('answers 400 naming the key for %j', async (pairs, key) => {
    const { status, body } = await search(pairs);
    expect(status).toBe(400);
    expect(body.message).toContain(key);
  });

  it('serves seeded listings and goes back to the sample on reset', async () => {
    const backend = createBackend();
    listingStore(backend.ctx).replaceAll(sampleListings.slice(0, 2));
    expect((await search([], backend)).body.pagination.total).toBe(2);
    await backend.app.request('/__test/reset', { method: 'POST' });
    expect((await search([], backend)).body.pagination.total).toBe(sampleListings.length);
  });
});

describe('the seed hook', () => {
  const seed = (backend: ReturnType<typeof createBackend>, body: unknown) =>
    backend.app.request('/__test/listing_search/seed', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const inCity = async (backend: ReturnType<typeof createBackend>, city: string) =>
    (
      await search(
        [
          ['cities[]', city],
          ['hitsPerPage', '18'],
        ],
        backend,
      )
    ).body.pagination.total;

  it('gives one city the asked number of listings, keeps the others, and a reset brings the sample back', async () => {
    const backend = createBackend();
    const rio = await inCity(backend, 'Rio de Janeiro, RJ');
    const res = await seed(backend, { city: 'São Paulo, SP', count: 300 });
    expect(await res.json()).toEqual({ city: 'São Paulo, SP', count: 300 });
    expect(await inCity(backend, 'São Paulo, SP')).toBe(300);
    expect(await inCity(backend, 'Rio de Janeiro, RJ')).toBe(rio);
    const ids = listingStore(backend.ctx)
      .all()
      .map((l) => l.json.id);
    expect(new Set(ids).size).toBe(ids.length);
    await seed(backend, { city: 'São Paulo, SP', count: 5 });
    expect(await inCity(backend, 'São Paulo, SP')).toBe(5);
    await backend.app.request('/__test/reset', { method: 'POST' });
    expect(await inCity(backend, 'São Paulo, SP')).toBe(180);
  });

  it.each([
    [{ city: 'Manaus, AM', count: 300 }],
    [{ city: 'São Paulo, SP', count: 0 }],
    [{ city: 'São Paulo, SP', count: 2.5 }],
    [{ city: 'São Paulo, SP', count: '300' }],
    [{ city: 'São Paulo, SP', count: 1_000_000 }],
    [[]],
  ])('refuses %j', async (body) => {
    const backend = createBackend();
    expect((await seed(backend, body)).status).toBe(400);
    expect(await inCity(backend, 'São Paulo, SP')).toBe(180);
  });
});

describe('listing metadata and cities', () => {
  it('lists the neighbourhoods of a city by name with ids and slugs', async () => {
    const { app } = createBackend();
    const res = await app.request(`/api/brisel_host/listing/metadata?${query([['city', 'São Paulo']])}`);
    const body = (await res.json()) as { neighbourhood: { id: number; name: string; slug: string }[] };
    expect(res.status).toBe(200);
    expect(body.neighbourhood).toHaveLength(20);
    expect(body.neighbourhood).toContainEqual({ id: 103, name: 'Vila Mariana', slug: 'vila-mariana' });
    expect(body.neighbourhood).toContainEqual({ id: 109, name: 'Consolação', slug: 'consolacao' });
    const unknown = await app.request('/api/brisel_host/listing/metadata?city=Manaus');
    expect(await unknown.json()).toEqual({ neighbourhood: [] });
    expect((await app.request('/api/brisel_host/listing/metadata')).status).toBe(400);
  });

  it('lists the active cities as facet hits, most listings first', async () => {
    const { app } = createBackend();
    const res = await app.request('/api/brisel_host/listing/city?country=BR&limit=100');
    const body = (await res.json()) as { facetHits: { value: string; highlighted: string; count: number }[] };
    expect(body.facetHits.map((h) => h.value)).toEqual([
      'São Paulo, SP',
      'Rio de Janeiro, RJ',
      'Belo Horizonte, MG',
      'Curitiba, PR',
      'Porto Alegre, RS',
    ]);
    expect(body.facetHits[0]).toEqual({ value: 'São Paulo, SP', highlighted: 'São Paulo, SP', count: 180 });
    expect((await app.request('/api/brisel_host/listing/city?country=BR&limit=x')).status).toBe(400);
    expect((await app.request('/api/brisel_host/listing/city?limit=10')).status).toBe(400);
  });

  it('ranks the most visited neighbourhoods of a city', async () => {
    const { app } = createBackend();
    const res = await app.request(
      `/api/recommendation_host/most_visited_neighborhoods?${query([
        ['country', 'BR'],
        ['state', 'RJ'],
        ['city', 'Rio de Janeiro'],
      ])}`,
    );
    const body = (await res.json()) as { name: string; city: string; count: number; value: string }[];
    expect(body.length).toBeGreaterThan(0);
    expect(body[0]).toMatchObject({ city: 'Rio de Janeiro', state: 'RJ', country: 'BR' });
    expect(Number.isInteger(body[0].count)).toBe(true);
  });
});

describe('sample listings', () => {
  it('are the same at every build and place every listing near its neighbourhood', async () => {
    const { buildSampleListings } = await import('../sample/listings');
    const { sampleCities } = await import('../sample/cities');
    expect(buildSampleListings()).toEqual(sampleListings);
    const hoods = new Map(sampleCities.flatMap((c) => c.neighbourhoods.map((n) => [n.id, n])));
    for (const l of sampleListings) {
      const n = hoods.get(l.neighbourhoodId)!;
      expect(Math.abs(l.json._geoloc.lat - n.lat)).toBeLessThan(0.005);
      expect(Math.abs(l.json._geoloc.lng - n.lng)).toBeLessThan(0.005);
      expect(l.json.address.neighborhood).toBe(n.name);
    }
  });
});
