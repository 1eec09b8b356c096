import { Alert, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { ClientWorkspaceHub } from '../features/client_dashboard/widgets/ClientWorkspaceHub';
import { useAuth } from '../providers/AppState';
import { StandInScreen } from '../widgets/StandInScreen';

/** The client's home: the hub, or the terms gate while the backend demands acceptance. */
export function ClientDashboard() {
  const auth = useAuth();
  if (!auth.tcRequired) return <ClientWorkspaceHub />;
  return <TermsGate />;
}

// Temporary: the full terms gate replaces this.
function TermsGate() {
  const auth = useAuth();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <StandInScreen title="Terms and Conditions">
      <Typography>Please accept the terms and conditions (version {auth.activeVersion}) to continue.</Typography>
      {failed && <Alert severity="error">The terms could not be accepted. Please try again.</Alert>}
      <Stack direction="row" spacing={2}>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void auth.acceptTc(auth.activeVersion).then((ok) => {
              setBusy(false);
              setFailed(!ok);
            });
          }}
        >
          Accept
        </Button>
        <Button variant="text" onClick={() => { auth.logout(); }}>
          Sign Out
        </Button>
      </Stack>
    </StandInScreen>
  );
}
