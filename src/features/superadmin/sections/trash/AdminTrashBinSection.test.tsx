/*
 * Runs the trash bin and two monitor sections against a signed-in desk with an in-memory backend.
 * The tests act through the rendered controls, then check the messages shown, the requests sent
 * and the records left in that backend. Single failures are laid over the backend with one-time
 * mock handlers, so the request after a failure is answered normally again. Messages are read from
 * a log that starts before each test, because the bars may be gone by the time a test looks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, setWindowWidth, signedInDesk } from '../../../../test/deskHarness';
import { mswServer } from '../../../../test/mswServer';
import { AdminSigningSection } from '../monitors/AdminSigningSection';
import { AdminSlaSection } from '../monitors/AdminSlaSection';
import { AdminTrashBinSection } from './AdminTrashBinSection';
import { watchMessages } from '../../../../test/messageLog';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Above the 768 px limit, so the trash bin starts with its column titles and wide rows.
  setWindowWidth(1280);
});
afterEach(() => {
  // The first trash bin test ends at 767 px, and this keeps that width from reaching the tests
  // after it.
  setWindowWidth(1024);
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('the trash bin', () => {
  // The steps build on each other: the count goes from 3 to 2 through the restore, and the purge
  // then takes the first row of what is left.
  it('falls back to /deleted on a failure only, searches without changing counts, restores and purges', async () => {
    const desk = await signedInDesk('superadmin');
    // Makes the main archived list fail, so the rows below can only have come from the /deleted
    // request counted further down.
    desk.backend.db.adminConsole.archivedListMissing = true;
    renderOnDesk(desk, <AdminTrashBinSection />);
    const archivedTab = await screen.findByRole('tab', { name: /Archived Reports/ });
    // The tab's text is its title directly followed by the count in its badge, hence "Reports3"
    // without a space.
    await waitFor(() => { expect(archivedTab).toHaveTextContent('Archived Reports3'); });
    expect(desk.sentTo('GET /api/v1/admin/orders/deleted')).toHaveLength(1);
    expect(screen.getByText('Archived - Option A Immutable')).toBeInTheDocument();
    expect(screen.getByText('Soft-Deleted (30-Day Retention)')).toBeInTheDocument();
    expect(screen.getByText('Pending Archive')).toBeInTheDocument();
    expect(screen.getByText('WHAT WAS DELETED')).toBeInTheDocument();

    await userEvent.type(screen.getByRole('textbox', { name: 'Search reports' }), 'NORTH');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // The tab counts the loaded records, not the search hits, so it stays at 3 while one row is
    // listed.
    expect(archivedTab).toHaveTextContent('Archived Reports3');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));

    // Looked up before the restore, because its id is needed afterwards to read the record's new
    // status from the backend.
    const soft = desk.backend.db.orders.all().find((order) => order.reportNumber === 'QD-2412-0901');
    if (!soft) throw new Error('no soft-deleted seed');
    const row = screen.getByText('QD-2412-0901').closest('li') as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: 'Restore Report' }));
    await messages.shown('Report restored to active status successfully!', { role: 'status' });
    // The count falls only after the reload that follows a successful restore, so it has to be
    // waited for.
    await waitFor(() => { expect(archivedTab).toHaveTextContent('Archived Reports2'); });
    expect(desk.backend.db.orders.get(soft.id)?.status).toBe('QUOTE_PROVIDED');

    const first = screen.getAllByRole('listitem')[0] as HTMLElement;
    await userEvent.click(within(first).getByRole('button', { name: 'Permanently Purge' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Permanently Purge Report?' })).getByRole('button', { name: 'Cancel' }));
    // Opening the dialog and cancelling it must send nothing. Only the second round, confirmed
    // with PURGE, may reach the backend.
    expect(desk.sent.filter((r) => r.method === 'DELETE')).toEqual([]);
    await userEvent.click(within(first).getByRole('button', { name: 'Permanently Purge' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Permanently Purge Report?' })).getByRole('button', { name: 'PURGE' }));
    await messages.shown('Report permanently purged from database.', { role: 'status' });
    await userEvent.click(screen.getByRole('tab', { name: /Purged Reports/ }));
    expect(screen.getByRole('tab', { name: /Purged Reports/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByText('Purged - Permanent (Irrevocable)').length).toBeGreaterThan(0);

    // One pixel below the limit, where the column titles disappear. The change comes from outside
    // a user event, so act lets React finish drawing before the check.
    act(() => { setWindowWidth(767); });
    expect(screen.queryByText('WHAT WAS DELETED')).not.toBeInTheDocument();
  });

  it('tells a failed purge-all with the server text', async () => {
    const desk = await signedInDesk('superadmin');
    // Answers only the first purge-all request. The 423 carries a message, which has to appear
    // after the section's own prefix.
    mswServer.use(http.delete(/purge-all$/, () => HttpResponse.json({ message: 'Locked by a backup.' }, { status: 423 }), { once: true }));
    renderOnDesk(desk, <AdminTrashBinSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Purge All Reports' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Purge ALL Reports & Valuation Data?' })).getByRole('button', { name: 'PURGE ALL REPORTS' }));
    await messages.shown('Purge all failed: Locked by a backup.', { role: 'status' });
    // The refused purge must leave the orders in place.
    expect(desk.backend.db.orders.all().length).toBeGreaterThan(0);
  });
});

describe('the monitors', () => {
  it('say a first failed load plainly, and keep the list on a later failure', async () => {
    const desk = await signedInDesk('superadmin');
    // Fails the first load only, so the Refresh below gets the backend's real list.
    mswServer.use(http.get(/sla-status$/, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }));
    renderOnDesk(desk, <AdminSlaSection />);
    expect(await screen.findByText('Could not load SLA status.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    const cards = await screen.findAllByRole('listitem');
    // The same failure again, this time with a list already on screen. The number of cards from
    // the good load is what has to survive it.
    mswServer.use(http.get(/sla-status$/, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => { expect(screen.getAllByRole('listitem')).toHaveLength(cards.length); });
    expect(screen.queryByText('Could not load SLA status.')).not.toBeInTheDocument();
  });

  it('lists sign-ins with a code and locks, not plain sign-ins', async () => {
    const desk = await signedInDesk('superadmin');
    // Two events with the same timestamp that differ in their action, so what separates them on
    // screen is the kind of event and not its age.
    desk.backend.db.adminConsole.securityEvents.push(
      { action: 'LOGIN', details: 'x', actorEmail: 'a@b', entityType: 'USER', entityId: 1, timestamp: '2025-01-01T00:00:00Z' },
      { action: 'OTP_VERIFIED', details: 'Signed in with a one-time code', actorEmail: 'mfauser@demo.quorvenda.in', entityType: 'USER', entityId: 6, timestamp: '2025-01-01T00:00:00Z' },
    );
    renderOnDesk(desk, <AdminSigningSection />);
    expect(await screen.findByText('OTP_VERIFIED')).toBeInTheDocument();
    // Testing Library collapses runs of spaces by default. The pass-through normalizer keeps the
    // two spaces on each side of the bar, which the expected text contains.
    expect(screen.getByText('Actor: mfauser@demo.quorvenda.in  |  Entity: USER #6', { normalizer: (text) => text })).toBeInTheDocument();
    // Means something only after the other event has appeared: before the load ends, no event
    // would be found at all.
    expect(screen.queryByText('LOGIN')).not.toBeInTheDocument();
  });
});
