/**
 * Browser stand-in for the secure store. Values are kept out of localStorage:
 * they live in IndexedDB, encrypted with AES-GCM under a non-extractable key
 * that is itself only ever held by IndexedDB, so script-readable storage never
 * holds a credential in the clear. Without IndexedDB it falls back to memory.
 */
import type { SecureStoreFacility } from './secureStore';
import { checkSecureStoreKey as checkKey } from './secureStoreKey';

const DB_NAME = 'secure-store';
const STORE = 'entries';
/**
 * Shares the object store with the values. `checkSecureStoreKey` would let a caller use `__key__`
 * too, but values are filed under a "v:" prefix, so that entry becomes `v:__key__` and cannot
 * overwrite the encryption key.
 */
const KEY_ID = '__key__';

type Entry = { iv: Uint8Array; data: ArrayBuffer } | CryptoKey;

function openDb(): Promise<IDBDatabase> | null {
  // Null is returned at once, not through a promise, so `backend` can choose without waiting.
  // Browsers leave out `crypto.subtle` on pages that are not a secure context.
  if (typeof indexedDB === 'undefined' || typeof crypto?.subtle === 'undefined') return null;
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Undefined means not tried yet; null means tried and unavailable, so the check runs once.
 */
let dbPromise: Promise<IDBDatabase> | null | undefined;
function db(): Promise<IDBDatabase> | null {
  if (dbPromise === undefined) dbPromise = openDb();
  return dbPromise;
}

function request<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  // The assertion holds because only `encrypted` leads here, and `backend` picks it only when
  // `db()` is not null.
  return db()!.then(
    (d) =>
      new Promise<T>((resolve, reject) => {
        const req = fn(d.transaction(STORE, mode).objectStore(STORE));
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      }),
  );
}

let keyPromise: Promise<CryptoKey> | undefined;
function cryptoKey(): Promise<CryptoKey> {
  // The promise is kept, not the key, so calls that overlap on first use share one key. Two
  // generated keys would leave values encrypted under the overwritten one unreadable.
  keyPromise ??= (async () => {
    const existing = await request<Entry | undefined>('readonly', (s) => s.get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request('readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const memory = new Map<string, string>();
const inMemory: Backend = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};

const encrypted: Backend = {
  async get(key) {
    const entry = await request<Entry | undefined>('readonly', (s) => s.get(`v:${key}`));
    if (!entry || entry instanceof CryptoKey) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as BufferSource },
      await cryptoKey(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data for `get`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before this transaction opens: IndexedDB commits a transaction left
    // without requests, so it could not wait for Web Crypto.
    await request('readwrite', (s) => s.put({ iv, data }, `v:${key}`));
  },
  async remove(key) {
    await request('readwrite', (s) => s.delete(`v:${key}`));
  },
};

const backend = (): Backend => (db() ? encrypted : inMemory);

export const secureStore: SecureStoreFacility = {
  getItem: async (key) => backend().get(checkKey(key)),
  setItem: async (key, value) => backend().set(checkKey(key), value),
  deleteItem: async (key) => backend().remove(checkKey(key)),
};
export type { SecureStoreFacility };
