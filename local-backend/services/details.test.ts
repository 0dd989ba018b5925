/*
 * Checks the property page's endpoints against the sample listings, partly by feeding the answers
 * to the app's own models, so a change in the JSON that those models cannot read fails here. Most
 * tests go through one helper that makes a single request to a new backend and returns the status,
 * the body and what was recorded. Expected values come from the sample data where possible, while
 * the sold and failing ids come from the service's constants.
 */
import { describe, expect, it } from 'vitest';
import { PointsOfInterestModel } from '../../src/features/details/data/models/points_of_interest_model.ts';
import { UnitDetailsModel } from '../../src/features/details/data/models/unit_details_model.ts';
import { createBackend } from '../app.ts';
import { sampleListings } from '../sample/listings.ts';
import { FAILING_LISTING_IDS, SOLD_LISTING_IDS } from './details.ts';

const API = '/api/scheduling_host/v1';

/**
 * The records are read from the same context after the answer has arrived, so they hold this one
 * request and nothing from earlier calls.
 */
async function get(path: string) {
  const { app, ctx } = createBackend();
  const res = await app.request(path);
  return { status: res.status, body: await res.json(), received: ctx.state.received('details') };
}

describe('unit details', () => {
  // One backend serves the whole loop. The loop also collects which combinations of home type,
  // house type and product occur, so that the check after it can prove the samples cover them.
  it('answers every sample listing with a record the app reads, agreeing with its card', async () => {
    const { app } = createBackend();
    const kinds = new Set<string>();
    for (const listing of sampleListings) {
      const res = await app.request(`${API}/details/${listing.json.id}`);
      expect(res.status).toBe(200);
      const unit = UnitDetailsModel.fromJson(await res.json());
      const card = listing.json;
      expect([unit.price, unit.area, unit.bedrooms, unit.suits, unit.parkingSpots]).toEqual([
        card.price,
        card.area,
        card.bedrooms,
        card.suits,
        card.parkingSpots,
      ]);
      expect(unit.address.neighborhood).toBe(card.address.neighborhood);
      expect(unit.photos.map((p) => p.filename)).toEqual(card.photos);
      // Every product type except "market" is folded into "own", giving keys such as
      // "house/standard/own".
      kinds.add(`${unit.homeType}/${unit.houseType}/${unit.productType === 'market' ? 'market' : 'own'}`);
      // A standard house stands alone, so it must not point to a condominium record.
      if (unit.homeType === 'house' && unit.houseType === 'standard') expect(unit.condominiumId).toBeNull();
    }
    // apartments and both kinds of house, own and partner products
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining([
        'apartment/null/market',
        'apartment/null/own',
        'house/condominium/own',
        'house/standard/own',
      ]),
    );
  });

  it('records the request and maps unknown, sold, failing and malformed ids to their statuses', async () => {
    const known = await get(`${API}/details/${sampleListings[0].json.id}`);
    expect(known.received.map((r) => r.path)).toEqual([`${API}/details/${sampleListings[0].json.id}`]);

    // Nine digits satisfy the id pattern, so this request reaches the lookup and gets 404 rather
    // than the 400 of a malformed id.
    expect((await get(`${API}/details/999999999`)).status).toBe(404);
    const sold = await get(`${API}/details/${SOLD_LISTING_IDS.withRecommendations}`);
    expect(sold.status).toBe(410);
    expect(sold.body.message.listings.length).toBeGreaterThan(0);
    // toMatchObject ignores the extra "received" field, yet compares arrays by length, so the
    // empty list really has to be empty.
    expect(await get(`${API}/details/${SOLD_LISTING_IDS.withoutRecommendations}`)).toMatchObject({
      status: 410,
      body: { message: { listings: [] } },
    });
    expect((await get(`${API}/details/${FAILING_LISTING_IDS.serverError}`)).status).toBe(500);
    const unfitting = await get(`${API}/details/${FAILING_LISTING_IDS.unfittingBody}`);
    expect(unfitting.status).toBe(200);
    // The status is a normal 200; the failure shows only when the model reads the body, which is
    // the case this id exists to produce.
    expect(() => UnitDetailsModel.fromJson(unfitting.body)).toThrow();
    // The percent sign travels as %25 and is decoded back to "12%ab", which fails the digits-only
    // pattern.
    const malformed = await get(`${API}/details/${encodeURIComponent('12%ab')}`);
    expect(malformed.status).toBe(400);
    expect(malformed.body.message).toEqual(expect.any(String));
  });
});

