/*
 * Checks the rules that guard account forms and read user records. The create cases vary one valid
 * input, so each refusal comes from the field that was changed. Password cases cover both the
 * length check and the promise that accepted text is passed on untouched.
 */
import { describe, expect, it } from 'vitest';
import { createUserBody, eraseConfirmed, handleName, isLocked, isMasterAccount, resetPasswordValue, roleOf } from './UserAccountRules';

const input = { username: ' ops ', fullName: ' Ops Desk ', password: ' s3cret ', role: 'PA', mobileNumber: '  ', email: '' };

describe('user account rules', () => {
  it('sends the trimmed names, the password exactly as typed and empty contacts as null', () => {
    expect(createUserBody(input)).toEqual({
      body: { username: 'ops', fullName: 'Ops Desk', password: ' s3cret ', role: 'PA', mobileNumber: null, email: null },
    });
  });

  // Four blanks would reach the minimum length untrimmed, yet they count as empty, and the
  // required-fields message comes first, without a field.
  it.each([{ username: '   ' }, { fullName: '' }, { password: '    ' }])('refuses a blank required field %j', (blank) => {
    expect(createUserBody({ ...input, ...blank })).toEqual({ error: 'Username, Full Name and Password are required.' });
  });

  // " abc " is five characters as typed but three once trimmed, so it is refused.
  it.each([' abc ', 'x'])('refuses a new account the password %j under the password field', (password) => {
    expect(createUserBody({ ...input, password })).toEqual({ error: 'Password must be at least 4 characters.', field: 'password' });
  });

  // Trimming serves only the check: "  abcd  " passes and keeps its blanks in the result.
  it.each([
    ['abc', null],
    [' abc ', null],
    ['  abcd  ', '  abcd  '],
    ['abcd', 'abcd'],
  ])('resets the password %j to %j', (typed, sent) => {
    expect(resetPasswordValue(typed)).toEqual(sent === null ? { error: 'Password must be at least 4 characters.' } : { newPassword: sent });
  });

  it.each([
    ['DELETE', true],
    ['  DELETE  ', true],
    ['delete', false],
    ['DELETE!', false],
    ['DEL ETE', false],
  ])('confirms erasure for %j: %s', (typed, confirmed) => {
    expect(eraseConfirmed(typed)).toBe(confirmed);
  });

  it('tells the master account, the lock, the handle and the role', () => {
    expect(isMasterAccount({ username: 'admin' })).toBe(true);
    expect(isMasterAccount({ username: 'Admin' })).toBe(false);
    // Truthy values such as 'true' and 1 do not lock an account.
    for (const locked of [undefined, false, 'true', 1]) expect(isLocked({ locked })).toBe(false);
    expect(isLocked({ locked: true })).toBe(true);
    expect(handleName({ email: 'ops@qd.in' })).toBe('ops@qd.in');
    // An empty user name counts as missing, so the e-mail takes its place.
    expect(handleName({ username: '', email: 'ops@qd.in' })).toBe('ops@qd.in');
    expect(handleName({ username: 'ravi', email: 'ops@qd.in' })).toBe('ravi');
    expect(roleOf({})).toBe('CLIENT');
  });
});
