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

export function seedUsers(): FakeUser[] {
  const base = (
    id: number,
    username: string,
    role: Role,
    fullName: string,
    extra: Partial<FakeUser> = {},
  ): FakeUser => ({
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
