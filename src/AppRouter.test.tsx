/*
 * Runs the whole app from a chosen address and a stored session, then checks which screen appears
 * and which page views are reported. Each test goes through one start helper, which sets the
 * platform, fills the secure store and renders the app with an in-memory start location. The
 * platform, secure store, API service and analytics transport are shared by the module, so the
 * hooks reset or replace them around each test. The expected page views are exact lists in most
 * tests, because a redirect that reports a refused address, or a router built twice, shows up
 * there as an extra entry.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTable } from './AppRouter';
import { MemoryKeyValueStore } from './platform/KeyValueStore';
import { setNativePlatformForTesting } from './platform/PlatformInfo';
import { setSecureStore } from './platform/secureStore';
import { AuthProvider } from './providers/AuthProvider';
import { createAppState } from './providers/AppState';
import { OrderProvider } from './providers/OrderProvider';
import { loadOrderProvider } from './providers/OrderProviderLoader';
import { QuorvendaApp } from './QuorvendaApp';
import { AnalyticsService, type AnalyticsTransport } from './services/AnalyticsService';
import { ApiService } from './services/ApiService';
import { TokenStorage } from './services/TokenStorage';

// Every route's screen is a lazy chunk. They are all loaded here, once, so the tests wait for a
// screen to draw and never race a chunk's load on a busy machine.
beforeAll(async () => {
  // The loaders come from the route table itself, so a newly added route is preloaded without a
  // change here.
  await Promise.all([...routeTable.map(([, load]) => load()), loadOrderProvider()]);
}, 120_000);

/**
 * Read before any hook replaces the static transport, so that it can be put back after each test.
 */
const originalTransport = AnalyticsService.transport;
let pageViews: string[];

beforeEach(() => {
  ApiService.resetForTesting();
  pageViews = [];
  // The callback pushes to whatever array the variable holds at the time, and beforeEach gives it
  // a new one, so views do not add up across tests.
  const transport: AnalyticsTransport = { pageView: (path) => pageViews.push(path), event: () => undefined };
  AnalyticsService.transport = transport;
});

afterEach(() => {
  AnalyticsService.transport = originalTransport;
  // Null drops the platform override, so a test that sets none does not inherit the last one.
  setNativePlatformForTesting(null);
});

/**
 * The order matters: the platform and the store are set first, then TokenStorage.init reads the
 * store, and only then is AuthProvider created to find the session. An empty record starts the app
 * signed out. Returns the auth provider, so a test can check its state directly.
 */
async function startApp(stored: Record<string, string>, start: string, native: boolean, { strict = false } = {}) {
  setNativePlatformForTesting(native);
  setSecureStore(new MemoryKeyValueStore(stored));
  await TokenStorage.init();
  const auth = new AuthProvider();
  const app = <QuorvendaApp state={createAppState(auth, (owner) => new OrderProvider(owner))} memoryStart={start} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return auth;
}

