/*
 * Draws the intake wizard as one modal dialog: a fixed header, a progress bar for the filing
 * steps, and a scrolling body that shows the current step. The step number, form state, errors and
 * submission live in the useIntakeWizard hook, whose result is handed to the step components; they
 * act on it, and the changed state selects what is drawn next. Closing and navigation are left to
 * the caller's callbacks. Two-factor dialogs and message bars are rendered inside the same dialog,
 * above whichever step is open.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Description from '@mui/icons-material/Description';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Dialog, IconButton, Tooltip, Typography } from '@mui/material';
import { Fragment } from 'react';
import { AppColors, BrandColors, withOpacity } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { useMessageBar } from '../../../widgets/MessageBar';
import { MfaSetupDialog } from '../../../widgets/MfaSetupDialog';
import { MfaVerifyDialog } from '../../../widgets/MfaVerifyDialog';
import { useWindowWidth } from '../../../widgets/useWindowWidth';
import { type IntakeResume, isCompactLayout, stepHeader } from '../intakeRules';
import { useIntakeWizard } from '../useIntakeWizard';
import { RegistrationStep, SignInStep } from './IntakeAccountSteps';
import { ConfirmationStep } from './IntakeConfirmationStep';
import { DocumentStep } from './IntakeDocumentStep';
import { PurposeStep, SELECTED_BLUE, ServiceStep, SubmenuStep } from './IntakeServiceSteps';

/**
 * Background of the header, whose text and icons are drawn in white or translucent white.
 */
const HEADER_NAVY = '#0B1F3A';
const BARRIER_OPACITY = 0.87;
/**
 * Pairs of wizard step and label. The first number is the internal step, not the one displayed:
 * step 3 is shown as 1. The steps must stay consecutive and ascending, as the connecting lines are
 * coloured by comparing with stop - 1.
 */
const INDICATOR_STOPS = [
  [3, 'Service'],
  [4, 'Asset'],
  [5, 'Purpose'],
  [6, 'Documents'],
] as const;

export interface IntakeWizardProps {
  /** The first step of a user who is already signed in. */
  initialStep: number;
  /**
   * Called for Escape, for the close button and on the way to the dashboard; the dialog is
   * permanently open while mounted, so the caller has to unmount it.
   */
  onClose: () => void;
  /** Replaces the current location (the wizard closes first). */
  replaceLocation: (path: string) => void;
  /** A saved draft to pick up again at its documents. */
  resume?: IntakeResume | null;
}

