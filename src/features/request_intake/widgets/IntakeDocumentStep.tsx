/*
 * Renders the document upload step: one row for each document slot of the chosen service, followed
 * by the Back and Submit buttons. The slots come from ServiceTaxonomy, while finished uploads,
 * running progress and refusals are looked up on the wizard by slot key, so the step keeps no
 * state of its own. Choosing a file goes through pickAndUpload, and a row changes its look as the
 * wizard's data changes. Submit stays locked until the wizard reports the mandatory documents as
 * ready and nothing is loading.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUpload';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Send from '@mui/icons-material/Send';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { primaryButtonStyle, secondaryButtonStyle } from '../../../theme/ButtonStyles';
import { ORDER_DOCUMENT_RULE } from '../../../utils/ClientUploadCheck';
import { uploadedLine } from '../intakeRules';
import { isMandatorySlot, ServiceTaxonomy, slotHint } from '../service_taxonomy';
import type { IntakeWizardState } from '../useIntakeWizard';

/**
 * Back goes to step 5 by number, so renumbering the wizard's steps means changing that call too.
 * During submission the button loses its visible text and its send icon to a spinner, and
 * aria-label takes over as its name.
 */
export function DocumentStep({ wizard }: { wizard: IntakeWizardState }) {
  // Worked out again on each render, so the rows follow the service type. A file stored under a
  // key that is not in this list is simply not drawn.
  const slots = ServiceTaxonomy.documentSlotsFor(wizard.serviceType);
  // Drives both the badge and the Submit button, so the two cannot contradict each other. The
  // stars on the rows come from isMandatorySlot instead, so the wizard and that function must
  // agree on which slots count. The badge has the status role so that a change is announced
  // without interrupting.
  const ready = wizard.mandatoryReady;
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, justifyContent: 'space-between', alignItems: 'flex-start', mb: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={AppTypography.sectionTitle()}>
            Upload Mandate Documents
          </Typography>
          <Typography sx={AppTypography.bodySm()}>Files are securely uploaded and stored with strict role-based encryption.</Typography>
        </Box>
        <Box
          role="status"
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: radius(AppRadius.brFull),
            ...AppTypography.captionBold({ color: ready ? BrandColors.greenInk : BrandColors.amberInk }),
            backgroundColor: ready ? BrandColors.greenPale : BrandColors.amberPale,
          }}
        >
          {ready ? '✓ Mandatory Ready' : 'Mandatory Docs Required'}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, mb: 2, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash }}>
        <InfoOutlined fontSize="small" sx={{ color: AppColors.slate }} aria-hidden />
        <Box>
          <Typography sx={AppTypography.caption()}>{`Allowed formats: ${ORDER_DOCUMENT_RULE.allowedText}`}</Typography>
          <Typography sx={AppTypography.caption()}>{`Maximum file size: ${ORDER_DOCUMENT_RULE.limitText}`}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {slots.map((slot) => {
          // Undefined until the slot has a file. Once present, it turns the row green, replaces
          // the hint with the file's name and size, and offers Replace where Upload was.
          const uploaded = wizard.uploadedFiles.get(slot.key);
          // A fraction that is shown as a whole percentage: 0.426 becomes 42.6 and is rounded to
          // 43. It is compared with undefined because 0 is a valid value at the start of an
          // upload. Progress is checked before uploaded, so during a replacement the spinner takes
          // the place of the Replace button and the row offers no second pick.
          const progress = wizard.uploadingSlots.get(slot.key);
          // Affects only the look of the row: the red star, the primary button style and the
          // 'Upload *' text. It does not itself hold back submission.
          const mandatory = isMandatorySlot(slot);
          // The wizard holds one refusal at a time, so it must be matched to its row. Refusal
          // outranks uploaded for the border: if a replacement is refused while the earlier file
          // remains, the row has a red border on a green fill. The alert element stays in place
          // when this is null, and the :empty rule hides it so that it leaves no gap.
          const refusal = wizard.slotRefusal?.slot === slot.key ? wizard.slotRefusal.message : null;
          // Shared by first upload and replacement; the slot key alone tells the wizard which
          // document is meant.
          const pick = () => void wizard.pickAndUpload(slot.key);
          // The control's accessible name includes the slot label, because several rows would
          // otherwise offer buttons that sound identical.
          return (
            <Box
              key={slot.key}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 1.5,
                borderRadius: radius(AppRadius.brMd),
                border: `1px solid ${refusal !== null ? AppColors.danger : uploaded ? BrandColors.greenInk : AppColors.hairline}`,
                backgroundColor: uploaded ? BrandColors.greenPale : AppColors.surface,
              }}
            >
              {uploaded ? <CheckCircle sx={{ color: BrandColors.greenInk }} aria-hidden /> : <CloudUpload sx={{ color: AppColors.slate }} aria-hidden />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={AppTypography.bodySmMedium()}>
                  {slot.label}
                  {mandatory && (
                    <Box component="span" sx={{ color: AppColors.danger }}>
                      {' *'}
                    </Box>
                  )}
                </Typography>
                <Typography sx={{ ...AppTypography.caption(uploaded ? { color: BrandColors.greenInk } : {}), overflowWrap: 'anywhere' }}>
                  {uploaded ? uploadedLine(uploaded.name, uploaded.size) : slotHint(slot)}
                </Typography>
                {/* Announced as it appears, beside the control that was used. */}
                <Typography role="alert" sx={{ ...AppTypography.caption({ color: AppColors.danger }), overflowWrap: 'anywhere', '&:empty': { display: 'none' } }}>
                  {refusal}
                </Typography>
              </Box>
              {progress !== undefined ? (
                <CircularProgress variant="determinate" value={Math.round(progress * 100)} size={24} aria-label={`Uploading ${slot.label}`} />
              ) : uploaded ? (
                <Tooltip title="Replace Document">
                  <IconButton onClick={pick} aria-label={`Replace Document: ${slot.label}`}>
                    <SwapHoriz />
                  </IconButton>
                </Tooltip>
              ) : (
                <Button
                  variant="contained"
                  size="small"
                  startIcon={<AttachFile />}
                  onClick={pick}
                  aria-label={`Upload ${slot.label}`}
                  sx={mandatory ? { ...primaryButtonStyle(), py: 0.75, px: 1.5, flexShrink: 0 } : { ...secondaryButtonStyle(), py: 0.75, px: 1.5, flexShrink: 0, backgroundColor: AppColors.wash }}
                >
                  {mandatory ? 'Upload *' : 'Upload'}
                </Button>
              )}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1.5, mt: 3 }}>
        <Button variant="outlined" onClick={() => { wizard.goTo(5); }} sx={secondaryButtonStyle()}>
          ← Back
        </Button>
        <Button
          variant="contained"
          disabled={wizard.isLoading || !ready}
          onClick={() => void wizard.handleSubmitRequest()}
          aria-label={wizard.isLoading ? 'Submitting request' : 'Submit Mandate Request'}
          endIcon={wizard.isLoading ? undefined : <Send />}
          sx={{ ...primaryButtonStyle(), backgroundColor: BrandColors.greenInk, '&:hover': { backgroundColor: BrandColors.tealHovered }, minWidth: 220 }}
        >
          {wizard.isLoading ? <CircularProgress size={20} aria-hidden sx={{ color: AppColors.white }} /> : 'Submit Mandate Request'}
        </Button>
      </Box>
    </Box>
  );
}
