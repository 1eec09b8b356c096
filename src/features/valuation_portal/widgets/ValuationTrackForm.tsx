/*
 * Draws a five-step valuation request wizard whose answers, attached files and current step live
 * in the ClientTrackProvider passed in as track. Clicks and typing go to that provider's methods,
 * and the next render reads the result back through its properties. Methods that can answer with a
 * message have it passed on to the parent through show. The progress bar, the option cards and the
 * review panel are plain functions of their props, with no state of their own. Files are read when
 * they are picked and kept in track, and the last step hands the whole request to submitForm
 * together with the order provider.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Agriculture from '@mui/icons-material/Agriculture';
import Apartment from '@mui/icons-material/Apartment';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import Business from '@mui/icons-material/Business';
import Category from '@mui/icons-material/Category';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CropFree from '@mui/icons-material/CropFree';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Flag from '@mui/icons-material/Flag';
import Folder from '@mui/icons-material/Folder';
import Home from '@mui/icons-material/Home';
import KeyboardControlKey from '@mui/icons-material/KeyboardControlKey';
import MapOutlined from '@mui/icons-material/Map';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import Person from '@mui/icons-material/Person';
import Terrain from '@mui/icons-material/Terrain';
import UploadFile from '@mui/icons-material/UploadFile';
import { Box, Button, ButtonBase, CircularProgress, Fade, IconButton, InputAdornment, LinearProgress, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { filePicker } from '../../../platform/filePicker';
import { useAppState } from '../../../providers/AppState';
import { useNotifier } from '../../../providers/useNotifier';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { cardBase, primaryButtonStyle, secondaryButtonStyle } from '../../../theme/ButtonStyles';
import { OTHERS, reviewRows, shortFileName, trackerLines } from '../clientTrackRules';
import { type ClientTrackProvider, REQUIRED_DOCUMENTS, type TrackMessage } from '../providers/ClientTrackProvider';
import { ACCENT, ACCENT_PALE } from './ComplianceTrackWidget';

/**
 * Each entry is title, description, icon. The title does three jobs in OptionGrid: visible text,
 * React key and the value handed to choosePropertyType, so titles must differ from one another,
 * and rewording one also changes the value stored as the selection. The last entry uses the shared
 * OTHERS constant because step 1 compares the selection with it to decide whether to show the
 * free-text field. The repeated key "i" does not clash, since each icon is rendered alone inside
 * its card and not as a list.
 */
const PROPERTY_TYPES: readonly (readonly [string, string, ReactNode])[] = [
  ['Open Plots', 'Vacant plots for residential or commercial development.', <CropFree key="i" />],
  ['Open Land', 'Large parcels of undeveloped real estate.', <Terrain key="i" />],
  ['Agricultural Land', 'Farming fields, plantations, or cultivateable ground.', <Agriculture key="i" />],
  ['Non-Agricultural Land', 'Zoned land for industrial, retail or offices.', <MapOutlined key="i" />],
  ['Residential Flat', 'Apartments, condominiums, or co-ops.', <Apartment key="i" />],
  ['Independent Residential Land & Building', 'Houses, bungalows, duplexes, or villas.', <Home key="i" />],
  ['Industrial Land & Building', 'Factories, warehouses, manufacturing sites.', <Business key="i" />],
  [OTHERS, 'Specify a custom category.', <KeyboardControlKey key="i" />],
];

/**
 * Same tuple layout as the property types, drawn by the same grid. The title is what choosePurpose
 * receives, so changing the wording here changes the stored purpose as well as the label on the
 * card.
 */
const PURPOSES: readonly (readonly [string, string, ReactNode])[] = [
  ['Visa Purpose', 'Proof of financial standing for visa and travel applications.', <AssignmentInd key="i" />],
  ['For the personal use', 'Asset valuation for personal financial management.', <Person key="i" />],
  ['For income tax purpose', 'Official declarations for capital gains or wealth taxes.', <AccountBalanceWallet key="i" />],
  ['For loan availing purpose', 'Collateral valuation for banking and loans.', <MonetizationOn key="i" />],
];

