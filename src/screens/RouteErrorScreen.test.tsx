/*
 * Starts the whole app on a route whose screen throws while rendering, then checks what the user
 * sees and what gets reported. The screen module is mocked, a session is seeded in an in-memory
 * store, and the app opens at that route. The assertions cover the styled page, its reload button
 * and the single recorded failure.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setNativePlatformForTesting } from '../platform/PlatformInfo';
import { setSecureStore } from '../platform/secureStore';
import { createAppState } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { QuorvendaApp } from '../QuorvendaApp';
import { GlobalErrorService } from '../services/GlobalErrorService';
import { TokenStorage } from '../services/TokenStorage';

const failure = new Error('The screen could not be drawn');

// Vitest hoists this call above the imports, so the factory must not read failure directly; the
// component reads it only when it renders.
vi.mock('./AppInfoScreen', () => ({
  AppInfoScreen: () => {
    throw failure;
  },
}));

afterEach(() => {
  setNativePlatformForTesting(null);
});

describe('a route that fails to render', () => {
  it('shows the app-styled error page with a reload button and reports the failure once', async () => {
    // No replacement is given, so the real recorder still runs while its calls are counted.
    const recorded = vi.spyOn(GlobalErrorService, 'recordBuildError');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    vi.stubGlobal('location', { pathname: window.location.pathname, reload });
    setNativePlatformForTesting(true);
    // The store is set before init, and AuthProvider is built only once init has finished.
    setSecureStore(new MemoryKeyValueStore({ auth_token: 't', auth_role: 'PA' }));
    await TokenStorage.init();
    const auth = new AuthProvider();
    render(<QuorvendaApp state={createAppState(auth, (owner) => new OrderProvider(owner))} memoryStart="/app-info" />);

    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected Application Error/)).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    // Comparing the full list of calls makes a second report fail too, not just a wrong one.
    expect(recorded.mock.calls.map(([details]) => [details.error, details.context])).toEqual([[failure, '/app-info']]);
    expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/React Router default ErrorBoundary/);
    vi.unstubAllGlobals();
  });
});
