/*
 * Draws the client's request wizard one step at a time from a single HubWizardState, which carries
 * the step number, the selection, the typed texts, the attached files and the error text.
 * HubWizardView picks a component by wizard.step: 1 to 6 are service, category, purpose, details,
 * documents and review, and 7 is the closing page. Nothing here keeps state of its own: a click or
 * keystroke calls a method on wizard, and the screen follows from the next state passed in. Later
 * steps rest on the first, because wizard.type selects the categories, purposes, detail fields and
 * document slots.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FileUpload from '@mui/icons-material/FileUpload';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, Chip, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { AppColors, BrandColors, withOpacity } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { ORDER_DOCUMENT_RULE, uploadHint } from '../../../utils/ClientUploadCheck';
import { isMandatorySlot, ServiceTaxonomy, ServiceTypeExtension, slotHint } from '../../request_intake/service_taxonomy';
import { ServiceIcon } from '../../request_intake/widgets/ServiceIcon';
import { attachedLine, DETAIL_ROWS, HUB_SERVICE_CARDS, hubReviewRows, wizardHeadline } from '../hubWizardRules';
import type { HubWizardState } from '../useHubWizard';
import { HUB_TEAL, RefinedPrimaryButton } from './HubButtons';

/**
 * Background of a chosen card; chosenSx pairs it with the thicker teal border.
 */
const TEAL_TINT = '#F0FDFA';
/**
 * Base look shared by the cards of the steps and the closing page. A step that needs other padding
 * sets p after spreading this, since the later key wins; as const keeps the literal types that sx
 * expects.
 */
const card = { backgroundColor: AppColors.surface, border: `1px solid ${AppColors.hairline}`, borderRadius: radius(AppRadius.brXl), p: { xs: 2, sm: 3 } } as const;
/**
 * Marks a choice by border and background. It sets two keys that card also sets, so it must be
 * spread after card or the highlight is lost. The documents step uses it without card, to tint a
 * slot that has a file.
 */
const chosenSx = (chosen: boolean) => ({ border: chosen ? `1.5px solid ${HUB_TEAL}` : `1px solid ${AppColors.hairline}`, backgroundColor: chosen ? TEAL_TINT : AppColors.surface });

/**
 * Frame around the steps: back button, tracker, headline, then the one step whose number matches.
 * The view never calls onWelcome itself; it hands it to wizard.back, which controls when the
 * wizard is left. onTrack is used only by the closing page. A new step needs a line in the list
 * below and must not take number 7, which returns early.
 */
export function HubWizardView({ wizard, onWelcome, onTrack }: { wizard: HubWizardState; onWelcome: () => void; onTrack: () => void }) {
  // Leaves before the frame is built, so the closing page has no back button, tracker or headline
  // and the client cannot step back into a request already sent.
  if (wizard.step === 7) return <SuccessView onTrack={onTrack} />;
  // The headline depends on the type as well as the step, so the same step can be worded
  // differently per service.
  const { headline, sub } = wizardHeadline(wizard.step, wizard.type);
  return (
    <Box sx={{ maxWidth: 1040, mx: 'auto', p: { xs: 2, sm: 4 }, containerType: 'inline-size' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, '@container (min-width: 640px)': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } }}>
        <ButtonBase onClick={() => { wizard.back(onWelcome); }} sx={{ alignSelf: 'flex-start', gap: 0.5, px: 1, py: 0.5, borderRadius: radius(AppRadius.br8), ...AppTypography.bodySmMedium() }}>
          <ArrowBack fontSize="small" aria-hidden />← Back
        </ButtonBase>
        <Tracker wizard={wizard} />
      </Box>
      <Typography component="h2" sx={{ ...AppTypography.sectionTitle(), mt: 3 }}>
        {headline}
      </Typography>
      <Typography sx={{ ...AppTypography.bodySm(), mt: 0.5, mb: 3 }}>{sub}</Typography>
      {wizard.step === 1 && <ServiceStep wizard={wizard} />}
      {wizard.step === 2 && <CategoryStep wizard={wizard} />}
      {wizard.step === 3 && <PurposeStep wizard={wizard} />}
      {wizard.step === 4 && <DetailsStep wizard={wizard} />}
      {wizard.step === 5 && <DocumentsStep wizard={wizard} />}
      {wizard.step === 6 && <ReviewStep wizard={wizard} />}
      {wizard.error !== null && <ErrorPanel text={wizard.error} />}
    </Box>
  );
}

