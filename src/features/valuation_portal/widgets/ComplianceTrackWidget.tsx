/*
 * Draws the intake form for two certificate requests from one shared component and two text
 * tables. Choosing a purpose unfolds the document groups, each group takes one picked file, and
 * the submit button is enabled once every group has one. Both choices live in the state of
 * `ComplianceTrack`, so they last while the section is folded and are gone when the widget
 * unmounts. `onSubmit` and `onBack` are typed to take nothing: the purpose and the file names are
 * not handed to them.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import UploadFile from '@mui/icons-material/UploadFile';
import { Box, Button, ButtonBase, Collapse, Divider, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { WebFilePicker } from '../../../services/WebFilePicker';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { cardBase, primaryButtonStyle, secondaryButtonStyle } from '../../../theme/ButtonStyles';
import { shortFileName } from '../clientTrackRules';

export const ACCENT = '#2563EB';
export const ACCENT_PALE = '#EFF6FF';

/** No endpoint takes these requests yet: the track says so, so nothing it shows looks filed. */
export const NOT_FILED_NOTICE = 'Online filing of this request is not available yet. Nothing you attach here is sent.';
export const NOTHING_SENT_MESSAGE = 'Nothing was sent: this request cannot be filed online yet.';

/**
 * The wording that sets one track apart from the other; layout and behaviour are shared. Purposes
 * and group names also serve as React keys and state values, so they must be unique within a
 * track.
 */
interface TrackTexts {
  title: string;
  purposeHeading: string;
  purposes: readonly string[];
  /**
   * Pairs of group name and hint. The name is the key under which the picked file's name is
   * stored; the hint shows until a file name takes its place.
   */
  groups: readonly (readonly [string, string])[];
  submitCaption: string;
}

/**
 * Five groups, so five files are needed before submitting. Adding a group here raises that number
 * by itself, because the check runs over this list.
 */
const NETWORTH: TrackTexts = {
  title: 'NETWORTH CERTIFICATE INTAKE',
  purposeHeading: '1. SELECT PURPOSE FOR NETWORTH CERTIFICATE',
  purposes: ['Bank Loans & Credit Assessment', 'Visa & Immigration', 'Business & Government Work', 'Regulatory / Legal Compliance', 'High-Value Transactions'],
  groups: [
    ['A. Basic KYC Documents', 'PAN Card, ID Proof (Aadhaar/Passport/Voter ID), Address Proof'],
    ['B. Income & Financial Records', 'ITR (last 1–3 years), Income statement / salary details'],
    ['C. Bank & Investment Proofs', 'Bank statements (6–12 months), FD receipts, DEMAT, PF/PPF, Insurance proofs'],
    ['D. Asset Documents', 'Property docs, Vehicle RC, Gold/jewellery bills, Business ownership details'],
    ['E. Liability Documents', 'Loan statements, Credit card dues, Outstanding liabilities'],
  ],
  submitCaption: 'SUBMIT NETWORTH CERTIFICATE REQUEST',
};

/**
 * Six purposes fill two rows of three from the `sm` width up and three rows of two below it.
 */
const CHARTERED: TrackTexts = {
  title: 'CHARTERED ENGINEER CERTIFICATE INTAKE',
  purposeHeading: '1. SELECT PURPOSE FOR CHARTERED ENGINEER CERTIFICATION',
  purposes: [
    'Import of Used Machinery',
    'DGFT / EPCG / Export-Import Compliance',
    'Installation & Project Certification',
    'Valuation & Financial Purposes',
    'Tender & Government Projects',
    'Legal & Compliance Cases',
  ],
  groups: [
    ['A. Basic Documents', 'ID proof of individual/company, Business details'],
    ['B. Machinery / Asset Details', 'Machine specs, Serial number/make/model, Technical data sheets'],
    ['C. Purchase & Financial Documents', 'Invoice/purchase bill, Proforma invoice, Original purchase value'],
    ['D. Import / Export Documents', 'Packing list, Bill of lading, Import/export documents'],
    ['E. Supporting Proofs', 'Photographs of machinery, Maintenance records, Refurbishment details'],
  ],
  submitCaption: 'SUBMIT CHARTERED ENGINEER REQUEST',
};

/**
 * The parent decides what follows either click, as the track itself changes no page and shows no
 * message of its own.
 */
export interface TrackWidgetProps {
  onSubmit: () => void;
  onBack: () => void;
}

/**
 * Each track is a component type of its own. When a parent swaps one for the other in the same
 * place, React mounts afresh, so the purpose and files of one track do not turn up in the other.
 */
export function NetworthTrackWidget(props: TrackWidgetProps) {
  return <ComplianceTrack texts={NETWORTH} {...props} />;
}

export function CharteredTrackWidget(props: TrackWidgetProps) {
  return <ComplianceTrack texts={CHARTERED} {...props} />;
}

