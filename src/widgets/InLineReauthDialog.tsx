import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LockClock from '@mui/icons-material/LockClock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/Person';
import Shield from '@mui/icons-material/Shield';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { LoginResult } from '../providers/LoginResult';
import { ApiService } from '../services/ApiService';
import { HttpFailure } from '../services/HttpFailure';
import { type StoredSession, TokenStorage } from '../services/TokenStorage';
import { AppColors, BrandColors } from '../theme/AppColors';
import { AppTypography } from '../theme/AppTypography';
import { isJsonObject, type JsonObject } from '../utils/JsonValue';
import { MfaVerifyDialog } from './MfaVerifyDialog';
import { useMountedRef } from './useMountedRef';

export const ReauthTexts = {
  title: 'Session Expired',
  preserved: 'All unsaved changes have been safely preserved in local storage.',
  body: 'Your authentication session has expired. Please re-authenticate to synchronize your work directly to the database.',
  missingInput: 'Please enter your password to continue.',
  invalidReply: 'Authentication response invalid. Please try again.',
  wrongPassword: 'Invalid username or password. Please re-enter.',
  connection: (status: string) => `Connection error (${status}). Edits remain safe.`,
  failed: (description: string) => `Authentication failed: ${description}`,
} as const;

/** A text member of the reply, or none when it is missing or not text. */
function textMember(reply: JsonObject, key: string): string | null {
  const value = reply[key];
  return typeof value === 'string' ? value : null;
}