/**
 * Progress bar that doubles as a way back. Only finished steps can be pressed, so a client can
 * return to an earlier answer but cannot jump ahead of the current one. On a narrow screen the bar
 * scrolls sideways, and tabIndex 0 lets a keyboard user focus it to scroll.
 */
function Tracker({ wizard }: { wizard: HubWizardState }) {
  // The label list sets how many stops are drawn, and its order must match the step numbers tested
  // in HubWizardView. Labels also serve as React keys, so they must differ from one another.
  const labels = ServiceTypeExtension.wizardStepLabels(wizard.type);
  return (
    <Box component="nav" aria-label="Request progress" tabIndex={0} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, overflowX: 'auto', pb: 0.5 }}>
      {labels.map((label, index) => {
        // Steps count from 1 while the array counts from 0. With wizard.step at 3, indexes 0 and 1
        // become steps 1 and 2 and are done, index 2 is current, and the rest stay disabled.
        const n = index + 1;
        // Also colours the line to the right of the stop, so the teal stretch ends at the current
        // step.
        const done = n < wizard.step;
        // Feeds aria-current as well as the colours, so a screen reader learns the position that
        // sighted users see from the white dot.
        const current = n === wizard.step;
        return (
          <Fragment key={label}>
            <ButtonBase disabled={!done} onClick={() => { wizard.goToStep(n); }} aria-current={current ? 'step' : undefined} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0, borderRadius: radius(AppRadius.br8), p: 0.25 }}>
              <Box aria-hidden sx={{ width: 20, height: 20, borderRadius: '50%', display: 'grid', placeItems: 'center', backgroundColor: done || current ? HUB_TEAL : AppColors.white, border: done || current ? 'none' : `1px solid ${AppColors.control}` }}>
                {done ? <Check sx={{ fontSize: 14, color: AppColors.white }} /> : <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: current ? AppColors.white : AppColors.control }} />}
              </Box>
              <Typography sx={{ ...AppTypography.caption({ color: current ? HUB_TEAL : done ? AppColors.ink : AppColors.secondary }), fontWeight: current ? 700 : 400, whiteSpace: 'nowrap' }}>{label}</Typography>
            </ButtonBase>
            {n < labels.length && <Box aria-hidden sx={{ width: 16, height: 2, flexShrink: 0, backgroundColor: done ? HUB_TEAL : AppColors.hairline }} />}
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * One card per entry in HUB_SERVICE_CARDS, stacked in one column until the wizard is 720 wide and
 * then three across. A press only reports the code through wizard.chooseService; whether the
 * wizard then moves on is decided there.
 */
