/*
 * Renders the page where someone signs in, registers, or unlocks a held session by biometrics, and
 * then sends them to the home of their role. Both password paths go through one submit handler,
 * whose login result is routed to a multi-factor dialog, an error message, or the biometric offer
 * followed by navigation. A single `dialog` state holds whichever dialog is open, so two can't
 * show at once. The busy flags are kept twice, in refs that guard re-entry and in state that
 * redraws the button, and their setters write both. Work that resumes after an await consults
 * `mounted` before it opens a dialog or navigates.
 */
import Badge from '@mui/icons-material/Badge';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Email from '@mui/icons-material/Email';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, IconButton, InputAdornment, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type KeyboardEvent, lazy, type ReactNode, type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AppSettings } from '../constants/AppSettings';
import { PASSWORD_TOO_SHORT_MESSAGE, passwordTooShort } from '../constants/PasswordPolicy';
import { PRODUCT_NAME } from '../constants/ProductName';
import { roleHome, Routes } from '../constants/Routes';
import { useAppState } from '../providers/AppState';
import type { LoginResult } from '../providers/LoginResult';
import { ApiService } from '../services/ApiService';
import { BiometricService } from '../services/BiometricService';
import { TokenStorage } from '../services/TokenStorage';
import { AppColors, BrandColors, withOpacity } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography, restyle } from '../theme/AppTypography';
import { primaryButtonStyle, secondaryButtonStyle } from '../theme/ButtonStyles';
import { AppLogo } from '../widgets/AppLogo';
import { OutlinedTextField } from '../widgets/OutlinedTextField';
import { useMountedRef } from '../widgets/useMountedRef';
import { useWindowWidth } from '../widgets/useWindowWidth';

/** Wider than this, the brand panel stands beside the form. */
export const TWO_COLUMN_MIN_EXCLUSIVE_PX = 900;
/** Mobile number sent for a registration that gave none. */
const PLACEHOLDER_MOBILE = '9999999999';
/**
 * Shown when the biometric prompt passed but there is neither a locked session nor a token to
 * open, so the prompt alone can't sign anyone in.
 */
const NO_HELD_SESSION_MESSAGE = 'Please log in with password once to enroll device credentials.';
const NO_HELD_SESSION_MESSAGE_MS = 4_000;
/**
 * `auth.register` is only tested for truth here, so no specific cause is available and the text
 * can say no more than "may".
 */
const REGISTRATION_FAILED = 'Registration failed. Email or username may already be in use.';
/**
 * Used through `??`, so it replaces a null or undefined error but leaves any text that came with
 * the login result as it is.
 */
const SIGN_IN_FALLBACK_ERROR = 'Invalid credentials. Please verify username and password.';

// The dialogs (and the QR encoder) load only when a sign-in asks for them.
const loadMfaVerifyDialog = () => import('../widgets/MfaVerifyDialog');
/**
 * The loaders are named functions so that the prefetch and the `lazy` wrapper share the same
 * dynamic import. A module that has already loaded is not fetched again, so a prefetched dialog
 * can open without a visible wait.
 */
const loadMfaSetupDialog = () => import('../widgets/MfaSetupDialog');
/**
 * Left out of the prefetch list: this code is fetched when the offer is first rendered, after a
 * sign-in has succeeded.
 */
const loadBiometricOfferDialog = () => import('../widgets/BiometricOfferDialog');
/**
 * `lazy` expects a module with a `default` export, while the widget modules export by name, so
 * each wrapper picks the named component and hands it over as `default`.
 */
const MfaVerifyDialog = lazy(async () => ({ default: (await loadMfaVerifyDialog()).MfaVerifyDialog }));
const MfaSetupDialog = lazy(async () => ({ default: (await loadMfaSetupDialog()).MfaSetupDialog }));
// The message bar is needed only after a biometric unlock without a held session.
const MessageBarNotice = lazy(async () => ({ default: (await import('../widgets/MessageBarNotice')).MessageBarNotice }));
const BiometricOfferDialog = lazy(async () => ({ default: (await loadBiometricOfferDialog()).BiometricOfferDialog }));
// Its button shows only where the device has biometrics (never on the web).
const Fingerprint = lazy(() => import('@mui/icons-material/Fingerprint'));

