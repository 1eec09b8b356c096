import { isNativePlatform } from './PlatformInfo';
import { type KeyValueStore, WebStorageKeyValueStore } from './KeyValueStore';

/**
 * The plugin's module, loaded on first use: the web build never needs it. (The module, not the
 * plugin: a plugin object answers every property, `then` included, so no promise may resolve to it.)
 */
function pluginModule() {
  return import('@capacitor/preferences');
}

/** Plain persistent preferences (SharedPreferences on Android, localStorage on the web). */
class CapacitorPreferenceStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { Preferences } = await pluginModule();
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await pluginModule();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await pluginModule();
    await Preferences.remove({ key });
  }

  async readAll(): Promise<Record<string, string>> {
    const { Preferences } = await pluginModule();
    const result: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) result[key] = value;
    }
    return result;
  }
}

/** Where the Capacitor plugin's own web version keeps its entries, so both read the same keys. */
const WEB_PREFIX = 'CapacitorStorage.';

let current: KeyValueStore | null = null;

export function preferenceStore(): KeyValueStore {
  // On the web the plugin would fetch its browser code as a separate chunk before the first
  // screen can start; the same localStorage entries are read here directly instead.
  current ??= isNativePlatform() ? new CapacitorPreferenceStore() : new WebStorageKeyValueStore(window.localStorage, WEB_PREFIX);
  return current;
}

export function setPreferenceStore(store: KeyValueStore): void {
  current = store;
}
