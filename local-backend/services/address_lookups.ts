/*
 * Answers four GET lookups from fixed sample lists, plus a PATCH that tests use to turn the
 * IP-location answer off. The GET routes record the request before checking it, so refused calls
 * can be read back too. Geocoding and autocomplete then compare the API key, clean the text with
 * `normalise` and shape matching samples like Google's JSON; the neighbourhood route picks the
 * nearest sample centre by distance. The only state that changes is one `LookupSwitches` per
 * back-end context, shared by the PATCH, the IP-location route and callers of `lookupSwitches`.
 */
import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { recordRequest } from '../record.ts';
import { SAMPLE_ADDRESSES, SAMPLE_NEIGHBOURHOODS, type SampleAddress } from '../sample/addresses.ts';
import type { RegisterService } from './index.ts';
import { vendorSettings } from './vendors.ts';

/**
 * Stand-ins for the sell flow's lookups: the makers' IP-location and places (neighbourhood)
 * services and the geocoding and address-autocomplete web services. Requests are recorded on the
 * channels below with their query, so tests can check what the app sent.
 */
export const LOOKUP_PATHS = Object.freeze({
  ipLocation: '/api/ip_location/ip-location',
  neighborhoods: '/api/places/neighborhoods',
  geocode: '/api/google_maps/maps/api/geocode/json',
  autocomplete: '/api/google_maps/maps/api/place/autocomplete/json',
});
/**
 * The keys match those of `LOOKUP_PATHS`, but the values are names of their own: `autocomplete` is
 * recorded as "places_autocomplete".
 */
export const LOOKUP_CHANNELS = Object.freeze({
  ipLocation: 'ip_location',
  neighborhoods: 'neighborhoods',
  geocode: 'geocode',
  autocomplete: 'places_autocomplete',
});

/** The test header that scopes a switch to one test's requests (see e2e/support/backend.ts). */
export const SENDER_HEADER = 'x-dorvo-test-sender';

/** What the IP-location service answers for the sample public address: central São Paulo. */
export const SAO_PAULO_IP_LOCATION = Object.freeze({
  ip: '203.0.113.24',
  latitude: '-23.5475',
  longitude: '-46.6361',
  country: 'BR',
  region: 'SP',
  // header values are plain ASCII, as the service sends them
  'country-region-name': 'Sao Paulo',
  city: 'Sao Paulo',
});

/** Switches of the stand-ins, per test sender ("" for requests without one). */
export class LookupSwitches {
  /**
   * Holds the senders switched off, so a sender not in the set counts as available.
   */
  private readonly unavailable = new Set<string>();

  /**
   * Switching "*" back on deletes only the "*" entry; a sender switched off by name stays off
   * until it is switched on by name.
   */
  setIpLocationAvailable(sender: string, available: boolean): void {
    if (available) this.unavailable.delete(sender);
    else this.unavailable.add(sender);
  }

  /**
   * Either entry is enough to refuse, so a sender cannot opt out of a "*" switch.
   */
  isIpLocationAvailable(sender: string): boolean {
    return !this.unavailable.has(sender) && !this.unavailable.has('*');
  }

  /** Switches of tagged tests stay (see `FormServiceStore.reset`). */
  reset(): void {
    // These are the two entries not tied to a tagged test; clearing the whole set would undo the
    // switch of another test still running.
    this.unavailable.delete('');
    this.unavailable.delete('*');
  }
}

/**
 * A missing header gives "", the same key the PATCH uses when its body names no sender, so
 * untagged tests and untagged requests meet.
 */
export function senderOf(c: Context): string {
  return c.req.header(SENDER_HEADER) ?? '';
}

