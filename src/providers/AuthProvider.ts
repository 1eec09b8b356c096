import { ApiService } from '../services/ApiService';
import { HttpFailure } from '../services/HttpFailure';
import { type StoredSession, TokenStorage } from '../services/TokenStorage';
import { SessionEndHooks } from '../services/SessionEndHooks';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { isJsonObject, jsonToText, type JsonObject, readInt, readString } from '../utils/JsonValue';
import { LoginResult } from './LoginResult';

const DEFAULT_TC_VERSION = 'v1.0';

export const LOGIN_FAILURE_BY_STATUS: Record<number, string> = {
  429: 'Rate limit exceeded (Max 5 attempts/minute). Please wait 60 seconds.',
  423: 'Account temporarily locked due to consecutive failed attempts.',
  401: 'Invalid username or password.',
};
export const LOGIN_FAILED = 'Login failed. Please verify network connectivity.';
const INVALID_CREDENTIALS = 'Invalid credentials.';
const NO_SESSION_TOKEN = 'Sign-in failed: the server did not return a session. Please try again.';
export const SESSION_EXPIRED_NOTICE = 'Your session has expired. Please sign in again.';
const LOGOUT_PATH = '/api/v1/auth/logout';

/** Raised inside a sign-in step when a reply carries no usable token. */
class MissingTokenError extends Error {}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : jsonToText(value);
}

function bodyObject(data: unknown): JsonObject {
  return isJsonObject(data) ? data : {};
}

/** Who is signed in: restores the stored session, signs in, registers, accepts terms, signs out. */
export class AuthProvider extends ChangeNotifier {
  readonly api = ApiService.instance;
  isAuthenticated = false;
  tcRequired = false;
  activeVersion = DEFAULT_TC_VERSION;
  token: string | null = null;
  username: string | null = null;
  email: string | null = null;
  role: string | null = null;
  fullName: string | null = null;
  mobile: string | null = null;
  userId: number | null = null;
  /** Why the application signed the user out by itself; the sign-in page shows it. */
  signOutNotice: string | null = null;
  /**
   * A stored session that waits for biometric unlock: with biometric unlock turned on, a restored
   * session stays signed out until the device owner passes the biometric prompt.
   */
  private _heldSession: StoredSession | null = null;

  constructor() {
    super();
    this.api.onTcRequired = (version) => {
      this.tcRequired = true;
      this.activeVersion = version;
      this.notifyListeners();
    };
    this.api.onSessionExpired = () => {
      // A 401 to a signed-out request (a wrong password on the sign-in page) ends no session.
      if (this.isAuthenticated) this._signOut(SESSION_EXPIRED_NOTICE);
    };
    const stored = TokenStorage.loadSession();
    if (!stored.token) return;
    if (TokenStorage.isBiometricEnabled()) {
      this._heldSession = stored;
      this.api.holdStoredSession();
      return;
    }
    this._restore(stored);
  }

  get hasLockedSession(): boolean {
    return this._heldSession !== null;
  }

  get isSuperAdmin(): boolean {
    return this.role === 'SUPER_ADMIN' || this.role === 'ADMIN';
  }

  /** Opens the held session after a passed biometric prompt; false when none is held. */
  unlockHeldSession(): boolean {
    const held = this._heldSession;
    if (!held) return false;
    this._heldSession = null;
    this._restore(held);
    this.notifyListeners();
    return true;
  }

  private _restore(stored: StoredSession): void {
    this.token = stored.token;
    this.username = stored.username;
    this.email = stored.email;
    this.role = stored.role;
    this.fullName = stored.fullName;
    this.mobile = stored.mobile;
    this.userId = stored.userId;
    this.api.token = stored.token;
    this.isAuthenticated = true;
  }

