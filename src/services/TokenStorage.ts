import { parseDecimalInteger } from '../utils/DecimalInteger';
import { isJsonObject, type JsonObject } from '../utils/JsonValue';
import { localIsoTimestamp } from '../utils/LocalTimestamp';
import { getStorageItem, initPlatformStorage, removeStorageItem, setStorageItem, TOKEN_AND_PROFILE_KEYS } from './PlatformStorage';

export interface StoredSession {
  token: string | null;
  username: string | null;
  email: string | null;
  role: string | null;
  fullName: string | null;
  mobile: string | null;
  userId: number | null;
}

export interface SessionProfile {
  username?: string | null;
  email?: string | null;
  role?: string | null;
  fullName?: string | null;
  mobile?: string | null;
  userId?: number | null;
}

const KEY = {
  token: 'auth_token',
  username: 'auth_username',
  email: 'auth_email',
  role: 'auth_role',
  fullName: 'auth_full_name',
  mobile: 'auth_mobile',
  userId: 'auth_user_id',
  biometric: 'auth_biometric_enabled',
  sessionId: 'auth_session_id',
} as const;

const DRAFT_PREFIX = 'qd_draft_order_';
const ACTIVE_WORKSPACE_PREFIX = 'qd_active_workspace_session_';

/** Substrings that make a value key too sensitive to keep in a local draft, tested in this order. */
const SENSITIVE_KEY_PARTS = [
  'PAN',
  'AADHAAR',
  'ADHAAR',
  'PASSPORT',
  'BANK',
  'ACCOUNT',
  'NET_WORTH',
  'FINANCIAL',
  'LOAN',
  'INCOME',
  'SALARY',
  'UTR',
  'DEED',
] as const;

function readJsonObject(key: string): JsonObject | null {
  try {
    const text = getStorageItem(key);
    if (!text) return null;
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** What the device remembers about the signed-in user, plus per-order legacy drafts. */
export class TokenStorage {
  static init(): Promise<void> {
    return initPlatformStorage();
  }

  static getToken(): string | null {
    return getStorageItem(KEY.token);
  }

  static saveToken(token: string): void {
    setStorageItem(KEY.token, token);
  }

  static clearToken(): void {
    removeStorageItem(KEY.token);
  }

  /**
   * Stores a new session. A profile field that is not given is removed, so a new session never
   * carries the previous user's profile.
   */
  static saveSession(token: string, profile: SessionProfile = {}): void {
    setStorageItem(KEY.token, token);
    const fields: [string, string | null | undefined][] = [
      [KEY.username, profile.username],
      [KEY.email, profile.email],
      [KEY.role, profile.role],
      [KEY.fullName, profile.fullName],
      [KEY.mobile, profile.mobile],
      [KEY.userId, profile.userId === null || profile.userId === undefined ? null : String(profile.userId)],
    ];
    for (const [key, value] of fields) {
      if (value === null || value === undefined) removeStorageItem(key);
      else setStorageItem(key, value);
    }
  }

  static loadSession(): StoredSession {
    const storedUserId = getStorageItem(KEY.userId);
    return {
      token: getStorageItem(KEY.token),
      username: getStorageItem(KEY.username),
      email: getStorageItem(KEY.email),
      role: getStorageItem(KEY.role),
      fullName: getStorageItem(KEY.fullName),
      mobile: getStorageItem(KEY.mobile),
      userId: storedUserId === null ? null : parseDecimalInteger(storedUserId),
    };
  }

  /** Signs the device out; the biometric choice and the session identifier stay. */
  static clearSession(): void {
    for (const key of TOKEN_AND_PROFILE_KEYS) removeStorageItem(key);
  }

  static setBiometricEnabled(): void {
    setStorageItem(KEY.biometric, 'true');
  }

  static isBiometricEnabled(): boolean {
    return getStorageItem(KEY.biometric) === 'true';
  }

  /** One identifier per installation, created on first use. */
  static getSessionId(): string {
    const stored = getStorageItem(KEY.sessionId);
    if (stored) return stored;
    const created = `sess_${String(Math.floor(Date.now()))}`;
    setStorageItem(KEY.sessionId, created);
    return created;
  }

  static isSensitiveField(key: string): boolean {
    const upper = key.toUpperCase();
    return SENSITIVE_KEY_PARTS.some((part) => upper.includes(part));
  }

  /** `owner` names the writer (a user id in decimal), so the slot is never offered to another user. */
  static saveDraftToStorage(orderId: number, values: Record<string, string>, workspaceRevision?: number | null, owner = '', baseValues?: Record<string, string>): void {
    try {
      const kept = (key: string, value: string) => !value.startsWith('data:image') && !TokenStorage.isSensitiveField(key);
      const filtered: Record<string, string> = {};
      for (const [key, value] of Object.entries(values)) {
        if (kept(key, value)) filtered[key] = value;
      }
      const record = {
        orderId,
        workspaceRevision: workspaceRevision ?? 1,
        timestamp: localIsoTimestamp(),
        owner,
        values: filtered,
        // The server's values under the same keys when the edits began.
        ...(baseValues ? { baseValues: Object.fromEntries(Object.entries(baseValues).filter(([key]) => key in filtered)) } : {}),
      };
      setStorageItem(DRAFT_PREFIX + String(orderId), JSON.stringify(record));
    } catch {
      // The previous draft stays in place.
    }
  }

  static loadDraftMetadataFromStorage(orderId: number): JsonObject | null {
    return readJsonObject(DRAFT_PREFIX + String(orderId));
  }

  static clearDraftFromStorage(orderId: number): void {
    try {
      removeStorageItem(DRAFT_PREFIX + String(orderId));
    } catch {
      // nothing to clear
    }
  }

  static getActiveWorkspaceSession(orderId: number): JsonObject | null {
    return readJsonObject(ACTIVE_WORKSPACE_PREFIX + String(orderId));
  }

  static releaseActiveWorkspaceSession(orderId: number, tabSessionId: string): void {
    try {
      const record = TokenStorage.getActiveWorkspaceSession(orderId);
      if (record && record.tabSessionId === tabSessionId) removeStorageItem(ACTIVE_WORKSPACE_PREFIX + String(orderId));
    } catch {
      // leave the record
    }
  }
}
