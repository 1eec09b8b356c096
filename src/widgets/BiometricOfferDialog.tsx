/*
 * Asks a yes-or-no question and passes the choice to onAnswer: true from the enable button, false
 * from the other. The dialog holds no open state and is open for as long as it is mounted, so the
 * parent has to remove it after an answer. Escape and a tap on the backdrop both arrive at the
 * empty onClose, so neither closes it nor counts as a refusal.
 */
import Fingerprint from '@mui/icons-material/Fingerprint';
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useId } from 'react';
import { BrandColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography } from '../theme/AppTypography';
import { ghostButtonStyle } from '../theme/ButtonStyles';
import { tealButtonStyle, whiteDialogPaper } from './BrandStyles';

/** Offers biometric unlock for later starts; answers yes or no, never closes by a tap outside. */
export function BiometricOfferDialog({ onAnswer }: { onAnswer: (enable: boolean) => void }) {
  // Ties the dialog to its heading through aria-labelledby, so the question is its accessible
  // name; the generated id stays unique if other components are on the page.
  const titleId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={() => {
        // A tap outside is not an answer.
      }}
      slotProps={{ paper: { sx: whiteDialogPaper(420) } }}
    >
      <DialogContent sx={{ pt: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box sx={{ p: 1, borderRadius: radius(AppRadius.brMd), backgroundColor: BrandColors.tealPale, color: BrandColors.teal, display: 'flex' }}>
            <Fingerprint />
          </Box>
          <Typography id={titleId} component="h2" sx={AppTypography.cardTitle()}>
            Enable Biometric Login?
          </Typography>
        </Box>
        <Typography sx={AppTypography.bodySm()}>
          Sign in securely and instantly next time using Fingerprint, Face Unlock, or Device PIN without entering your password.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3, gap: 1 }}>
        <Button variant="text" onClick={() => { onAnswer(false); }} sx={ghostButtonStyle()}>
          Maybe Later
        </Button>
        <Button variant="contained" onClick={() => { onAnswer(true); }} sx={tealButtonStyle()}>
          Enable Biometrics
        </Button>
      </DialogActions>
    </Dialog>
  );
}
