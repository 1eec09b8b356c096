import Shield from '@mui/icons-material/Shield';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, TextField, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { useAppState } from '../providers/AppState';
import type { LoginResult } from '../providers/LoginResult';
import { AppColors } from '../theme/AppColors';
import { AppTypography } from '../theme/AppTypography';
import { codeInputStyle, outlinedDialogButtonStyle, tealButtonStyle, tealIconBadge, whiteDialogPaper } from './BrandStyles';
import { useMountedRef } from './useMountedRef';

export const MFA_CODE_MAX_LENGTH = 9;

export interface MfaVerifyDialogProps {
  /** The sign-in answer that asked for a code. */
  result: LoginResult;
  onCancel: () => void;
  /** The code was accepted and the session adopted. */
  onVerified: () => void;
}

/** Asks for the current authenticator code (or a recovery code) and completes the sign-in. */
export function MfaVerifyDialog({ result, onCancel, onVerified }: MfaVerifyDialogProps) {
  const { auth } = useAppState();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const titleId = useId();
  const inputId = useId();

  const verify = async () => {
    if (inFlight.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      setError('Please enter your code.');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const accepted = await auth.verifyMfa(trimmed, result.mfaToken ?? '');
    inFlight.current = false;
    if (!mounted.current) return;
    if (accepted) {
      onVerified();
      return;
    }
    setBusy(false);
    setError('Invalid TOTP code or recovery code. Please try again.');
  };

  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={() => {
        // Only "Cancel" closes it: a stray tap outside must not drop the challenge.
      }}
      slotProps={{ paper: { sx: whiteDialogPaper(420) } }}
    >
      <DialogContent sx={{ pt: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2.5 }}>
          <Box sx={tealIconBadge(44)}>
            <Shield />
          </Box>
          <Box>
            <Typography id={titleId} component="h2" sx={AppTypography.cardTitle()}>
              Two-Factor Authentication
            </Typography>
            <Typography sx={AppTypography.caption()}>Enter code to verify your identity</Typography>
          </Box>
        </Box>
        <Typography component="label" htmlFor={inputId} sx={{ ...AppTypography.bodySmMedium(), display: 'block', mb: 1 }}>
          Enter 6-digit TOTP or Recovery Code:
        </Typography>
        <TextField
          id={inputId}
          fullWidth
          autoFocus
          value={code}
          placeholder="e.g. 123456"
          onChange={(event) => {
            setCode(event.target.value);
          }}
          sx={codeInputStyle()}
          slotProps={{ htmlInput: { maxLength: MFA_CODE_MAX_LENGTH, autoComplete: 'one-time-code', enterKeyHint: 'done' } }}
        />
        {error !== null && (
          <Typography role="alert" sx={{ ...AppTypography.caption({ color: AppColors.danger }), mt: 1 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3, gap: 1.5, '& > *': { flex: 1 } }}>
        <Button variant="outlined" disabled={busy} onClick={onCancel} sx={outlinedDialogButtonStyle()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void verify()} sx={tealButtonStyle()}>
          {busy ? <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label="Verifying" /> : 'Verify & Sign In'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
