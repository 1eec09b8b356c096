/*
 * Draws a bottom drawer that offers an update, with its version, any release notes and two
 * buttons. The drawer is open for as long as it is mounted, so the parent hides it by no longer
 * rendering it when `onClose` is called.
 */
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { Box, Button, Drawer, Typography } from '@mui/material';
import { useId } from 'react';
import type { UpdateInfo } from '../services/UpdateInfo';
import { AppColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography } from '../theme/AppTypography';
import { primaryButtonStyle, secondaryButtonStyle } from '../theme/ButtonStyles';

export interface UpdateAvailableSheetProps {
  info: UpdateInfo;
  /**
   * Called for each way out of the sheet, installing included, so a call does not by itself mean
   * that the user put the update off.
   */
  onClose: () => void;
  /** "Install Now": the sheet closes first, then the installer opens. */
  onInstall: (apkUrl: string) => void;
}

/** The bottom sheet of an optional update. */
export function UpdateAvailableSheet({ info, onClose, onInstall }: UpdateAvailableSheetProps) {
  // Links the paper, which has the dialog role, to the heading, so screen readers announce the
  // sheet by its title.
  const titleId = useId();
  // An empty `releaseNotes` drops the "What's New" heading along with the list. The index in each
  // note's key keeps two identical notes apart.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: { borderTopLeftRadius: radius(AppRadius.brXxl), borderTopRightRadius: radius(AppRadius.brXxl), p: 3, maxWidth: 640, mx: 'auto' },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SystemUpdate sx={{ color: AppColors.ink, fontSize: 32 }} />
        <Box>
          <Typography id={titleId} component="h2" sx={AppTypography.sectionTitle()}>
            Update Available
          </Typography>
          <Typography sx={AppTypography.bodySm()}>{`Version ${info.versionName} is ready to install`}</Typography>
        </Box>
      </Box>
      {info.releaseNotes.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Typography sx={AppTypography.bodySmMedium()}>{"What's New:"}</Typography>
          {info.releaseNotes.map((note, index) => (
            <Typography key={`${String(index)}-${note}`} sx={AppTypography.bodySm()}>{`• ${note}`}</Typography>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3, '& > *': { flex: 1 } }}>
        <Button variant="outlined" onClick={onClose} sx={secondaryButtonStyle()}>
          Update Later
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Both calls run in the same click. `info` is held by this closure, so its address can
            // still be read after the parent has been told to close the sheet.
            onClose();
            onInstall(info.apkUrl);
          }}
          sx={primaryButtonStyle()}
        >
          Install Now
        </Button>
      </Box>
    </Drawer>
  );
}
