/*
 * Runs the mounted app through the end of a session: a stored client session is restored, the app
 * opens at the client hub, and the order requests that follow are refused. The backend, platform
 * and secure store are set before the token storage starts and the providers are built, and both
 * providers go to the app as one state. The checks then cover the screen, the number of sign-outs
 * and the stored token.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './platform/KeyValueStore';
import { setNativePlatformForTesting } from './platform/PlatformInfo';
import { setSecureStore } from './platform/secureStore';
import { AuthProvider } from './providers/AuthProvider';
import { OrderProvider } from './providers/OrderProvider';
import { QuorvendaApp } from './QuorvendaApp';
import { ApiService } from './services/ApiService';
import { TokenStorage } from './services/TokenStorage';
import { useInProcessFakeBackend } from './test/fakeBackend';

beforeEach(() => {
  ApiService.resetForTesting();
});

afterEach(() => {
  setNativePlatformForTesting(null);
});

describe('QuorvendaApp and an expired session', () => {
  it('signs a revoked session out once and shows the sign-in page with the expiry notice', async () => {
    useInProcessFakeBackend();
    // Must precede the render: the router reads the platform once, when it is built, and on a
    // native platform it allows no marketing pages.
    setNativePlatformForTesting(true);
    setSecureStore(new MemoryKeyValueStore({ auth_token: 'revoked-token', auth_role: 'CLIENT', auth_username: 'client' }));
    await TokenStorage.init();
    const auth = new AuthProvider();
    const orders = new OrderProvider(auth);
    // Counts notifications that find the user signed out, so a repeated one fails the test too.
    let signOuts = 0;
    auth.addListener(() => {
      if (!auth.isAuthenticated) signOuts += 1;
    });
    render(<QuorvendaApp state={{ auth, orders }} memoryStart="/client" />);
    // The hub's own first list request already meets the revoked token; two more must not sign out again.
    await orders.fetchClientOrders();
    await orders.fetchClientOrders();
    // The sign-in screen is fetched lazily after the redirect, so this has to wait for it.
    expect(await screen.findByText('Your session has expired. Please sign in again.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    expect(signOuts).toBe(1);
    expect(TokenStorage.getToken()).toBeNull();
  });
});
