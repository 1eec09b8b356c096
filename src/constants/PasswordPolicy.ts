/**
 * The rule for a password an account is given at the sign-in page's registration, a new account or
 * a reset: at least this many characters once the blanks around it are left out. The fake backend
 * applies this same module. (The request wizard's own registration keeps its longer minimum.)
 */
export const MIN_PASSWORD_LENGTH = 4;

/** What the password field says when the rule is not met. */
export const PASSWORD_TOO_SHORT_MESSAGE = `Password must be at least ${String(MIN_PASSWORD_LENGTH)} characters.`;

/** True when the typed password is shorter than the minimum (counted on its trimmed text). */
export function passwordTooShort(typed: string): boolean {
  return typed.trim().length < MIN_PASSWORD_LENGTH;
}
