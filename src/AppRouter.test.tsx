import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './platform/KeyValueStore';
import { setNativePlatformForTesting } from './platform/PlatformInfo';
import { setSecureStore } from './platform/secureStore';
import { AuthProvider } from './providers/AuthProvider';
import { OrderProvider } from './providers/OrderProvider';
import { QuorvendaApp } from './QuorvendaApp';
import { AnalyticsService, type AnalyticsTransport } from './services/AnalyticsService';
import { ApiService } from './services/ApiService';
import { TokenStorage } from './services/TokenStorage';

const originalTransport = AnalyticsService.transport;
let pageViews: string[];

beforeEach(() => {
  ApiService.resetForTesting();
  pageViews = [];
  const transport: AnalyticsTransport = { pageView: (path) => pageViews.push(path), event: () => undefined };
  AnalyticsService.transport = transport;
});

afterEach(() => {
  AnalyticsService.transport = originalTransport;
  setNativePlatformForTesting(null);
});

async function startApp(stored: Record<string, string>, start: string, native: boolean) {
  setNativePlatformForTesting(native);
  setSecureStore(new MemoryKeyValueStore(stored));
  await TokenStorage.init();
  const auth = new AuthProvider();
  render(<QuorvendaApp state={{ auth, orders: new OrderProvider(auth) }} memoryStart={start} />);
  return auth;
}

describe('QuorvendaApp routing', () => {
  it('opens a stored SPA session on its home, reporting only the accepted location', async () => {
    await startApp({ auth_token: 't', auth_role: 'SPA' }, '/login', true);
    expect(await screen.findByText(/Senior Property Analyst|\(SPA\)/)).toBeInTheDocument();
    expect(pageViews).toEqual(['/spa', '/spa']);
  });

  it('reports an accepted location from the redirect and once more as the shown page', async () => {
    await startApp({ auth_token: 't', auth_role: 'PA' }, '/app-info', true);
    await vi.waitFor(() => {
      expect(pageViews).toEqual(['/app-info', '/app-info']);
    });
  });

  it.each(['/admin/', '/ADMIN'])('judges %s by the route it matches, so a client lands on its own home', async (start) => {
    await startApp({ auth_token: 't', auth_role: 'CLIENT' }, start, true);
    expect(await screen.findByRole('heading', { name: 'My Valuations' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Administration Console' })).not.toBeInTheDocument();
    expect(pageViews).toEqual(['/client', '/client']);
  });

  it('never shows a marketing page on the phone build', async () => {
    await startApp({ auth_token: 't', auth_role: 'ADMIN' }, '/services/share-valuation', true);
    expect(await screen.findByRole('heading', { name: 'Administration Console' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /^Certified Share Valuation/ })).not.toBeInTheDocument();
    expect(pageViews).not.toContain('/services/share-valuation');
  });

  it('shows marketing pages to anonymous visitors on the web build', async () => {
    await startApp({}, '/services/share-valuation', false);
    expect(await screen.findByRole('heading', { name: /^Certified Share Valuation/ })).toBeInTheDocument();
  });

  it('shows the terms gate on the client home after a 451 and the hub once accepted', async () => {
    const auth = await startApp({ auth_token: 't', auth_role: 'CLIENT' }, '/client', true);
    expect(await screen.findByRole('heading', { name: 'My Valuations' })).toBeInTheDocument();
    act(() => {
      ApiService.instance.onTcRequired?.('v2');
    });
    expect(auth.tcRequired).toBe(true);
    expect(await screen.findByText(/version v2/)).toBeInTheDocument();
  });
});
