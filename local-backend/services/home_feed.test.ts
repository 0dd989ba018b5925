/*
 * Checks the home feed and single-selection endpoints through in-memory requests. Some answers are
 * also parsed with the app's own model, so a change in the JSON that the app can't read fails
 * here. The rest compare raw JSON, including section order, counts per city and error messages.
 */
import { describe, expect, it } from 'vitest';
import { HomeItemsResultModel } from '../../src/features/home_feed/data/models/home_item_model';
import { createBackend } from '../app';

const FEED = '/api/home_feed_host/external/v2/home-feed';
const SELECTION = '/api/home_feed_host/external/v1/home-feed/selection';

async function get(path: string, headers: Record<string, string> = {}) {
  // Each call gets a new back end, and the body is always parsed as JSON, so error answers must be
  // JSON as well.
  const res = await createBackend().app.request(path, { headers });
  return { status: res.status, body: await res.json() };
}

describe('home feed', () => {
  it("answers São Paulo's feed, readable by the app, banner first", async () => {
    // The query decodes to cities[]=São Paulo, SP with an empty preferencesListingIds[], which
    // must not break the feed.
    const { status, body } = await get(
      `${FEED}?cities%5B%5D=S%C3%A3o+Paulo%2C+SP&userId=u1&preferencesListingIds%5B%5D`,
    );
    expect(status).toBe(200);
    const model = HomeItemsResultModel.fromJson(body);
    const types = model.homeItems.map((i) => i.selectionType);
    expect(types[0]).toBe('banner');
    // arrayContaining ignores order and extra entries; it only requires that each of these types,
    // null included, survives parsing.
    expect(types).toEqual(expect.arrayContaining(['carousel', 'collection', 'unknown', null]));
    expect(model.homeItems[0].listings).toHaveLength(6);
    const collection = model.homeItems.find((i) => i.selectionType === 'collection');
    expect(collection?.collections.map((c) => c.title)).toEqual(['Vila Madalena', 'Moema', 'Pinheiros']);
    // Exactly one collection must lack an image, which keeps the null case covered.
    expect(collection?.collections.filter((c) => c.image === null)).toHaveLength(1);
  });

  it('adds the favourites carousel from the ids sent, and orders by the header', async () => {
    const plain = await get(`${FEED}?cities%5B%5D=S%C3%A3o+Paulo%2C+SP&userId=u1`);
    // Taking the id from the plain feed guarantees a listing that exists, without fixing an id
    // here.
    const id = plain.body.homeItems[0].listings[0].id;
    const liked = await get(
      `${FEED}?cities%5B%5D=S%C3%A3o+Paulo%2C+SP&userId=u1&preferencesListingIds%5B%5D=${id}`,
    );
    const prefs = liked.body.homeItems.find((i: { eventType?: string }) => i.eventType === 'preferences');
    expect(prefs.listings.map((l: { id: string }) => l.id)).toEqual([id]);
    const other = await get(`${FEED}?cities%5B%5D=S%C3%A3o+Paulo%2C+SP&userId=u1`, {
      'dorvo-selection-order': 'x',
    });
    // Array equality depends on order, so the same sections in another sequence satisfy this.
    expect(other.body.homeItems.map((i: { id: string }) => i.id)).not.toEqual(
      plain.body.homeItems.map((i: { id: string }) => i.id),
    );
  });

  it.each([
    ['Porto Alegre, RS', 0],
    ['Rio de Janeiro, RJ', 3],
  ])('%s has %i sections', async (city, count) => {
    const { body } = await get(`${FEED}?cities%5B%5D=${encodeURIComponent(city)}&userId=u1`);
    expect(body.homeItems).toHaveLength(count);
  });

  // In turn: no city, no userId, no city for a selection, and a limit that isn't a number.
  it.each([
    `${FEED}?userId=u1`,
    `${FEED}?cities%5B%5D=Rio`,
    `${SELECTION}/destaques`,
    `${SELECTION}/destaques?city=Rio&maxRecommendations=x`,
  ])('%s answers 400 with a message', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    // Requires only a double quote somewhere in the message, as in one that quotes a parameter
    // name.
    expect(body.message).toMatch(/"/);
  });

  it('answers one selection, 15 listings at most by default, or none for an unknown id', async () => {
    const { body } = await get(`${SELECTION}/destaques?city=S%C3%A3o+Paulo%2C+SP`);
    expect(body.homeItems).toHaveLength(1);
    // An upper bound only, so a selection with fewer listings passes.
    expect(body.homeItems[0].listings.length).toBeLessThanOrEqual(15);
    expect(HomeItemsResultModel.fromJson(body).homeItems[0].id).toBe('destaques');
    // An unknown selection yields an empty list, not an error message.
    expect((await get(`${SELECTION}/nada?city=Rio`)).body).toEqual({ homeItems: [] });
  });
});