/** The twin tracks: one purpose tile, then one file name per document group. Only names are kept. */
function ComplianceTrack({ texts, onSubmit, onBack }: TrackWidgetProps & { texts: TrackTexts }) {
  // Null until a tile is chosen. Another tile replaces the choice, and only Reset brings null
  // back, which folds the documents section.
  const [purpose, setPurpose] = useState<string | null>(null);
  // Maps group name to file name; a group without an entry has no file. The map is replaced, not
  // changed in place, since React compares state by identity and would skip the redraw.
  const [attached, setAttached] = useState<ReadonlyMap<string, string>>(new Map());
  // With four of five groups filled this is false. Changing the purpose leaves the files alone, so
  // the value stays as it was.
  const allAttached = texts.groups.every(([group]) => attached.has(group));

  const pick = async (group: string) => {
    const file = await WebFilePicker.pickFile();
    // No file returned means nothing changes. The updater form works from the state at the time
    // the picker answers, so changes made while it was open are kept.
    if (file) setAttached((current) => new Map(current).set(group, file.name));
  };
  const remove = (group: string) => {
    setAttached((current) => {
      const next = new Map(current);
      next.delete(group);
      return next;
    });
  };

  // Submitting has two gates: the button sits inside the folding part, which needs a purpose, and
  // it is disabled until `allAttached` is true.
  return (
    <Box component="section" aria-label={texts.title} sx={{ ...cardBase(), width: '100%', maxWidth: '95%', mx: 'auto', p: { xs: 2, sm: 3 }, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton size="small" aria-label="Back" onClick={onBack}>
          <ArrowBack fontSize="small" />
        </IconButton>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, letterSpacing: '0.5px', color: AppColors.ink }}>
          {texts.title}
        </Typography>
        <Button
          size="small"
          startIcon={<Refresh />}
          onClick={() => {
            // Both are cleared together. The section stays mounted for the 300 ms of folding, and
            // the empty map disables its submit button during that time.
            setPurpose(null);
            setAttached(new Map());
          }}
          sx={{ color: AppColors.danger, textTransform: 'none' }}
        >
          Reset
        </Button>
      </Box>
      <Box role="note" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 1.5, p: 1.25, borderRadius: radius(AppRadius.br8), backgroundColor: BrandColors.amberPale }}>
        <InfoOutlined fontSize="small" sx={{ color: BrandColors.amberInk }} aria-hidden />
        <Typography sx={AppTypography.caption({ color: BrandColors.amberInk })}>{NOT_FILED_NOTICE}</Typography>
      </Box>
      <Divider sx={{ my: 2 }} />
      <Typography component="h3" sx={{ ...AppTypography.captionBold(), mb: 1.5 }}>
        {texts.purposeHeading}
      </Typography>
      <Box role="radiogroup" aria-label={texts.purposeHeading} sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, 1fr)', sm: 'repeat(3, 1fr)' }, gap: '10px' }}>
        {texts.purposes.map((text) => {
          const chosen = text === purpose;
          return (
            <ButtonBase
              key={text}
              role="radio"
              aria-checked={chosen}
              onClick={() => { setPurpose(text); }}
              sx={{
                minHeight: 52,
                p: 1,
                borderRadius: radius(AppRadius.br8),
                textAlign: 'center',
                ...AppTypography.caption({ color: chosen ? ACCENT : AppColors.ink }),
                fontWeight: chosen ? 700 : 400,
                backgroundColor: chosen ? ACCENT_PALE : AppColors.white,
                border: chosen ? `1.5px solid ${ACCENT}` : `1px solid ${AppColors.hairline}`,
                boxShadow: chosen ? `0 2px 8px ${ACCENT_PALE}` : 'none',
              }}
            >
              {text}
            </ButtonBase>
          );
        })}
      </Box>
      <Collapse in={purpose !== null} timeout={300} unmountOnExit>
        <Typography component="h3" sx={{ ...AppTypography.captionBold(), mt: 3, mb: 1.5 }}>
          2. REQUIRED COMPLIANCE DOCUMENTATION
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {texts.groups.map(([group, hint]) => {
            // Undefined decides the whole row: upload icon, hint and Upload File button. With a
            // name they become the check mark, the shortened name and Remove, so swapping a file
            // takes a removal first.
            const name = attached.get(group);
            return (
              <Box key={group} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: radius(AppRadius.br8), border: `1px solid ${AppColors.hairline}` }}>
                {name !== undefined ? (
                  <Box sx={{ width: 32, height: 32, borderRadius: '50%', backgroundColor: BrandColors.greenPale, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
                    <Check fontSize="small" sx={{ color: BrandColors.greenInk }} aria-hidden />
                  </Box>
                ) : (
                  <UploadFile sx={{ color: AppColors.slate, flexShrink: 0 }} aria-hidden />
                )}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={AppTypography.bodySmMedium()}>{group}</Typography>
                  <Typography noWrap sx={name !== undefined ? { ...AppTypography.caption({ color: BrandColors.greenInk }), fontWeight: 700 } : AppTypography.caption()}>
                    {name !== undefined ? shortFileName(name) : hint}
                  </Typography>
                </Box>
                {name !== undefined ? (
                  <Button size="small" onClick={() => { remove(group); }} aria-label={`Remove ${group}`} sx={{ ...secondaryButtonStyle(), color: AppColors.danger, py: 0.5, px: 1.25, flexShrink: 0 }}>
                    Remove
                  </Button>
                ) : (
                  <Button size="small" variant="contained" onClick={() => void pick(group)} aria-label={`Upload File: ${group}`} sx={{ ...primaryButtonStyle(), py: 0.5, px: 1.25, flexShrink: 0 }}>
                    Upload File
                  </Button>
                )}
              </Box>
            );
          })}
        </Box>
        <Divider sx={{ my: 2 }} />
        <Button variant="contained" fullWidth disabled={!allAttached} onClick={onSubmit} sx={{ ...primaryButtonStyle(), height: 44 }}>
          {texts.submitCaption}
        </Button>
      </Collapse>
    </Box>
  );
}
