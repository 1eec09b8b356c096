/*
 * Tries to give one account an e-mail that belongs to another, through the user console, then
 * checks by an API login that the address still leads to its owner.
 */
import { expect, test } from '@playwright/test';
import { expectShown, watchMessages } from './support/messageLog';
import { screenshot } from './support/screenCheck';

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('an account cannot take another account\'s e-mail', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill('superadmin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'User Management' }).click();
  await page.getByRole('row', { name: '@pa' }).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit User: @pa' });
  await dialog.getByLabel('Contact Email (Optional)').fill('spa@demo.quorvenda.in');
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expectShown(page, 'Failed to update user.');
  await screenshot(page, testInfo, 'user-email-taken');
  // The e-mail still signs in the account that owns it, and only that one.
  const login = (await (await request.post('/api/v1/auth/login', { data: { username: 'spa@demo.quorvenda.in', password: PASSWORD } })).json()) as { username: string };
  expect(login.username).toBe('spa');
  await expect(page.getByRole('row', { name: '@pa' })).not.toContainText('spa@demo.quorvenda.in');
});