/** Lower case, without diacritics and with the usual abbreviations written out. */
export function normalise(text: string): string {
  // The order matters: NFD splits letters from their accents so the marks can be dropped, and the
  // abbreviation patterns expect lower case. "Av. Brg. Lima" becomes "av. brg. lima", then
  // "avenida brigadeiro lima". An abbreviation without its dot stays as typed.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/\bav\.\s*/g, 'avenida ')
    .replace(/\br\.\s*/g, 'rua ')
    .replace(/\bbrg\.\s*/g, 'brigadeiro ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Accepts "01310100" and "01310-100", but no spaces.
 */
const CEP = /^\d{5}-?\d{3}$/;

/**
 * Built from the postcode alone, so geocoding and autocomplete give the same id for one address,
 * whatever the street number.
 */
function placeIdOf(address: SampleAddress): string {
  return `ChIJ${Buffer.from(`dorvo:${address.cep}`).toString('base64url')}`;
}

function component(long: string, short: string, types: string[]) {
  return { long_name: long, short_name: short, types };
}

/** A geocoding result as Google shapes it; `number` adds the street number. */
export function geocodeResult(address: SampleAddress, number: string | null = null) {
  // A number counts only together with a route; for a town without streets it is ignored here, in
  // the formatted address and in `types`.
  const components = [];
  if (address.route && number) components.push(component(number, number, ['street_number']));
  if (address.route) components.push(component(address.route.long, address.route.short, ['route']));
  if (address.neighbourhood) {
    components.push(
      component(address.neighbourhood, address.neighbourhood, [
        'political',
        'sublocality',
        'sublocality_level_1',
      ]),
    );
  }
  // These four parts are present for each address, with or without a street.
  components.push(
    component(address.city, address.city, ['administrative_area_level_2', 'political']),
    component(address.stateName, address.state, ['administrative_area_level_1', 'political']),
    component('Brasil', 'BR', ['country', 'political']),
    component(address.cep, address.cep, ['postal_code']),
  );
  // With short name "R. A", number "10", neighbourhood "B", city "C" and state "SP", the text
  // starts "R. A, 10 - B, C - SP, ". Each missing part takes its separator with it.
  const street = address.route ? `${address.route.short}${number ? `, ${number}` : ''} - ` : '';
  const place = address.neighbourhood ? `${address.neighbourhood}, ` : '';
  // Degrees added on each side of the point, so the viewport spans 0.003 degrees, roughly 330 m
  // from north to south.
  const delta = 0.0015;
  return {
    address_components: components,
    formatted_address: `${street}${place}${address.city} - ${address.state}, ${address.cep}, Brasil`,
    geometry: {
      location: { lat: address.lat, lng: address.lng },
      location_type: address.route ? 'GEOMETRIC_CENTER' : 'APPROXIMATE',
      viewport: {
        northeast: { lat: address.lat + delta, lng: address.lng + delta },
        southwest: { lat: address.lat - delta, lng: address.lng - delta },
      },
    },
    place_id: placeIdOf(address),
    types: address.route ? (number ? ['street_address'] : ['route']) : ['postal_code'],
  };
}

/** The sample a free text names: a street (by its long or short name) or a town without streets. */
export function addressForText(text: string): { address: SampleAddress; number: string | null } | null {
  // Both sides are normalised, so accents, case and dotted abbreviations do not prevent a match.
  // The first sample in list order wins.
  const wanted = normalise(text);
  for (const address of SAMPLE_ADDRESSES) {
    // The city is compared only for samples without a route; naming just the city of a street
    // sample does not select that street.
    const name = address.route ? normalise(address.route.long) : normalise(address.city);
    const at = wanted.indexOf(name);
    if (at < 0) continue;
    // Reads digits only right after the name and a comma: "avenida x, 1000 - centro" gives "1000",
    // while "avenida x 1000" still finds the street but with a null number.
    const number = address.route ? (/^,\s*(\d+)/.exec(wanted.slice(at + name.length))?.[1] ?? null) : null;
    return { address, number };
  }
  return null;
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Arguments
 * are in degrees; one degree of latitude comes to about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A coordinate of the query: a finite decimal within its range, else null. */
export function coordinateOf(value: string | undefined, limit: number): number | null {
  // The pattern runs before `Number`, which would turn an empty text into 0, a real coordinate. It
  // also refuses spaces, a plus sign and exponents.
  if (value === undefined || !/^-?\d+(\.\d+)?$/.test(value)) return null;
  const number = Number(value);
  // The limit itself is allowed: with 90, "-90" passes and "90.1" gives null.
  return Math.abs(number) <= limit ? number : null;
}

/** Neighbourhoods farther than this from every sample centre have no name. */
const NEIGHBOURHOOD_RADIUS_KM = 2.5;

function predictionDescription(address: SampleAddress): string {
  const route = address.route?.long ?? address.city;
  // The autocomplete of one avenue comes back without the " - " separators, as some do.
  if (address.cep === '01310-100')
    return `${route}, ${address.neighbourhood}, ${address.city}, ${address.state}`;
  // The text starts with the long name that `addressForText` searches for, so a chosen prediction
  // can be sent on to the geocoding route.
  return `${route} - ${address.neighbourhood ? `${address.neighbourhood}, ` : ''}${address.city} - ${address.state}, Brasil`;
}

/**
 * Weak keys let a discarded context and its switches be collected together.
 */
const registry = new WeakMap<BackendContext, LookupSwitches>();

/**
 * Creates and registers the switches on the first call for a context; later calls return that same
 * object, so a change made through it reaches the routes.
 */
export function lookupSwitches(ctx: BackendContext): LookupSwitches {
  let switches = registry.get(ctx);
  if (!switches) {
    switches = ctx.state.register(new LookupSwitches());
    registry.set(ctx, switches);
  }
  return switches;
}

export const addressLookupsService: RegisterService = (app, ctx) => {
  const switches = lookupSwitches(ctx);
  // Read on each request, not once at registration, so the comparison uses the current setting.
  const apiKey = () => vendorSettings().geocodingApiKey;

  // PATCH /__test/lookups {"ipLocationAvailable": false, "sender": "..."}: "*" switches for everyone.
  app.patch('/__test/lookups', async (c) => {
    // Unreadable JSON becomes null and ends in the 400 below instead of an exception.
    const body = (await c.req.json().catch(() => null)) as {
      ipLocationAvailable?: unknown;
      sender?: unknown;
    } | null;
    if (!body || typeof body.ipLocationAvailable !== 'boolean') {
      return c.json({ message: '"ipLocationAvailable" must be a boolean' }, 400);
    }
    // A missing or non-text sender falls back to "", which affects requests without the sender
    // header.
    switches.setIpLocationAvailable(
      typeof body.sender === 'string' ? body.sender : '',
      body.ipLocationAvailable,
    );
    return c.json({ ok: true });
  });

  app.get(LOOKUP_PATHS.ipLocation, async (c) => {
    await recordRequest(ctx, LOOKUP_CHANNELS.ipLocation, c);
    if (!switches.isIpLocationAvailable(senderOf(c)))
      return c.text('The location service is not available.', 503);
    // The whole answer travels in headers; the body stays empty.
    for (const [name, value] of Object.entries(SAO_PAULO_IP_LOCATION)) c.header(name, value);
    // Browsers hide custom headers from cross-origin scripts unless they are listed here.
    c.header('Access-Control-Expose-Headers', Object.keys(SAO_PAULO_IP_LOCATION).join(', '));
    return c.body(null, 200);
  });

  app.get(LOOKUP_PATHS.geocode, async (c) => {
    await recordRequest(ctx, LOOKUP_CHANNELS.geocode, c);
    const key = c.req.query('key');
    // Checked before the address, so a wrong key gets 403 even when the address is missing too.
    if (key !== apiKey()) {
      return c.json(
        { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' },
        403,
      );
    }
    const address = (c.req.query('address') ?? '').trim();
    if (address === '') {
      return c.json(
        { error_message: 'Missing the "address" parameter.', results: [], status: 'INVALID_REQUEST' },
        400,
      );
    }
    // Text of only digits, spaces and hyphens is treated as a postcode and does not reach the
    // free-text search: "1000" gets 400.
    if (/^[\d\s-]+$/.test(address)) {
      if (!CEP.test(address)) {
        return c.json(
          { error_message: `"${address}" is not a postcode.`, results: [], status: 'INVALID_REQUEST' },
          400,
        );
      }
      // Samples are compared in the hyphenated form, so "01310100" becomes "01310-100". The `CEP`
      // test above guarantees eight digits for the slices.
      const cep = address.includes('-') ? address : `${address.slice(0, 5)}-${address.slice(5)}`;
      const found = SAMPLE_ADDRESSES.find((a) => a.cep === cep);
      if (!found)
        return c.json({ error_message: `Unknown postcode ${cep}.`, results: [], status: 'NOT_FOUND' }, 404);
      return c.json({ results: [geocodeResult(found)], status: 'OK' });
    }
    const match = addressForText(address);
    // Free text without a match is a normal 200 with no results, unlike an unknown postcode, which
    // gets 404.
    if (!match) return c.json({ results: [], status: 'ZERO_RESULTS' });
    return c.json({ results: [geocodeResult(match.address, match.number)], status: 'OK' });
  });

  app.get(LOOKUP_PATHS.autocomplete, async (c) => {
    await recordRequest(ctx, LOOKUP_CHANNELS.autocomplete, c);
    if (c.req.query('key') !== apiKey()) {
      return c.json(
        { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' },
        403,
      );
    }
    const input = normalise(c.req.query('input') ?? '');
    if (input === '') {
      return c.json(
        { error_message: 'Missing the "input" parameter.', predictions: [], status: 'INVALID_REQUEST' },
        400,
      );
    }
    const [latText, lngText] = (c.req.query('location') ?? ',').split(',');
    // If either half is missing or unreadable, the matches keep their list order.
    const lat = coordinateOf(latText, 90);
    const lng = coordinateOf(lngText, 180);
    const words = input.split(' ');
    let matches = SAMPLE_ADDRESSES.filter((a) => {
      const name = normalise(`${a.route?.long ?? a.city} ${a.neighbourhood ?? ''} ${a.city}`);
      // Words may come in any order and match inside longer ones, so "paul" already finds
      // "paulista" while the user types.
      return words.every((word) => name.includes(word));
    });
    // A position ("lat,lng") puts the nearest first; a lone "," is no bias.
    if (lat !== null && lng !== null) {
      // Sorting comes before the cut to five, so the nearest matches survive it.
      matches = [...matches].sort(
        (a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng),
      );
    }
    const predictions = matches.slice(0, 5).map((a) => ({
      description: predictionDescription(a),
      place_id: placeIdOf(a),
      types: a.route ? ['route', 'geocode'] : ['postal_code', 'geocode'],
    }));
    return c.json({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get(LOOKUP_PATHS.neighborhoods, async (c) => {
    await recordRequest(ctx, LOOKUP_CHANNELS.neighborhoods, c);
    const lat = coordinateOf(c.req.query('lat'), 90);
    const lng = coordinateOf(c.req.query('lng'), 180);
    // Compared with null because 0 is a valid coordinate.
    if (lat === null || lng === null)
      return c.json({ message: '"lat" and "lng" must be decimal coordinates' }, 400);
    let nearest: { name: string; km: number } | null = null;
    for (const n of SAMPLE_NEIGHBOURHOODS) {
      const km = distanceKm(lat, lng, n.lat, n.lng);
      // The radius is inclusive, and on equal distances the earlier sample stays.
      if (km <= NEIGHBOURHOOD_RADIUS_KM && (!nearest || km < nearest.km)) nearest = { name: n.name, km };
    }
    if (!nearest) return c.json({ message: 'No neighbourhood of ours lies near this point.' }, 404);
    return c.json({ name: nearest.name });
  });
};
