/*
 * Each route reads the URL's query parameters, passes them with the current listing array to a
 * plain function, and sends back what that function returns as JSON. The array lives in a store
 * that exists once per back-end context, so every reader sees a seed or a reset on its next call.
 * A search turns the query into a list of predicates, keeps the listings that pass them all, then
 * either looks up ids or sorts and cuts a page, and counts facets over the whole matched set.
 * Unreadable values surface as one error class, thrown anywhere below a route and turned into a
 * 400 in a single place.
 */
import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { type SampleCity, sampleCities } from '../sample/cities.ts';
import {
  buildExtraListings,
  type ListingJson,
  type SampleListing,
  sampleListings,
} from '../sample/listings.ts';
import type { RegisterService } from './index.ts';

/**
 * The listing-search service ("brisel_host"): the search with its filters, paging, map bounds and
 * autocomplete facets, the neighbourhoods of a city and the list of active cities; and the most
 * visited neighbourhoods of the recommendation service. Answers follow the service's JSON shapes;
 * a query value that cannot be read is answered with 400 and a message naming the key.
 *
 * PUT /__test/listing_search/seed {"city": "São Paulo, SP", "count": 300} gives one sample city
 * `count` listings (its sample ones, then generated ones; 1 to 2000) for measurements with a long
 * result list; the other cities keep theirs. A reset brings the sample back.
 */

/** The listings the search serves; starts from the sample data and goes back to it on reset. */
export class ListingStore {
  /**
   * A copy of the sample array. Later changes swap in another array instead of editing this one,
   * but the listing objects themselves are shared with the sample, so they must not be modified.
   */
  private listings: SampleListing[] = [...sampleListings];

  /**
   * Hands out the current array itself, not a copy. Call it per request: a reference kept across a
   * seed or reset goes on showing the old listings.
   */
  all(): readonly SampleListing[] {
    return this.listings;
  }

  /**
   * Linear scan; undefined when no listing has the id.
   */
  byId(id: string): SampleListing | undefined {
    return this.listings.find((l) => l.json.id === id);
  }

  /** Replaces the listings (tests seed their own). */
  replaceAll(listings: readonly SampleListing[]): void {
    // Copied so that a caller who later changes its own array does not change the store.
    this.listings = [...listings];
  }

  reset(): void {
    this.listings = [...sampleListings];
  }
}

/**
 * Keyed by context, so two back ends in one process do not share listings, and weak, so an entry
 * does not keep a discarded context alive.
 */
const stores = new WeakMap<BackendContext, ListingStore>();

/** The listing store of one back end; other services (favourites, details) read listings here. */
export function listingStore(ctx: BackendContext): ListingStore {
  // Created and registered with the context's state on the first call only. Later calls, from
  // whichever service, get the same instance, so a seed made here is visible to them too.
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new ListingStore());
    stores.set(ctx, store);
  }
  return store;
}