/**
 * Position carries the meaning: index 0 is step 1 and index 4 is step 5. The progress bar also
 * uses the same index to pick the matching entry of trackerLines, so reordering these titles alone
 * would put answers under the wrong step.
 */
const TRACKER_TITLES = ['Property Type', 'Intended Purpose', 'Valuation Value', 'Document Vault', 'Final Review'] as const;
/**
 * Headings looked up with step - 1, so step 3 reads index 2, "Step 3: Approximate Valuation
 * Value". The list has to stay as long as the progress titles and in the same order as the step
 * panels below.
 */
const STEP_TITLES = [
  'Step 1: Property Category',
  'Step 2: Valuation Purpose',
  'Step 3: Approximate Valuation Value',
  'Step 4: Compliance Document Vault',
  'Step 5: Final Review & Submission',
] as const;

export interface ValuationTrackFormProps {
  /**
   * The one source of what the wizard shows. It is a mutable object owned by the caller, so
   * answers outlive this component if it is unmounted while the caller keeps the object.
   */
  track: ClientTrackProvider;
  /**
   * Receives messages the provider returns as well as the neutral ones built here when a file
   * cannot be picked or read.
   */
  show: (message: TrackMessage) => void;
  /** Runs after a successful submission (the portal shows "in_progress" and refreshes). */
  onSubmitted: () => void;
}

