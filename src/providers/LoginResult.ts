/** The outcome of one sign-in step. */
export class LoginResult {
  readonly success: boolean;
  readonly mfaSetupRequired: boolean;
  readonly mfaRequired: boolean;
  readonly setupToken: string | null;
  readonly secretKey: string | null;
  readonly otpAuthUri: string | null;
  /**
   * Empty, not null, when the reply brought no codes, so callers can loop over it without a check.
   */
  readonly recoveryCodes: readonly string[];
  readonly mfaToken: string | null;
  readonly message: string | null;
  readonly error: string | null;

  /**
   * Private, so results are made by the members below. What a factory leaves out becomes false,
   * null or an empty list: `failed('x')` has all three flags false and `error` set to `'x'`.
   */
  private constructor(init: Partial<LoginResult> = {}) {
    this.success = init.success ?? false;
    this.mfaSetupRequired = init.mfaSetupRequired ?? false;
    this.mfaRequired = init.mfaRequired ?? false;
    this.setupToken = init.setupToken ?? null;
    this.secretKey = init.secretKey ?? null;
    this.otpAuthUri = init.otpAuthUri ?? null;
    this.recoveryCodes = init.recoveryCodes ?? [];
    this.mfaToken = init.mfaToken ?? null;
    this.message = init.message ?? null;
    this.error = init.error ?? null;
  }

  /**
   * One shared instance is enough, as the session itself is kept on `AuthProvider`.
   */
  static readonly succeeded = new LoginResult({ success: true });

  static failed(error: string): LoginResult {
    return new LoginResult({ error });
  }

  /**
   * `success` stays false: the user is signed in only once `verifyMfa` has accepted a code.
   */
  static mfaChallenge(message: string | null, mfaToken: string | null): LoginResult {
    return new LoginResult({ message, mfaToken, mfaRequired: true });
  }

  static mfaSetup(init: {
    message: string | null;
    otpAuthUri: string | null;
    recoveryCodes: readonly string[];
    secretKey: string | null;
    setupToken: string | null;
  }): LoginResult {
    return new LoginResult({ ...init, mfaSetupRequired: true });
  }
}