describe('QuorvendaApp routing', () => {
  it('opens a stored SPA session on its home, reporting only the accepted location', async () => {
    await startApp({ auth_token: 't', auth_role: 'SPA' }, '/login', true);
    // The pattern accepts any one of several texts of the analyst's home, but findByText fails if
    // more than one element matches.
    expect(await screen.findByText(/Senior Property Analyst|\(SPA\)|VALUATION REPORTS REVIEW QUEUE/)).toBeInTheDocument();
    expect(pageViews).toEqual(['/spa', '/spa']);
  });

  it('reports an accepted location from the redirect and once more as the shown page', async () => {
    await startApp({ auth_token: 't', auth_role: 'PA' }, '/app-info', true);
    // No screen text is awaited here, so the list is polled until both reports are in.
    await vi.waitFor(() => {
      expect(pageViews).toEqual(['/app-info', '/app-info']);
    });
  });

  // A trailing slash or capitals must not get round the role check. The client is sent to /client,
  // and the address first asked for is absent from the page views.
  it.each(['/admin/', '/ADMIN'])('judges %s by the route it matches, so a client lands on its own home', async (start) => {
    await startApp({ auth_token: 't', auth_role: 'CLIENT' }, start, true);
    expect(await screen.findByRole('heading', { name: 'Welcome Dashboard' })).toBeInTheDocument();
    // Checked only after the client's heading has appeared, when the redirect is over; before
    // that, the absence of the console would prove nothing.
    expect(screen.queryByRole('heading', { name: 'Administration Console' })).not.toBeInTheDocument();
    expect(pageViews).toEqual(['/client', '/client']);
  });

  it('never shows a marketing page on the phone build', async () => {
    await startApp({ auth_token: 't', auth_role: 'ADMIN' }, '/services/share-valuation', true);
    expect(await screen.findByRole('heading', { name: 'Administration Console' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /^Certified Share Valuation/ })).not.toBeInTheDocument();
    // The screen check alone would miss a marketing page that was reported and then redirected
    // away from.
    expect(pageViews).not.toContain('/services/share-valuation');
  });

  it('shows marketing pages to anonymous visitors on the web build', async () => {
    await startApp({}, '/services/share-valuation', false);
    expect(await screen.findByRole('heading', { name: /^Certified Share Valuation/ })).toBeInTheDocument();
  });

  it('shows the terms gate on the client home after a 451 and the hub once accepted', async () => {
    const auth = await startApp({ auth_token: 't', auth_role: 'CLIENT' }, '/client', true);
    expect(await screen.findByRole('heading', { name: 'Welcome Dashboard' })).toBeInTheDocument();
    // Calls the hook directly instead of provoking a 451 response. If nothing has registered the
    // hook, the optional call does nothing and the tcRequired check below fails.
    act(() => {
      ApiService.instance.onTcRequired?.('v2');
    });
    expect(auth.tcRequired).toBe(true);
    // The version passed to the hook has to reach the text, which shows that the gate names the
    // terms actually required.
    expect(await screen.findByText(/version \(v2\)\./)).toBeInTheDocument();
  });
});

describe('unknown addresses', () => {
  it('signed in, shows the not-found page with a link to the role home, reporting no page view', async () => {
    await startApp({ auth_token: 't', auth_role: 'CLIENT' }, '/no-such-page', false);
    // Signed in on the web build, an unknown address stays where it is and gets a page of its own,
    // in contrast to the redirects in the table below.
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.getByText(/no page at “\/no-such-page”/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Go to my home' })).toHaveAttribute('href', '/client');
    expect(pageViews).toEqual([]);
  });

  // Each row gives a label, the stored session, the start address, whether it is the phone build,
  // and the heading expected at the end. On the phone even an unknown service address leads to the
  // login or the role's home.
  it.each([
    ['signed out on the web build', {}, '/no-such-page', false, 'Welcome Back'],
    ['signed out on the phone', {}, '/services/no-such-service', true, 'Welcome Back'],
    ['signed in as ADMIN on the phone', { auth_token: 't', auth_role: 'ADMIN' }, '/services/no-such-service', true, 'Administration Console'],
  ])('%s, %s leads where the redirect says', async (_case, stored, start, native, heading) => {
    await startApp(stored, start, native);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Page not found' })).not.toBeInTheDocument();
  });

  // Service addresses are open to visitors on the web build, so an unknown one shows a not-found
  // link to the public home page, while /no-such-page in the table above leads to the login.
  it('signed out on the web build, an unknown service page offers the home page', async () => {
    await startApp({}, '/services/no-such-service', false);
    expect(await screen.findByRole('link', { name: 'Go to the home page' })).toHaveAttribute('href', '/');
  });
});

describe('StrictMode', () => {
  it('builds one router, so the first page is reported once by the redirect and once by the observer', async () => {
    // In development React's StrictMode renders components twice and runs their effects again, so
    // a router created during render without being kept would add reports of its own to the list.
    await startApp({ auth_token: 't', auth_role: 'SPA' }, '/spa', true, { strict: true });
    // Several elements may match on this screen, hence the variant that accepts more than one.
    await screen.findAllByText(/Senior Property Analyst|\(SPA\)|VALUATION REPORTS REVIEW QUEUE|Review Queue/);
    expect(pageViews).toEqual(['/spa', '/spa']);
  });
});
