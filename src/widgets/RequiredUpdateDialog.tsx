/*
 * Shows a modal for an update the user has to install, with its version and release notes. The
 * single button passes the `apkUrl` of `info` to `onInstall`. The component keeps no open state of
 * its own, so it stays on screen for as long as the caller renders it.
 */
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useId } from 'react';
import { PRODUCT_NAME } from '../constants/ProductName';
import type { UpdateInfo } from '../services/UpdateInfo';
import { AppColors } from '../theme/AppColors';
import { AppTypography } from '../theme/AppTypography';
import { primaryButtonStyle } from '../theme/ButtonStyles';

export interface RequiredUpdateDialogProps {
  /**
   * The text adds the "v" itself, so a `versionName` of 1.4.0 reads as v1.4.0. An empty
   * `releaseNotes` leaves just the opening sentence.
   */
  info: UpdateInfo;
  /** Opens the installer; the dialog stays, so the app stays blocked until the new build replaces it. */
  onInstall: (apkUrl: string) => void;
}

/** The dialog of a required update: no close button, and neither a tap outside nor Escape dismisses it. */
export function RequiredUpdateDialog({ info, onInstall }: RequiredUpdateDialogProps) {
  // Links the dialog to its heading, so a screen reader announces the heading as the dialog's
  // name.
  const titleId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={() => {
        // Deliberately not dismissable.
      }}
      slotProps={{ paper: { sx: { maxWidth: 440 } } }}
    >
      <DialogContent sx={{ pt: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <WarningAmber sx={{ color: AppColors.danger }} />
          <Typography id={titleId} component="h2" sx={AppTypography.sectionTitle()}>
            Required Update
          </Typography>
        </Box>
        <Typography sx={AppTypography.bodySm()}>
          {`A critical update (v${info.versionName}) is required to continue using ${PRODUCT_NAME} safely.`}
        </Typography>
        {info.releaseNotes.map((note, index) => (
          <Typography key={`${String(index)}-${note}`} sx={AppTypography.bodySm()}>{`• ${note}`}</Typography>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // Nothing here closes the dialog or disables the button, so a further press calls
            // `onInstall` again.
            onInstall(info.apkUrl);
          }}
          sx={primaryButtonStyle()}
        >
          {`Update ${PRODUCT_NAME} Immediately`}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
