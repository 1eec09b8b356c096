/** Seed accounts of the fake backend. These passwords exist nowhere but here and in the README. */
export type Role = 'CLIENT' | 'PA' | 'SPA' | 'ADMIN' | 'SUPER_ADMIN';

export interface FakeUser {
  id: number;
  username: string;
  email: string;
  password: string;
  role: Role;
  fullName: string;
  mobileNumber: string;
  /** Base32 TOTP secret when multi-factor sign-in is on. */
  totpSecret: string | null;
  /** The next sign-in must set multi-factor up first. */
  mfaSetupPending: boolean;
  recoveryCodes: string[];
  acceptedTcVersion: string | null;
  /** Set by the super-administrator; a locked account cannot sign in. */
  locked?: boolean;
}

export const DEMO_PASSWORD = 'Demo@1234';

// The client's own password rule: the server refuses what the forms refuse, in the same words.
export { PASSWORD_TOO_SHORT_MESSAGE as PASSWORD_TOO_SHORT, passwordTooShort } from '../src/constants/PasswordPolicy.ts';

const base = (id: number, username: string, role: Role, fullName: string, extra: Partial<FakeUser> = {}): FakeUser => ({
  id,
  username,
  email: `${username}@demo.quorvenda.in`,
  password: DEMO_PASSWORD,
  role,
  fullName,
  mobileNumber: `98765${String(10000 + id)}`,
  totpSecret: null,
  mfaSetupPending: false,
  recoveryCodes: [],
  acceptedTcVersion: 'v1.0',
  ...extra,
});

export function seedUsers(): FakeUser[] {
  return [
    base(1, 'client', 'CLIENT', 'Asha Client'),
    base(2, 'pa', 'PA', 'Ravi Analyst'),
    base(3, 'spa', 'SPA', 'Meera Senior'),
    base(4, 'admin', 'ADMIN', 'Arjun Admin'),
    base(5, 'superadmin', 'SUPER_ADMIN', 'Kavya Super'),
    // Signs in with a code from an authenticator app (secret in the README).
    base(6, 'mfauser', 'CLIENT', 'Mohan Mfa', { totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DP', recoveryCodes: ['RC-1111', 'RC-2222'] }),
    // Must set multi-factor up at the next sign-in.
    base(7, 'mfasetup', 'PA', 'Sita Setup', { mfaSetupPending: true }),
    base(8, 'client2', 'CLIENT', 'Vikram Second'),
  ];
}

const EXTRA_ROLES: readonly Role[] = ['CLIENT', 'PA', 'SPA', 'ADMIN'];
const FIRST_NAMES = ['Anil', 'Bhavna', 'Chetan', 'Divya', 'Farhan', 'Gauri', 'Harish', 'Isha', 'Jatin', 'Kiran'];
const LAST_NAMES = ['Rao', 'Shah', 'Iyer', 'Menon', 'Gupta', 'Nair', 'Joshi'];

/** `count` more accounts from `firstId` on, in every role but the super-administrator's in turn. */
export function extraUsers(firstId: number, count: number): FakeUser[] {
  return Array.from({ length: count }, (_, n) => {
    const id = firstId + n;
    const name = `${FIRST_NAMES[n % FIRST_NAMES.length] ?? 'Anil'} ${LAST_NAMES[n % LAST_NAMES.length] ?? 'Rao'}`;
    return base(id, `member${String(n + 1).padStart(4, '0')}`, EXTRA_ROLES[n % EXTRA_ROLES.length] ?? 'CLIENT', name);
  });
}