export const listingSearchService: RegisterService = (app, ctx) => {
  // The store is looked up once at registration, but handlers call `all()` on every request
  // because seeding replaces the array.
  const store = listingStore(ctx);
  const base = '/api/brisel_host';

  app.get(`${base}/listing/v2/search`, (c) =>
    answer(c, () => searchListings(store.all(), new URL(c.req.url).searchParams)),
  );

  app.get(`${base}/listing/metadata`, (c) =>
    answer(c, () => {
      // A missing city is a 400, whereas an unknown one gives an empty neighbourhood list.
      const name = requiredText(new URL(c.req.url).searchParams, 'city');
      return { neighbourhood: neighbourhoodsOf(name) };
    }),
  );

  app.get(`${base}/listing/city`, (c) =>
    answer(c, () => {
      const params = new URL(c.req.url).searchParams;
      const country = requiredText(params, 'country');
      // The limit is applied after sorting by count, so a small limit keeps the cities with the
      // most listings.
      const limit = optionalInt(params, 'limit', { min: 1, max: 1000 }) ?? 100;
      return { facetHits: activeCities(store.all(), country).slice(0, limit), exhaustiveFacetsCount: true };
    }),
  );

  app.put('/__test/listing_search/seed', async (c) => {
    const body = await readJson(c);
    // A body that is not an object leaves both values null, which then fails the check below and
    // is answered with 400.
    const city = isJsonObject(body) ? ownValue(body, 'city') : null;
    const count = isJsonObject(body) ? ownValue(body, 'count') : null;
    const sample = sampleCities.find((s) => s.description === city);
    // `Number.isInteger` converts nothing, so "300" as text is refused, and the casts that follow
    // only ever see a real number.
    if (!sample || !Number.isInteger(count) || (count as number) < 1 || (count as number) > 2000) {
      const message = 'The body must be {"city": a sample city ("São Paulo, SP"), "count": 1 to 2000}.';
      return c.json({ message, status: 400 }, 400);
    }
    // Built from the sample, not from what the store holds now, so a second seed replaces the
    // first instead of adding to it, even when it names another city.
    const own = sampleListings.filter((l) => l.cityDescription === sample.description);
    const others = sampleListings.filter((l) => l.cityDescription !== sample.description);
    // With 12 sample listings, a count of 300 generates 288 more. A count of 5 gives max(0, -7) =
    // 0 extra, and the slice below keeps the first 5.
    const extra = buildExtraListings(sample, Math.max(0, (count as number) - own.length));
    store.replaceAll([...others, ...own.slice(0, count as number), ...extra]);
    return c.json({ city: sample.description, count: Math.min(own.length, count as number) + extra.length });
  });

  app.get('/api/recommendation_host/most_visited_neighborhoods', (c) =>
    answer(c, () => {
      const params = new URL(c.req.url).searchParams;
      const country = requiredText(params, 'country');
      const state = requiredText(params, 'state');
      const city = requiredText(params, 'city');
      return mostVisitedNeighbourhoods(store.all(), country, state, city);
    }),
  );
};

/**
 * Marks errors caused by the query, so `answer` can tell them from programming errors, which it
 * rethrows.
 */
class BadQuery extends Error {}

/**
 * `build` has to be synchronous: a promise would be returned before it settled, and a BadQuery
 * rejected inside it would miss this catch.
 */
