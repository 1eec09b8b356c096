import { Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { Routes } from '../../../constants/Routes';
import { useAuth } from '../../../providers/AppState';
import { StandInScreen } from '../../../widgets/StandInScreen';

// Temporary: the client hub replaces this.
export function ClientWorkspaceHub() {
  const auth = useAuth();
  const navigate = useNavigate();
  return (
    <StandInScreen title="My Valuations">
      <Typography>Signed in as {auth.fullName ?? auth.username ?? 'client'}.</Typography>
      <Button
        variant="outlined"
        sx={{ alignSelf: 'flex-start' }}
        onClick={() => {
          auth.logout();
          void navigate(Routes.login, { replace: true });
        }}
      >
        Sign Out
      </Button>
    </StandInScreen>
  );
}