/** The valuation service's five-step wizard inside the portal. */
export function ValuationTrackForm({ track, show, onSubmitted }: ValuationTrackFormProps) {
  // Everything below reads track's properties during render, and track is changed in place, so its
  // changes have to reach React through this hook. The progress bar and review panel do not call
  // it themselves: they are redrawn because this component is.
  useNotifier(track);
  // Needed only at the last step, where submitForm takes it as an argument; it is read here
  // because a hook must run on every render, whichever step is showing.
  const { orders } = useAppState();
  // One-based, from 1 to 5. It picks the heading and the panel and is also the key of the Fade
  // below.
  const step = track.valuationStep;
  // Takes the outcome of confirmCustomPropertyType, confirmValue and submitForm. A null outcome
  // means there is nothing to tell the user, so nothing is shown.
  const report = (message: TrackMessage | null) => {
    if (message) show(message);
  };

  // Picks one file and attaches it under the given document label. The steps run in a fixed order:
  // pick, get the bytes, then attach, so an abandoned or failed pick leaves the label as it was.
  // Errors are caught inside, which is why the Upload button can start this with void and not wait
  // for it.
  const pickFile = async (label: string) => {
    try {
      // The picker answers with a list even for a single file. Taking the first element of an
      // empty list gives undefined, which the next line treats as no choice made and ends without
      // a message.
      const [picked] = await filePicker().pickFiles({ multiple: false });
      if (!picked) return;
      // A picked file may carry its content already or only a path. Content that is present wins;
      // otherwise the path is read; with neither, the result is null. The ?? operator falls
      // through on null or undefined only, so content that is present but empty still counts as
      // read.
      const bytes = picked.bytes ?? (picked.path !== null ? await filePicker().readFileAtPath(picked.path) : null);
      if (bytes === null) {
        show({ text: 'Could not read file bytes. Please try again.', tone: 'neutral' });
        return;
      }
      // Inside the try on purpose of order: an exception thrown by attach is reported by the same
      // catch as one from the picker. The label is the key under which step 4 later looks the file
      // up.
      track.attach(label, { name: picked.name, bytes });
    } catch (error) {
      // JavaScript can throw any value, so anything that is not an Error is turned into text
      // before it is shown.
      show({ text: `Error picking file: ${error instanceof Error ? error.message : String(error)}`, tone: 'neutral' });
    }
  };

  // Changing the key on Fade makes React discard the old panel and mount a new one, which replays
  // the 250 ms fade at each step change. Typed text survives this because the fields take their
  // value from track, not from the inputs. In step 4 the continue button opens as soon as one
  // document is attached, so a size of 1 is enough even if other rows are still empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <ProgressTracker track={track} />
      <Box sx={{ ...cardBase(), p: { xs: 2, sm: 3 }, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
          <IconButton aria-label="Back" onClick={() => { track.back(); }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h2" sx={{ ...AppTypography.cardTitle(), flex: 1, minWidth: 0 }}>
            {STEP_TITLES[step - 1]}
          </Typography>
          <Button onClick={() => { track.resetValuationFields(); }} sx={{ color: AppColors.danger, textTransform: 'none', flexShrink: 0 }}>
            Reset Form
          </Button>
        </Box>
        <Fade in key={step} timeout={250}>
          <Box>
            {step === 1 && (
              <>
                <Typography sx={{ ...AppTypography.bodySm(), mb: 2 }}>Choose the property category that aligns with your intake file.</Typography>
                <OptionGrid options={PROPERTY_TYPES} selected={track.selectedPropertyType} onChoose={(label) => { track.choosePropertyType(label); }} label="Property category" />
                {track.selectedPropertyType === OTHERS && (
                  <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1, maxWidth: 500 }}>
                    <Typography component="label" htmlFor="custom-property-type" sx={AppTypography.captionBold()}>
                      Specify Custom Property Type
                    </Typography>
                    <TextField id="custom-property-type" size="small" placeholder="Enter custom property type..." value={track.customPropertyType} onChange={(event) => { track.setCustomPropertyType(event.target.value); }} />
                    <Button variant="contained" onClick={() => { report(track.confirmCustomPropertyType()); }} sx={{ ...primaryButtonStyle(), alignSelf: 'flex-start' }}>
                      Continue
                    </Button>
                  </Box>
                )}
              </>
            )}
            {step === 2 && (
              <>
                <Typography sx={{ ...AppTypography.bodySm(), mb: 2 }}>Select the primary intention for this property valuation request.</Typography>
                <OptionGrid options={PURPOSES} selected={track.selectedPurpose} onChoose={(label) => { track.choosePurpose(label); }} label="Valuation purpose" />
              </>
            )}
            {step === 3 && (
              <>
                <Typography sx={{ ...AppTypography.bodySm(), mb: 2 }}>State the estimated or approximate valuation value in Indian Rupees (INR).</Typography>
                <Box sx={{ maxWidth: 500, display: 'flex', flexDirection: 'column', gap: 1 }}>
                  <Typography component="label" htmlFor="track-estimated-value" sx={AppTypography.captionBold()}>
                    Estimated Value (INR)
                  </Typography>
                  <TextField
                    id="track-estimated-value"
                    size="small"
                    placeholder="e.g., 5000000"
                    value={track.estimatedValue}
                    onChange={(event) => { track.setEstimatedValue(event.target.value); }}
                    slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { startAdornment: <InputAdornment position="start">₹</InputAdornment> } }}
                  />
                  <Button variant="contained" fullWidth onClick={() => { report(track.confirmValue()); }} sx={primaryButtonStyle()}>
                    Continue to Document Vault
                  </Button>
                </Box>
              </>
            )}
            {step === 4 && (
              <>
                <Typography sx={{ ...AppTypography.bodySm(), mb: 2 }}>Upload supporting documents to the compliance vault. At least one document is required.</Typography>
                <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 1.5 }}>
                  {REQUIRED_DOCUMENTS.map((label) => {
                    // Undefined when nothing is attached under this label, and that alone decides
                    // the icon, the caption and the button. A filled row offers Remove and no
                    // Upload, so replacing a file means removing it first.
                    const file = track.documents.get(label);
                    return (
                      <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: radius(AppRadius.br8), border: `1px solid ${AppColors.hairline}`, minWidth: 0 }}>
                        {file ? <CheckCircle sx={{ color: BrandColors.greenInk }} aria-hidden /> : <UploadFile sx={{ color: AppColors.slate }} aria-hidden />}
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography noWrap sx={AppTypography.bodySmMedium()}>
                            {label}
                          </Typography>
                          <Typography noWrap sx={file ? AppTypography.caption({ color: BrandColors.greenInk }) : AppTypography.caption()}>
                            {file ? shortFileName(file.name) : 'Required for compliance'}
                          </Typography>
                        </Box>
                        {file ? (
                          <Button size="small" onClick={() => { track.remove(label); }} aria-label={`Remove ${label}`} sx={{ color: AppColors.danger, textTransform: 'none', flexShrink: 0 }}>
                            Remove
                          </Button>
                        ) : (
                          <Button size="small" onClick={() => void pickFile(label)} aria-label={`Upload ${label}`} sx={{ color: ACCENT, textTransform: 'none', flexShrink: 0 }}>
                            Upload
                          </Button>
                        )}
                      </Box>
                    );
                  })}
                </Box>
                <Button variant="contained" disabled={track.documents.size === 0} onClick={() => { track.setStep(5); }} sx={{ ...primaryButtonStyle(), mt: 2 }}>
                  Continue to Review
                </Button>
              </>
            )}
            {step === 5 && <ReviewStep track={track} onSubmit={() => void track.submitForm(orders, onSubmitted).then(report)} />}
          </Box>
        </Fade>
      </Box>
    </Box>
  );
}

