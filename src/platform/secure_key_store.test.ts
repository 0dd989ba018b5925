/*
 * Checks that SecureKeyStore keeps values encrypted in a key-value storage under a key that
 * IndexedDbKeyProvider holds in IndexedDB. Most tests build their stores over one in-memory
 * database and one in-memory storage, write through the store, then look at the raw entry or read
 * the value back. Both halves have to survive together: an entry is readable only with the key it
 * was sealed with.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from './preferences_store';
import { IndexedDbKeyProvider, SECURE_STORE_KEY_PREFIX, SecureKeyStore } from './secure_key_store';

const subtle = globalThis.crypto.subtle;

function setup() {
  const indexedDB = new IDBFactory();
  const storage = createMemoryStorage();
  // Every call gives a new store and a new provider over the same database and storage, which is
  // how a restart is imitated: nothing held in memory carries over.
  const make = () =>
    new SecureKeyStore({ keyProvider: new IndexedDbKeyProvider({ indexedDB, subtle }), storage, subtle });
  return { indexedDB, storage, make };
}

describe('SecureKeyStore', () => {
  it('round-trips values and keeps nothing in the clear', async () => {
    const { storage, make } = setup();
    const store = make();
    const secret = '{"sessionId":"abc.def.ghi","idToken":"tok"}';
    await store.write('NEW_TOKEN_KEY', secret);

    const raw = storage.getItem(`${SECURE_STORE_KEY_PREFIX}NEW_TOKEN_KEY`)!;
    expect(raw).not.toContain('abc.def');
    // The third dot-separated part is base64, which would hide plain text from the check above, so
    // it is decoded and searched as well.
    expect(atob(raw.split('.')[2])).not.toContain('abc.def');
    expect(await store.read('NEW_TOKEN_KEY')).toBe(secret);

    await store.write('NEW_TOKEN_KEY', secret);
    expect(storage.getItem(`${SECURE_STORE_KEY_PREFIX}NEW_TOKEN_KEY`)).not.toBe(raw); // fresh IV
  });

  it('reads back after a restart with the key kept in IndexedDB, and the key cannot be exported', async () => {
    const { indexedDB, make } = setup();
    await make().write('k_secure_device_id', 'device-1');
    expect(await make().read('k_secure_device_id')).toBe('device-1');

    const key = await new IndexedDbKeyProvider({ indexedDB, subtle }).getKey();
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('concurrent first uses share one key', async () => {
    const { indexedDB } = setup();
    const a = new IndexedDbKeyProvider({ indexedDB, subtle });
    const b = new IndexedDbKeyProvider({ indexedDB, subtle });
    // Two separate providers start on an empty database, so they can agree on a key only through
    // IndexedDB, not through a shared field.
    const [ka, kb] = await Promise.all([a.getKey(), b.getKey()]);
    const iv = new Uint8Array(12);
    const data = new TextEncoder().encode('x');
    const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, ka, data);
    // The keys cannot be exported for comparison. AES-GCM authenticates what it decrypts, so
    // success here shows that both providers hold the same key.
    await expect(subtle.decrypt({ name: 'AES-GCM', iv }, kb, sealed)).resolves.toBeDefined();
  });

  it('keeps the later of two writes to one key', async () => {
    const { make } = setup();
    const store = make();
    // The second write starts before the first has finished, so the order of the calls must
    // decide, not which encryption ends first.
    await Promise.all([store.write('k', 'first'), store.write('k', 'second')]);
    expect(await store.read('k')).toBe('second');
  });

  it.each([
    ['altered', (raw: string) => `${raw.slice(0, -4)}AAAA`],
    ['moved from another key', (_raw: string, other: string) => other],
    ['not in the store format', () => 'plain text'],
  ])('drops an entry that no longer decrypts (%s) and reads none', async (_label, corrupt) => {
    const { storage, make } = setup();
    const store = make();
    await store.write('a', 'value-a');
    await store.write('b', 'value-b');
    const name = `${SECURE_STORE_KEY_PREFIX}a`;
    storage.setItem(name, corrupt(storage.getItem(name)!, storage.getItem(`${SECURE_STORE_KEY_PREFIX}b`)!));

    expect(await store.read('a')).toBeNull();
    // The failed read also removes the entry, while the one under 'b' stays readable.
    expect(storage.getItem(name)).toBeNull();
    expect(await store.read('b')).toBe('value-b');
  });

  it('reads none for an absent key and deletes an absent key without error', async () => {
    const { make } = setup();
    const store = make();
    expect(await store.read('missing')).toBeNull();
    await expect(store.delete('missing')).resolves.toBeUndefined();
    await store.write('k', 'v');
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
  });

  it('fails a write when the key store is unavailable, and tries again later', async () => {
    let calls = 0;
    const working = new IndexedDbKeyProvider({ indexedDB: new IDBFactory(), subtle });
    const flaky = {
      // Fails on the first call only. The second write succeeds only if the store asks for the key
      // again instead of keeping the rejected promise.
      getKey: () => (++calls === 1 ? Promise.reject(new Error('IndexedDB blocked')) : working.getKey()),
    };
    const store = new SecureKeyStore({ keyProvider: flaky, storage: createMemoryStorage(), subtle });
    await expect(store.write('k', 'v')).rejects.toThrow('IndexedDB blocked');
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
  });
});
