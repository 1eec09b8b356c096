/**
 * The platform's one rule for a password an account is given (registration, a new account, a
 * reset): at least this many characters once the blanks around it are left out. The server holds
 * the same minimum.
 */
export const MIN_PASSWORD_LENGTH = 4;

/** What the password field says when the rule is not met. */
export const PASSWORD_TOO_SHORT_MESSAGE = 'Password must be at least 4 characters.';

/** True when the typed password is shorter than the minimum (counted on its trimmed text). */
export function passwordTooShort(typed: string): boolean {
  return typed.trim().length < MIN_PASSWORD_LENGTH;
}
