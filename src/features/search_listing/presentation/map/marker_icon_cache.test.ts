/*
 * Checks that the cache paints once per look, shares a painting in progress, forgets a failed one
 * and evicts by recency. Each test gets its cache from `cacheThat`, whose renderer draws nothing
 * and only logs the ids it was asked to paint, so `painted` lists exactly the calls that missed
 * the cache.
 */
import { describe, expect, it } from 'vitest';
import type { Apartment } from '#common/entities/apartment';
import { listing } from '#testing/search_blocs_kit';
import { MarkerIconCache } from './marker_icon_cache';
import type { MarkerIcon } from './markers/marker_render';

/**
 * Leaving out `capacity` passes undefined, so the cache falls back to its own default size. The
 * renderer logs the id before it throws, so failed paintings are counted too.
 */
function cacheThat(fail = false, capacity?: number) {
  const painted: string[] = [];
  let ratio = 2;
  const cache = new MarkerIconCache(
    async (apartments: readonly Apartment[], selected: boolean) => {
      painted.push(`${apartments.map((a) => a.id).join('+')}${selected ? ' selected' : ''}`);
      if (fail) throw new Error('no canvas');
      return {
        png: new Uint8Array([painted.length]),
        width: 1,
        height: 1,
        pixelRatio: ratio,
      } satisfies MarkerIcon;
    },
    () => ratio,
    capacity,
  );
  return { cache, painted, setRatio: (r: number) => (ratio = r) };
}

describe('MarkerIconCache', () => {
  it('paints each look once: the price text for a pill, the count for a circle, the flags and the pixel ratio', async () => {
    const { cache, painted, setRatio } = cacheThat();
    const a = await cache.iconFor([listing('a', 0, 0, 850_000)], false, false);
    // 850 400 is written "R$ 850 mil" too.
    expect(await cache.iconFor([listing('b', 1, 1, 850_400)], false, false)).toBe(a);
    await cache.iconFor([listing('c', 0, 0, 850_000)], true, false);
    await cache.iconFor([listing('d', 0, 0), listing('e', 0, 0)], false, false);
    // Another group of two at the same ratio: its key is again `circle:2|--|2`, whatever the
    // prices, so f+g never reaches `painted`.
    await cache.iconFor([listing('f', 0, 0, 1), listing('g', 0, 0, 9)], false, false);
    // The cache asks for the ratio on every call, so h misses although its price text equals that
    // of a.
    setRatio(3);
    await cache.iconFor([listing('h', 0, 0, 850_000)], false, false);
    expect(painted).toEqual(['a', 'c selected', 'd+e', 'h']);
  });

  it('shares a painting in progress and forgets one that failed', async () => {
    const { cache, painted } = cacheThat(true);
    const first = cache.iconFor([listing('a')], false, false);
    // Nothing is awaited between the two calls: the failed entry is removed in a microtask, so b
    // still finds the promise stored for a.
    const second = cache.iconFor([listing('b')], false, false);
    expect(second).toBe(first);
    await expect(first).rejects.toThrow('no canvas');
    await expect(cache.iconFor([listing('c')], false, false)).rejects.toThrow();
    expect(painted).toEqual(['a', 'c']);
  });

  it('keeps at most its capacity, dropping the least recently used look', async () => {
    const { cache, painted } = cacheThat(false, 2);
    await cache.iconFor([listing('a', 0, 0, 100_000)], false, false);
    await cache.iconFor([listing('b', 0, 0, 200_000)], false, false);
    await cache.iconFor([listing('a2', 0, 0, 100_000)], false, false); // used again: kept
    await cache.iconFor([listing('c', 0, 0, 300_000)], false, false); // drops 200 000
    await cache.iconFor([listing('a3', 0, 0, 100_000)], false, false);
    // The order is now 300 000, 100 000; painting 200 000 again makes three entries and drops 300
    // 000.
    await cache.iconFor([listing('b2', 0, 0, 200_000)], false, false);
    expect(cache.size).toBe(2);
    expect(painted).toEqual(['a', 'b', 'c', 'b2']);
  });
});
