/*
 * Collects an authenticator or recovery code and sends it, with the `mfaToken` of the earlier
 * sign-in answer, to `auth.verifyMfa`. Confirming the frame runs `verify`, which trims and checks
 * the text, turns on the busy state and awaits the answer. It then either hands over to
 * `onVerified` or shows an error and leaves the dialog ready for another try.
 */
import Shield from '@mui/icons-material/Shield';
import { TextField, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { useAppState } from '../providers/AppState';
import type { LoginResult } from '../providers/LoginResult';
import { AppTypography } from '../theme/AppTypography';
import { codeInputStyle } from './BrandStyles';
import { MfaDialogFrame } from './MfaDialogFrame';
import { useMountedRef } from './useMountedRef';

/**
 * Counts typed characters before trimming, so a space around the code uses up room too.
 */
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
  // Kept beside `busy` because a second call from the same render would still read the old state.
  // The ref changes at once, so a double press sends one request.
  const inFlight = useRef(false);
  const mounted = useMountedRef();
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
    // If the dialog was unmounted during the request, the answer is dropped here without calling
    // `onVerified`.
    if (!mounted.current) return;
    if (accepted) {
      // `busy` stays on after success, so the form does not become usable again before the caller
      // removes it.
      onVerified();
      return;
    }
    setBusy(false);
    setError('Invalid TOTP code or recovery code. Please try again.');
  };

  return (
    <MfaDialogFrame
      icon={<Shield />}
      title="Two-Factor Authentication"
      subtitle="Enter code to verify your identity"
      widthPx={420}
      error={error}
      busy={busy}
      confirmLabel="Verify & Sign In"
      busyLabel="Verifying"
      onCancel={onCancel}
      onConfirm={() => void verify()}
    >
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
    </MfaDialogFrame>
  );
}
