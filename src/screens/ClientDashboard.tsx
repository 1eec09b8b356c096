/*
 * Chooses between the client workspace and a terms gate by the auth state's `tcRequired` flag. The
 * gate offers two ways on: accepting hands the active version back to auth, and logging out leads
 * to the login address. Both components read the same auth state, so the hub takes the gate's
 * place once a render finds the flag cleared.
 */
import Gavel from '@mui/icons-material/Gavel';
import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { Routes } from '../constants/Routes';
import { termsNotice } from '../features/client_dashboard/clientHubRules';
import { ClientWorkspaceHub } from '../features/client_dashboard/widgets/ClientWorkspaceHub';
import { useAuth } from '../providers/AppState';
import { AppColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography } from '../theme/AppTypography';
import { cardBase, primaryButtonStyle } from '../theme/ButtonStyles';

/** The client's home: the hub, or the terms gate while the backend demands acceptance. */
export function ClientDashboard() {
  const auth = useAuth();
  // While acceptance is demanded the hub is not mounted at all, so none of its effects run behind
  // the gate.
  if (!auth.tcRequired) return <ClientWorkspaceHub />;
  return <TermsGate />;
}

/**
 * Does not navigate after acceptance: it relies on the parent to swap it out when the flag
 * changes.
 */
function TermsGate() {
  const auth = useAuth();
  const navigate = useNavigate();
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 2, backgroundColor: AppColors.page }}>
      <Box sx={{ ...cardBase(), width: '100%', maxWidth: 480, p: 4, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
        <Box aria-hidden sx={{ width: 56, height: 56, borderRadius: '50%', backgroundColor: AppColors.wash, display: 'grid', placeItems: 'center' }}>
          <Gavel sx={{ color: AppColors.ink }} />
        </Box>
        <Typography component="h1" sx={AppTypography.sectionTitle()}>
          Agreement Update Required
        </Typography>
        <Typography sx={{ ...AppTypography.bodyMd(), textAlign: 'center' }}>{termsNotice(auth.activeVersion)}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          {/* The version goes back exactly as the server named it. */}
          <Button variant="contained" onClick={() => void auth.acceptTc(auth.activeVersion)} sx={{ ...primaryButtonStyle(), flex: 1, height: 48 }}>
            I Agree & Accept
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              // The session ends before the address changes. `replace` then puts the login page in
              // this history entry, so Back does not return to the gate.
              auth.logout();
              void navigate(Routes.login, { replace: true });
            }}
            sx={{ height: 48, color: AppColors.danger, borderColor: AppColors.control, textTransform: 'none', borderRadius: radius(AppRadius.brMd) }}
          >
            Logout
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
