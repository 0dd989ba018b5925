import { describe, expect, it } from 'vitest';
import { ApartmentModel } from '../../src/common/models/apartment_model';
import { createBackend } from '../app';

const SELECTION = '/api/home_feed_host/external/v2/home-feed/selection';

async function get(query: Record<string, string>) {
  const res = await createBackend().app.request(`${SELECTION}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}

describe('home-feed selection', () => {
  it('answers one curated selection of the city, readable by the app, up to the maximum', async () => {
    const { status, body } = await get({
      city: 'Rio de Janeiro, RJ',
      includeUser: 'false',
      maxRecommendations: '4',
      selectionId: 'ate-500-mil',
      userId: 'u1',
    });
    expect(status).toBe(200);
    expect(body.items).toHaveLength(1);
    const [item] = body.items;
    expect(item).toMatchObject({ id: 'ate-500-mil', title: 'Até R$ 500 mil' });
    const listings = item.listings.map(ApartmentModel.fromJson);
    expect(listings).toHaveLength(4);
    expect(
      listings.every(
        (l: ApartmentModel) => (l.price ?? 0) <= 500_000 && l.address?.city === 'Rio de Janeiro',
      ),
    ).toBe(true);
    expect(listings.map((l: ApartmentModel) => l.price)).toEqual(
      [...listings.map((l: ApartmentModel) => l.price)].sort((a, b) => a - b),
    );
  });

  it('answers no items for an unknown selection and 400 with a message without city or selection', async () => {
    expect(await get({ city: 'São Paulo, SP', selectionId: 'nope' })).toEqual({
      status: 200,
      body: { items: [] },
    });
    const bad: Record<string, string>[] = [
      { city: 'São Paulo, SP' },
      { selectionId: 'destaques' },
      { city: 'São Paulo, SP', selectionId: 'destaques', maxRecommendations: 'x' },
    ];
    for (const query of bad) {
      const { status, body } = await get(query);
      expect(status).toBe(400);
      expect(body.message).toEqual(expect.any(String));
    }
  });
});