/** The client request intake wizard: register or sign in, then file a request in four steps. */
export function IntakeWizard({ initialStep, onClose, replaceLocation, resume = null }: IntakeWizardProps) {
  // The hook settles the actual first step: given initialStep 3, a signed-out user still begins at
  // the registration.
  const wizard = useIntakeWizard(initialStep, resume);
  // Created here and passed to the confirmation step, while its element is rendered at the end of
  // the dialog, so a message is not tied to the place of the button that caused it.
  const messages = useMessageBar();
  const compact = isCompactLayout(useWindowWidth());
  const step = wizard.currentStep;
  // Needs the service as well as the step, since step 4 is titled "Applicant Type" or "Property
  // Type" depending on the service.
  const header = stepHeader(step, wizard.serviceType);
  const goToDashboard = () => {
    onClose();
    replaceLocation('/client');
  };

  // The back button covers steps 2 to 6: the registration has nothing before it, and a submitted
  // request cannot be stepped back into. Step 7 also requires a submission, because the
  // confirmation reads its reference code and status. The two-factor dialogs report through
  // finishMfa, with true once verified or set up and false when cancelled, and lie over the
  // sign-in without replacing it.
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // A tap outside never closes the wizard; Escape (the system's back action) does.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="intake-wizard-title"
      maxWidth={false}
      slotProps={{
        backdrop: { sx: { backgroundColor: withOpacity('#000000', BARRIER_OPACITY) } },
        paper: {
          sx: {
            width: '100%',
            maxWidth: 840,
            maxHeight: 'min(860px, calc(100% - 32px))',
            m: compact ? '16px 12px' : '32px',
            borderRadius: radius(20),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: compact ? 2 : 3, py: 2, backgroundColor: HEADER_NAVY, color: AppColors.white }}>
        {step >= 2 && step <= 6 && (
          <Button
            size="small"
            onClick={wizard.back}
            sx={{ color: AppColors.white, textTransform: 'none', borderRadius: radius(AppRadius.brFull), backgroundColor: withOpacity(AppColors.white, 0.12), px: 1.5, flexShrink: 0 }}
          >
            ← Back
          </Button>
        )}
        <Box sx={{ width: 36, height: 36, borderRadius: radius(AppRadius.br8), backgroundColor: withOpacity(AppColors.white, 0.12), display: compact ? 'none' : 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Description fontSize="small" aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="intake-wizard-title" component="h1" sx={{ fontWeight: 700, fontSize: compact ? 15 : 17, lineHeight: 1.3, color: AppColors.white }}>
            {header.title}
          </Typography>
          <Typography sx={AppTypography.caption({ color: withOpacity(AppColors.white, 0.8) })}>{header.subtitle}</Typography>
        </Box>
        <Tooltip title="Close">
          <IconButton onClick={onClose} aria-label="Close" sx={{ color: AppColors.white }}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      {step >= 3 && step <= 6 && <StepIndicator current={step} compact={compact} />}
      <Box sx={{ overflowY: 'auto', p: compact ? 2.5 : 4 }}>
        {wizard.errorMessage !== null && (
          <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, mb: 2, borderRadius: radius(AppRadius.br8), backgroundColor: BrandColors.errorPale, border: `1px solid ${BrandColors.errorBorder}` }}>
            <ErrorOutline fontSize="small" sx={{ color: AppColors.danger }} aria-hidden />
            <Typography sx={AppTypography.bodySm({ color: '#7F1D1D' })}>{wizard.errorMessage}</Typography>
          </Box>
        )}
        {step === 1 && <RegistrationStep wizard={wizard} />}
        {step === 2 && <SignInStep wizard={wizard} />}
        {step === 3 && <ServiceStep wizard={wizard} />}
        {step === 4 && <SubmenuStep wizard={wizard} />}
        {step === 5 && <PurposeStep wizard={wizard} compact={compact} />}
        {step === 6 && <DocumentStep wizard={wizard} />}
        {step === 7 && wizard.submission && (
          <ConfirmationStep
            referenceCode={wizard.submission.referenceCode}
            status={wizard.submission.status}
            message={wizard.submission.message}
            draftOrderId={wizard.draftOrderId}
            messages={messages}
            onDashboard={goToDashboard}
          />
        )}
      </Box>
      {wizard.mfaStep?.kind === 'verify' && <MfaVerifyDialog result={wizard.mfaStep.result} onCancel={() => { wizard.finishMfa(false); }} onVerified={() => { wizard.finishMfa(true); }} />}
      {wizard.mfaStep?.kind === 'setup' && <MfaSetupDialog result={wizard.mfaStep.result} onCancel={() => { wizard.finishMfa(false); }} onConfirmed={() => { wizard.finishMfa(true); }} />}
      {messages.element}
    </Dialog>
  );
}

/**
 * Shared by finished circles and the lines leading up to them, so that progress reads as one band.
 */
const DONE_GREEN = BrandColors.greenInk;

/** Four stops for steps 3 to 6, numbered 1 to 4; labels only outside the compact layout. */
function StepIndicator({ current, compact }: { current: number; compact: boolean }) {
  // With current = 5, stops 3 and 4 show check marks, 5 is a blue "3" and 6 a grey "4". The line
  // before a stop is green when stop - 1 < current, so the one leading to the active stop is
  // already green and the one after it is not. A check mark replaces the number, so its label,
  // such as "Step 1 done", carries the number for screen readers.
  return (
    <Box component="nav" aria-label="Progress" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 1.5, px: 2, backgroundColor: AppColors.page, borderBottom: `1px solid ${AppColors.hairline}` }}>
      {INDICATOR_STOPS.map(([stop, label], index) => {
        // Follows from the position alone: going back from step 5 to 4 turns stop 4 from done to
        // active again.
        const done = stop < current;
        const active = stop === current;
        return (
          <Fragment key={stop}>
            {index > 0 && <Box aria-hidden sx={{ width: compact ? 18 : 36, height: 2, backgroundColor: stop - 1 < current ? DONE_GREEN : AppColors.control }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }} aria-current={active ? 'step' : undefined}>
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 12,
                  fontWeight: 700,
                  backgroundColor: done ? DONE_GREEN : active ? SELECTED_BLUE : AppColors.hairline,
                  color: done || active ? AppColors.white : AppColors.secondary,
                }}
              >
                {done ? <Check sx={{ fontSize: 16 }} aria-label={`Step ${String(stop - 2)} done`} /> : String(stop - 2)}
              </Box>
              {!compact && <Typography sx={{ ...AppTypography.caption({ color: AppColors.ink }), fontWeight: active ? 700 : 400 }}>{label}</Typography>}
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}