/** Starts fetching the dialogs a sign-in may open, while its request is under way. */
function prefetchSignInDialogs(): void {
  // Which of the two dialogs is needed, if either, is known only once the login answers, so both
  // are started. Each promise has its own catch: one failing load neither stops the other nor
  // surfaces as an unhandled rejection.
  for (const load of [loadMfaVerifyDialog, loadMfaSetupDialog]) {
    load().catch(() => {
      // A failed prefetch is retried when the dialog is actually needed.
    });
  }
}

/**
 * Starts fetching the HTTP client's code once someone begins to fill the form (the page paints
 * without it), so the sign-in request seldom waits for it.
 */
function prefetchHttpClient(): void {
  // Called from `onFocus` on the box around the fields. React's focus events bubble, so this runs
  // each time focus lands on something inside that box, the show-password button included, and not
  // just the first time.
  ApiService.loadHttpClient().catch(() => {
    // A failed prefetch is retried by the request itself.
  });
}

/** The notice of a registration whose automatic sign-in did not go through. */
export function accountCreatedNotice(email: string): string {
  // The caller passes the same address it puts into the username field, so the notice and the
  // prefilled form agree.
  return `Account created. Please sign in with ${email}.`;
}

/**
 * The movement uses `transform`, which doesn't affect layout, so the surrounding content stays put
 * while a text rises its 12px.
 */
const riseIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * Builds the styles for a text that fades in. The `both` fill mode applies the first frame during
 * the delay, without which a delayed text would show, vanish and then fade in. For example,
 * `entrance(400, 100)` stays invisible for 100ms and is fully shown at 500ms. With reduced motion
 * requested there is no animation at all, and the text simply stands at its normal opacity.
 */
function entrance(durationMs: number, delayMs = 0) {
  return {
    animation: `${riseIn} ${String(durationMs)}ms ease-out ${String(delayMs)}ms both`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  };
}

/** What a registration sends, derived from the typed fields (only the password's length is checked first). */
export function registrationRequest(fields: { username: string; password: string; fullName: string; mobile: string; contactEmail: string }) {
  // Trimmed before the comparisons below, so a field holding only blanks counts as empty.
  const username = fields.username.trim();
  const contactEmail = fields.contactEmail.trim();
  const email = contactEmail !== '' ? contactEmail : username.includes('@') ? username : `${username}@${AppSettings.registrationEmailDomain}`;
  // This is the name the automatic sign-in uses after registering. It can differ from `email`:
  // username `site7` with a contact email given still signs in as `site7`.
  const loginName = username !== '' ? username : email;
  // Falls back to the login name, so a registration with just a username of `site7` also sends
  // `site7` as the full name.
  const fullName = fields.fullName.trim() !== '' ? fields.fullName.trim() : loginName;
  // Only emptiness is tested. Any other text is sent trimmed, with no check of its format.
  const mobileNumber = fields.mobile.trim() !== '' ? fields.mobile.trim() : PLACEHOLDER_MOBILE;
  // Passwords go out exactly as typed: a blank can be part of one.
  return { email, password: fields.password, loginName, fullName, mobileNumber };
}

/**
 * What the single dialog slot can hold. The multi-factor kinds carry the login result their dialog
 * continues from; the biometric offer carries the resolver of a promise that the enrolment step is
 * waiting on, so its `answer` must be called for the sign-in to finish.
 */
type OpenDialog =
  | { kind: 'verify'; result: LoginResult }
  | { kind: 'setup'; result: LoginResult }
  | { kind: 'biometricOffer'; answer: (enable: boolean) => void };

