import { Injectable } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { logFailure, logInfo } from './log';

/**
 * Where credentials and token secrets live. On a phone: the Keychain
 * (iOS) or the Keystore-backed store (Android). In a browser the secure
 * storage plugin's own web build would keep clear text in localStorage, so
 * values are sealed here with AES-GCM under a non-extractable key that never
 * leaves WebCrypto; key and ciphertexts stay in IndexedDB. A script that
 * reads the page's storage gets only ciphertext, and copying the database
 * elsewhere gives nothing without the key's browser profile.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private backend?: Promise<ProtectedBackend>;

  async get(key: string): Promise<string | null> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    return (await this.open()).clear();
  }

  private open(): Promise<ProtectedBackend> {
    if (!this.backend) {
      const attempt = chooseBackend();
      this.backend = attempt;
      // A failed start (the plugin chunk did not load) is retried by the next call.
      attempt.catch(() => {
        if (this.backend === attempt) this.backend = undefined;
      });
    }
    return this.backend;
  }
}

interface ProtectedBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

async function chooseBackend(): Promise<ProtectedBackend> {
  if (Capacitor.isNativePlatform()) {
    // Loaded on demand: a browser never needs the plugin.
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return new KeychainBackend(SecureStorage);
  }
  if (globalThis.crypto?.subtle && typeof indexedDB !== 'undefined') {
    const sealed = new SealedBackend();
    try {
      await sealed.connect();
      return sealed;
    } catch (error) {
      logFailure('ProtectedStore', 'open', error);
    }
  }
  // Without WebCrypto (a page served over plain http) or IndexedDB the values
  // last only as long as the page: better a new login than a clear password on disk.
  logInfo('ProtectedStore', 'open', 'protected values kept in memory for this session only');
  return new MemoryBackend();
}

class KeychainBackend implements ProtectedBackend {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}

class MemoryBackend implements ProtectedBackend {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

export const PROTECTED_DB_NAME = 'olma-protected';
const DB_VERSION = 1;
const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm-256';

interface Connection {
  db: IDBDatabase;
  cryptoKey: CryptoKey;
}

/** What IndexedDB holds for one value: the nonce and the ciphertext with its tag. */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const textEncoder = new TextEncoder();

class SealedBackend implements ProtectedBackend {
  private conn?: Promise<Connection>;

  connect(): Promise<Connection> {
    if (!this.conn) {
      const attempt = openConnection(() => {
        if (this.conn === attempt) this.conn = undefined;
      });
      this.conn = attempt;
      attempt.catch(() => {
        if (this.conn === attempt) this.conn = undefined;
      });
    }
    return this.conn;
  }

  get(key: string): Promise<string | null> {
    return this.withConnection(async ({ db, cryptoKey }) => {
      const sealed = await request<Sealed | undefined>(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key));
      if (sealed === undefined) return null;
      try {
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: textEncoder.encode(key) },
          cryptoKey,
          sealed.data,
        );
        return new TextDecoder().decode(clear);
      } catch {
        // Tampered, moved to another key, or sealed under a key that is gone.
        logFailure('ProtectedStore', 'get', new Error(`"${key}" cannot be deciphered; read as absent`));
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.withConnection(async ({ db, cryptoKey }) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The key name is authenticated with the value, so a ciphertext moved
      // under another key name does not open.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) },
        cryptoKey,
        textEncoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await transact(db, VALUE_STORE, (store) => store.put(sealed, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.withConnection(({ db }) => transact(db, VALUE_STORE, (store) => store.delete(key)));
  }

  clear(): Promise<void> {
    return this.withConnection(({ db }) => transact(db, VALUE_STORE, (store) => store.clear()));
  }

  /** Runs `work`, reopening once when the browser closed the database under us. */
  private async withConnection<T>(work: (conn: Connection) => Promise<T>): Promise<T> {
    try {
      return await work(await this.connect());
    } catch (error) {
      if ((error as DOMException | undefined)?.name !== 'InvalidStateError') throw error;
      this.conn = undefined;
      return work(await this.connect());
    }
  }
}

async function openConnection(onClose: () => void): Promise<Connection> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(PROTECTED_DB_NAME, DB_VERSION);
    open.onupgradeneeded = () => {
      const created = open.result;
      if (!created.objectStoreNames.contains(KEY_STORE)) created.createObjectStore(KEY_STORE);
      if (!created.objectStoreNames.contains(VALUE_STORE)) created.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  // Let another tab upgrade or delete the database; the next call reopens it.
  db.onversionchange = () => {
    db.close();
    onClose();
  };
  db.onclose = onClose;
  try {
    return { db, cryptoKey: await loadOrCreateKey(db) };
  } catch (error) {
    db.close();
    throw error;
  }
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored a key meanwhile: the first one stored wins,
  // so nothing already sealed under it is orphaned.
  return new Promise<CryptoKey>((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen = fresh;
    const lookup = store.get(KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result) chosen = lookup.result as CryptoKey;
      else store.add(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** Completes when the write is committed, not merely queued. */
function transact(db: IDBDatabase, storeName: string, write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    write(tx.objectStore(storeName));
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}
