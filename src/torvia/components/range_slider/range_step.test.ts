/*
 * Pins the mapping between consumer values and the 0 to 100 track in both directions, along with
 * the snapping that applies only when reading the track.
 */
import { describe, expect, it } from 'vitest';
import {
  consumerToSlider,
  type RangeStep,
  setIntervals,
  sliderToConsumer,
  snapToIncrement,
} from './range_step';

/**
 * Both steps fill half the track, so one track unit is worth 20,000 in the first and 80,000 in the
 * second.
 */
const price: RangeStep[] = [
  { min: 0, max: 1_000_000, weight: 0.5, increment: 50_000 },
  { min: 1_000_000, max: 5_000_000, weight: 0.5, increment: 250_000 },
];

describe('weighted range steps', () => {
  it('lays the steps out on the track by weight', () => {
    expect(setIntervals(price).map(({ min, max }) => [min, max])).toEqual([
      [0, 50],
      [50, 100],
    ]);
  });

  it.each([
    [0, 0],
    [500_000, 25],
    [1_000_000, 50],
    [3_000_000, 75],
    [5_000_000, 100],
    [9_000_000, 100],
  ])('puts consumer %d at track %d', (value, position) => {
    expect(consumerToSlider(value, price)).toBe(position);
  });

  // Track 26 is 520,000, and adding half of 50,000 gives 545,000, which truncates to 500,000;
  // track 27 gives 565,000 and so 550,000.
  it.each([
    [0, 0],
    [25, 500_000],
    [26, 500_000],
    [27, 550_000],
    [50, 1_000_000],
    [75, 3_000_000],
    [76, 3_000_000],
    [77, 3_000_000 + 250_000],
    [100, 5_000_000],
    [100.5, 5_000_000],
  ])('reads track %d as consumer %d, snapped to the step', (position, value) => {
    expect(sliderToConsumer(position, price)).toBe(value);
  });

  it('rounds half up to the increment, and truncates with increment 1', () => {
    expect(snapToIncrement(1_262_400, 50_000)).toBe(1_250_000);
    expect(snapToIncrement(1_275_000, 50_000)).toBe(1_300_000);
    expect(snapToIncrement(520_000.9, 1)).toBe(520_000);
    // Track 12.39 reads as 123.9 here, and increment 1 cuts it to 123.
    const area: RangeStep[] = [{ min: 0, max: 1000, weight: 1, increment: 1 }];
    expect(sliderToConsumer(12.39, area)).toBe(123);
  });

  it('leaves values unchanged without steps', () => {
    expect(sliderToConsumer(37.25, undefined)).toBe(37.25);
    expect(consumerToSlider(37.25, [])).toBe(37.25);
  });
});
