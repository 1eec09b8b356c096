/*
 * Runs TokenStorage against two in-memory stores, one standing for the secure store and one for
 * the preference store. Each test starts from freshly installed stores, and tests that need stored
 * data call start again with their own entries. Sessions are checked both through TokenStorage and
 * by looking straight into the stores, which shows where a value really landed. Drafts and
 * workspace records are checked through their load and release methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setPreferenceStore } from '../platform/preferenceStore';
import { setSecureStore } from '../platform/secureStore';
import { TokenStorage } from './TokenStorage';

/**
 * Reassigned by start, so a test reads the stores of its latest start call.
 */
let secure: MemoryKeyValueStore;
let prefs: MemoryKeyValueStore;

/**
 * Both stores must be installed before init runs, since init works on whichever stores are set at
 * that moment.
 */
async function start(secureEntries: Record<string, string> = {}, prefEntries: Record<string, string> = {}) {
  secure = new MemoryKeyValueStore(secureEntries);
  prefs = new MemoryKeyValueStore(prefEntries);
  setSecureStore(secure);
  setPreferenceStore(prefs);
  await TokenStorage.init();
}

beforeEach(async () => {
  await start();
});

describe('TokenStorage session', () => {
  it('keeps token and profile in the secure store only', () => {
    TokenStorage.saveSession('t1', { username: 'asha', email: 'a@x.in', role: 'CLIENT', fullName: 'Asha', mobile: '99', userId: 12 });
    expect(TokenStorage.loadSession()).toEqual({ token: 't1', username: 'asha', email: 'a@x.in', role: 'CLIENT', fullName: 'Asha', mobile: '99', userId: 12 });
    // The numeric id is stored as text, and loadSession turns it back into the number 12.
    expect(secure.entries.get('auth_user_id')).toBe('12');
    expect(prefs.entries.size).toBe(0);
  });

  it('replaces the whole profile when a new session comes without one', () => {
    TokenStorage.saveSession('t1', { username: 'asha', email: 'a@x.in', role: 'CLIENT' });
    // With no profile given, every field is undefined and its key is removed, so nothing of asha
    // is left beside t2.
    TokenStorage.saveSession('t2');
    expect(TokenStorage.loadSession()).toEqual({ token: 't2', username: null, email: null, role: null, fullName: null, mobile: null, userId: null });
  });

  it('clears the session but keeps the biometric choice and the session id', () => {
    TokenStorage.saveSession('t1', { role: 'PA' });
    TokenStorage.setBiometricEnabled();
    const sessionId = TokenStorage.getSessionId();
    expect(sessionId).toMatch(/^sess_\d+$/);
    TokenStorage.clearSession();
    expect(TokenStorage.getToken()).toBeNull();
    expect(TokenStorage.loadSession().role).toBeNull();
    expect(TokenStorage.isBiometricEnabled()).toBe(true);
    // The id contains the time of its creation, so an equal value shows it was read back and not
    // created again.
    expect(TokenStorage.getSessionId()).toBe(sessionId);
    expect(secure.entries.has('auth_token')).toBe(false);
  });

  // The whole text must be a decimal number: "12abc" gives null, where Number.parseInt would have
  // given 12.
  it.each([
    ['abc', null],
    ['12abc', null],
    ['42', 42],
  ])('reads stored user id %s as %s', async (stored, expected) => {
    await start({ auth_token: 't', auth_user_id: stored });
    expect(TokenStorage.loadSession().userId).toBe(expected);
  });

  it('restores the session from the secure store at start-up', async () => {
    await start({ auth_token: 'stored', auth_role: 'SPA', auth_biometric_enabled: 'true' });
    expect(TokenStorage.getToken()).toBe('stored');
    expect(TokenStorage.loadSession().role).toBe('SPA');
    expect(TokenStorage.isBiometricEnabled()).toBe(true);
  });

  it('moves a token kept in the clear by an earlier version into the secure store', async () => {
    await start({}, { auth_token: 'legacy', auth_session_id: 'sess_1' });
    expect(TokenStorage.getToken()).toBe('legacy');
    // The token is readable at once, but the stores themselves are written through promises; this
    // lets pending callbacks run before the stores are inspected.
    await Promise.resolve();
    expect(secure.entries.get('auth_token')).toBe('legacy');
    expect(prefs.entries.has('auth_token')).toBe(false);
    expect(TokenStorage.getSessionId()).toBe('sess_1');
  });

  it('starts signed out when the preference store cannot be opened', async () => {
    const broken = new MemoryKeyValueStore();
    // Makes the preference store fail on reading while the secure store does hold a token. Init
    // must still resolve, the token x must not show up, and a token saved afterwards must be
    // readable.
    broken.readAll = () => Promise.reject(new Error('locked'));
    setSecureStore(new MemoryKeyValueStore({ auth_token: 'x' }));
    setPreferenceStore(broken);
    await TokenStorage.init();
    expect(TokenStorage.getToken()).toBeNull();
    TokenStorage.saveToken('later');
    expect(TokenStorage.getToken()).toBe('later');
  });
});

describe('TokenStorage legacy drafts', () => {
  it('filters sensitive keys and inline images and defaults the revision', () => {
    // Keys are matched by substring, so EMPANELLED_SINCE is dropped as well because it contains
    // PAN. IMG_PIC1 has a harmless key and is dropped for its value, which starts with data:image.
    TokenStorage.saveDraftToStorage(7, {
      PLOT_AREA: '1200',
      PAN_NUMBER: 'ABCDE1234F',
      BANK_NAME: 'SBI',
      TITLE_DEED: 'x',
      EMPANELLED_SINCE: '2001',
      IMG_PIC1: 'data:image/png;base64,AAAA',
    });
    const draft = TokenStorage.loadDraftMetadataFromStorage(7);
    expect(draft?.values).toEqual({ PLOT_AREA: '1200' });
    expect(draft?.workspaceRevision).toBe(1);
    // Key order survives the trip through JSON, so this pins the record's layout. There is no
    // baseValues member because the call passed none.
    expect(Object.keys(draft ?? {})).toEqual(['orderId', 'workspaceRevision', 'timestamp', 'owner', 'values']);
    TokenStorage.clearDraftFromStorage(7);
    expect(TokenStorage.loadDraftMetadataFromStorage(7)).toBeNull();
  });

  // "[]" parses but is not an object, while "not json" makes JSON.parse throw; readJsonObject
  // turns both into null.
  it.each(['[]', 'not json', ''])('reads %j as no draft', async (stored) => {
    await start({}, { qd_draft_order_3: stored });
    expect(TokenStorage.loadDraftMetadataFromStorage(3)).toBeNull();
  });

  it('releases the active-workspace record only for its own tab', async () => {
    await start({}, { qd_active_workspace_session_5: JSON.stringify({ tabSessionId: 'tab-a' }) });
    // The record names tab-a, so a release by tab-b must leave it in place.
    TokenStorage.releaseActiveWorkspaceSession(5, 'tab-b');
    expect(TokenStorage.getActiveWorkspaceSession(5)).toEqual({ tabSessionId: 'tab-a' });
    TokenStorage.releaseActiveWorkspaceSession(5, 'tab-a');
    expect(TokenStorage.getActiveWorkspaceSession(5)).toBeNull();
  });
});
