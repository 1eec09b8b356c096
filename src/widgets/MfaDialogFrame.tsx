import type { CSSObject } from '@mui/material/styles';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AppColors, withOpacity } from '../theme/AppColors';
import { AppTypography } from '../theme/AppTypography';
import { outlinedDialogButtonStyle, tealButtonStyle, tealIconBadge, whiteDialogPaper } from './BrandStyles';
import { useScrollCue } from './useScrollCue';

export interface MfaDialogFrameProps {
  /** The icon in the round badge beside the title. */
  icon: ReactNode;
  /** The dialog's heading and accessible name. */
  title: string;
  subtitle: string;
  widthPx: number;
  /** Added to the white paper's own look. */
  paperSx?: CSSObject;
  /** The line under the body; null shows none. */
  error: string | null;
  busy: boolean;
  confirmLabel: string;
  /** The accessible name of the spinner that stands in for `confirmLabel` while busy. */
  busyLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Rendered inside the dialog, after the buttons, so the modal does not hide it from assistive technology. */
  messageBar?: ReactNode;
  children: ReactNode;
}

/** The frame of the multi-factor dialogs: badge header, body, error line, and "Cancel" beside a busy confirm button. */
export function MfaDialogFrame({
  icon,
  title,
  subtitle,
  widthPx,
  paperSx,
  error,
  busy,
  confirmLabel,
  busyLabel,
  onCancel,
  onConfirm,
  messageBar,
  children,
}: MfaDialogFrameProps) {
  const titleId = useId();
  // On a phone the set-up dialog is taller than the screen: its body scrolls between the fixed
  // header and buttons, and a fade with a rule shows that more lies below (or above).
  const [scrollRef, cue] = useScrollCue();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={() => {
        // Only "Cancel" closes it: a stray tap outside or Escape must not drop the challenge or set-up token.
      }}
      slotProps={{ paper: { sx: { ...whiteDialogPaper(widthPx), ...paperSx } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 3, pt: 3, pb: 2 }}>
        <Box sx={tealIconBadge(44)}>{icon}</Box>
        <Box>
          <Typography id={titleId} component="h2" sx={AppTypography.cardTitle()}>
            {title}
          </Typography>
          <Typography sx={AppTypography.caption()}>{subtitle}</Typography>
        </Box>
      </Box>
      <DialogContent
        ref={scrollRef}
        data-scroll-cue={cue.below ? 'below' : cue.above ? 'above' : 'none'}
        sx={{
          pt: 0.5,
          pb: 2,
          borderTop: `1px solid ${cue.above ? AppColors.hairline : 'transparent'}`,
          borderBottom: `1px solid ${cue.below ? AppColors.hairline : 'transparent'}`,
        }}
      >
        {children}
        {error !== null && (
          <Typography role="alert" sx={{ ...AppTypography.caption({ color: AppColors.danger }), mt: 1 }}>
            {error}
          </Typography>
        )}
        {cue.below && (
          <Box
            aria-hidden
            sx={{
              position: 'sticky',
              bottom: '-16px',
              height: '40px',
              mt: '-40px',
              mb: '-16px',
              mx: -3,
              pointerEvents: 'none',
              background: `linear-gradient(to bottom, ${withOpacity(AppColors.white, 0)}, ${AppColors.white} 85%)`,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
            }}
          >
            <KeyboardArrowDown sx={{ color: AppColors.secondary, fontSize: 22, mb: '2px' }} />
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pt: 2, pb: 3, gap: 1.5, '& > *': { flex: 1 } }}>
        <Button variant="outlined" disabled={busy} onClick={onCancel} sx={outlinedDialogButtonStyle()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={busy} onClick={onConfirm} sx={tealButtonStyle()}>
          {busy ? <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label={busyLabel} /> : confirmLabel}
        </Button>
      </DialogActions>
      {messageBar}
    </Dialog>
  );
}