/** The sign-in page: password sign-in, client registration, multi-factor hand-over and biometric unlock. */
export function LoginScreen() {
  const { auth } = useAppState();
  const navigate = useNavigate();
  // The comparison is strict: a 900px window gets the single column, 901px gets the brand panel
  // beside the form.
  const wide = useWindowWidth() > TWO_COLUMN_MIN_EXCLUSIVE_PX;
  const mounted = useMountedRef();
  // The `id` exists to be the React key of the message bar, so that repeating the same text still
  // counts as a new message.
  const [barMessage, setBarMessage] = useState<{ id: number; text: string } | null>(null);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The registration fields live here rather than in the inputs, so their text survives switching
  // to sign-in mode, which unmounts those inputs, and back again.
  const [fullName, setFullName] = useState('');
  const [mobile, setMobile] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [isLoginMode, setIsLoginMode] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // A sign-out the application made by itself (an expired session) says why.
  const [errorMessage, setErrorMessage] = useState<string | null>(auth.signOutNotice);
  /** The registration password's own message, shown under the field. */
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Good news, drawn in green with role `status`, as opposed to `errorMessage`, which is an
  // `alert`. Both are cleared when a submit starts and when the mode is switched.
  const [notice, setNotice] = useState<string | null>(null);
  // Starts false, so the biometric button stays hidden until the device has answered.
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  // Refs make the submit single-entry even when two presses arrive before a redraw.
  const submitting = useRef(false);
  // Also read by `submitUnlessLoading`, which must see the current value and not the one captured
  // when the key handler was rendered.
  const loading = useRef(false);
  // Limits the automatic biometric prompt to one attempt per mount, even if its effect runs again
  // because a dependency changed.
  const autoTriggered = useRef(false);
  // Focus targets for the Enter key, which walks username, password, full name, mobile, contact
  // email and then submits. The last three inputs exist only in registration mode, and their refs
  // are null otherwise, hence the `?.` at each use.
  const passwordRef = useRef<HTMLInputElement>(null);
  const fullNameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const contactEmailRef = useRef<HTMLInputElement>(null);

  // The ref changes at once, the state with the next render. Set the flag through here; writing
  // just one of the two would let the guard and the button disagree.
  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };
  const setSubmitting = (value: boolean) => {
    submitting.current = value;
    setIsSubmitting(value);
  };

  // Replaces the history entry so that Back doesn't return to the sign-in form. A role without a
  // home of its own goes to `Routes.home`.
  const navigateByRole = (role: string | null) => {
    void navigate(roleHome(role) ?? Routes.home, { replace: true });
  };

  // The last step of a password sign-in, with or without a multi-factor dialog before it. It
  // offers biometrics if the device has them and they are not yet enabled, waits for the answer,
  // and navigates whichever way the answer went.
  const promptBiometricEnrollmentIfSupported = async () => {
    const available = await BiometricService.isBiometricAvailable();
    const enabled = TokenStorage.isBiometricEnabled();
    // The mounted check comes before the promise is created: on a page that has gone, no dialog
    // would be drawn to answer it and the wait would never end.
    if (available && !enabled && mounted.current) {
      // Turns the dialog into something that can be awaited: the promise's `resolve` is stored in
      // state as `answer`, and the dialog calls it with the user's choice.
      const enable = await new Promise<boolean>((resolve) => {
        setDialog({ kind: 'biometricOffer', answer: resolve });
      });
      setDialog(null);
      // Only a yes is stored. After a no the flag stays unset, so the next password sign-in makes
      // the offer again.
      if (enable) TokenStorage.setBiometricEnabled();
    }
    if (mounted.current) navigateByRole(auth.role);
  };

  // Decides what follows a login answer. Setup is tested before verification, so a result flagged
  // with both opens the setup dialog. `showFailure` is true for a plain sign-in; the registration
  // path passes false because it deals with a failed login itself, with a notice instead of an
  // error.
  const routeResult = (result: LoginResult, showFailure: boolean) => {
    if (!mounted.current) return;
    if (result.success) void promptBiometricEnrollmentIfSupported();
    else if (result.mfaSetupRequired) setDialog({ kind: 'setup', result });
    else if (result.mfaRequired) setDialog({ kind: 'verify', result });
    else if (showFailure) setErrorMessage(result.error ?? SIGN_IN_FALLBACK_ERROR);
  };

  const handleSubmit = async () => {
    // Reads the refs, not the state, so a second press in the same frame is turned away. Both
    // flags are raised further down before the first await, which leaves no gap for another call
    // to slip through.
    if (submitting.current || loading.current) return;
    // Applies to registration only; an existing password is sent for sign-in whatever its length.
    // The check sits before the busy flags are raised, so the early return has nothing to reset.
    if (!isLoginMode && passwordTooShort(password)) {
      // The server holds the same minimum; asking it first would only say "Registration failed".
      setPasswordError(PASSWORD_TOO_SHORT_MESSAGE);
      passwordRef.current?.focus();
      return;
    }
    setPasswordError(null);
    setSubmitting(true);
    setLoading(true);
    setErrorMessage(null);
    setNotice(null);
    // Started before the login is awaited, so the dialog code downloads alongside the request and
    // not after it.
    prefetchSignInDialogs();
    if (isLoginMode) {
      // The username is trimmed, but the password is passed untouched, as in registration.
      const result = await auth.login(username.trim(), password);
      // The flags are lowered before routing, so the form is usable again if the result is an
      // error or the user cancels a dialog.
      setSubmitting(false);
      setLoading(false);
      routeResult(result, true);
      return;
    }
    // Derived once and used for both calls, so the automatic sign-in presents the same password
    // that was just registered.
    const request = registrationRequest({ username, password, fullName, mobile, contactEmail });
    // Mind the order: the mobile number comes before the full name. Both are strings, so swapping
    // them would not show up as a type mismatch.
    const registered = await auth.register(request.email, request.password, request.mobileNumber, request.fullName);
    if (registered) {
      const result = await auth.login(request.loginName, request.password);
      setSubmitting(false);
      if (mounted.current) setLoading(false);
      // A demand for multi-factor setup or verification means the sign-in is still under way, so
      // it is routed like a success. Anything else falls through to the notice below.
      if (result.success || result.mfaSetupRequired || result.mfaRequired) {
        routeResult(result, false);
        return;
      }
      // The account exists now (the server may know it by its e-mail rather than the typed name):
      // saying "Registration failed" here would send the user to register it a second time.
      if (mounted.current) {
        // Returns to sign-in mode with the address filled in. The typed password is left in place,
        // so one more press can retry.
        setIsLoginMode(true);
        setUsername(request.email);
        setNotice(accountCreatedNotice(request.email));
      }
      return;
    }
    // Reached when the registration was refused. Mode and fields are left as they are, so the user
    // can correct an entry and submit again.
    setSubmitting(false);
    setLoading(false);
    if (mounted.current) setErrorMessage(REGISTRATION_FAILED);
  };

  // The Enter key's way to submit. The button is disabled while busy, but the inputs are not, so
  // the key needs this check of its own.
  const submitUnlessLoading = () => {
    if (!loading.current) void handleSubmit();
  };

  // Prompts first and looks at the session afterwards. A held session is unlocked and opened, an
  // already open one is just navigated to, and with neither the user is told to sign in by
  // password. A refused prompt changes nothing on the page.
  const handleBiometricManualTap = async () => {
    const passed = await BiometricService.authenticate();
    if (!passed || !mounted.current) return;
    if (auth.hasLockedSession) {
      auth.unlockHeldSession();
      navigateByRole(auth.role);
    } else if (auth.token) {
      navigateByRole(auth.role);
    } else {
      // Counts up from the message shown before: the first tap gives id 1, the next gives 2. The
      // changed key remounts the bar, so a repeated tap starts a fresh notice although the text is
      // identical.
      setBarMessage((shown) => ({ id: (shown?.id ?? 0) + 1, text: NO_HELD_SESSION_MESSAGE }));
    }
  };

  // The device answers asynchronously, so the page may be gone by then, and the result is dropped
  // in that case.
  useEffect(() => {
    void BiometricService.isBiometricAvailable().then((available) => {
      if (mounted.current) setBiometricAvailable(available);
    });
  }, [mounted]);

  useEffect(() => {
    // Runs once after the first frame; a session held for biometric unlock opens only after the prompt.
    if (autoTriggered.current) return;
    // Set before the conditions are tested, so the one attempt is used up even when there is
    // nothing to unlock.
    autoTriggered.current = true;
    // Both are required: without the user's opt-in no prompt should appear unasked, and without a
    // locked session a passed prompt would have nothing to open.
    if (!TokenStorage.isBiometricEnabled() || !auth.hasLockedSession) return;
    void BiometricService.authenticate().then((passed) => {
      if (!passed || !mounted.current) return;
      // Navigates only if the unlock reports success, and reads the role after it. If the prompt
      // is refused, the form remains and the biometric button can be used to try again.
      if (auth.unlockHeldSession()) void navigate(roleHome(auth.role) ?? Routes.home, { replace: true });
    });
  }, [auth, mounted, navigate]);

  // Adds a history entry, unlike the navigation after signing in, so Back from the home page
  // returns here.
  const goHome = () => {
    void navigate(Routes.home);
  };

  /** The keyboard's "next" or "done" action: Enter outside of an input-method composition. */
  const onEnter = (event: KeyboardEvent, action: () => void) => {
    // While an input method is composing, Enter confirms the candidate text. Acting on it would
    // move the focus or submit with a half-entered word.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      action();
    }
  };

  const busy = isLoading || isSubmitting;

  // The form column scrolls by itself within the window height, so a long registration form
  // doesn't move the brand panel. The dialogs have a null fallback in their own `Suspense`, so the
  // form stays visible while their code loads.
  return (
    <Box sx={{ display: 'flex', minHeight: '100vh', backgroundColor: AppColors.page }}>
      {wide && <BrandPanel onLogo={goHome} />}
      <Box sx={{ flex: 10, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', overflowY: 'auto', maxHeight: '100vh' }}>
        <Box sx={{ width: '100%', maxWidth: '400px', px: 3, py: 5, boxSizing: 'border-box' }}>
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
              <Box
                aria-hidden
                sx={{
                  width: '28px',
                  height: '28px',
                  borderRadius: radius(AppRadius.br8),
                  backgroundColor: BrandColors.tealDark,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...restyle(AppTypography.captionBold({ color: AppColors.white }), { size: 11, weight: 700 }),
                }}
              >
                QD
              </Box>
              <Typography component="span" sx={restyle(AppTypography.bodyMdMedium(), { weight: 700 })}>
                {PRODUCT_NAME}
              </Typography>
            </Box>
            {!wide && <AppLogo size={18} onActivate={goHome} label="Go to home page" />}
          </Box>
          <Box component="main">
            <Typography component="h1" sx={{ ...AppTypography.sectionHeading(), ...entrance(400) }}>
              {isLoginMode ? 'Welcome Back' : 'Create Account'}
            </Typography>
            <Typography sx={{ ...AppTypography.bodyMd({ color: AppColors.secondary }), mt: 1, mb: 3, ...entrance(400, 100) }}>
              {isLoginMode ? 'Enter your username and password to sign in.' : 'Register for valuation services.'}
            </Typography>

            {errorMessage !== null && (
              <Box
                role="alert"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  mb: 2,
                  px: 1.5,
                  py: 1.25,
                  borderRadius: radius(AppRadius.brMd),
                  backgroundColor: BrandColors.errorPale,
                  border: `1px solid ${BrandColors.errorBorder}`,
                }}
              >
                <ErrorOutline sx={{ color: AppColors.danger, fontSize: 20 }} />
                <Typography sx={AppTypography.caption({ color: AppColors.danger })}>{errorMessage}</Typography>
              </Box>
            )}

            {notice !== null && (
              <Box
                role="status"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  mb: 2,
                  px: 1.5,
                  py: 1.25,
                  borderRadius: radius(AppRadius.brMd),
                  backgroundColor: BrandColors.greenPale,
                  border: `1px solid ${withOpacity(BrandColors.greenInk, 0.25)}`,
                }}
              >
                <CheckCircleOutline sx={{ color: BrandColors.greenInk, fontSize: 20 }} />
                <Typography sx={AppTypography.caption({ color: BrandColors.greenInk })}>{notice}</Typography>
              </Box>
            )}

            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} onFocus={prefetchHttpClient}>
              <FormField
                label="Username"
                icon={<Person />}
                value={username}
                onChange={setUsername}
                enterKeyHint="next"
                autoComplete="username"
                onKeyDown={(event) => {
                  onEnter(event, () => passwordRef.current?.focus());
                }}
              />
              <OutlinedTextField
                label="Password"
                value={password}
                inputRef={passwordRef}
                type={obscurePassword ? 'password' : 'text'}
                onChange={setPassword}
                errorText={isLoginMode ? null : passwordError}
                onKeyDown={(event) => {
                  // The password is the last field when signing in, so Enter submits; when
                  // registering it leads on to the full name. `enterKeyHint` below switches with
                  // it to keep the key's label in step.
                  onEnter(event, isLoginMode ? submitUnlessLoading : () => fullNameRef.current?.focus());
                }}
                htmlInput={{ enterKeyHint: isLoginMode ? 'done' : 'next', autoComplete: isLoginMode ? 'current-password' : 'new-password' }}
                startAdornment={
                  <InputAdornment position="start">
                    <Lock />
                  </InputAdornment>
                }
                endAdornment={
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={obscurePassword ? 'Show password' : 'Hide password'}
                      onClick={() => {
                        // Changes just the input's type between `password` and `text`; the typed
                        // value is untouched.
                        setObscurePassword((value) => !value);
                      }}
                    >
                      {obscurePassword ? <VisibilityOff /> : <Visibility />}
                    </IconButton>
                  </InputAdornment>
                }
              />
              {!isLoginMode && (
                <>
                  <FormField
                    label="Full Name"
                    icon={<Badge />}
                    value={fullName}
                    onChange={setFullName}
                    inputRef={fullNameRef}
                    enterKeyHint="next"
                    autoComplete="name"
                    onKeyDown={(event) => {
                      onEnter(event, () => mobileRef.current?.focus());
                    }}
                  />
                  <FormField
                    label="Mobile Number"
                    icon={<Phone />}
                    value={mobile}
                    onChange={setMobile}
                    inputRef={mobileRef}
                    type="tel"
                    inputMode="tel"
                    enterKeyHint="next"
                    autoComplete="tel"
                    onKeyDown={(event) => {
                      onEnter(event, () => contactEmailRef.current?.focus());
                    }}
                  />
                  <FormField
                    label="Contact Email (Optional)"
                    icon={<Email />}
                    value={contactEmail}
                    onChange={setContactEmail}
                    inputRef={contactEmailRef}
                    type="email"
                    inputMode="email"
                    enterKeyHint="done"
                    autoComplete="email"
                    onKeyDown={(event) => {
                      // The last field of the registration form, so Enter submits here.
                      onEnter(event, submitUnlessLoading);
                    }}
                  />
                </>
              )}
            </Box>

            <Button
              variant="contained"
              fullWidth
              disabled={busy}
              onClick={() => void handleSubmit()}
              aria-label={isLoading ? (isLoginMode ? 'Signing in' : 'Creating account') : undefined}
              sx={{ ...primaryButtonStyle(), height: '50px', mt: 3 }}
            >
              {isLoading ? (
                <CircularProgress size={22} sx={{ color: AppColors.white }} aria-hidden />
              ) : isLoginMode ? (
                'Sign In'
              ) : (
                'Create Account'
              )}
            </Button>

            {isLoginMode && biometricAvailable && (
              <Button
                variant="outlined"
                fullWidth
                startIcon={
                  // The icon's place is held while its code arrives, so the label does not move.
                  <Suspense fallback={<Box component="span" sx={{ display: 'inline-block', width: '1em', height: '1em' }} />}>
                    <Fingerprint />
                  </Suspense>
                }
                onClick={() => void handleBiometricManualTap()}
                sx={{ ...secondaryButtonStyle(), height: '48px', mt: 1.5 }}
              >
                Sign in with Biometrics / PIN
              </Button>
            )}

            <Box sx={{ textAlign: 'center', mt: 3 }}>
              <Box
                component="button"
                type="button"
                onClick={() => {
                  // The messages belong to the attempt made in the other mode and are cleared with
                  // the switch. The typed values are kept, so a username and password carry over.
                  setIsLoginMode((value) => !value);
                  setErrorMessage(null);
                  setPasswordError(null);
                  setNotice(null);
                }}
                sx={{
                  background: 'none',
                  border: 'none',
                  cursor: 'pointer',
                  padding: '4px 8px',
                  whiteSpace: 'pre',
                  ...AppTypography.bodySm(),
                }}
              >
                {isLoginMode ? "Don't have an account?  " : 'Already have an account?  '}
                <Box component="span" sx={{ color: AppColors.ink, fontWeight: 600 }}>
                  {isLoginMode ? 'Sign Up' : 'Sign In'}
                </Box>
              </Box>
            </Box>
          </Box>
        </Box>
      </Box>

      <Suspense fallback={null}>
      {dialog?.kind === 'verify' && (
        <MfaVerifyDialog
          result={dialog.result}
          onCancel={() => {
            // Cancelling skips navigation and leaves the typed credentials in the form, so
            // submitting again starts a new login.
            setDialog(null);
          }}
          onVerified={() => {
            // Empties the dialog slot first, since the biometric offer that may follow uses the
            // same state.
            setDialog(null);
            void promptBiometricEnrollmentIfSupported();
          }}
        />
      )}
      {dialog?.kind === 'setup' && (
        <MfaSetupDialog
          result={dialog.result}
          onCancel={() => {
            setDialog(null);
          }}
          onConfirmed={() => {
            // Finishing the setup completes the sign-in just as a verification does, so it
            // continues with the same biometric offer and navigation.
            setDialog(null);
            void promptBiometricEnrollmentIfSupported();
          }}
        />
      )}
      {dialog?.kind === 'biometricOffer' && <BiometricOfferDialog onAnswer={dialog.answer} />}
      </Suspense>
      {barMessage !== null && (
        <Suspense fallback={null}>
          <MessageBarNotice key={barMessage.id} text={barMessage.text} durationMs={NO_HELD_SESSION_MESSAGE_MS} />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * The props of the plain text inputs. The password field uses `OutlinedTextField` directly because
 * it also needs an error text and a show/hide button.
 */
interface FormFieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  enterKeyHint: 'next' | 'done';
  autoComplete: string;
  /**
   * Needed only by fields that receive focus from the Enter chain; the username starts that chain
   * and passes none.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  type?: 'text' | 'tel' | 'email';
  /**
   * Suggests which on-screen keyboard to show, while `type` sets the kind of input. The phone and
   * email fields set both, and the others default to `text`.
   */
  inputMode?: 'text' | 'tel' | 'email';
}

/** One labelled input with a leading icon. */
function FormField({ label, icon, value, onChange, onKeyDown, enterKeyHint, autoComplete, inputRef, type = 'text', inputMode = 'text' }: FormFieldProps) {
  // With no ref given, the `inputRef` key is left out entirely instead of being passed as
  // undefined.
  return (
    <OutlinedTextField
      label={label}
      value={value}
      type={type}
      {...(inputRef ? { inputRef } : {})}
      onChange={onChange}
      onKeyDown={onKeyDown}
      htmlInput={{ enterKeyHint, autoComplete, inputMode }}
      startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
    />
  );
}

/**
 * The texts also serve as React keys in the list, so each must be unique.
 */
const BRAND_POINTS = ['IBBI Registered Valuers', 'Empanelled Banks', 'Hyderabad & Secunderabad', 'Regulatory Grade Reports'] as const;

/** The deep teal brand panel of the wide layout. */
function BrandPanel({ onLogo }: { onLogo: () => void }) {
  // Takes 11 of 21 width shares against the form's 10: a 1050px window splits into 550px and
  // 500px. `minWidth: 0` lets the panel shrink below its content's natural width, without which
  // long text could upset the split. The heading starts rising at once and the paragraph 200ms
  // later, finishing at 600ms and 800ms.
  return (
    <Box
      component="aside"
      aria-label={`About ${PRODUCT_NAME}`}
      sx={{
        flex: 11,
        minWidth: 0,
        minHeight: '100vh',
        background: BrandColors.panelGradient,
        color: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The padding sits inside so the 11:10 split of the width is exact. */}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', px: 7, py: 6 }}>
        <Box>
          <AppLogo size={18} darkMode onActivate={onLogo} label="Go to home page" />
        </Box>
        <Box>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              px: 1.5,
              py: 0.5,
              borderRadius: radius(AppRadius.brFull),
              border: `1px solid ${withOpacity(AppColors.white, 0.3)}`,
              backgroundColor: withOpacity(AppColors.white, 0.08),
              ...AppTypography.microUppercase(AppColors.white),
            }}
          >
            ENTERPRISE PLATFORM
          </Box>
          <Typography component="h2" sx={{ ...AppTypography.displayHeroMd(), lineHeight: 1.05, mt: 3, ...entrance(600) }}>
            {['Enterprise', 'Valuation &', 'Property', 'Intelligence'].map((line) => (
              <Box component="span" key={line} sx={{ display: 'block' }}>
                {line}
              </Box>
            ))}
          </Typography>
          <Typography sx={{ ...AppTypography.bodyMd({ color: withOpacity(AppColors.white, 0.88) }), mt: 3, maxWidth: '520px', ...entrance(600, 200) }}>
            {
              'Automated SLA monitoring, value-based balance gates, DOCX template token normalization, and Class 3 HSM digital signatures for regulatory compliance.'
            }
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {BRAND_POINTS.map((point) => (
              <Box component="li" key={point} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
                <Box aria-hidden sx={{ width: '6px', height: '6px', borderRadius: '50%', backgroundColor: BrandColors.tealBright }} />
                <Typography component="span" sx={AppTypography.bodySmMedium({ color: withOpacity(AppColors.white, 0.95) })}>
                  {point}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={AppTypography.micro({ color: withOpacity(AppColors.white, 0.65) })}>
          <div>Accurate Valuations.</div>
          <div>Professional Insights.</div>
          <div>Trusted Decisions.</div>
        </Box>
      </Box>
    </Box>
  );
}
