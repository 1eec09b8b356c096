/*
 * Drives the rendered console through roles and accessible names, and checks both what is on
 * screen and which requests the signed-in desk recorded. A test begins with openConsole, which
 * sets the window width, signs a user in and renders the widget; the width decides the layout, so
 * 1280 gives the sidebar and 1024 the drawer. The request checks lean on desk.sent and
 * desk.sentTo, so they count calls from the start of that test's console.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, setWindowWidth, signedInDesk } from '../../../test/deskHarness';
import { SuperAdminWidget } from './SuperAdminWidget';
import { consoleChunks } from '../../../test/preloadChunks';

// The lazily loaded views are loaded once, before the tests wait for them to draw.
beforeAll(consoleChunks, 120_000);

// Debug output is replaced by a no-op, so it does not mix with the test report.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The width outlives a render, so it goes back to 1024 and a test that chose 1280 leaves no wide
// window to the next.
afterEach(() => {
  setWindowWidth(1024);
});

/**
 * The username picks the signed-in account while role goes straight to the widget. Nothing here
 * ties the two together, so a caller must pass a matching pair such as 'admin' with 'ADMIN'.
 */
async function openConsole(username: 'admin' | 'superadmin', role: string, width: number, fullName = 'Kavya Super') {
  setWindowWidth(width);
  const desk = await signedInDesk(username);
  const onLogout = vi.fn();
  renderOnDesk(desk, <SuperAdminWidget role={role} email="" fullName={fullName} onLogout={onLogout} />);
  return { desk, onLogout };
}

/**
 * Labels come in document order, so comparing the array also checks the order of the sections. The
 * lookup throws while the navigation is absent, as it is with a closed drawer.
 */
function entryLabels(): string[] {
  return within(screen.getByRole('navigation', { name: 'Console sections' }))
    .getAllByRole('button')
    .map((button) => button.textContent);
}

describe('the administration console', () => {
  it('shows an administrator the eight shared sections and never asks for the user list', async () => {
    const { desk } = await openConsole('admin', 'ADMIN', 1280);
    expect(entryLabels()).toEqual([
      'Overview',
      'Leads CRM',
      'CRM Revenue & SEO Intelligence',
      'Valuation Portal',
      'Queue Management',
      'Intake Clearance',
      'Template Manager',
      'Signing Monitor',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Queue Management' }));
    // Waiting for the queue's articles gives the start and a section change time to send their
    // requests, so the empty result below means something.
    await screen.findAllByRole('article');
    expect(desk.sent.filter((r) => r.path.startsWith('/api/v1/admin/users'))).toEqual([]);
  });

  it('shows SUPER_ADMIN all seventeen sections and loads the list once at the start', async () => {
    const { desk } = await openConsole('superadmin', 'SUPER_ADMIN', 1280);
    expect(entryLabels()).toHaveLength(17);
    await waitFor(() => { expect(desk.sentTo('GET /api/v1/admin/users')).toHaveLength(1); });
    await userEvent.click(screen.getByRole('button', { name: 'User Management' }));
    // Selecting the users entry calls loadUsers again, which takes the count from the 1 of the
    // first load to 2.
    await waitFor(() => { expect(desk.sentTo('GET /api/v1/admin/users')).toHaveLength(2); });
    expect(await screen.findByRole('row', { name: '@admin' })).toBeInTheDocument();
  });

  it('uses the drawer at 1024 px and the sidebar above', async () => {
    await openConsole('superadmin', 'SUPER_ADMIN', 1024, '');
    expect(screen.getByRole('button', { name: 'Open Navigation Drawer' })).toBeInTheDocument();
    expect(screen.getByText('SUPER ADMIN')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Console sections' })).not.toBeInTheDocument();
    // The resize changes React state outside a user event, so act is needed to have the new layout
    // drawn before the next lines. One pixel, 1024 to 1025, is enough to switch it.
    act(() => { setWindowWidth(1025); });
    expect(screen.queryByRole('button', { name: 'Open Navigation Drawer' })).not.toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Console sections' })).toBeInTheDocument();
    // An empty name shows the letter A on the avatar.
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('keeps an administrator sent to a super-administrator section on the overview', async () => {
    const { desk } = await openConsole('admin', 'ADMIN', 1024);
    await userEvent.click(await screen.findByRole('button', { name: 'SLA Compliance' }));
    // The header's title follows the selected key even though the canvas still shows the overview.
    // The console's own header is the first banner in the document.
    expect(screen.getAllByRole('banner')[0]).toHaveTextContent('SLA Dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Reports Delivered' }));
    expect(screen.getByRole('heading', { name: 'Executive Telemetry & Overview' })).toBeInTheDocument();
    // The overview stayed as it was: no second load.
    expect(desk.sentTo('GET /api/v1/admin/overview')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Open Navigation Drawer' }));
    const nav = await screen.findByRole('navigation', { name: 'Console sections' });
    // The selected key belongs to a section missing from this role's list, so no entry is marked
    // as current.
    expect(within(nav).queryByRole('button', { current: 'page' })).not.toBeInTheDocument();
  });

  it('opens intake clearance on the release tab from the overview and on the first tab from the sidebar', async () => {
    await openConsole('admin', 'ADMIN', 1280);
    await userEvent.click(await screen.findByRole('button', { name: 'Orders Released' }));
    expect(await screen.findByRole('tab', { name: /Ready for Pool Release/ })).toHaveAttribute('aria-selected', 'true');
    // A sidebar choice carries no parameters, which clears the release tab that the overview had
    // asked for.
    await userEvent.click(screen.getByRole('button', { name: 'Intake Clearance' }));
    expect(screen.getByRole('tab', { name: /Payment Review Queue/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('switches to the portal and back to the same section, and signs out', async () => {
    const { onLogout } = await openConsole('admin', 'ADMIN', 1280);
    await userEvent.click(screen.getByRole('button', { name: 'Template Manager' }));
    await userEvent.click(screen.getByRole('button', { name: 'Valuation Portal' }));
    // The portal replaces the console's tree, but the selected key is held above that switch and
    // brings Template Manager back.
    await userEvent.click(await screen.findByRole('button', { name: 'Admin Console' }));
    expect(await screen.findByRole('heading', { name: 'Template Manager' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(onLogout).toHaveBeenCalledOnce();
  });
});
