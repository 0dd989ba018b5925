import { LatLong } from '../entities/lat_long';

/** Helpers of the search map. */
export const MapUtils = {
  /**
   * Where to centre the map for these points: none for no point, the point itself for one, else the
   * mean latitude and the mean longitude (summed in list order, duplicates counted).
   */
  calculateMapCenterForCoordinates(points: readonly LatLong[]): LatLong | null {
    if (points.length === 0) return null;
    if (points.length === 1) return points[0];
    let latitude = 0;
    let longitude = 0;
    for (const point of points) {
      latitude += point.latitude;
      longitude += point.longitude;
    }
    return new LatLong(latitude / points.length, longitude / points.length);
  },

  /**
   * The short price of a map marker: "R$ 850 mil" below a million, "R$ 1.5 mi" from there (one
   * decimal, a point as separator). Both forms round the exact quotient to the nearest, halves up
   * (2 500 gives R$ 3 mil, 1 150 000 gives R$ 1.2 mi). A price whose rounded thousands reach 1 000
   * (from 999 500) is written in the "mi" form, R$ 1.0 mi, rather than as "R$ 1000 mil".
   * No price (or one that is not a finite number) gives the empty text.
   */
  formattedPrice(price: number | null | undefined): string {
    if (price === null || price === undefined || !Number.isFinite(price)) return '';
    const thousands = roundedQuotient(price, 1_000);
    if (price < 1_000_000 && thousands < 1_000) return `R$ ${thousands} mil`;
    const tenths = roundedQuotient(price, 100_000);
    return `R$ ${Math.floor(tenths / 10)}.${tenths % 10} mi`;
  },
};

/**
 * price ÷ divisor rounded to the nearest whole number, halves up, computed exactly: with i the whole
 * part of the price (rounded down) and f its fraction, floor((i + f + divisor/2) ÷ divisor) equals
 * floor((i + divisor/2) ÷ divisor), because the threshold is a whole number and f < 1. Only integer
 * arithmetic remains, so 1 150 000 ÷ 1 000 000 is rounded as 1.15 and not as the nearest double.
 */
function roundedQuotient(price: number, divisor: number): number {
  const shifted = Math.floor(price) + divisor / 2;
  const remainder = ((shifted % divisor) + divisor) % divisor;
  return (shifted - remainder) / divisor;
}
