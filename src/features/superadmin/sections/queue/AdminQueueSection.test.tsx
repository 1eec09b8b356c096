/*
 * The tests drive the queue and report sections as a signed-in superadmin against a fake backend,
 * checking what the screen shows and which requests were sent. `openQueue` signs in, shortens the
 * stored list, renders and waits for cards; `cardOf` then ties a stored order to its card, and
 * `overflow` picks an entry from that card's menu. The message log starts before each test, since
 * a bar may be gone by the time a test looks for it. Request counts prove both that an action was
 * sent and that nothing else was.
 */
import { ThemeProvider } from '@mui/material';
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, seededOrder, setWindowWidth, signedInDesk, type Desk } from '../../../../test/deskHarness';
import { watchMessages } from '../../../../test/messageLog';
import { mswServer } from '../../../../test/mswServer';
import { AppStateProvider } from '../../../../providers/AppState';
import { AppTheme } from '../../../../theme/AppTheme';
import { AdminQueueSection } from './AdminQueueSection';
import { AdminReportSection } from './AdminReportSection';

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// The width is set before rendering and lies above the 768 px limit for column titles; the test of
// that limit sets its own.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setWindowWidth(1280);
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
  setWindowWidth(1024);
});

/**
 * Tests that open the queue look orders up by status, so a status used with `cardOf` there has to
 * be in this list.
 */
const KEPT_STATUSES: readonly string[] = ['DRAFT', 'QUOTE_PENDING', 'QUOTE_PROVIDED', 'PAYMENT_SUBMITTED', 'PAYMENT_VERIFIED', 'ACTION_NEEDED'];

/**
 * The wait for a first card rejects when none appears, so the starting filter and search must
 * leave at least one row.
 */
async function openQueue(props: { quickFilter?: string | null; search?: string | null } = {}) {
  const desk = await signedInDesk('superadmin');
  // A short list keeps the render quick: one kind of order per action under test.
  const store = desk.backend.db.orders;
  // The store is cut down before the render, so the cards are drawn from the short list.
  store.orders = store.orders.filter((order) => KEPT_STATUSES.includes(order.status));
  const view = renderOnDesk(desk, <AdminQueueSection quickFilter={props.quickFilter ?? null} search={props.search ?? null} />);
  await screen.findAllByRole('article');
  return { desk, view };
}

/** The card of one order, by its id in the fake store. */
function cardOf(desk: Desk, status: string) {
  // The label tries the report number, then the reference code, then the id, and must equal the
  // card's accessible name. `card` is a function so that each use finds the element now on screen,
  // even after a reload has redrawn it.
  const order = seededOrder(desk, status);
  const label = `Order ${order.reportNumber ?? order.referenceCode ?? `REQ-${String(order.id)}`}`;
  return { order, card: () => screen.getByRole('article', { name: label }) };
}

/**
 * The button is sought inside one card because each card may have its own. The menu entry is
 * sought on the whole screen, as an open menu need not sit inside the card.
 */