function answer(c: Context, build: () => unknown): Response {
  try {
    return c.json(build() as object);
  } catch (e) {
    if (e instanceof BadQuery) return c.json({ message: e.message, status: 400 }, 400);
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------
// Reading the query

/** All values of a key, with or without the "[]" that list keys carry. */
function listValues(params: URLSearchParams, key: string): string[] {
  // Bracketed values come first whatever their order in the URL. Callers that take the first or
  // the last value depend on this.
  return [...params.getAll(`${key}[]`), ...params.getAll(key)];
}

/** The last value of a key; the texts "" and "null" (the app's form of an absent value) count as absent. */
function scalar(params: URLSearchParams, key: string): string | undefined {
  // For `page[]=1&page=2` the values are "1", "2" and the result is "2". If the last value is
  // blank the key counts as absent; earlier values are not tried.
  const values = listValues(params, key);
  const value = values.at(-1)?.trim();
  return value === undefined || value === '' || value === 'null' ? undefined : value;
}

/**
 * Unlike `scalar`, this takes the first value of the plain key only and does not treat the text
 * "null" as absent.
 */
function requiredText(params: URLSearchParams, key: string): string {
  const value = params.get(key)?.trim();
  if (!value) throw new BadQuery(`The query parameter "${key}" is required.`);
  return value;
}

/**
 * Undefined means the key is absent, which lets callers supply a default with `??`; a value that
 * is present but bad throws instead of falling back to that default.
 */
function optionalInt(
  params: URLSearchParams,
  key: string,
  { min, max }: { min: number; max: number },
): number | undefined {
  const text = scalar(params, key);
  if (text === undefined) return undefined;
  // The pattern runs first because `Number` alone would also accept forms such as "1e3" or "0x10".
  if (!/^-?\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new BadQuery(`"${key}" must be a whole number from ${min} to ${max}; got "${text}".`);
  }
  return Number(text);
}

function optionalNumber(params: URLSearchParams, key: string): number | undefined {
  const text = scalar(params, key);
  return text === undefined ? undefined : readAmount(key, text);
}

function readAmount(key: string, text: string): number {
  const value = Number(text);
  // Signs, exponents and forms like ".5" fail the pattern. The finite check catches a digit string
  // so long that it overflows to Infinity.
  if (!/^\d+(\.\d+)?$/.test(text) || !Number.isFinite(value)) {
    throw new BadQuery(`"${key}" must be a non-negative number; got "${text}".`);
  }
  return value;
}

/**
 * Only the exact lower-case words are read. The filters test the result for truth, so "false"
 * behaves like an absent key and does not select listings lacking the feature.
 */
function optionalBool(params: URLSearchParams, key: string): boolean | undefined {
  const text = scalar(params, key);
  if (text === undefined) return undefined;
  if (text !== 'true' && text !== 'false')
    throw new BadQuery(`"${key}" must be true or false; got "${text}".`);
  return text === 'true';
}

/** A two-item range given as a list ("monthlyExpenses[]" = [min, max]), items possibly absent. */
function listRange(params: URLSearchParams, key: string): [number | undefined, number | undefined] {
  // Position carries the meaning, so blanks must stay in the list:
  // `monthlyExpenses[]=&monthlyExpenses[]=2000` gives [undefined, 2000]. Items after the second
  // are ignored.
  const [min, max] = listValues(params, key).map((v) => v.trim());
  const read = (v: string | undefined) =>
    v === undefined || v === '' || v === 'null' ? undefined : readAmount(key, v);
  return [read(min), read(max)];
}

/**
 * Reads latitude, longitude pairs, so `count` must be even. Blank parts are checked separately
 * because `Number('')` is 0 and "1," would otherwise pass as two numbers.
 */
function coordinates(key: string, text: string, count: number): number[] {
  const parts = text.split(',');
  const numbers = parts.map((p) => Number(p.trim()));
  if (
    parts.length !== count ||
    parts.some((p) => p.trim() === '') ||
    numbers.some((n) => !Number.isFinite(n))
  ) {
    throw new BadQuery(`"${key}" must be ${count} numbers separated by commas; got "${text}".`);
  }
  for (let i = 0; i < numbers.length; i += 2) {
    if (Math.abs(numbers[i]) > 90 || Math.abs(numbers[i + 1]) > 180) {
      throw new BadQuery(`"${key}" holds a latitude or longitude out of range; got "${text}".`);
    }
  }
  return numbers;
}

/** Lower case, without diacritics, every run of other characters one blank. */
export function normalise(text: string): string {
  // NFD splits an accented letter into its base letter and a mark, so it must come before the
  // marks are removed: "São Paulo, SP" becomes "sao paulo sp". Text without letters or digits
  // becomes "", which callers filter out.
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// ---------------------------------------------------------------------------------------------
// The search

type Predicate = (l: SampleListing) => boolean;

/**
 * A negative result puts `a` first, and 0 leaves the tie to the id comparison in `searchListings`.
 */
type Order = (a: SampleListing, b: SampleListing) => number;

// Maps, so a key from the query ("__proto__", "valueOf") is only ever an unknown key.
const byRankB: Order = (a, b) => b.rank - a.rank;
/**
 * An unknown key finds nothing here and falls back to the default order instead of causing a 400.
 * `createdAt` is compared as text.
 */
const SORTS = new Map<string, Order>([
  ['rankB', byRankB],
  ['mostRecent', (a, b) => b.json.createdAt.localeCompare(a.json.createdAt)],
  ['priceOfSaleDesc', (a, b) => b.json.price - a.json.price],
  ['priceOfSale', (a, b) => a.json.price - b.json.price],
]);

/**
 * For whole floors from 0 up the bands neither overlap nor leave a gap; a negative floor is in
 * none of them.
 */
const FLOOR_BANDS = new Map<string, (floor: number) => boolean>([
  ['ground', (f) => f === 0],
  ['low', (f) => f >= 1 && f <= 4],
  ['middle', (f) => f >= 5 && f <= 10],
  ['high', (f) => f > 10],
]);

const NEAR_SUBWAY_METRES = 1000;
/**
 * Applied to each facet separately, after sorting by count.
 */
const FACET_LIMIT = 10;

/**
 * `pagination.total` counts what can be paged through, while `nbHits` counts everything that
 * passed the filters. The two differ in a lookup by ids, where only the requested listings are
 * paged.
 */
export interface SearchAnswer {
  listings: ListingJson[];
  pagination: { page: number; hitsPerPage: number; totalPages: number; total: number };
  search: { query: string; nbHits: number; facets: Record<string, Record<string, number>> };
}

export function searchListings(all: readonly SampleListing[], params: URLSearchParams): SearchAnswer {
  // Pages count from 0, so the default is the first page.
  const page = optionalInt(params, 'page', { min: 0, max: 100000 }) ?? 0;
  const hitsPerPage = optionalInt(params, 'hitsPerPage', { min: 1, max: 1000 }) ?? 18;
  const q = scalar(params, 'q') ?? '';
  const predicates = filtersOf(params, q);
  const around = aroundOf(params);
  // A centre without a radius removes nothing; it only changes the default order below.
  if (around) predicates.push((l) => around.radius === undefined || distance(around, l) <= around.radius);

  // With no filters the predicate list is empty, `every` is true, and all listings match.
  const matched = all.filter((l) => predicates.every((p) => p(l)));
  // The ids are not a predicate, so facets and `nbHits` ignore them. A key sent with an empty
  // value still counts as one id and selects the lookup branch.
  const ids = listValues(params, 'listingsIds').map((id) => id.trim());

  let listings: SampleListing[];
  let pagination: SearchAnswer['pagination'];
  if (ids.length > 0) {
    // A lookup by ids answers at most a page of the listings asked for, in the order asked,
    // whatever the page: callers ask again for the ids still missing.
    const byId = new Map(matched.map((l) => [l.json.id, l]));
    // The Set drops repeated ids but keeps first-seen order, and `flatMap` drops ids without a
    // match. Asking for b, a, b, x when only a and b matched gives b, a. A listing that fails a
    // filter is left out even when its id is asked for.
    const found = [...new Set(ids)].flatMap((id) => byId.get(id) ?? []);
    listings = found.slice(0, hitsPerPage);
    pagination = {
      page,
      hitsPerPage,
      totalPages: Math.ceil(found.length / hitsPerPage),
      total: found.length,
    };
  } else {
    // The first value decides here. Without a known key, the nearest come first if a centre was
    // given, otherwise the highest rank.
    const sortKey = listValues(params, 'orderBy')[0];
    const sort: Order =
      SORTS.get(sortKey ?? '') ?? (around ? (a, b) => distance(around, a) - distance(around, b) : byRankB);
    // The id as tie-breaker keeps the order the same between requests, so listings of equal price
    // or rank are not repeated or skipped from one page to the next.
    const sorted = [...matched].sort((a, b) => sort(a, b) || a.json.id.localeCompare(b.json.id));
    // Page 2 with 18 hits takes positions 36 to 53. With 40 matches that page holds 4 listings,
    // and page 3 is empty while the totals stay the same.
    listings = sorted.slice(page * hitsPerPage, (page + 1) * hitsPerPage);
    pagination = {
      page,
      hitsPerPage,
      totalPages: Math.ceil(sorted.length / hitsPerPage),
      total: sorted.length,
    };
  }
  return {
    listings: listings.map((l) => l.json),
    pagination,
    search: { query: q, nbHits: matched.length, facets: facetsOf(matched, q) },
  };
}

/**
 * Every value is parsed here, before any listing is tested, so a bad query fails even when nothing
 * could match. Separate filters combine with "and"; several values of one key mostly combine with
 * "or".
 */
function filtersOf(params: URLSearchParams, q: string): Predicate[] {
  const out: Predicate[] = [];
  // Lets the helpers return undefined for "no filter" without a check at each call.
  const add = (p: Predicate | undefined) => {
    if (p) out.push(p);
  };

  const cities = listValues(params, 'cities').map(normalise).filter(Boolean);
  if (cities.length > 0) {
    // Whole names are compared after normalising, so "sao paulo" and "São Paulo, SP" both find the
    // city but "sao" does not.
    add((l) => {
      const full = normalise(l.cityDescription);
      const name = normalise(l.json.address.city);
      return cities.some((c) => c === full || c === name);
    });
  }

  const words = normalise(q).split(' ').filter(Boolean);
  if (words.length > 0) {
    // Each typed word must begin some word of the listing, in any order: "mar vila" finds "Vila
    // Mariana", "riana" does not.
    add((l) => {
      const text = searchableWords(l);
      return words.every((w) => text.some((t) => t.startsWith(w)));
    });
  }

  const ids = listValues(params, 'neighbourhood').filter((v) => v.trim() !== '');
  if (ids.length > 0) {
    const wanted = ids.map((v) => {
      if (!/^\d+$/.test(v.trim())) throw new BadQuery(`"neighbourhood" holds neighbourhood ids; got "${v}".`);
      return Number(v);
    });
    add((l) => wanted.includes(l.neighbourhoodId));
  }
  const names = listValues(params, 'neighborhood').map(normalise).filter(Boolean);
  if (names.length > 0) add((l) => names.includes(normalise(l.json.address.neighborhood)));

  add(oneOf(params, 'homeType', (l) => l.json.homeType));
  add(oneOf(params, 'houseType', (l) => l.json.houseType));
  add(oneOf(params, 'propertyType', (l) => l.json.propertyType));
  add(oneOf(params, 'productType', (l) => l.json.productType));
  add(oneOf(params, 'currentPhases', (l) => l.json.currentPhase));
  // For these three keys a listing must have every value asked for, whereas the keys above accept
  // any one of them.
  add(allOf(params, 'tags', (l) => l.json.tags));
  add(allOf(params, 'unitAmenities', (l) => l.unitAmenities));
  add(allOf(params, 'condominiumLeisure', (l) => l.json.amenities));

  const floors = listValues(params, 'floor').filter((v) => v.trim() !== '');
  if (floors.length > 0) {
    // The explicit null test matters because 0 is a real floor. Bands combine with "or": low and
    // high together keep floors 1 to 4 and above 10. An unknown band matches nothing.
    add(
      (l) => l.json.floor !== null && floors.some((band) => FLOOR_BANDS.get(band)?.(l.json.floor as number)),
    );
  }

  add(range(optionalNumber(params, 'priceMin'), optionalNumber(params, 'priceMax'), (l) => l.json.price));
  add(range(optionalNumber(params, 'areaMin'), optionalNumber(params, 'areaMax'), (l) => l.json.area));
  add(
    range(
      optionalNumber(params, 'complexFeeMin'),
      optionalNumber(params, 'complexFeeMax'),
      (l) => l.json.complexFee,
    ),
  );
  // The separate keys win over the list, each side on its own: a list of 300 and 2000 with
  // `monthlyExpensesMin=500` gives 500 to 2000.
  const [expensesFrom, expensesTo] = listRange(params, 'monthlyExpenses');
  add(
    range(
      optionalNumber(params, 'monthlyExpensesMin') ?? expensesFrom,
      optionalNumber(params, 'monthlyExpensesMax') ?? expensesTo,
      (l) => l.monthlyExpenses,
    ),
  );

  // `as const` keeps the field names as literal types, so `l.json[field]` below is known to be a
  // number.
  for (const [key, field] of [
    ['bedrooms', 'bedrooms'],
    ['parkingSpots', 'parkingSpots'],
    ['suits', 'suits'],
    ['restrooms', 'restrooms'],
  ] as const) {
    const atLeast = optionalInt(params, key, { min: 0, max: 100 });
    // These are minimums, not exact counts: `bedrooms=2` also keeps listings with 3. Absent and 0
    // both add no filter.
    if (atLeast) add((l) => l.json[field] >= atLeast);
  }

  if (optionalBool(params, 'isOnSale')) add((l) => l.json.isOnSale);
  if (optionalBool(params, 'hasVirtualTour')) add((l) => l.json.hasVirtualTour);
  if (optionalBool(params, 'isFurnished')) add((l) => l.isFurnished);
  if (optionalBool(params, 'acceptsPets')) add((l) => l.acceptsPets);
  if (optionalBool(params, 'nearSubway')) add((l) => l.json.subwayShortestDistance <= NEAR_SUBWAY_METRES);

  const box = scalar(params, 'insideBoundingBox');
  if (box !== undefined) {
    const [lat1, lng1, lat2, lng2] = coordinates('insideBoundingBox', box, 4);
    // The two points may be any opposite corners; sorting each axis gives the edges, which belong
    // to the box.
    const [south, north] = [Math.min(lat1, lat2), Math.max(lat1, lat2)];
    const [west, east] = [Math.min(lng1, lng2), Math.max(lng1, lng2)];
    add((l) => {
      const { lat, lng } = l.json._geoloc;
      return lat >= south && lat <= north && lng >= west && lng <= east;
    });
  }
  return out;
}

/**
 * Values are compared exactly, case included. A listing whose field is null fails as soon as the
 * key is given.
 */
function oneOf(
  params: URLSearchParams,
  key: string,
  value: (l: SampleListing) => string | null,
): Predicate | undefined {
  const wanted = listValues(params, key).filter((v) => v !== '');
  if (wanted.length === 0) return undefined;
  return (l) => {
    const v = value(l);
    return v !== null && wanted.includes(v);
  };
}

/**
 * A listing may have more values than those asked for; it fails only when one of them is missing.
 */
function allOf(
  params: URLSearchParams,
  key: string,
  values: (l: SampleListing) => string[],
): Predicate | undefined {
  const wanted = listValues(params, key).filter((v) => v !== '');
  if (wanted.length === 0) return undefined;
  return (l) => wanted.every((w) => values(l).includes(w));
}

function range(
  min: number | undefined,
  max: number | undefined,
  value: (l: SampleListing) => number | null,
): Predicate | undefined {
  // 0 as an upper bound means "no upper bound", as the filter store writes it.
  const upper = max === 0 ? undefined : max;
  // `priceMin=200000` with `priceMax=0` leaves only the lower bound, and a lone maximum of 0 adds
  // no filter at all.
  if (min === undefined && upper === undefined) return undefined;
  return (l) => {
    const v = value(l);
    // An unknown value cannot be shown to lie in the range, so one bound is enough to exclude it.
    if (v === null) return false;
    return (min === undefined || v >= min) && (upper === undefined || v <= upper);
  };
}

/**
 * An undefined radius means the point is used for ordering only.
 */
interface Around {
  lat: number;
  lng: number;
  radius: number | undefined;
}

/**
 * Returns undefined without a centre. A radius of "all" and an absent radius mean the same, and
 * "all" is tested first because the whole-number reader would refuse it.
 */
function aroundOf(params: URLSearchParams): Around | undefined {
  const text = scalar(params, 'aroundLatLng');
  const radiusText = scalar(params, 'aroundRadius');
  if (text === undefined) {
    if (radiusText !== undefined) throw new BadQuery('"aroundRadius" needs "aroundLatLng".');
    return undefined;
  }
  const [lat, lng] = coordinates('aroundLatLng', text, 2);
  const radius =
    radiusText === 'all' ? undefined : optionalInt(params, 'aroundRadius', { min: 1, max: 20_000_000 });
  return { lat, lng, radius };
}

/** Great-circle distance in metres. */
function distance(from: { lat: number; lng: number }, l: SampleListing): number {
  const { lat, lng } = l.json._geoloc;
  const rad = Math.PI / 180;
  const dLat = (lat - from.lat) * rad;
  const dLng = (lng - from.lng) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2;
  // The haversine formula with an Earth radius of 6,371,000 m: points one degree of latitude apart
  // on the same meridian come out at about 111,195 m.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * A null condominium name becomes an empty string, and normalising merges the extra blanks, so no
 * empty word gets into the list.
 */
function searchableWords(l: SampleListing): string[] {
  const a = l.json.address;
  return normalise([a.neighborhood, a.streetFullName, a.complexName ?? '', a.city].join(' ')).split(' ');
}

/** Counts of the matched listings per neighbourhood, street and condominium; with a term, only values that match it. */
/** The city and state of a listing, as the facet values end. */
function placeOf(l: SampleListing): Array<string | null> {
  return [l.json.address.city, l.json.address.state];
}

function facetsOf(matched: readonly SampleListing[], q: string): SearchAnswer['search']['facets'] {
  // Without a search term there are no words, `every` is true, and each non-empty value is
  // counted.
  const words = normalise(q).split(' ').filter(Boolean);
  const matches = (value: string) => {
    const text = normalise(value).split(' ');
    return words.every((w) => text.some((t) => t.startsWith(w)));
  };
  // A facet value names the place in the service's comma form, most specific part first
  // ("Vila Mariana, São Paulo, SP"); the typed words match its first part.
  const facet = (
    name: (l: SampleListing) => string | null,
    rest: (l: SampleListing) => Array<string | null>,
  ) => {
    const counts = new Map<string, number>();
    for (const l of matched) {
      const v = name(l);
      if (!v || !matches(v)) continue;
      // The full label is the counting key, so streets of the same name in different
      // neighbourhoods are counted apart. Null parts are left out instead of leaving stray commas.
      const label = [v, ...rest(l)].filter(Boolean).join(', ');
      counts.set(label, (counts.get(label) ?? 0) + 1);
    }
    // Highest count first, then alphabetical. The order survives in the object because string keys
    // that do not look like integers keep their insertion order.
    const top = [...counts].sort(([va, ca], [vb, cb]) => cb - ca || va.localeCompare(vb, 'pt-BR'));
    return Object.fromEntries(top.slice(0, FACET_LIMIT));
  };
  return {
    'address.facets.condominium': facet(
      (l) => l.json.address.complexName,
      (l) => [l.json.address.streetFullName, l.json.address.neighborhood, ...placeOf(l)],
    ),
    'address.facets.neighborhood': facet((l) => l.json.address.neighborhood, placeOf),
    'address.facets.street': facet(
      (l) => l.json.address.streetFullName,
      (l) => [l.json.address.neighborhood, ...placeOf(l)],
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Cities and neighbourhoods

function cityByName(name: string): SampleCity | undefined {
  // The app sends the city name; a full description ("São Paulo, SP") is read the same way.
  const wanted = normalise(name.split(',')[0]);
  // The state after the comma is dropped and not compared here; callers for which it matters must
  // check it themselves.
  return sampleCities.find((c) => normalise(c.name) === wanted);
}

function neighbourhoodsOf(name: string): { id: number; name: string; slug: string }[] {
  const city = cityByName(name);
  if (!city) return [];
  // `map` builds a new array, so the in-place sort does not reorder the shared sample data.
  return city.neighbourhoods
    .map(({ id, name, slug }) => ({ id, name, slug }))
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
}

function activeCities(
  all: readonly SampleListing[],
  country: string,
): { value: string; highlighted: string; count: number }[] {
  // Any country other than BR, in upper or lower case, gives an empty list, not an error.
  if (country.toUpperCase() !== 'BR') return [];
  // Counts come from the listings passed in, so a seed changes both the numbers and the order.
  // Cities without a listing are dropped.
  return sampleCities
    .map((c) => ({
      value: c.description,
      highlighted: c.description,
      count: all.filter((l) => l.cityDescription === c.description).length,
    }))
    .filter((c) => c.count > 0)
    .sort((a, b) => b.count - a.count || a.value.localeCompare(b.value, 'pt-BR'));
}

function mostVisitedNeighbourhoods(
  all: readonly SampleListing[],
  country: string,
  state: string,
  name: string,
) {
  const city = cityByName(name);
  // The state is checked here because `cityByName` ignores it; a city paired with another state
  // gives an empty list.
  if (!city || country.toUpperCase() !== 'BR' || city.state !== state.toUpperCase()) return [];
  // A stand-in for the ranking of searches: neighbourhoods by how many listings they hold.
  return city.neighbourhoods
    .map((n) => ({
      name: n.name,
      city: city.name,
      state: city.state,
      country: 'BR',
      count: all.filter((l) => l.neighbourhoodId === n.id).length * 17,
      value: `${n.name}, ${city.name}, ${city.state}`,
    }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, 'pt-BR'))
    .slice(0, 5);
}