function ServiceStep({ wizard }: { wizard: HubWizardState }) {
  return (
    <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: '1fr', '@container (min-width: 720px)': { gridTemplateColumns: 'repeat(3, 1fr)' } }}>
      {HUB_SERVICE_CARDS.map((service) => {
        // Compared by code, not by title, so a card can be reworded without losing its highlight.
        const chosen = service.code === wizard.selection.serviceCode;
        return (
          <ButtonBase key={service.code} onClick={() => { wizard.chooseService(service.code); }} aria-pressed={chosen} aria-label={service.title} sx={{ ...card, ...chosenSx(chosen), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box aria-hidden sx={{ width: 44, height: 44, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash, display: 'grid', placeItems: 'center', fontSize: 22 }}>
                {service.emoji}
              </Box>
              {chosen && <CheckCircle sx={{ color: HUB_TEAL }} aria-hidden />}
            </Box>
            <Typography sx={AppTypography.cardTitle()}>{service.title}</Typography>
            <Typography sx={AppTypography.bodySm()}>{service.description}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Two-level choice: a card opens to show its subtypes, and a chip inside it makes the choice.
 * Pressing the card header only toggles it and selects nothing; chooseChip sends the submenu id
 * together with the item, so the pair is set in one call. The submenus come from wizard.type, so
 * another service brings another list.
 */
function CategoryStep({ wizard }: { wizard: HubWizardState }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {ServiceTaxonomy.submenusFor(wizard.type).map((submenu) => {
        // Chosen and open are separate: a card can be open without being chosen, or chosen and
        // closed. A chosen card shows the check mark in place of the arrow.
        const chosen = submenu.id === wizard.selection.submenu;
        // Asked per card, so this view puts no limit on how many are open; wizard owns that rule.
        const open = wizard.isCardOpen(submenu.id);
        return (
          <Box key={submenu.id} sx={{ ...card, ...chosenSx(chosen), p: 0 }}>
            <ButtonBase onClick={() => { wizard.toggleCard(submenu.id); }} aria-expanded={open} aria-label={submenu.title} sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 2, textAlign: 'left', borderRadius: radius(AppRadius.brXl) }}>
              <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash, display: 'grid', placeItems: 'center', color: HUB_TEAL }}>
                <ServiceIcon name={submenu.icon} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
                  <Typography sx={AppTypography.bodyMdMedium()}>{submenu.title}</Typography>
                  <Chip size="small" label={`${String(submenu.items.length)} options`} />
                </Box>
                <Typography sx={AppTypography.caption()}>{submenu.description}</Typography>
              </Box>
              {chosen ? <CheckCircle sx={{ color: HUB_TEAL }} aria-hidden /> : <ExpandMore sx={{ color: AppColors.slate, transform: open ? 'rotate(180deg)' : 'none' }} aria-hidden />}
            </ButtonBase>
            {open && (
              <Box sx={{ mx: 2, pb: 2, pt: 1.5, borderTop: `1px solid ${AppColors.hairline}` }}>
                <Typography sx={{ ...AppTypography.captionBold(), mb: 1 }}>Select specific subtype:</Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {submenu.items.map((item) => {
                    // The item text alone is not enough, since two submenus may offer the same
                    // wording. If both listed "Other" and the choice was made in the first, only
                    // the first card's chip lights up, because chosen is false for the second.
                    const selected = chosen && item === wizard.selection.submenuItem;
                    return (
                      <Chip
                        key={item}
                        label={item}
                        clickable
                        aria-pressed={selected}
                        icon={selected ? <Check sx={{ color: `${AppColors.white} !important` }} /> : undefined}
                        onClick={() => { wizard.chooseChip(submenu.id, item); }}
                        sx={selected ? { backgroundColor: HUB_TEAL, '& .MuiChip-label': { color: AppColors.white, fontWeight: 600 }, '&:hover': { backgroundColor: '#007373' } } : {}}
                      />
                    );
                  })}
                </Box>
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Purposes offered for the chosen type, wrapped in rows. From 640 wide a card takes half the row
 * less its share of the 16 pixel gap: at 700 that is (700 - 16) / 2 = 342, and two cards plus the
 * gap fill the 700 exactly. Changing the gap means changing that 16 too, or the second card drops
 * to the next line. From 960 the width is fixed at 320.
 */
function PurposeStep({ wizard }: { wizard: HubWizardState }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      {ServiceTaxonomy.purposeOptionsFor(wizard.type).map((option) => {
        // The option key is what gets stored and compared; title and sub are display text only.
        const chosen = option.key === wizard.selection.purpose;
        return (
          <ButtonBase
            key={option.key}
            onClick={() => { wizard.choosePurpose(option.key); }}
            aria-pressed={chosen}
            aria-label={option.title}
            sx={{
              ...card,
              ...chosenSx(chosen),
              p: 2,
              width: '100%',
              '@container (min-width: 640px)': { width: 'calc((100% - 16px) / 2)' },
              '@container (min-width: 960px)': { width: 320 },
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1,
              textAlign: 'left',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={AppTypography.bodySmMedium()}>{option.title}</Typography>
              <Typography sx={AppTypography.caption()}>{option.sub}</Typography>
            </Box>
            {chosen && <CheckCircle sx={{ color: HUB_TEAL }} aria-hidden />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Form built from DETAIL_ROWS, so a field is added there and not here. Inputs are controlled: the
 * value is read from wizard.texts and each keystroke goes back through setText under the field's
 * key. An amount field gets a decimal keyboard and a rupee sign, but its text is passed on as
 * typed, without the sign and with no check in this step.
 */
function DetailsStep({ wizard }: { wizard: HubWizardState }) {
  // A row with one field spans the full width; a longer row gets two columns from the sm
  // breakpoint. The label is kept shrunk so the placeholder shows while the field is empty. During
  // auto-advance a status line replaces the button, so the client cannot ask to continue a second
  // time.
  return (
    <>
      <Box sx={{ ...card, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {DETAIL_ROWS[wizard.type].map((row) => (
          <Box key={row.map((f) => f.key).join('-')} sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: row.length > 1 ? '1fr 1fr' : '1fr' } }}>
            {row.map((field) => (
              <TextField
                key={field.key}
                label={field.label}
                placeholder={field.hint}
                variant="filled"
                fullWidth
                value={wizard.texts[field.key]}
                onChange={(event) => { wizard.setText(field.key, event.target.value); }}
                slotProps={{
                  inputLabel: { shrink: true },
                  htmlInput: field.amount ? { inputMode: 'decimal' } : {},
                  input: field.amount ? { startAdornment: <InputAdornment position="start">₹ </InputAdornment> } : {},
                }}
              />
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        {wizard.isAutoAdvancing ? (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CircularProgress size={18} sx={{ color: HUB_TEAL }} aria-hidden />
            <Typography sx={AppTypography.bodySm()}>Advancing to documents...</Typography>
          </Box>
        ) : (
          <RefinedPrimaryButton label="Continue to Documents" onTap={wizard.continueToDocuments} />
        )}
      </Box>
    </>
  );
}

/**
 * Tells the client whether the mandatory documents are complete. The documents step always draws
 * it; the review step draws it only while something is missing, so the green line appears in the
 * documents step alone.
 */
function MissingDocsCard({ wizard }: { wizard: HubWizardState }) {
  // wizard.missing is the deciding list here and for the buttons of both steps, so message and
  // button agree.
  if (wizard.missing.length === 0) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, color: BrandColors.greenInk }}>
        <CheckCircle fontSize="small" aria-hidden />
        <Typography sx={AppTypography.bodySmMedium({ color: BrandColors.greenInk })}>All mandatory documents attached. Ready to proceed.</Typography>
      </Box>
    );
  }
  // Takes the whole mandatory list, not just the missing part, so the card reads as a checklist.
  // With three mandatory slots and one file attached, one line is struck through and two stay red.
  const mandatory = ServiceTaxonomy.documentSlotsFor(wizard.type).filter(isMandatorySlot);
  return (
    <Box role="region" aria-label="Required Documents Missing" sx={{ mt: 2, p: 2, borderRadius: radius(AppRadius.brMd), border: `1px solid ${BrandColors.errorBorder}`, backgroundColor: BrandColors.errorPale }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <WarningAmber sx={{ color: AppColors.danger }} aria-hidden />
        <Typography sx={AppTypography.captionBold({ color: AppColors.danger })}>Required Documents Missing</Typography>
      </Box>
      {mandatory.map((slot) => {
        // Files are keyed by slot, so the tick follows the slot and not the file's name.
        const has = wizard.files.has(slot.key);
        return (
          <Box key={slot.key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {has ? <CheckBox fontSize="small" sx={{ color: BrandColors.greenInk }} aria-hidden /> : <CheckBoxOutlineBlank fontSize="small" sx={{ color: AppColors.danger }} aria-hidden />}
            <Typography sx={has ? { ...AppTypography.caption(), textDecoration: 'line-through' } : { ...AppTypography.captionBold({ color: AppColors.danger }) }}>{slot.label}</Typography>
          </Box>
        );
      })}
      <Typography sx={{ ...AppTypography.caption({ color: AppColors.danger }), fontStyle: 'italic', mt: 1 }}>Upload all required documents before submission.</Typography>
    </Box>
  );
}

/**
 * One row per document slot of the type, mandatory or optional, each holding at most one file. A
 * filled slot offers only removal, so replacing a file means removing it first. The review button
 * gets its handler only when nothing mandatory is missing; optional slots never hold it back.
 * pickDoc returns a promise that is dropped on purpose with void, so this view does not handle its
 * result.
 */
function DocumentsStep({ wizard }: { wizard: HubWizardState }) {
  return (
    <>
      <Box sx={{ ...card, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {ServiceTaxonomy.documentSlotsFor(wizard.type).map((slot) => {
          // Undefined for an empty slot. This one value switches the row's tint, icon, caption and
          // button, so they cannot disagree. An empty slot shows its own hint, or the general
          // upload rule when it has none.
          const file = wizard.files.get(slot.key);
          return (
            <Box key={slot.key} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: radius(AppRadius.br8), ...chosenSx(file !== undefined) }}>
              {file ? <CheckCircle sx={{ color: HUB_TEAL }} aria-hidden /> : <DescriptionOutlined sx={{ color: AppColors.slate }} aria-hidden />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
                  <Typography sx={AppTypography.bodySmMedium()}>{slot.label}</Typography>
                  {isMandatorySlot(slot) && <Chip size="small" label="Mandatory" sx={{ height: 20, backgroundColor: BrandColors.errorPale, '& .MuiChip-label': { color: AppColors.danger, fontWeight: 600, fontSize: 11 } }} />}
                </Box>
                <Typography sx={{ ...AppTypography.caption(), overflowWrap: 'anywhere' }}>{file ? attachedLine(file.name, file.size) : slotHint(slot) || uploadHint(ORDER_DOCUMENT_RULE)}</Typography>
              </Box>
              {file ? (
                <IconButton aria-label={`Remove ${slot.label}`} onClick={() => { wizard.removeDoc(slot.key); }}>
                  <Close />
                </IconButton>
              ) : (
                <ButtonBase onClick={() => void wizard.pickDoc(slot.key)} aria-label={`Upload ${slot.label}`} sx={{ gap: 0.5, px: 1, py: 0.5, borderRadius: radius(AppRadius.br8), flexShrink: 0, ...AppTypography.captionBold({ color: HUB_TEAL }) }}>
                  <FileUpload fontSize="small" aria-hidden />
                  Upload
                </ButtonBase>
              )}
            </Box>
          );
        })}
      </Box>
      <MissingDocsCard wizard={wizard} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <RefinedPrimaryButton label="Review Your Request" onTap={wizard.missing.length === 0 ? wizard.toReview : undefined} />
      </Box>
    </>
  );
}

/**
 * Last look before sending. The missing-documents test is repeated here, so submit has no handler
 * while a mandatory file is absent, however the client reached this step. While isSubmitting is
 * true a spinner takes the button's place, which keeps a second press from sending the request
 * again.
 */
function ReviewStep({ wizard }: { wizard: HubWizardState }) {
  // Label and value pairs, drawn in the order given. Only the number of files is passed, not their
  // names. The label is the React key, so two rows must not share one.
  const rows = hubReviewRows(wizard.type, wizard.selection, wizard.texts, wizard.files.size);
  return (
    <>
      {wizard.missing.length > 0 && <MissingDocsCard wizard={wizard} />}
      {wizard.error !== null && <ErrorPanel text={wizard.error} title="Submission Blocked" />}
      <Box sx={{ ...card, mt: 2, py: 1 }}>
        {rows.map(([label, value], index) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1.25, borderTop: index > 0 ? `1px solid ${AppColors.hairline}` : 'none' }}>
            <Typography sx={AppTypography.bodySm()}>{label}</Typography>
            <Typography sx={{ ...AppTypography.bodySmMedium(), fontWeight: 700, textAlign: 'right', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        {wizard.isSubmitting ? <CircularProgress size={24} sx={{ color: HUB_TEAL }} aria-label="Submitting request" /> : <RefinedPrimaryButton label="Submit Request" onTap={wizard.missing.length === 0 ? () => void wizard.submit() : undefined} />}
      </Box>
    </>
  );
}

/**
 * Red message box. role alert makes a screen reader announce it when it appears. Line breaks in
 * the text are kept by pre-line, so a message with several reasons can put each on its own line.
 * Without a title only the text is drawn. It does not test for an empty message; callers draw it
 * only when the error is not null.
 */
function ErrorPanel({ text, title }: { text: string; title?: string }) {
  return (
    <Box role="alert" sx={{ display: 'flex', gap: 1, mt: 2, p: 2, borderRadius: radius(AppRadius.brMd), border: `1px solid ${BrandColors.errorBorder}`, backgroundColor: BrandColors.errorPale }}>
      <ErrorOutlineOutlined sx={{ color: AppColors.danger }} aria-hidden />
      <Box>
        {title && <Typography sx={AppTypography.captionBold({ color: AppColors.danger })}>{title}</Typography>}
        <Typography sx={{ ...AppTypography.bodySm({ color: AppColors.danger }), whiteSpace: 'pre-line' }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Closing page after the last step. It takes no wizard state, so its wording is the same for every
 * service, and onTrack is the only way on that it offers. border-box keeps the card's padding
 * inside its full width, so it does not overflow a narrow screen.
 */
function SuccessView({ onTrack }: { onTrack: () => void }): ReactNode {
  return (
    <Box sx={{ p: { xs: 2, sm: 5 }, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ ...card, maxWidth: 580, width: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        <Box aria-hidden sx={{ width: 72, height: 72, borderRadius: '50%', backgroundColor: withOpacity(HUB_TEAL, 0.1), display: 'grid', placeItems: 'center' }}>
          <Check sx={{ fontSize: 40, color: HUB_TEAL }} />
        </Box>
        <Typography component="h2" sx={AppTypography.sectionTitle()}>
          Valuation Request Received
        </Typography>
        <Typography sx={{ ...AppTypography.bodySm(), textAlign: 'center' }}>
          Your valuation mandate has been registered with our senior appraisal desk. Our registered valuers are reviewing your asset parameters.
        </Typography>
        <RefinedPrimaryButton label="Track Engagement" onTap={onTrack} />
      </Box>
    </Box>
  );
}