async function overflow(card: HTMLElement, entry: string) {
  await userEvent.click(within(card).getByRole('button', { name: 'More Operations' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}


/** The tree `renderOnDesk` builds, for a re-render with new section values. */
function onDesk(desk: Desk, element: ReactElement) {
  // React keeps a component's state only while the element types above it stay the same. Wrappers
  // in another order would remount the section and lose the open cards and search text the
  // re-render test checks.
  return (
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth: desk.auth, orders: desk.orders }}>
        <MemoryRouter>{element}</MemoryRouter>
      </AppStateProvider>
    </ThemeProvider>
  );
}

describe('the order queue', () => {
  it('reassigns with the trimmed whole number, and sends nothing for "7a"', async () => {
    const { desk } = await openQueue();
    const { order, card } = cardOf(desk, 'ACTION_NEEDED');
    await overflow(card(), 'Assign / Reassign Analyst');
    const field = await screen.findByLabelText('New Property Analyst (PA) ID *');
    expect(field).toHaveValue('7');
    // The field opens prefilled, so typing without clearing would add to the 7.
    await userEvent.clear(field);
    await userEvent.type(field, ' 2 ');
    await userEvent.click(screen.getByRole('button', { name: 'Reassign Analyst' }));
    // Waiting for the outcome message ensures the request has finished before the log is read.
    await messages.shown(`Order #${String(order.id)} successfully reassigned to PA #2.`);
    expect(desk.sentTo(`POST /api/v1/admin/orders/${String(order.id)}/reassign`).map((r) => r.body)).toEqual([{ newPaId: 2 }]);

    await overflow(card(), 'Assign / Reassign Analyst');
    const again = await screen.findByLabelText('New Property Analyst (PA) ID *');
    await userEvent.clear(again);
    await userEvent.type(again, '7a');
    await userEvent.click(screen.getByRole('button', { name: 'Reassign Analyst' }));
    // Text that is no whole number closes the dialog without a request, so the count below is
    // still the 1 from the first reassignment.
    await waitFor(() => { expect(screen.queryByRole('dialog')).not.toBeInTheDocument(); });
    expect(desk.sentTo(`POST /api/v1/admin/orders/${String(order.id)}/reassign`)).toHaveLength(1);
  });

  it('preselects the override target and shows a failure with the server text, without a reload', async () => {
    const { desk } = await openQueue();
    const { card } = cardOf(desk, 'QUOTE_PENDING');
    await overflow(card(), 'Override Status');
    // QUOTE_PENDING is not among the override targets, so the first one is preselected.
    expect(await screen.findByRole('combobox', { name: 'Target Status *' })).toHaveTextContent('PAID_INTAKE');
    expect(screen.getByLabelText('Reason for Override')).toHaveValue('Admin manual status override');
    // The refusal answers one request only; later calls reach the usual handler again.
    mswServer.use(http.post(/force-status$/, () => HttpResponse.json({ message: 'Not from here.' }, { status: 409 }), { once: true }));
    // Counted before the click, so the final check shows that the failure itself triggered no
    // further load.
    const loads = desk.sentTo('GET /api/v1/admin/orders').length;
    await userEvent.click(screen.getByRole('button', { name: 'Apply Status' }));
    // The refusal stays in the dialog, which keeps the choice for another try.
    const dialog = screen.getByRole('dialog', { name: /^Change Status for Order/ });
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Failed to change status: Not from here.');
    expect(within(dialog).getByRole('combobox', { name: 'Target Status *' })).toHaveTextContent('PAID_INTAKE');
    expect(desk.sentTo('GET /api/v1/admin/orders')).toHaveLength(loads);
  });

  it('creates an order from the estimated value alone, and refuses an empty one without a request', async () => {
    const { desk } = await openQueue();
    await userEvent.click(screen.getByRole('button', { name: 'Create Order' }));
    await userEvent.type(await screen.findByLabelText('Estimated Value'), '5000');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await messages.shown('Order created successfully!');
    // An empty category is sent as VALUATION, and the empty ids as null.
    expect(desk.sentTo('POST /api/v1/admin/orders').map((r) => r.body)).toEqual([{ propertyCategory: 'VALUATION', purpose: '', estimatedValue: 5000, templateId: null, clientId: null }]);

    await userEvent.click(screen.getByRole('button', { name: 'Create Order' }));
    await userEvent.type(await screen.findByLabelText('Property Category'), ' networth ');
    // The estimated value is still empty, so no body can be built. The alert comes from the
    // client, and the request count stays at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    const dialog = screen.getByRole('dialog', { name: 'Create New Order' });
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Failed to create order: the estimated value must be a number.');
    expect(desk.sentTo('POST /api/v1/admin/orders')).toHaveLength(1);

    // A refused creation keeps the dialog open with every field as typed.
    mswServer.use(http.post(/\/api\/v1\/admin\/orders$/, () => HttpResponse.json({ message: 'Client #99 does not exist.' }, { status: 422 }), { once: true }));
    await userEvent.type(within(dialog).getByLabelText('Estimated Value'), '7500');
    await userEvent.type(within(dialog).getByLabelText('Client ID (Optional)'), '99');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await within(dialog).findByText('Failed to create order: Client #99 does not exist.')).toBeInTheDocument();
    // The spaces survive because trimming applies to the request body, not to the field.
    expect(within(dialog).getByLabelText('Property Category')).toHaveValue(' networth ');
    expect(within(dialog).getByLabelText('Estimated Value')).toHaveValue('7500');
    expect(within(dialog).getByLabelText('Client ID (Optional)')).toHaveValue('99');
  });

  it('adopts new console parameters without a reload and keeps open cards', async () => {
    const { desk, view } = await openQueue({ quickFilter: 'PAYMENT_VERIFIED' });
    expect(screen.getByRole('button', { name: /Ready for Pool/ })).toHaveAttribute('aria-pressed', 'true');
    const first = screen.getAllByRole('article')[0];
    if (!first) throw new Error('no card');
    await userEvent.click(within(first).getByRole('button', { name: 'Expand Dossier' }));
    view.rerender(onDesk(desk, <AdminQueueSection quickFilter="TODAYS_ORDERS" search="xyz" />));
    expect(await screen.findByText("No reports match 'xyz'.")).toBeInTheDocument();
    // TODAYS_ORDERS filters the list but matches no pill, so no button is pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // A null search leaves the current text alone, while the empty string below clears it.
    view.rerender(onDesk(desk, <AdminQueueSection quickFilter="TODAYS_ORDERS" search={null} />));
    expect(screen.getByRole('textbox', { name: 'Search reports' })).toHaveValue('xyz');
    view.rerender(onDesk(desk, <AdminQueueSection quickFilter="PAYMENT_VERIFIED" search="" />));
    // The card had left the screen while no row matched, yet it returns open: the expanded state
    // is kept by the list, not by the card.
    expect(screen.getAllByRole('button', { name: 'Collapse Dossier' })).toHaveLength(1);
    expect(desk.sentTo('GET /api/v1/admin/orders')).toHaveLength(1);
  });

  it('says plainly that no reminder was sent', async () => {
    const { desk, card } = await openQueue().then(({ desk }) => ({ desk, ...cardOf(desk, 'QUOTE_PROVIDED') }));
    // The whole log is measured, not one route, so a reload would fail the check as well.
    const before = desk.sent.length;
    await userEvent.click(within(card()).getByRole('button', { name: 'Expand Dossier' }));
    await userEvent.click(within(card()).getByRole('button', { name: 'Resend Quote' }));
    await messages.shown(/^No reminder was sent: this app cannot send reminders\. Contact .+ about Quote QTE-.+\.$/);
    expect(desk.sent).toHaveLength(before);
  });

  it('shows column titles from 768 px only', async () => {
    setWindowWidth(767);
    await openQueue();
    expect(screen.queryByText('REPORT / REFERENCE')).not.toBeInTheDocument();
    // The width changes outside a user event, so `act` lets React apply the update before the next
    // line looks.
    act(() => { setWindowWidth(768); });
    expect(screen.getByText('REPORT / REFERENCE')).toBeInTheDocument();
  });
});