/**
 * Paired with the review rows by position, so this order must follow the order in which reviewRows
 * returns them. A row past the fourth would find undefined here, which React draws as nothing.
 */
const REVIEW_ICONS = [<Category key="c" />, <Flag key="f" />, <CurrencyRupee key="r" />, <Folder key="d" />];

/**
 * Shows the collected answers, and the progress of the file being sent while track.uploading is
 * set. The bar needs a percentage, so a fraction of 0.426 becomes 43. The submit button is
 * disabled while isSubmitting is true, which keeps a second click from sending the request again.
 * Edit Details only moves to step 1; nothing is cleared here.
 */
function ReviewStep({ track, onSubmit }: { track: ClientTrackProvider; onSubmit: () => void }) {
  // Worked out afresh from track.fields at each render, so the summary cannot lag behind an edit
  // made in an earlier step. A row whose sub is null gets no third line.
  const rows = reviewRows(track.fields);
  return (
    <>
      <Typography sx={{ ...AppTypography.bodySm(), mb: 2 }}>Verify the details below before submitting the commercial valuation request.</Typography>
      <Box sx={{ m: 0, border: `1px solid ${AppColors.hairline}`, borderRadius: radius(AppRadius.br8) }}>
        {rows.map((row, index) => (
          <Box key={row.caption} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', p: 1.5, borderTop: index > 0 ? `1px solid ${AppColors.hairline}` : 'none' }}>
            <Box aria-hidden sx={{ width: 36, height: 36, borderRadius: '50%', backgroundColor: AppColors.wash, color: AppColors.slate, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
              {REVIEW_ICONS[index]}
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={AppTypography.caption()}>
                {row.caption}
              </Typography>
              <Typography sx={{ ...AppTypography.bodySmMedium(), fontWeight: 700, overflowWrap: 'anywhere' }}>
                {row.value}
              </Typography>
              {row.sub !== null && <Typography sx={{ ...AppTypography.caption({ color: AppColors.secondary }), overflowWrap: 'anywhere' }}>{row.sub}</Typography>}
            </Box>
          </Box>
        ))}
      </Box>
      {track.uploading && (
        <Box sx={{ mt: 2 }}>
          <Typography sx={{ ...AppTypography.caption({ color: AppColors.ink }), mb: 0.5 }}>{`Uploading ${track.uploading.label}: ${track.uploading.fileName}`}</Typography>
          <LinearProgress variant="determinate" value={Math.round(track.uploading.fraction * 100)} aria-label={`Uploading ${track.uploading.label}`} />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1.5, mt: 2 }}>
        <Button variant="outlined" onClick={() => { track.setStep(1); }} sx={secondaryButtonStyle()}>
          Edit Details
        </Button>
        <Button variant="contained" disabled={track.isSubmitting} onClick={onSubmit} aria-label={track.isSubmitting ? 'Submitting valuation request' : 'SUBMIT VALUATION REQUEST'} sx={{ ...primaryButtonStyle(), minWidth: 240 }}>
          {track.isSubmitting ? <CircularProgress size={20} aria-hidden sx={{ color: AppColors.white }} /> : 'SUBMIT VALUATION REQUEST'}
        </Button>
      </Box>
    </>
  );
}

/**
 * A controlled single-choice grid: it remembers nothing, marks the card whose title equals
 * selected, and reports a click through onChoose. With selected null no card is marked. The radio
 * roles and aria-checked tell assistive technology what the border and check mark show visually.
 */
function OptionGrid({ options, selected, onChoose, label }: { options: readonly (readonly [string, string, ReactNode])[]; selected: string | null; onChoose: (label: string) => void; label: string }) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1.5 }}>
      {options.map(([title, description, icon]) => {
        // An exact text comparison, so a stored value that differs from a title even in letter
        // case leaves every card unmarked.
        const chosen = title === selected;
        return (
          <ButtonBase
            key={title}
            role="radio"
            aria-checked={chosen}
            aria-label={title}
            onClick={() => { onChoose(title); }}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: 1.5,
              p: 1.5,
              minHeight: 72,
              textAlign: 'left',
              borderRadius: radius(AppRadius.br8),
              border: chosen ? `2px solid ${ACCENT}` : `1px solid ${AppColors.hairline}`,
              transition: 'border-color 200ms',
            }}
          >
            <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, backgroundColor: chosen ? ACCENT_PALE : AppColors.wash, color: chosen ? ACCENT : AppColors.slate }}>
              {icon}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ ...AppTypography.bodySmMedium(), fontWeight: chosen ? 700 : 500 }}>{title}</Typography>
              <Typography sx={AppTypography.caption()}>{description}</Typography>
            </Box>
            {chosen && <Check fontSize="small" sx={{ color: ACCENT }} aria-hidden />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Lets the user go back to finished steps but not jump ahead, since buttons for the current and
 * later steps are disabled. On narrow screens the text is hidden and the numbered circle remains,
 * so the aria-label carries the title and answer. The wrapper's display: contents makes the
 * connector and the button direct flex items of the bar, which their flex values rely on.
 */
function ProgressTracker({ track }: { track: ClientTrackProvider }) {
  const lines = trackerLines(track.fields);
  const current = track.valuationStep;
  return (
    <Box component="nav" aria-label="Valuation progress" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...cardBase(), p: 1.5, minWidth: 0 }}>
      {TRACKER_TITLES.map((title, index) => {
        // Turns the array index into the one-based step number that setStep and valuationStep use.
        const number = index + 1;
        // With current at 3, steps 1 and 2 are done and clickable, step 3 is active, and steps 4
        // and 5 are plain and disabled.
        const done = number < current;
        const active = number === current;
        // A short text for the step, taken from the list that runs parallel to the titles; null
        // leaves the second line out.
        const line = lines[index];
        // The connector before a step is coloured when the step to its left is done. With current
        // at 3, those leading to steps 2 and 3 are coloured and the one leading to step 4 is not.
        // The first step has no connector.
        return (
          <Box key={title} sx={{ display: 'contents' }}>
            {index > 0 && <Box aria-hidden sx={{ flex: '0 1 24px', minWidth: 4, height: 2, backgroundColor: number - 1 < current ? ACCENT : AppColors.hairline }} />}
            <ButtonBase
              disabled={!done}
              onClick={() => { track.setStep(number); }}
              aria-current={active ? 'step' : undefined}
              aria-label={`${title}${line ? `: ${line}` : ''}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flex: '1 1 0', minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', borderRadius: radius(AppRadius.br8), p: 0.5 }}
            >
              <Box aria-hidden sx={{ width: 24, height: 24, borderRadius: '50%', flexShrink: 0, display: 'grid', placeItems: 'center', fontSize: 12, fontWeight: 700, backgroundColor: done ? ACCENT : active ? ACCENT_PALE : AppColors.wash, color: done ? AppColors.white : active ? ACCENT : AppColors.muted }}>
                {done ? <Check sx={{ fontSize: 14 }} /> : number}
              </Box>
              <Box sx={{ minWidth: 0, display: { xs: 'none', md: 'block' } }}>
                <Typography noWrap sx={{ ...AppTypography.caption({ color: AppColors.ink }), fontWeight: active ? 700 : 500 }}>
                  {title}
                </Typography>
                {line !== null && (
                  <Typography noWrap sx={AppTypography.micro({ color: AppColors.secondary })}>
                    {line}
                  </Typography>
                )}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
