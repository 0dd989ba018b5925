import { describe, expect, it } from 'vitest';
import type { Neighbourhood } from '#features/filters';
import { ListingFilterAdapter } from './listing_filter_adapter';

const catalogue: Neighbourhood[] = [
  { id: 12, name: 'Vila Mariana', slug: 'vila-mariana' },
  { id: 7, name: 'Jardim Paulista Sul', slug: 'jardim-paulista_sul' },
];

describe('ListingFilterAdapter.from', () => {
  it('renames the store keys, new service keys going to the end, and returns the same map', () => {
    const filters = {
      dorms: 2,
      priceMax: 900000,
      carSpaces: 1,
      footage: ['50', '120'],
      complexFee: [0, 1500],
    };
    const result = ListingFilterAdapter.from(filters, null);
    expect(result).toBe(filters);
    expect(Object.entries(result)).toEqual([
      ['priceMax', 900000],
      ['bedrooms', 2],
      ['parkingSpots', 1],
      ['areaMin', '50'],
      ['areaMax', '120'],
      ['complexFeeMin', 0],
      ['complexFeeMax', 1500],
    ]);
  });

  it('keeps the place of a service key that already exists', () => {
    expect(Object.entries(ListingFilterAdapter.from({ areaMin: 10, q: 'x', footage: [50, 120] }))).toEqual([
      ['areaMin', 50],
      ['q', 'x'],
      ['areaMax', 120],
    ]);
  });

  it('turns neighbourhood ids into the texts of their slugs, an unknown id into an empty text', () => {
    expect(ListingFilterAdapter.from({ neighbourhood: [12, 7, 99] }, catalogue)).toEqual({
      neighborhood: ['vila mariana', 'jardim paulista, sul', ''],
    });
  });

  it('leaves the ids without a catalogue', () => {
    expect(ListingFilterAdapter.from({ neighbourhood: [12] })).toEqual({ neighbourhood: [12] });
  });

  it.each([
    ['a range of three items uses the first two', { footage: [1, 2, 3] }, { areaMin: 1, areaMax: 2 }],
    ['a one-item range gives only the lower bound', { complexFee: ['300'] }, { complexFeeMin: '300' }],
    [
      'a key without value stays and writes nothing',
      { dorms: null, carSpaces: undefined },
      { dorms: null, carSpaces: undefined },
    ],
    [
      'a map without the five keys is unchanged',
      { q: 'Moema', tags: ['BELOW_MARKET_PRICE'] },
      { q: 'Moema', tags: ['BELOW_MARKET_PRICE'] },
    ],
  ])('%s', (_, filters, expected) => {
    expect(ListingFilterAdapter.from({ ...filters }, catalogue)).toStrictEqual(expected);
  });
});