  async login(usernameOrEmail: string, password: string): Promise<LoginResult> {
    const login = usernameOrEmail.trim();
    try {
      const reply = await (await this.api.client()).post('/api/v1/auth/login', { username: login, email: login, password });
      if (reply.status === 200 && reply.data !== undefined && reply.data !== null && reply.data !== '') {
        const body = bodyObject(reply.data);
        if (body.mfaSetupRequired === true) {
          return LoginResult.mfaSetup({
            setupToken: textOrNull(body.setupToken),
            secretKey: textOrNull(body.secretKey),
            otpAuthUri: textOrNull(body.otpAuthUri),
            message: textOrNull(body.message),
            recoveryCodes: Array.isArray(body.recoveryCodes) ? body.recoveryCodes.map((code) => jsonToText(code)) : [],
          });
        }
        if (body.mfaRequired === true) return LoginResult.mfaChallenge(textOrNull(body.message), textOrNull(body.mfaToken));
        if ('token' in body) {
          this._applySuccessfulLogin(body, login);
          return LoginResult.succeeded;
        }
      }
      return LoginResult.failed(INVALID_CREDENTIALS);
    } catch (error) {
      if (error instanceof MissingTokenError) return LoginResult.failed(NO_SESSION_TOKEN);
      const status = error instanceof HttpFailure ? error.status : null;
      return LoginResult.failed((status !== null ? LOGIN_FAILURE_BY_STATUS[status] : undefined) ?? LOGIN_FAILED);
    }
  }

  verifyMfa(code: string, mfaToken: string): Promise<boolean> {
    return this._completeStep('/api/v1/auth/mfa/verify', { mfaToken, code: code.trim() });
  }

  confirmMfaSetup(recoveryCodes: readonly string[], secretKey: string, setupToken: string, verificationCode: string): Promise<boolean> {
    return this._completeStep('/api/v1/auth/mfa/confirm-setup', {
      setupToken,
      secretKey,
      verificationCode: verificationCode.trim(),
      recoveryCodes: [...recoveryCodes],
    });
  }

  private async _completeStep(path: string, body: Record<string, unknown>): Promise<boolean> {
    try {
      const reply = await (await this.api.client()).post(path, body);
      if (reply.status !== 200 || reply.data === undefined || reply.data === null || reply.data === '') return false;
      const session = bodyObject(reply.data);
      this._applySuccessfulLogin(session, textOrNull(session.username) ?? '');
      return true;
    } catch {
      return false;
    }
  }

  async register(email: string, password: string, mobileNumber: string, fullName: string): Promise<boolean> {
    try {
      const reply = await (await this.api.client()).post('/api/v1/auth/register', {
        email,
        password,
        role: 'CLIENT',
        mobileNumber,
        fullName,
        acceptedTcVersion: DEFAULT_TC_VERSION,
      });
      return reply.status === 200;
    } catch {
      return false;
    }
  }

  async acceptTc(version: string): Promise<boolean> {
    try {
      const reply = await (await this.api.client()).post('/api/v1/auth/accept-tc', { version });
      if (reply.status !== 200) return false;
      this.tcRequired = false;
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /** Signs out here and ends the session on the server, so its token opens nothing afterwards. */
  logout(): void {
    // Sent before the token is cleared and independent of the page: sign-out navigates at once.
    if (this.api.token !== null) this.api.sendOnPageExit(LOGOUT_PATH, {});
    this._signOut(null);
  }

  /** Clears the session everywhere: memory, the HTTP client, the device and the event stream. */
  private _signOut(notice: string | null): void {
    this._heldSession = null;
    this.token = null;
    this.username = null;
    this.email = null;
    this.role = null;
    this.fullName = null;
    this.mobile = null;
    this.userId = null;
    this.api.token = null;
    this.isAuthenticated = false;
    this.tcRequired = false;
    this.signOutNotice = notice;
    TokenStorage.clearSession();
    SessionEndHooks.run();
    this.notifyListeners();
  }

  /**
   * Adopts the session of a sign-in reply. Every member is read before anything changes, so a reply
   * with a wrong-typed member (or without a usable token) leaves the user signed out.
   */
  private _applySuccessfulLogin(reply: JsonObject, typedLogin: string): void {
    const token = readString(reply, 'token');
    if (!token) throw new MissingTokenError();
    const profile = {
      username: readString(reply, 'username') ?? typedLogin.trim(),
      email: readString(reply, 'email'),
      role: readString(reply, 'role'),
      fullName: readString(reply, 'fullName'),
      mobile: readString(reply, 'mobileNumber'),
      userId: readInt(reply, 'id'),
    };
    this._heldSession = null;
    this.signOutNotice = null;
    this.token = token;
    Object.assign(this, profile);
    this.api.token = token;
    this.isAuthenticated = true;
    this.tcRequired = false;
    TokenStorage.saveSession(token, profile);
    this.notifyListeners();
  }
}
