import { Button } from '@mui/material';
import { Link, useLocation } from 'react-router';
import { roleHome, Routes } from '../constants/Routes';
import { useAppState } from '../providers/AppState';
import { primaryButtonStyle } from '../theme/ButtonStyles';
import { StatusPage } from '../widgets/StatusPage';

/** An address that matches no route, with a way back to the user's own home. */
export function NotFoundScreen() {
  const { auth } = useAppState();
  const { pathname } = useLocation();
  // A visitor only gets here on the web build (anywhere else the redirect sends them to sign-in).
  const home = auth.isAuthenticated ? (roleHome(auth.role) ?? Routes.login) : Routes.home;
  return (
    <StatusPage
      title="Page not found"
      action={
        <Button component={Link} to={home} replace variant="contained" sx={primaryButtonStyle()}>
          {auth.isAuthenticated ? 'Go to my home' : 'Go to the home page'}
        </Button>
      }
    >
      There is no page at “{pathname}”. It may have moved, or the address may be mistyped.
    </StatusPage>
  );
}
