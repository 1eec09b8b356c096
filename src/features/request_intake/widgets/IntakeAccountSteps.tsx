/*
 * Renders the wizard's registration and sign-in screens, together with the heading, busy button
 * and link they are built from. Both forms are controlled by the wizard object passed in: edits go
 * out through setText and come back as texts, so only password visibility is kept here. Submitting
 * hands over to handleRegister or handleLogin, and the wizard's isLoading locks the button
 * meanwhile. The link under each form calls goTo to swap the two, with registration at step 1 and
 * sign-in at step 2.
 */
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, Checkbox, CircularProgress, FormControlLabel, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import { primaryButtonStyle } from '../../../theme/ButtonStyles';
import type { IntakeWizardState } from '../useIntakeWizard';
import { IntakeTextField } from './IntakeTextField';

/**
 * The h2 element is set apart from the visual style, so assistive technology gets a real heading
 * whatever the typography looks like. The service steps use this heading too, so a spacing change
 * here moves their content as well.
 */
export function StepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mb: 2.5 }}>
      <Typography component="h2" sx={AppTypography.sectionTitle()}>
        {title}
      </Typography>
      <Typography sx={{ ...AppTypography.bodySm(), mt: 0.5 }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * Holds no state, because the parent owns the flag that its password fields read. The icon shows
 * the present state while the label names what a click will do: with hidden true it draws the
 * crossed-out eye and is announced as 'Show password'.
 */
function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <IconButton edge="end" size="small" aria-label={hidden ? 'Show password' : 'Hide password'} onClick={onToggle}>
      {hidden ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
    </IconButton>
  );
}

/** The step's full-width primary button, disabled with a spinner while its request runs. */
export function BusyButton({ label, busyLabel, busy, onClick }: { label: string; busyLabel: string; busy: boolean; onClick: () => void }) {
  // While busy, the visible text gives way to a spinner that is hidden from screen readers, so
  // aria-label has to supply the name, for example 'Creating account'. Disabling the button keeps
  // a second click from starting the same request again, and the fixed height stops the form from
  // jumping when the content changes.
  return (
    <Button variant="contained" fullWidth disabled={busy} onClick={onClick} aria-label={busy ? busyLabel : label} sx={{ ...primaryButtonStyle(), height: '48px', mt: 2.5 }}>
      {busy ? <CircularProgress size={20} aria-hidden sx={{ color: AppColors.white }} /> : label}
    </Button>
  );
}

/**
 * Lead and action sit in one button, so the whole sentence is the click target. The non-breaking
 * space keeps the two parts apart, and textTransform is reset because Material UI capitalises
 * button text by default.
 */
function StepLink({ lead, action, onClick }: { lead: string; action: string; onClick: () => void }) {
  return (
    <Box sx={{ textAlign: 'center', mt: 2 }}>
      <Button variant="text" onClick={onClick} sx={{ textTransform: 'none', ...AppTypography.bodySm() }}>
        {lead}&nbsp;
        <Box component="span" sx={{ color: AppColors.ink, fontWeight: 600 }}>
          {action}
        </Box>
      </Button>
    </Box>
  );
}

/**
 * The fields and the terms box are not tested here before handleRegister is called, so any such
 * check belongs on the wizard side. 'new-password' on both password inputs tells the browser that
 * this is a password being created, not a saved one to fill in.
 */
export function RegistrationStep({ wizard }: { wizard: IntakeWizardState }) {
  // One flag masks both password fields, so the single eye button reveals or hides them together.
  // It starts masked, and being component state it is masked again whenever the step is mounted
  // anew.
  const [hidden, setHidden] = useState(true);
  const { texts, setText } = wizard;
  return (
    <Box>
      <StepHeading title="Create Your Client Profile" subtitle="Required to track your official valuation reports and compliance documents." />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IntakeTextField label="Full Name" hint="e.g. Priya Sharma" icon={<Person fontSize="small" />} value={texts.fullName} onChange={(v) => { setText('fullName', v); }} autoComplete="name" />
        <IntakeTextField label="Mobile Number" hint="10-digit mobile number" icon={<Phone fontSize="small" />} value={texts.mobile} onChange={(v) => { setText('mobile', v); }} keyboard="tel" autoComplete="tel" />
        <IntakeTextField label="Email Address" hint="e.g. priya@company.com" icon={<Email fontSize="small" />} value={texts.email} onChange={(v) => { setText('email', v); }} keyboard="email" autoComplete="email" />
        <IntakeTextField
          label="Password"
          hint="Minimum 8 characters"
          icon={<Lock fontSize="small" />}
          value={texts.password}
          onChange={(v) => { setText('password', v); }}
          hidden={hidden}
          autoComplete="new-password"
          trailing={<EyeButton hidden={hidden} onToggle={() => { setHidden((h) => !h); }} />}
        />
        <IntakeTextField label="Confirm Password" hint="Re-enter password" icon={<Lock fontSize="small" />} value={texts.confirmPassword} onChange={(v) => { setText('confirmPassword', v); }} hidden={hidden} autoComplete="new-password" />
      </Box>
      <FormControlLabel
        sx={{ mt: 1.5, alignItems: 'flex-start', '& .MuiFormControlLabel-label': AppTypography.bodySm() }}
        control={<Checkbox checked={wizard.acceptedTerms} onChange={(event) => { wizard.setAcceptedTerms(event.target.checked); }} sx={{ pt: 0.25 }} />}
        label="I agree to the Terms & Conditions and Valuation Mandate Guidelines (v1.0)"
      />
      <BusyButton label="Create Account & Continue" busyLabel="Creating account" busy={wizard.isLoading} onClick={() => void wizard.handleRegister()} />
      <StepLink lead="Already have an account?" action="Sign In" onClick={() => { wizard.goTo(2); }} />
    </Box>
  );
}

/**
 * Uses the separate keys loginId and loginPassword, so typing here does not overwrite the email or
 * password entered for registration. 'current-password' lets a password manager offer the saved
 * entry.
 */
export function SignInStep({ wizard }: { wizard: IntakeWizardState }) {
  // Separate from the flag in the registration step, so revealing a password there does not reveal
  // this one.
  const [hidden, setHidden] = useState(true);
  const { texts, setText } = wizard;
  return (
    <Box>
      <StepHeading title="Client Sign In" subtitle="Sign in with your registered username or email address." />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IntakeTextField label="Username or Email" hint="e.g. priya@company.com or username" icon={<Person fontSize="small" />} value={texts.loginId} onChange={(v) => { setText('loginId', v); }} autoComplete="username" />
        <IntakeTextField
          label="Password"
          hint="Enter password"
          icon={<Lock fontSize="small" />}
          value={texts.loginPassword}
          onChange={(v) => { setText('loginPassword', v); }}
          hidden={hidden}
          autoComplete="current-password"
          trailing={<EyeButton hidden={hidden} onToggle={() => { setHidden((h) => !h); }} />}
        />
      </Box>
      <BusyButton label="Sign In & Continue" busyLabel="Signing in" busy={wizard.isLoading} onClick={() => void wizard.handleLogin()} />
      <StepLink lead="Don't have an account?" action="Register here" onClick={() => { wizard.goTo(1); }} />
    </Box>
  );
}
