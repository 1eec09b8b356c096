/** A persistent text key-value store (the device's secure store or its plain preference store). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every entry, read once when a store is opened. */
  readAll(): Promise<Record<string, string>>;
}

/** In-memory store: what tests put in place of the device stores. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  readAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.entries));
  }
}

/** Browser storage under a key prefix, used on the web build. */
export class WebStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(this.prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }

  readAll(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i += 1) {
      const fullKey = this.storage.key(i);
      if (fullKey?.startsWith(this.prefix)) {
        const value = this.storage.getItem(fullKey);
        if (value !== null) result[fullKey.slice(this.prefix.length)] = value;
      }
    }
    return Promise.resolve(result);
  }
}
