/*
 * Checks that the preferences store loads its prefixed keys when opened, writes through to the
 * storage beneath it and keeps both in step when a write fails. An in-memory storage takes the
 * browser's place, so the tests can look at both sides.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, PREFERENCES_KEY_PREFIX, PreferencesStore } from './preferences_store';

describe('PreferencesStore', () => {
  it('loads its own keys at open and writes through to storage', async () => {
    const storage = createMemoryStorage({
      [`${PREFERENCES_KEY_PREFIX}k_last_session`]: '1',
      other_app_key: 'x',
    });
    const store = await PreferencesStore.open(storage);
    expect(store.getString('k_last_session')).toBe('1');
    expect(store.getString('other_app_key')).toBeNull();
    expect(store.getString('absent')).toBeNull();

    expect(await store.setString('BUILD_ENV', 'PRODUCTION')).toBe(true);
    expect(storage.getItem(`${PREFERENCES_KEY_PREFIX}BUILD_ENV`)).toBe('PRODUCTION');
    expect(await store.remove('k_last_session')).toBe(true);
    expect(storage.getItem(`${PREFERENCES_KEY_PREFIX}k_last_session`)).toBeNull();

    // A second store takes a fresh copy from the same storage, which proves that the write and the
    // removal went further than the first store's memory.
    const reopened = await PreferencesStore.open(storage);
    expect(reopened.getString('BUILD_ENV')).toBe('PRODUCTION');
    expect(reopened.getString('k_last_session')).toBeNull();
  });

  it('keeps an empty text as a value and leaves memory as stored when the browser refuses a write', async () => {
    const storage = createMemoryStorage();
    const store = await PreferencesStore.open(storage);
    await store.setString('k', '');
    expect(store.getString('k')).toBe('');

    // Replaced after the first write, so the empty text is already stored when the next write
    // fails.
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await expect(store.setString('k', 'too big')).rejects.toThrow('quota');
    expect(store.getString('k')).toBe('');
  });
});
