import { Button, Typography } from '@mui/material';
import { StandInScreen } from '../../../widgets/StandInScreen';
import { WorkspaceHost, WorkspaceOrderList } from '../../document_workspace/WorkspaceHost';

export interface ValuationPortalWidgetProps {
  role: string;
  email: string;
  fullName: string;
  onSignOut: () => void;
}

// Temporary: the valuation portal replaces this.
export function ValuationPortalWidget({ role, email, fullName, onSignOut }: ValuationPortalWidgetProps) {
  return (
    <WorkspaceHost>
      <StandInScreen title="Valuation Portal">
        <Typography>
          {fullName} ({role}) · {email}
        </Typography>
        <Button variant="outlined" sx={{ alignSelf: 'flex-start' }} onClick={onSignOut}>
          Sign Out
        </Button>
        <WorkspaceOrderList role={role} />
      </StandInScreen>
    </WorkspaceHost>
  );
}
