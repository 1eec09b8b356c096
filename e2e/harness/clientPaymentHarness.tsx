/*
 * Mounts the client's portal on its own page with the session found in token storage; it does not
 * sign in itself. One auth object serves both the order provider and the widget, so they share the
 * same session.
 */
import '../../src/theme/fonts';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { ValuationPortalWidget } from '../../src/features/valuation_portal/widgets/ValuationPortalWidget';
import { AppStateProvider } from '../../src/providers/AppState';
import { AuthProvider } from '../../src/providers/AuthProvider';
import { OrderProvider } from '../../src/providers/OrderProvider';
import { TokenStorage } from '../../src/services/TokenStorage';
import { AppTheme } from '../../src/theme/AppTheme';

// Must finish before the auth object is built: the e-mail and full name passed to the widget can
// come only from the stored session, as no login happens here.
await TokenStorage.init();
const auth = new AuthProvider();
const orders = new OrderProvider(auth);
const container = document.getElementById('root');
if (!container) throw new Error('Harness page is incomplete');

// The client directory of the portal over the session the sign-in page stored.
createRoot(container).render(
  <ThemeProvider theme={AppTheme.light}>
    <CssBaseline />
    <AppStateProvider value={{ auth, orders }}>
      <MemoryRouter>
        <ValuationPortalWidget role="CLIENT" email={auth.email ?? ''} fullName={auth.fullName ?? 'Client'} onLogout={() => { auth.logout(); }} />
      </MemoryRouter>
    </AppStateProvider>
  </ThemeProvider>,
);
