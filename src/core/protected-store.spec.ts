/*
 * Exercises ProtectedStore on its IndexedDB path, with a fake database in place of the browser's.
 * Besides calling the store, the tests open the same database directly, to inspect what was
 * written and to plant records the store did not seal. Each test starts from a new, empty
 * database, so neither keys nor values carry over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { PROTECTED_DB_NAME, ProtectedStore } from './protected-store';

/**
 * The tests search for fragments of this text; change them together, or the "not contained" checks
 * pass without proving anything.
 */
const SECRET = 'Basic c2VncmVkbzpzZW5oYQ==-JBSWY3DPEHPK3PXP';

/** Every record of every object store of the protected database. */
async function dumpDatabase(): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  // No version is given, so the database opens as it stands. A store must have written first:
  // otherwise this call would create version 1 without object stores, and the store's own upgrade
  // step would no longer run.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(PROTECTED_DB_NAME);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const rows: { store: string; key: IDBValidKey; value: unknown }[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const store = db.transaction(name).objectStore(name);
    // Both requests are issued in the same turn, while the transaction is active. Both results
    // come in key order, so index i pairs a key with its value.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
      ),
    );
    keys.forEach((key, i) => rows.push({ store: name, key: key as IDBValidKey, value: values[i] }));
  }
  db.close();
  return rows;
}

function bytesAsText(value: unknown): string {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (value && typeof value === 'object') return Object.values(value).map(bytesAsText).join('|');
  return String(value);
}

/**
 * Writes past the sealing, and resolves once the transaction has completed, so a later read sees
 * the record.
 */
async function putRaw(key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const open = indexedDB.open(PROTECTED_DB_NAME);
    open.onsuccess = () => resolve(open.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(value, key);
    tx.oncomplete = () => resolve();
  });
  db.close();
}

describe('ProtectedStore in a browser', () => {
  const originalIndexedDb = globalThis.indexedDB;

  beforeEach(() => {
    // Replaced before any store is used, because a store opens its database on its first call and
    // then keeps the connection.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
  });

  afterAll(() => {
    globalThis.indexedDB = originalIndexedDb;
  });

  it('reads back what it stored, also from a new instance, and keeps no clear text anywhere', async () => {
    await new ProtectedStore().set('token-secret', SECRET);

    expect(await new ProtectedStore().get('token-secret')).toBe(SECRET);
    expect(JSON.stringify({ ...localStorage })).not.toContain('JBSWY3DPEHPK3PXP');
    const rows = await dumpDatabase();
    // Without a row the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(bytesAsText(row.value)).not.toContain('JBSWY3DPEHPK3PXP');
      expect(bytesAsText(row.value)).not.toContain('c2VncmVkbzpzZW5oYQ');
    }
  });

  it('keeps its key non-extractable', async () => {
    await new ProtectedStore().set('k', 'v');

    const keyRow = (await dumpDatabase()).find((r) => r.store === 'key');
    const key = keyRow?.value as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('removes one key, clears all, and reads an unknown key as null', async () => {
    const store = new ProtectedStore();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect([await store.get('a'), await store.get('b'), await store.get('never')]).toEqual([null, '2', null]);

    await store.clear();
    expect(await store.get('b')).toBeNull();
  });

  it('reads a ciphertext moved under another key name, or a mangled record, as null without throwing', async () => {
    const store = new ProtectedStore();
    await store.set('token-secret', SECRET);
    const sealed = (await dumpDatabase()).find((r) => r.key === 'token-secret')?.value;
    // The key name is authenticated with the ciphertext, so what was sealed as 'token-secret'
    // fails to decrypt under this other name.
    await putRaw('token-secret-keycloak', sealed);
    // Here the fields have the wrong types, so decrypt rejects before any tag is checked; the
    // store reads both cases as null.
    await putRaw('calls-auth-access', { iv: 'x', data: 42 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await store.get('token-secret-keycloak')).toBeNull();
    expect(await store.get('calls-auth-access')).toBeNull();
    expect(await store.get('token-secret')).toBe(SECRET);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('JBSWY3DPEHPK3PXP');
    warn.mockRestore();
  });

  it('gives concurrent first calls one key, so every value stays readable', async () => {
    const store = new ProtectedStore();
    // 'a' and 'b' share one connection, while the second instance opens its own and may generate a
    // rival key. The key stored first must win for both.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), new ProtectedStore().set('c', '3')]);

    // A new instance loads the stored key, so a value sealed under a discarded one would read as
    // null here.
    const fresh = new ProtectedStore();
    expect([await fresh.get('a'), await fresh.get('b'), await fresh.get('c')]).toEqual(['1', '2', '3']);
  });
});
