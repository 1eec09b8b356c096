import { Button, Typography } from '@mui/material';
import { StandInScreen } from '../../../widgets/StandInScreen';

export interface SuperAdminWidgetProps {
  role: string;
  email: string;
  name: string;
  onSignOut: () => void;
}

// Temporary: the administration console replaces this.
export function SuperAdminWidget({ role, email, name, onSignOut }: SuperAdminWidgetProps) {
  return (
    <StandInScreen title="Administration Console">
      <Typography>
        {name} ({role}) · {email}
      </Typography>
      <Button variant="outlined" sx={{ alignSelf: 'flex-start' }} onClick={onSignOut}>
        Sign Out
      </Button>
    </StandInScreen>
  );
}
