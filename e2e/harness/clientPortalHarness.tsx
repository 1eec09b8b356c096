/*
 * Prepares the whole state before drawing anything: token storage, sign-in, then the client's
 * orders, so the first render already has the list. The component then switches between its two
 * views by local state and not by route. Orders reach it through the shared app state, while the
 * track object and the message bar belong to the component.
 */
import '../../src/theme/fonts';
import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ClientTrackProvider } from '../../src/features/valuation_portal/providers/ClientTrackProvider';
import { StartNewProjectView } from '../../src/features/valuation_portal/widgets/StartNewProjectView';
import { AppStateProvider, useOrders } from '../../src/providers/AppState';
import { AuthProvider } from '../../src/providers/AuthProvider';
import { OrderProvider } from '../../src/providers/OrderProvider';
import { TokenStorage } from '../../src/services/TokenStorage';
import { useMessageBar } from '../../src/widgets/MessageBar';
import { AppTheme } from '../../src/theme/AppTheme';
import { jsonToText } from '../../src/utils/JsonValue';

/**
 * Signs in as the seeded client and mounts the portal's client views the way the portal does: one
 * track state object kept for the portal's life, a "start_new" and an "in_progress" view.
 */
type View = 'start_new' | 'in_progress';

/**
 * Only the chosen view is mounted, so switching removes the other one and its local state. What
 * has to survive the switch must live in the track object or in the shared orders.
 */
function ClientPortalHarness() {
  const orders = useOrders();
  // The function form builds the object on mounting and not on each render, so the same one is
  // handed to StartNewProjectView whenever that view comes back.
  const [track] = useState(() => new ClientTrackProvider());
  const [view, setView] = useState<View>('start_new');
  const messages = useMessageBar();
  // Everything except drafts counts as in progress, whatever its status. An order without a text
  // report number is listed by its id, so id 7 appears as "QD-7".
  const inProgress = orders.clientOrders.filter((order) => order.status !== 'DRAFT');
  return (
    <Box sx={{ display: 'flex', flexDirection: { xs: 'column', md: 'row' }, minHeight: '100vh' }}>
      <Box component="nav" aria-label="Portal" sx={{ display: 'flex', flexDirection: { xs: 'row', md: 'column' }, gap: 1, p: 2, borderRight: { md: '1px solid #E2E8F0' } }}>
        <Button variant={view === 'start_new' ? 'contained' : 'text'} onClick={() => { setView('start_new'); }}>
          Start a New Project
        </Button>
        <Button variant={view === 'in_progress' ? 'contained' : 'text'} onClick={() => { setView('in_progress'); }}>
          In Progress
        </Button>
      </Box>
      <Box component="main" sx={{ flex: 1, minWidth: 0, p: { xs: 2, md: 3 } }}>
        {view === 'start_new' ? (
          <StartNewProjectView track={track} onShowInProgress={() => { setView('in_progress'); }} onRefresh={() => void orders.fetchClientOrders()}
            showMessage={(message) => { messages.show(message.text, { tone: message.tone }); }}
          />
        ) : (
          <Box component="section" aria-label="in_progress">
            <Typography component="h2" variant="h6">
              in_progress
            </Typography>
            <Box component="ul" aria-label="Orders in progress">
              {inProgress.map((order) => (
                <li key={jsonToText(order.id)}>{`${typeof order.reportNumber === 'string' ? order.reportNumber : `QD-${jsonToText(order.id)}`} · ${jsonToText(order.propertyCategory ?? '')} · ${jsonToText(order.status)}`}</li>
              ))}
            </Box>
          </Box>
        )}
      </Box>
      {messages.element}
    </Box>
  );
}

// The steps from here on depend on their order: storage before the auth object, the auth object
// before the orders, and sign-in before the fetch.
await TokenStorage.init();
const auth = new AuthProvider();
const orders = new OrderProvider(auth);
const signIn = await auth.login('client', 'Demo@1234');
// Stops before the render, so a failed sign-in shows as an error and not as a portal with an empty
// list.
if (!signIn.success) throw new Error('The harness could not sign in as the seeded client');
await orders.fetchClientOrders();
const container = document.getElementById('root');
if (!container) throw new Error('Harness page is incomplete');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <AppStateProvider value={{ auth, orders }}>
        <ClientPortalHarness />
      </AppStateProvider>
    </ThemeProvider>
  </StrictMode>,
);