/** An integer member of the reply ("7" as 7.0 too), or none. */
function intMember(reply: JsonObject, key: string): number | null {
  const value = reply[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The identity the dialog signs in again: the stored e-mail, else the stored user name. */
export function storedLoginName(session: StoredSession): string {
  if (session.email) return session.email;
  return session.username ?? '';
}

/**
 * Whether a sign-in reply is for another account than the stored one: the session of the page
 * belongs to one user, and its unsaved work must never be sent under another user's token.
 */
export function isAnotherAccount(reply: JsonObject, stored: StoredSession): boolean {
  const id = intMember(reply, 'id');
  if (id !== null && stored.userId !== null && id !== stored.userId) return true;
  const username = textMember(reply, 'username');
  return username !== null && stored.username !== null && username.toLowerCase() !== stored.username.toLowerCase();
}

export type ReauthOutcome = { kind: 'signedIn' } | { kind: 'anotherAccount' } | { kind: 'mfa'; result: LoginResult } | { kind: 'error'; message: string };

/**
 * Posts the login for the stored user again. On success the new token and the reply's profile
 * fields are stored (fields the reply lacks keep their stored values) and `onSuccess` runs.
 */
export async function reauthenticate(login: string, password: string, onSuccess: () => Promise<unknown>): Promise<ReauthOutcome> {
  const username = login.trim();
  if (username === '' || password === '') return { kind: 'error', message: ReauthTexts.missingInput };
  const api = ApiService.instance;
  try {
    const reply = await api.httpClient.post('/api/v1/auth/login', { username, password });
    const body: unknown = reply.data;
    const token = isJsonObject(body) ? body.token : undefined;
    // An account with a second factor answers with a code request instead of a token.
    if (reply.status === 200 && isJsonObject(body) && body.mfaRequired === true && (token === undefined || token === null || token === '')) {
      return { kind: 'mfa', result: LoginResult.mfaChallenge(textMember(body, 'message'), textMember(body, 'mfaToken')) };
    }
    if (reply.status !== 200 || !isJsonObject(body) || token === undefined || token === null || token === '') {
      return { kind: 'error', message: ReauthTexts.invalidReply };
    }
    if (typeof token !== 'string') return { kind: 'error', message: ReauthTexts.failed('the session token is not text') };
    const stored = TokenStorage.loadSession();
    if (isAnotherAccount(body, stored)) {
      // Nothing of the other account is kept, and this one's session ends.
      api.token = null;
      TokenStorage.clearSession();
      return { kind: 'anotherAccount' };
    }
    api.token = token;
    TokenStorage.saveSession(token, {
      username: textMember(body, 'username') ?? stored.username,
      email: textMember(body, 'email') ?? stored.email,
      role: textMember(body, 'role') ?? stored.role,
      fullName: textMember(body, 'fullName') ?? stored.fullName,
      mobile: textMember(body, 'mobile') ?? stored.mobile,
      userId: intMember(body, 'id') ?? stored.userId,
    });
    await onSuccess();
    return { kind: 'signedIn' };
  } catch (error) {
    if (error instanceof HttpFailure && error.kind !== 'unknown') {
      if (error.status === 401 || error.status === 400) return { kind: 'error', message: ReauthTexts.wrongPassword };
      return { kind: 'error', message: ReauthTexts.connection(error.status === null ? 'network' : String(error.status)) };
    }
    return { kind: 'error', message: ReauthTexts.failed(error instanceof Error ? error.message : String(error)) };
  }
}

export interface InLineReauthDialogProps {
  /** Saves the pending work once the session is back. */
  onSuccess: () => Promise<unknown>;
  /** true: signed in again and `onSuccess` finished; false: "Log Out". */
  onClose: (answer: boolean) => void;
  /** The reply was for another account: the session was cleared; the caller sends the user to sign in. */
  onAnotherAccount: () => void;
  /** Where the unsaved work waits meanwhile (the workspace keeps it in local storage). */
  preservedText?: string;
}

/** Signs the same user in again without leaving the page, so unsaved work can be sent. */
export function InLineReauthDialog({ onSuccess, onClose, onAnotherAccount, preservedText = ReauthTexts.preserved }: InLineReauthDialogProps) {
  const [login] = useState(() => storedLoginName(TokenStorage.loadSession()));
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [mfa, setMfa] = useState<LoginResult | null>(null);
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const titleId = useId();

  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const outcome = await reauthenticate(login, password, onSuccess);
    inFlight.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'signedIn') onClose(true);
    else if (outcome.kind === 'anotherAccount') onAnotherAccount();
    else if (outcome.kind === 'mfa') setMfa(outcome.result);
    else setError(outcome.message);
  };

  // The code completes the sign-in; from there on it is a re-authentication like any other.
  if (mfa !== null) {
    return (
      <MfaVerifyDialog
        result={mfa}
        onCancel={() => {
          setMfa(null);
        }}
        onVerified={() => {
          setBusy(true);
          void onSuccess().finally(() => {
            if (mounted.current) onClose(true);
          });
        }}
      />
    );
  }

  return (
    <Dialog open aria-labelledby={titleId} onClose={() => undefined} slotProps={{ paper: { sx: { borderRadius: 3, maxWidth: 440, width: '100%' } } }}>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box sx={{ p: 1, borderRadius: 2, backgroundColor: BrandColors.errorPale, display: 'flex' }}>
            <LockClock sx={{ color: AppColors.danger }} />
          </Box>
          <Typography id={titleId} component="h2" sx={AppTypography.cardTitle()}>
            {ReauthTexts.title}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, mb: 2, borderRadius: 2, backgroundColor: BrandColors.greenPale }}>
          <Shield sx={{ color: BrandColors.greenInk, fontSize: 20 }} />
          <Typography sx={AppTypography.caption({ color: BrandColors.greenInk })}>{preservedText}</Typography>
        </Box>
        <Typography sx={{ ...AppTypography.bodyMd(), mb: 2 }}>{ReauthTexts.body}</Typography>
        <TextField
          label="Username / Email"
          value={login}
          fullWidth
          margin="dense"
          slotProps={{
            input: { readOnly: true, startAdornment: <InputAdornment position="start"><PersonOutline /></InputAdornment> },
          }}
        />
        <TextField
          label="Password"
          type={obscure ? 'password' : 'text'}
          value={password}
          fullWidth
          margin="dense"
          autoFocus
          onChange={(event) => {
            setPassword(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !busy) void submit();
          }}
          slotProps={{
            input: {
              startAdornment: <InputAdornment position="start"><LockOutlined /></InputAdornment>,
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={obscure ? 'Show password' : 'Hide password'}
                    onClick={() => {
                      setObscure((value) => !value);
                    }}
                  >
                    {obscure ? <VisibilityOff /> : <Visibility />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {error !== null && (
          <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1.5, p: 1.25, borderRadius: 2, backgroundColor: BrandColors.errorPale }}>
            <ErrorOutline sx={{ color: AppColors.danger, fontSize: 20 }} />
            <Typography sx={AppTypography.caption({ color: AppColors.danger })}>{error}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button
          disabled={busy}
          sx={{ color: AppColors.secondary }}
          onClick={() => {
            onClose(false);
          }}
        >
          Log Out
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void submit()} sx={{ backgroundColor: AppColors.ink }}>
          {busy ? <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label="Re-authenticating" /> : 'Re-Authenticate & Sync'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
