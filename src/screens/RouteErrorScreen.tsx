import { Button } from '@mui/material';
import { primaryButtonStyle } from '../theme/ButtonStyles';
import { StatusPage } from '../widgets/StatusPage';

/**
 * Shown in place of any route that failed to load or render. The failure itself was already
 * recorded through the router's error hook; reloading fetches fresh code (after a new release the
 * old chunks may be gone) and starts the screen over.
 */
export function RouteErrorScreen() {
  return (
    <StatusPage
      title="Something went wrong"
      action={
        <Button
          variant="contained"
          sx={primaryButtonStyle()}
          onClick={() => {
            window.location.reload();
          }}
        >
          Reload
        </Button>
      }
    >
      This page could not be shown. Reloading usually fixes it; your signed-in session is kept.
    </StatusPage>
  );
}
