/*
 * Checks zero-padding and the month shift: month 11 is written as 12, and 42 milliseconds as 042.
 */
import { describe, expect, it } from 'vitest';
import { localIsoDateTime } from './domain/entities/campaign_data';

describe('localIsoDateTime', () => {
  // Dates built from local parts pass in any zone.
  it.each([
    [new Date(2026, 11, 22, 14, 5, 9, 42), '2026-12-22T14:05:09.042'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01T00:00:00.000'],
    [new Date(2026, 8, 30, 23, 59, 59, 999), '2026-09-30T23:59:59.999'],
  ])('writes %s as %s, in local time, zero-padded', (date, expected) => {
    expect(localIsoDateTime(date)).toBe(expected);
  });
});
