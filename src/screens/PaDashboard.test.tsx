/*
 * Checks that neither analyst dashboard puts an e-mail address on screen when the profile has
 * none. Each case sets only a role, renders the dashboard inside the theme, the app state and a
 * memory router, then searches the sidebar footer and finally the whole page.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStateProvider } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { ApiService } from '../services/ApiService';
import { mswServer } from '../test/mswServer';
import { AppTheme } from '../theme/AppTheme';
import { PaDashboard } from './PaDashboard';
import { SpaDashboard } from './SpaDashboard';

beforeEach(() => {
  ApiService.resetForTesting();
  // The wide layout, whose sidebar footer names the user.
  Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true, writable: true });
  // One pattern answers both the orders and the templates paths with an empty list, whatever
  // follows the slash.
  mswServer.use(http.get(/\/api\/v1\/(orders|templates)\//, () => HttpResponse.json([])));
});

describe('analyst homes', () => {
  it.each([
    ['PA', PaDashboard, 'Property Analyst'],
    ['SPA', SpaDashboard, 'Senior Property Analyst'],
  ])('%s home without an e-mail in the profile shows no address', async (role, Home, name) => {
    const auth = new AuthProvider();
    // Only the role is set, so the name looked up below is the dashboard's own fallback.
    auth.role = role;
    const orders = new OrderProvider(auth);
    const router = createMemoryRouter([{ path: '/home', element: <Home /> }], { initialEntries: ['/home'] });
    render(
      <ThemeProvider theme={AppTheme.light}>
        <AppStateProvider value={{ auth, orders }}>
          <RouterProvider router={router} />
        </AppStateProvider>
      </ThemeProvider>,
    );
    // A string query must match the element's whole text, so 'Property Analyst' does not match
    // 'Senior Property Analyst'. The name's parent element is taken as the footer.
    const footer = (await screen.findByText(name)).parentElement as HTMLElement;
    expect(within(footer).queryByText(/@/)).toBeNull();
    expect(document.body.textContent).not.toMatch(/@quorvenda\.in/);
  });
});