describe('recommendations and collections', () => {
  it('recommends listings of the city without the listing itself; needs the listing id', async () => {
    const id = sampleListings[0].json.id;
    // The query names the city with its state, while the records hold the bare "Rio de Janeiro";
    // the service matches either form.
    const { status, body } = await get(
      `${API}/details/recommendations?listingId=${id}&city=${encodeURIComponent('Rio de Janeiro, RJ')}`,
    );
    expect(status).toBe(200);
    expect(body.listings.length).toBeGreaterThan(0);
    expect(
      body.listings.every(
        (l: { id: string; address: { city: string } }) => l.id !== id && l.address.city === 'Rio de Janeiro',
      ),
    ).toBe(true);
    expect((await get(`${API}/details/recommendations?city=x`)).status).toBe(400);
  });

  // Titles are expected in the order of their definitions. A city without collections gives 200
  // with an empty list, not an error.
  it.each([
    ['São Paulo, SP', ['Prontos para morar', 'Perto do metrô', 'Baixaram de preço']],
    ['Rio de Janeiro, RJ', ['Prontos para morar']],
    ['Curitiba, PR', []],
  ])('answers the collections of %s', async (city, titles) => {
    const { status, body } = await get(
      `${API}/details/collections?cities[]=${encodeURIComponent(city)}&userId=u1`,
    );
    expect(status).toBe(200);
    expect(body.map((c: { title: string }) => c.title)).toEqual(titles);
  });

  it('needs a user id for the collections', async () => {
    expect((await get(`${API}/details/collections?cities[]=x`)).status).toBe(400);
  });
});

describe('condominium, convincing numbers and nearby places', () => {
  // The tests below need at least one apartment in the samples, and they use its address id as the
  // condominium id.
  const apartment = sampleListings.find((l) => l.json.homeType === 'apartment')!;

  it('answers the condominium of a building, 404 for an unknown one and 400 for a malformed id', async () => {
    const { status, body } = await get(`${API}/condominium/${apartment.json.address.id}`);
    expect(status).toBe(200);
    expect(body.name).toBe(apartment.json.address.complexName);
    expect(body.photos.length).toBeGreaterThanOrEqual(4);
    expect(body.description).toContain('<b>');
    // Both values must occur: the record also lists amenities the building lacks, marked as
    // unavailable.
    expect(new Set(body.amenities.map((a: { available: boolean }) => a.available))).toEqual(
      new Set([true, false]),
    );
    // "1" is a well-formed id that no listing uses, while "abc" already fails the pattern.
    expect((await get(`${API}/condominium/1`)).status).toBe(404);
    expect((await get(`${API}/condominium/abc`)).status).toBe(400);
  });

  it('answers the convincing numbers of a listing and 404 for an unknown one', async () => {
    const { status, body } = await get(`${API}/nqc/${apartment.json.id}`);
    expect(status).toBe(200);
    expect(body.detailsPage.description).toMatch(/^<b>\d+ pessoas<\/b> viram este imóvel$/);
    expect(body.schedulePage).toBeTruthy();
    expect((await get(`${API}/nqc/1`)).status).toBe(404);
  });

  it('answers the five categories within 3 km, 404 far away and 400 without numbers', async () => {
    const { lat, lng } = apartment.json.address;
    const { status, body } = await get(`/api/points_of_interest_host/features/nearby?lat=${lat}&lng=${lng}`);
    expect(status).toBe(200);
    const places = PointsOfInterestModel.fromJson(body);
    // This order is the model's: the service writes schools, parks, malls, subways and museums.
    expect(places.map((p) => p.type)).toEqual(['school', 'malls', 'museum', 'parks', 'subway']);
    // The total counts every place in range, whereas the named values stop at 20.
    expect(places.every((p) => p.values.length <= 20 && p.total >= p.values.length)).toBe(true);
    const museums = places.find((p) => p.type === 'museum')!;
    expect(museums.total).toBeGreaterThan(0);
    expect(museums.values).toEqual([]);
    // The point 0,0 is a valid coordinate, so it passes parsing and is refused for its distance
    // from the sample cities.
    expect((await get('/api/points_of_interest_host/features/nearby?lat=0.0&lng=0.0')).status).toBe(404);
    expect((await get('/api/points_of_interest_host/features/nearby?lat=abc&lng=1')).status).toBe(400);
    expect((await get('/api/points_of_interest_host/features/nearby?lat=1')).status).toBe(400);
  });
});
