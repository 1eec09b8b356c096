/*
 * Exercises user management through the whole SuperAdminWidget, from the navigation click to the
 * requests that leave it. Most tests start with openUsers, which returns a signed-in desk once the
 * list is drawn; they then act through the visible controls and check the drawn entries, the
 * requests recorded by the desk and the messages caught by the log. Where a special answer is
 * needed, a handler added to mswServer takes the place of the usual one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswServer } from '../../../../test/mswServer';
import { renderOnDesk, setWindowWidth, signedInDesk, type Desk } from '../../../../test/deskHarness';
import { SuperAdminWidget } from '../../console/SuperAdminWidget';
import { consoleChunks } from '../../../../test/preloadChunks';
import { watchMessages } from '../../../../test/messageLog';

// The lazily loaded views are loaded once, before the tests wait for them to draw.
beforeAll(consoleChunks, 120_000);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The window width outlives a test, so it is put back to keep a phone layout from leaking into the
// next one.
afterEach(() => {
  setWindowWidth(1024);
});

/**
 * Returns only when the list is on screen, so tests may go on with getBy queries that do not wait.
 * The width is set before drawing, which gives the first draw the right layout.
 */
async function openUsers(width = 1280): Promise<Desk> {
  setWindowWidth(width);
  const desk = await signedInDesk('superadmin');
  renderOnDesk(desk, <SuperAdminWidget role="SUPER_ADMIN" email="kavya@qd.in" fullName="Kavya Super" onLogout={() => undefined} />);
  // Up to and including 1024 px the navigation sits in a drawer, and its entries can be clicked
  // only after that is opened.
  if (width <= 1024) {
    await userEvent.click(screen.getByRole('button', { name: 'Open Navigation Drawer' }));
  }
  await userEvent.click(await screen.findByRole('button', { name: 'User Management' }));
  // The admin entry marks the end of loading; below 600 px it is an article, from there on a table
  // row.
  await screen.findAllByRole(width < 600 ? 'article' : 'row', { name: '@admin' });
  return desk;
}

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('user management', () => {
  it('shows phone cards below 600 px and the table from 600 px, inside the drawer layout', async () => {
    await openUsers(599);
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    const card = screen.getByRole('article', { name: '@admin' });
    // The exact list also proves that lock, archive and purge are absent for the master account.
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['Edit', 'Password']);
  });

  it('protects the master account in the table', async () => {
    // The first width that draws the table; 599 in the test before is the last that draws cards.
    await openUsers(600);
    const row = screen.getByRole('row', { name: '@admin' });
    expect(within(row).getByText('MASTER')).toBeInTheDocument();
    expect(within(row).getByText('Protected')).toBeInTheDocument();
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(['Edit', 'Reset']);
    const other = screen.getByRole('row', { name: '@pa' });
    expect(within(other).getAllByRole('button').map((b) => b.textContent)).toEqual(['Edit', 'Reset', 'Lock', 'Archive', 'Erase']);
  });

  it.each([1280, 599])("offers the super-administrator's own account no lock, archive, erase or role change at %i px", async (width) => {
    await openUsers(width);
    const own = screen.getByRole(width < 600 ? 'article' : 'row', { name: '@superadmin' });
    expect(within(own).getByText('Your account')).toBeInTheDocument();
    expect(within(own).getAllByRole('button').map((b) => b.textContent)).toEqual(width < 600 ? ['Edit', 'Password'] : ['Edit', 'Reset']);
    await userEvent.click(within(own).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit User: @superadmin' });
    // MUI draws the select as a div with the combobox role, so its disabled state is read from
    // aria-disabled.
    expect(within(dialog).getByRole('combobox', { name: 'Role' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows a record without user name by its e-mail', async () => {
    setWindowWidth(1280);
    const desk = await signedInDesk('superadmin');
    mswServer.use(http.get(/\/api\/v1\/admin\/users$/, () => HttpResponse.json([{ id: 9, email: 'ops@qd.in', role: 'PA' }])));
    renderOnDesk(desk, <SuperAdminWidget role="SUPER_ADMIN" email="" fullName="K" onLogout={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'User Management' }));
    expect(await screen.findByText('@ops@qd.in')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByRole('heading', { name: 'Reset Password: @ops@qd.in' })).toBeInTheDocument();
  });

  it('creates an account with null contacts and refuses blank required fields without a request', async () => {
    const desk = await openUsers();
    await userEvent.click(screen.getByRole('button', { name: 'Add User' }));
    const dialog = screen.getByRole('dialog', { name: 'Create New User' });
    await userEvent.type(within(dialog).getByLabelText('Username *'), '   ');
    await userEvent.type(within(dialog).getByLabelText('Full Name *'), 'Ops Desk');
    await userEvent.type(within(dialog).getByLabelText('Password *'), ' pw12 ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create User' }));
    // getByRole fails on more than one match, so this also shows that the password field, whose
    // helper text has the alert role too, carries no message of its own.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Username, Full Name and Password are required.');
    expect(desk.sentTo('POST /api/v1/admin/users')).toEqual([]);

    // Typing appends to the three blanks already there, so the field holds "   opsdesk" and the
    // body below proves that the name is trimmed.
    await userEvent.type(within(dialog).getByLabelText('Username *'), 'opsdesk');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create User' }));
    await messages.shown('User @opsdesk created successfully.');
    expect(desk.sentTo('POST /api/v1/admin/users')[0]?.body).toEqual({
      username: 'opsdesk',
      fullName: 'Ops Desk',
      password: ' pw12 ',
      role: 'PA',
      mobileNumber: null,
      email: null,
    });
    expect(await screen.findByRole('row', { name: '@opsdesk' })).toBeInTheDocument();
  });

  // Saving the master account untouched still sends its profile, which is why the success message
  // is awaited before looking for role requests.
  it('sends no role request for the master account and reports a taken name', async () => {
    const desk = await openUsers();
    await userEvent.click(within(screen.getByRole('row', { name: '@admin' })).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit User: @admin' });
    expect(within(dialog).getByText('Master admin role is permanent and cannot be changed.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await messages.shown('User profile updated.');
    expect(desk.sent.filter((r) => r.path.endsWith('/role'))).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Add User' }));
    const create = screen.getByRole('dialog', { name: 'Create New User' });
    await userEvent.type(within(create).getByLabelText('Username *'), 'pa');
    await userEvent.type(within(create).getByLabelText('Full Name *'), 'Dup');
    await userEvent.type(within(create).getByLabelText('Password *'), 'abcd');
    await userEvent.click(within(create).getByRole('button', { name: 'Create User' }));
    await messages.shown('Failed to create user. Verify uniqueness.');
  });

  // Each row is the typed text and whether the button should then be enabled: case and extra
  // characters count, blanks around the word do not.
  it.each([
    ['delete', false],
    ['DELETE!', false],
    ['  DELETE  ', true],
  ])('enables "Erase Data" for %j: %s', async (typed, enabled) => {
    await openUsers();
    await userEvent.click(within(screen.getByRole('row', { name: '@pa' })).getByRole('button', { name: 'Erase' }));
    const dialog = screen.getByRole('dialog', { name: 'Permanent Deletion' });
    await userEvent.type(within(dialog).getByLabelText('Type DELETE to confirm'), typed);
    const button = within(dialog).getByRole('button', { name: 'Erase Data' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('resets a password as typed after the trimmed check, and locks with a red message on failure', async () => {
    const desk = await openUsers();
    await userEvent.click(within(screen.getByRole('row', { name: '@pa' })).getByRole('button', { name: 'Reset' }));
    const dialog = screen.getByRole('dialog', { name: 'Reset Password: @pa' });
    // Four characters as typed but two after trimming, so the check refuses it. The later "cd" is
    // appended, giving " ab cd", which counts five and is sent with its leading blank.
    await userEvent.type(within(dialog).getByLabelText('New password'), ' ab ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset Password' }));
    expect(within(dialog).getByText('Password must be at least 4 characters.')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('New password'), 'cd');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset Password' }));
    await messages.shown('Password successfully reset for @pa.');
    expect(desk.sent.find((r) => r.path.endsWith('/reset-password'))?.body).toEqual({ newPassword: ' ab cd' });

    // Added after the list has loaded, so only the lock request is affected. The row must still
    // read Active afterwards.
    mswServer.use(http.post(/\/lock$/, () => HttpResponse.json({ message: 'nope' }, { status: 500 })));
    await userEvent.click(within(screen.getByRole('row', { name: '@spa' })).getByRole('button', { name: 'Lock' }));
    await messages.shown('Failed to lock account.');
    await waitFor(() => { expect(within(screen.getByRole('row', { name: '@spa' })).getByText('Active')).toBeInTheDocument(); });
  });
});
