/*
 * Walks a user through first-time multi-factor set-up inside `MfaDialogFrame`. The sign-in result
 * supplies what is displayed: the QR code, the same set-up as a key to type, and the recovery
 * codes. The user's first code then goes back to `auth` together with the key, recovery codes and
 * set-up token from that result. Acceptance hands control to the caller through `onConfirmed`,
 * while a refusal keeps the dialog open for another try. Clipboard feedback travels separately,
 * through a message bar that the frame renders inside the modal.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Security from '@mui/icons-material/Security';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { clipboard } from '../platform/clipboard';
import { useAppState } from '../providers/AppState';
import type { LoginResult } from '../providers/LoginResult';
import { AppColors, BrandColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography, MONOSPACE_FAMILY } from '../theme/AppTypography';
import { codeInputStyle } from './BrandStyles';
import { useMessageBar } from './MessageBar';
import { MfaDialogFrame } from './MfaDialogFrame';
import { QrCodeImage } from './QrCodeImage';
import { useMountedRef } from './useMountedRef';

/**
 * Limits the input and gates confirming. The label, placeholder and error text spell out six
 * digits themselves, so a new length means changing them too.
 */
export const SETUP_CODE_LENGTH = 6;
/**
 * Outer size of the QR box, border and padding included because it uses `border-box`. The image
 * gets what is left: 170 - 2 * 6 - 2 = 156 px, the last 2 being the 1 px border on both sides.
 */
const QR_BOX_PX = 170;
const QR_BOX_MARGIN_PX = 6;
const COPIED_MESSAGE_MS = 2_000;

export interface MfaSetupDialogProps {
  /** The sign-in answer that asked for the set-up. */
  result: LoginResult;
  /**
   * Reached only through the "Cancel" button, which the frame disables while a confirmation is
   * running.
   */
  onCancel: () => void;
  /** The first code was accepted and the session adopted. */
  onConfirmed: () => void;
}

/**
 * The labels are rendered as `span` and `label` elements; without `display: 'block'` their
 * vertical margins would have no effect.
 */
const sectionLabel = { ...AppTypography.bodySmMedium(), display: 'block', mt: 2.5, mb: 1 } as const;

