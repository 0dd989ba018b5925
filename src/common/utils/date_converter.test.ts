/*
 * Checks the date conversions in both directions: wire text to instant and back, and the display
 * texts in Portuguese. The clock is frozen before each test because unreadable input and day names
 * both depend on the current time. Real timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateConverter } from './date_converter';

describe('DateConverter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Wednesday 6 March 2024, 10:00 local time.
    vi.setSystemTime(new Date(2024, 2, 6, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('writes and reads the UTC wire form', () => {
    // Months count from 0 here, so 2 is March.
    const instant = new Date(Date.UTC(2024, 2, 5, 20, 30));
    expect(DateConverter.toStringValue(instant)).toBe('2024-03-05T20:30:00.000Z');
    expect(DateConverter.fromStringValue('2024-03-05T20:30:00.123Z').getTime()).toBe(
      Date.UTC(2024, 2, 5, 20, 30, 0, 123),
    );
  });

  it('converts a local time to UTC on the wire', () => {
    // 17:30 in UTC−3 is 20:30 UTC, whatever zone the tests run in.
    const local = new Date('2024-03-05T17:30:00-03:00');
    expect(DateConverter.toStringValue(local)).toBe('2024-03-05T20:30:00.000Z');
  });

  // The first two and the text without milliseconds fail the pattern, as does the space in place
  // of "T". 31 February matches it but rolls over to 2 March, so the field comparison rejects it.
  it.each(['not a date', '', '2024-03-05T20:30:00Z', '2024-02-31T10:00:00.000Z', '2024-03-05 20:30:00.000Z'])(
    'reads %j as the current time',
    (text) => {
      // Exact equality holds only because the fake clock stands still between the two readings.
      expect(DateConverter.fromStringValue(text).getTime()).toBe(Date.now());
    },
  );

  it('writes the pt_BR display forms', () => {
    const date = new Date(2024, 2, 5, 7, 5);
    expect(DateConverter.toHourAndMinuteString(date)).toBe('07:05');
    expect(DateConverter.toDayAndMonthString(date)).toBe('terça-feira, 5 de março');
    expect(DateConverter.toExtensiveString(date)).toBe('5 de março');
  });

  // Calendar days decide, not elapsed hours: 7 March 00:00 is 14 hours ahead and 22:15 more than
  // 36, yet both are "Amanhã".
  it.each([
    [new Date(2024, 2, 6, 23, 59), 'Hoje'],
    [new Date(2024, 2, 7, 0, 0), 'Amanhã'],
    [new Date(2024, 2, 7, 22, 15), 'Amanhã'],
    [new Date(2024, 2, 5, 1, 0), 'Ontem'],
    [new Date(2024, 2, 9, 12, 0), 'sábado'],
    [new Date(2024, 2, 4, 12, 0), 'segunda-feira'],
  ])('names the day of %s as %s', (date, expected) => {
    expect(DateConverter.toDayString(date)).toBe(expected);
  });
});
