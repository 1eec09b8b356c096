import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './KeyValueStore';

const DATABASE_NAME = 'quorvenda-large-values';
const OBJECT_STORE_NAME = 'entries';

/**
 * Text entries too large for the secure store or the preferences (a report's full snapshot may
 * carry photographs as data addresses), kept in IndexedDB. The Android WebView keeps IndexedDB in
 * the application's private storage, so the phone and the web build share this one implementation.
 */
class IndexedDbKeyValueStore implements KeyValueStore {
  private _store: UseStore | null = null;

  private get store(): UseStore {
    // Opened on first use, so merely importing this module never touches IndexedDB.
    this._store ??= createStore(DATABASE_NAME, OBJECT_STORE_NAME);
    return this._store;
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await get(key, this.store);
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  async readAll(): Promise<Record<string, string>> {
    const all = await entries<IDBValidKey, unknown>(this.store);
    return Object.fromEntries(
      all.filter((entry): entry is [string, string] => typeof entry[0] === 'string' && typeof entry[1] === 'string'),
    );
  }
}

let current: KeyValueStore | null = null;

export function largeValueStore(): KeyValueStore {
  current ??= new IndexedDbKeyValueStore();
  return current;
}

/** Tests put an in-memory store in place; null goes back to IndexedDB. */
export function setLargeValueStore(store: KeyValueStore | null): void {
  current = store;
}
