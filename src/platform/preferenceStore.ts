import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

/** Plain persistent preferences (SharedPreferences on Android, localStorage on the web). */
class CapacitorPreferenceStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async readAll(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) result[key] = value;
    }
    return result;
  }
}

let current: KeyValueStore | null = null;

export function preferenceStore(): KeyValueStore {
  current ??= new CapacitorPreferenceStore();
  return current;
}

export function setPreferenceStore(store: KeyValueStore): void {
  current = store;
}
