/*
 * Renders the overview for a signed-in superadmin against the mocked backend and drives it as a
 * user would. The cases cover where each card leads, the order of closing the turnaround dialog
 * and navigating, and recovery from a failed diagnostics request. They share one opener, which
 * returns the desk with its backend store and the navigation spy.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, signedInDesk } from '../../../../test/deskHarness';
import { mswServer } from '../../../../test/mswServer';
import { AdminOverviewSection } from './AdminOverviewSection';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The callback runs after sign-in and before rendering, so a handler it registers is in place for
 * the section's first load. Waiting for the Orders Today button then waits out the loading state,
 * because the cards are not rendered until loading ends.
 */
async function openOverview(before: () => void = () => undefined) {
  const desk = await signedInDesk('superadmin');
  before();
  const onNavigate = vi.fn();
  renderOnDesk(desk, <AdminOverviewSection onNavigate={onNavigate} />);
  await screen.findByRole('button', { name: 'Orders Today' });
  return { desk, onNavigate };
}

describe('the executive overview', () => {
  it('leads each card to its list with the console parameters', async () => {
    const { onNavigate } = await openOverview();
    // Average TAT is left out because it opens a dialog instead of navigating. SLA Compliance
    // passes a section key alone.
    const calls: [string, unknown][] = [
      ['Orders Today', ['queue', { quickFilter: 'TODAY' }]],
      ['Quotes Issued', ['queue', { quickFilter: 'QUOTES_ISSUED' }]],
      ['Payments Verified', ['queue', { quickFilter: 'PAYMENT_VERIFIED' }]],
      ['Orders Released', ['intake_clearance', { tab: 1 }]],
      ['Reports Delivered', ['reports', { filter: 'DELIVERED' }]],
      ['Revenue Today', ['reports', { filter: 'REVENUE_TODAY' }]],
      ['Revenue MTD', ['reports', { filter: 'REVENUE_MTD' }]],
      ['Revenue YTD', ['reports', { filter: 'REVENUE_YTD' }]],
      ['SLA Compliance', ['sla']],
    ];
    // The spy does not really navigate, so the section stays mounted and the cards can be clicked
    // one after another. The recorded calls must then match the table in order as well as in
    // content.
    for (const [label] of calls) await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onNavigate.mock.calls).toEqual(calls.map(([, call]) => call));
  });

  it('closes the turnaround dialog before opening the SLA dashboard', async () => {
    const { onNavigate } = await openOverview();
    await userEvent.click(screen.getByRole('button', { name: 'Average TAT' }));
    expect(await screen.findByRole('dialog', { name: /Executive Turnaround Time/ })).toHaveTextContent('36.0 hrs');
    await userEvent.click(screen.getByRole('button', { name: 'Open SLA Dashboard' }));
    await waitFor(() => { expect(screen.queryByRole('dialog')).not.toBeInTheDocument(); });
    // Exactly one call is expected, so closing the dialog must not navigate by itself.
    expect(onNavigate.mock.calls).toEqual([['sla']]);
  });

  it('shows the counters from the store and a failed diagnostics request as zeros, offline and idle', async () => {
    const { desk } = await openOverview(() => {
      // The 503 answers a single request. The later Refresh reaches the default handler, which is
      // how the panel can turn to ONLINE at the end.
      mswServer.use(http.get(/\/admin\/diagnostics$/, () => HttpResponse.json({ message: 'down' }, { status: 503 }), { once: true }));
    });
    // The expected total is computed from the backend's own store, leaving out archived orders, so
    // it follows changes in the seeded data.
    const orders = desk.backend.db.orders.all().filter((order) => order.status !== 'ARCHIVED').length;
    // The counter card renders its value just before its label, so the figure is the label's
    // previous sibling. Swapping the two in the card would break this lookup.
    expect(screen.getByText('Total Orders').previousSibling).toHaveTextContent(String(orders));
    const panel = screen.getByRole('region', { name: 'Backend diagnostics' });
    expect(panel).toHaveTextContent('Database Connectivity: OFFLINE');
    expect(panel).toHaveTextContent('Processing Queue: Idle');
    expect(panel).toHaveTextContent('0.0%');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The region is looked up again on each attempt because the panel is replaced by the progress
    // display while the loader reports loading.
    await waitFor(() => { expect(screen.getByRole('region', { name: 'Backend diagnostics' })).toHaveTextContent('ONLINE (PostgreSQL)'); });
  });
});
