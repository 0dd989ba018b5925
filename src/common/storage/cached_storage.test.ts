/*
 * Tests expiring entries against in-memory preferences and a clock the test moves by hand, so no
 * real time passes. Assertions look both at what the storage yields and at the raw keys
 * underneath, because an entry is two keys that must appear and vanish together.
 */
import { describe, expect, it } from 'vitest';
import { CachedStorage } from './cached_storage';
import type { IPreferences } from './preferences';

class MemoryPreferences implements IPreferences {
  readonly values = new Map<string, string>();
  /**
   * Counts removals as well as stores, so a count of zero also shows that reading a missing key
   * does not attempt a clean-up.
   */
  writes = 0;
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.writes++;
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.writes++;
    this.values.delete(key);
    return true;
  }
}

/**
 * The storage reads the time through a closure over this variable, so advancing it affects the
 * very next call. The default start is a whole second, which leaves rounding to the elapsed time
 * alone.
 */
function setup(startMs = 1_700_000_000_000) {
  let now = startMs;
  const preferences = new MemoryPreferences();
  const storage = new CachedStorage(preferences, () => now);
  return { preferences, storage, advance: (ms: number) => (now += ms) };
}

describe('CachedStorage', () => {
  // The expiry is second 1,700,000,600 and the comparison is strict, so an entry is still valid
  // during its expiry second. At 600,500 ms the clock rounds to 1,700,000,601 and the entry is
  // gone.
  it.each([
    [0, 'value'],
    [599_000, 'value'],
    [600_000, 'value'],
    [600_499, 'value'], // rounds to the same second
    [600_500, null], // rounds up to one second past the expiry
    [601_000, null],
  ])('an entry saved for 600 s read %i ms later yields %s', async (elapsedMs, expected) => {
    const { storage, advance } = setup();
    await storage.save('UserIpCache', 'value', 600);
    advance(elapsedMs);
    expect(await storage.get('UserIpCache')).toBe(expected);
  });

  it('stores the value and its expiry in whole seconds and yields the value read back', async () => {
    // The extra 400 ms round down, so the expiry counts from second 1,700,000,000.
    const { storage, preferences } = setup(1_700_000_000_400);
    expect(await storage.save('UserInfoCache', '{"name":"Ana"}', 360)).toBe('{"name":"Ana"}');
    expect(preferences.values.get('UserInfoCache')).toBe('{"name":"Ana"}');
    expect(preferences.values.get('UserInfoCacheExpiredAt')).toBe(String(1_700_000_000 + 360));
  });

  it('removes an expired entry, and a new save starts a fresh lifetime', async () => {
    const { storage, preferences, advance } = setup();
    await storage.save('k', 'old', 10);
    advance(11_000);
    expect(await storage.get('k')).toBeNull();
    expect([...preferences.values.keys()]).toEqual([]);

    await storage.save('k', 'new', 10);
    // The second save happened at second 11 and expires at 21, which is exactly now; the first
    // expiry, 10, would have made this read null.
    advance(10_000);
    expect(await storage.get('k')).toBe('new');
  });

  it('yields none for a key never saved and writes nothing', async () => {
    const { storage, preferences } = setup();
    expect(await storage.get('never')).toBeNull();
    expect(preferences.writes).toBe(0);
  });

  it('treats an entry without a readable expiry as expired', async () => {
    const { storage, preferences } = setup();
    // Written past save, so no expiry key exists. The read above all removes the entry, which is
    // why the value is set again before trying "soon", which becomes NaN.
    preferences.values.set('k', 'v');
    expect(await storage.get('k')).toBeNull();
    preferences.values.set('k', 'v');
    preferences.values.set('kExpiredAt', 'soon');
    expect(await storage.get('k')).toBeNull();
    expect(preferences.values.size).toBe(0);
  });

  it('remove drops value and expiry', async () => {
    const { storage, preferences } = setup();
    await storage.save('k', 'v', 100);
    await storage.remove('k');
    expect(preferences.values.size).toBe(0);
  });
});
