import '../../src/theme/fonts';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PrivacyDashboardWidget, PrivacyGovernanceDashboard } from '../../src/features/privacy';
import { TokenStorage } from '../../src/services/TokenStorage';
import { AppTheme } from '../../src/theme/AppTheme';

// Shows one privacy view to whoever is signed in (the test signs in through "/login" first):
// "?view=client" the client's view, "?view=governance" the governance console.
await TokenStorage.init();
const view = new URLSearchParams(window.location.search).get('view');
const container = document.getElementById('root');
if (!container) throw new Error('Harness page is incomplete');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      {view === 'governance' ? <PrivacyGovernanceDashboard /> : <PrivacyDashboardWidget />}
    </ThemeProvider>
  </StrictMode>,
);
