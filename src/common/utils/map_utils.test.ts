/*
 * Checks the marker price texts and the centre computed for a set of points. The price cases sit
 * on both sides of each rounding step and of the switch from thousands to millions.
 */
import { describe, expect, it } from 'vitest';
import { LatLong } from '../entities/lat_long';
import { MapUtils } from './map_utils';

describe('MapUtils.formattedPrice', () => {
  // 1 150 000 plus half of 100 000 is 1 200 000, which gives 12 tenths and so "1.2". 999 499.999
  // is floored before 500 is added, giving 999 999 and hence 999 thousands, still below the
  // switch.
  it.each<[number | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [0, 'R$ 0 mil'],
    [499, 'R$ 0 mil'],
    [500, 'R$ 1 mil'],
    [2_500, 'R$ 3 mil'],
    [2_499.99, 'R$ 2 mil'],
    [850_000, 'R$ 850 mil'],
    [999_499, 'R$ 999 mil'],
    [999_499.999, 'R$ 999 mil'],
    // Rounded thousands reach 1000: written in millions.
    [999_500, 'R$ 1.0 mi'],
    [1_000_000, 'R$ 1.0 mi'],
    [1_049_999, 'R$ 1.0 mi'],
    [1_050_000, 'R$ 1.1 mi'],
    // Exact decimal halves round up, whatever the nearest double of the quotient.
    [1_150_000, 'R$ 1.2 mi'],
    [1_250_000, 'R$ 1.3 mi'],
    [1_350_000, 'R$ 1.4 mi'],
    [1_500_000, 'R$ 1.5 mi'],
    [9_950_000, 'R$ 10.0 mi'],
    [12_345_678, 'R$ 12.3 mi'],
  ])('%s gives %j', (price, text) => {
    expect(MapUtils.formattedPrice(price)).toBe(text);
  });
});

describe('MapUtils.calculateMapCenterForCoordinates', () => {
  it('gives none for no point, the point itself for one, else the mean of both coordinates', () => {
    expect(MapUtils.calculateMapCenterForCoordinates([])).toBeNull();
    const one = new LatLong(-23.561, -46.656);
    // toBe compares identity: a single point comes back as the same object, not a copy.
    expect(MapUtils.calculateMapCenterForCoordinates([one])).toBe(one);
    const centre = MapUtils.calculateMapCenterForCoordinates([
      new LatLong(-23.5, -46.6),
      new LatLong(-23.5, -46.6),
      new LatLong(-23.8, -46.9),
    ]);
    // -70.8 / 3 is -23.6; dropping the duplicate point would give -23.65. The comparison is
    // approximate because the sums are floating-point.
    expect(centre?.latitude).toBeCloseTo(-23.6, 12);
    expect(centre?.longitude).toBeCloseTo(-46.7, 12);
  });
});
