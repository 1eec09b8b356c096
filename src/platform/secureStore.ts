import { isNativePlatform } from './PlatformInfo';
import { type KeyValueStore, WebStorageKeyValueStore } from './KeyValueStore';

/**
 * The plugin's module, loaded on first use: the web build never needs it. (The module, not the
 * plugin: a plugin object answers every property, `then` included, so no promise may resolve to it.)
 */
function pluginModule() {
  return import('@aparajita/capacitor-secure-storage');
}

/** Android keystore-backed storage. */
class NativeSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await pluginModule();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await pluginModule();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await pluginModule();
    await SecureStorage.removeItem(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const { SecureStorage } = await pluginModule();
    const result: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) result[key] = value;
    }
    return result;
  }
}

function createDefault(): KeyValueStore {
  // The web build has no keystore: the browser's own storage stands in, and the page is served
  // under a strict Content-Security-Policy so no foreign script can read it.
  return isNativePlatform() ? new NativeSecureStore() : new WebStorageKeyValueStore(window.localStorage, 'qv_secure.');
}

let current: KeyValueStore | null = null;

export function secureStore(): KeyValueStore {
  current ??= createDefault();
  return current;
}

export function setSecureStore(store: KeyValueStore): void {
  current = store;
}
