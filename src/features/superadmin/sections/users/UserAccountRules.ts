import { PASSWORD_TOO_SHORT_MESSAGE, passwordTooShort } from '../../../../constants/PasswordPolicy';

/** Rules of the console's user management: the master account, handles, roles and form checks. */

export type UserRecord = Record<string, unknown>;

/** The protected master account's user name (exact, case-sensitive). */
export const MASTER_USERNAME = 'admin';


/** Below this window width the view shows phone cards; from it up, the table. */
export const USER_TABLE_MIN_WIDTH = 600;

export interface RoleChoice {
  label: string;
  value: string;
}

/** Offered by the create and edit dialogs; "ADMIN — Administrator" grants SUPER_ADMIN on purpose. */
export const ROLE_CHOICES: readonly RoleChoice[] = [
  { label: 'PA — Property Analyst', value: 'PA' },
  { label: 'SPA — Senior Property Analyst', value: 'SPA' },
  { label: 'CLIENT — Standard Client', value: 'CLIENT' },
  { label: 'ADMIN — Administrator', value: 'SUPER_ADMIN' },
];

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export function userText(user: UserRecord, key: string): string | null {
  return textOf(user[key]);
}

export function isMasterAccount(user: UserRecord): boolean {
  return user.username === MASTER_USERNAME;
}

/**
 * The signed-in user's own account: it is never locked, archived, erased or demoted from here,
 * so the console always keeps someone who can open User Management.
 */
export function isOwnAccount(user: UserRecord, signedInUserId: number | null): boolean {
  return signedInUserId !== null && user.id === signedInUserId;
}

/** Locked only when the record says exactly true. */
export function isLocked(user: UserRecord): boolean {
  return user.locked === true;
}

/** The user name, or the e-mail for a record without one. */
export function handleName(user: UserRecord): string {
  const username = userText(user, 'username');
  return username !== null && username !== '' ? username : (userText(user, 'email') ?? '');
}

export function roleOf(user: UserRecord): string {
  return userText(user, 'role') ?? 'CLIENT';
}

export interface NewUserInput {
  username: string;
  fullName: string;
  password: string;
  role: string;
  mobileNumber: string;
  email: string;
}

export const CREATE_REQUIRED_MESSAGE = 'Username, Full Name and Password are required.';

/**
 * The create request's body, or the message that keeps the dialog open. The password goes exactly
 * as typed (sign-in compares it that way); only the emptiness check looks at its trimmed text.
 */
export function createUserBody(input: NewUserInput): { body: Record<string, unknown> } | { error: string; field?: 'password' } {
  const username = input.username.trim();
  const fullName = input.fullName.trim();
  if (username === '' || fullName === '' || input.password.trim() === '') return { error: CREATE_REQUIRED_MESSAGE };
  // The same minimum as a reset: an account is never given a password the reset would refuse.
  if (passwordTooShort(input.password)) return { error: PASSWORD_TOO_SHORT_MESSAGE, field: 'password' };
  const optional = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    body: {
      username,
      fullName,
      password: input.password,
      role: input.role,
      mobileNumber: optional(input.mobileNumber),
      email: optional(input.email),
    },
  };
}

/** The reset request's new password exactly as typed, or the refusal (fewer than 4 characters once trimmed). */
export function resetPasswordValue(typed: string): { newPassword: string } | { error: string } {
  return passwordTooShort(typed) ? { error: PASSWORD_TOO_SHORT_MESSAGE } : { newPassword: typed };
}

/** The erase button works only for "DELETE" in capitals, blanks around it allowed. */
export function eraseConfirmed(typed: string): boolean {
  return typed.trim() === 'DELETE';
}
