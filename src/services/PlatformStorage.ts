import type { KeyValueStore } from '../platform/KeyValueStore';
import { preferenceStore } from '../platform/preferenceStore';
import { secureStore } from '../platform/secureStore';

/** Token and profile keys: kept in the secure store only, never in the plain preferences. */
export const TOKEN_AND_PROFILE_KEYS = [
  'auth_token',
  'auth_username',
  'auth_email',
  'auth_role',
  'auth_full_name',
  'auth_mobile',
  'auth_user_id',
] as const;

/** Keys read back from the secure store at start-up, in this order. */
export const RESTORE_KEYS = [...TOKEN_AND_PROFILE_KEYS, 'auth_biometric_enabled'] as const;

const SECURE_ONLY = new Set<string>(TOKEN_AND_PROFILE_KEYS);

/**
 * Three layers: memory answers every read; the preference store (mirrored in memory once opened,
 * because reads must be synchronous) holds every key but the token and profile; the secure store
 * holds every key and is read only at start-up.
 */
const memory = new Map<string, string>();
let preferences: { store: KeyValueStore; cache: Map<string, string> } | null = null;

/** Opens the preference store, then restores the restore list into memory. Never throws. */
export async function initPlatformStorage(): Promise<void> {
  memory.clear();
  preferences = null;
  try {
    const store = preferenceStore();
    const cache = new Map(Object.entries(await store.readAll()));
    preferences = { store, cache };
  } catch {
    return;
  }
  const secure = secureStore();
  try {
    for (const key of RESTORE_KEYS) {
      const secureValue = await secure.get(key);
      if (secureValue !== null) {
        memory.set(key, secureValue);
        continue;
      }
      const plain = preferences.cache.get(key);
      if (plain === undefined) continue;
      memory.set(key, plain);
      if (SECURE_ONLY.has(key)) {
        // Earlier versions kept these in the clear: move them into the secure store.
        void secure.set(key, plain).catch(ignore);
        removePreference(key);
      }
    }
  } catch {
    // A failed read ends the restore here; later keys fall back to the preference store.
  }
}

export function getStorageItem(key: string): string | null {
  const value = memory.get(key);
  if (value !== undefined) return value;
  return preferences?.cache.get(key) ?? null;
}

export function setStorageItem(key: string, value: string): void {
  memory.set(key, value);
  if (!SECURE_ONLY.has(key) && preferences) {
    preferences.cache.set(key, value);
    void preferences.store.set(key, value).catch(ignore);
  }
  void safely(() => secureStore().set(key, value));
}

export function removeStorageItem(key: string): void {
  memory.delete(key);
  removePreference(key);
  void safely(() => secureStore().remove(key));
}

function removePreference(key: string): void {
  if (!preferences) return;
  preferences.cache.delete(key);
  void preferences.store.remove(key).catch(ignore);
}

function ignore(): void {
  // Store writes are fire-and-forget: memory already holds the new state.
}

async function safely(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    ignore();
  }
}