describe('report control', () => {
  it('filters, resets and deletes into the trash', async () => {
    const desk = await signedInDesk('superadmin');
    // Orders that could count as delivered are closed first, which leaves this section's DELIVERED
    // filter with nothing to show. In the queue rules the same key would list every order.
    for (const order of desk.backend.db.orders.all()) if (['FINAL_DELIVERY', 'CLIENT_DOWNLOADED'].includes(order.status)) order.status = 'CLOSED';
    renderOnDesk(desk, <AdminReportSection filter="DELIVERED" />);
    expect(await screen.findByText('No reports found for the selected filter.')).toBeInTheDocument();
    // The column titles stay visible above an empty result.
    expect(screen.getByText('Report # / Date')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reset All Filters' }));
    expect(screen.getByRole('button', { name: /All Reports/ })).toHaveAttribute('aria-pressed', 'true');
    const { order, card } = cardOf(desk, 'DRAFT');
    await overflow(card(), 'Delete Order');
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Permanently' }));
    await messages.shown('Report moved to Trash Bin successfully.');
    await waitFor(() => { expect(screen.queryByRole('article', { name: `Order ${order.referenceCode ?? ''}` })).not.toBeInTheDocument(); });
    // Despite the button's wording, the order remains in the store and only its status changes.
    expect(desk.backend.db.orders.get(order.id)?.status).toBe('ARCHIVED');
  });
});