/** First-time multi-factor set-up: the key as QR code and text, the recovery codes, and a first code. */
export function MfaSetupDialog({ result, onCancel, onConfirmed }: MfaSetupDialogProps) {
  const { auth } = useAppState();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas `busy` changes only with the next render. Two quick clicks
  // could both see `busy` as false, but the second one finds this flag set.
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const messages = useMessageBar();
  const inputId = useId();
  const secretKey = result.secretKey ?? '';

  // Writing to the clipboard can fail, for instance when the browser denies permission. The
  // failure message then points to copying by hand, which works because the key's text stays
  // selectable, and it keeps the longer default display time.
  const copySecret = async () => {
    try {
      await clipboard().writeText(secretKey);
      messages.show('Secret key copied!', { durationMs: COPIED_MESSAGE_MS });
    } catch {
      messages.show('The secret key could not be copied. Please select and copy it by hand.', { tone: 'error' });
    }
  };

  // Sends the trimmed code at most once at a time. A code of the wrong length stops before
  // `inFlight` or `busy` is set, so the user can correct it and confirm again straight away.
  const confirm = async () => {
    if (inFlight.current) return;
    const trimmed = code.trim();
    // Length is measured after trimming: "12345 " fills all six places of the input but counts as
    // five here and is turned down without a request.
    if (trimmed.length !== SETUP_CODE_LENGTH) {
      setError('Please enter a 6-digit verification code.');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const accepted = await auth.confirmMfaSetup(result.recoveryCodes, secretKey, result.setupToken ?? '', trimmed);
    inFlight.current = false;
    // The dialog may have been removed while the request ran; in that case neither its state nor
    // the caller's callback is touched.
    if (!mounted.current) return;
    // `busy` stays true on success, so both buttons remain disabled until the caller takes the
    // dialog away.
    if (accepted) {
      onConfirmed();
      return;
    }
    // The typed code stays in the field after a refusal, ready to be corrected or replaced.
    setBusy(false);
    setError('Invalid code. Check your authenticator time or enter again.');
  };

  return (
    <MfaDialogFrame
      icon={<Security />}
      title="Multi-Factor Authentication Setup"
      subtitle="DPDP Act Section 8(5) Mandatory Privilege Security"
      widthPx={520}
      paperSx={{ maxHeight: 'min(640px, calc(100% - 48px))', margin: '24px 20px' }}
      error={error}
      busy={busy}
      confirmLabel="Confirm Setup"
      busyLabel="Confirming"
      onCancel={onCancel}
      onConfirm={() => void confirm()}
      messageBar={messages.element}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: radius(AppRadius.brMd), backgroundColor: BrandColors.greenPale }}>
        <InfoOutlined sx={{ color: BrandColors.greenInk, fontSize: 20 }} />
        <Typography sx={AppTypography.bodySm({ color: BrandColors.greenInk })}>
          Scan the QR code with Google Authenticator, Microsoft Authenticator, or Authy to configure your account.
        </Typography>
      </Box>

      <Box
        sx={{
          width: `${String(QR_BOX_PX)}px`,
          height: `${String(QR_BOX_PX)}px`,
          mx: 'auto',
          mt: 2.5,
          p: `${String(QR_BOX_MARGIN_PX)}px`,
          boxSizing: 'border-box',
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: radius(AppRadius.br8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QrCodeImage text={result.otpAuthUri} size={QR_BOX_PX - 2 * QR_BOX_MARGIN_PX - 2} label="Authenticator set-up QR code" />
      </Box>

      <Typography component="span" sx={sectionLabel}>
        Secret Key Fallback:
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1.5, pr: 0.5, py: 0.5, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash }}>
        <Typography
          aria-label="Secret key"
          sx={{ flex: 1, fontFamily: MONOSPACE_FAMILY, fontWeight: 700, letterSpacing: '1px', color: AppColors.ink, userSelect: 'text', wordBreak: 'break-all' }}
        >
          {secretKey}
        </Typography>
        <IconButton aria-label="Copy secret key" onClick={() => void copySecret()}>
          <ContentCopy fontSize="small" />
        </IconButton>
      </Box>

      <Typography component="span" sx={sectionLabel}>
        Recovery Codes (Keep safe offline):
      </Typography>
      {result.recoveryCodes.length > 0 && (
        <Box component="ul" aria-label="Recovery codes" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px' }}>
          {result.recoveryCodes.map((recoveryCode, index) => (
            <Box
              component="li"
              key={`${String(index)}-${recoveryCode}`}
              sx={{
                px: 1.25,
                py: 0.5,
                borderRadius: radius(AppRadius.br8),
                backgroundColor: BrandColors.amberPale,
                border: `1px solid ${BrandColors.amberBorder}`,
                color: BrandColors.amberInk,
                fontFamily: MONOSPACE_FAMILY,
                fontWeight: 700,
                fontSize: '12px',
              }}
            >
              {recoveryCode}
            </Box>
          ))}
        </Box>
      )}

      <Typography component="label" htmlFor={inputId} sx={sectionLabel}>
        Enter 6-Digit TOTP Code from App:
      </Typography>
      <TextField
        id={inputId}
        fullWidth
        value={code}
        placeholder="000000"
        onChange={(event) => {
          // Kept exactly as typed, since trimming waits for `confirm`; a space therefore uses up
          // one of the six places.
          setCode(event.target.value);
        }}
        sx={codeInputStyle()}
        slotProps={{ htmlInput: { maxLength: SETUP_CODE_LENGTH, inputMode: 'numeric', autoComplete: 'one-time-code', enterKeyHint: 'done' } }}
      />
    </MfaDialogFrame>
  );
}
