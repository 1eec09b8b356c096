/*
 * Renders the steps in which a client picks a service, then a submenu with its subtype, then the
 * purpose, details and turnaround. No selection is stored here: each card compares its own code,
 * id or key with the wizard's value, and a click calls back into the wizard to change it. The
 * service type decides which submenus, purposes and detail fields appear, through ServiceTaxonomy
 * and the tables below. The last step ends with saveDraftAndProceed, and isLoading locks its
 * button while that runs.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Business from '@mui/icons-material/Business';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CreditCard from '@mui/icons-material/CreditCard';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import AccountBalance from '@mui/icons-material/AccountBalance';
import { Box, Button, ButtonBase, Chip, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { primaryButtonStyle } from '../../../theme/ButtonStyles';
import { onRadioGroupKeyDown, radioTabIndex } from '../../../widgets/radioGroupKeys';
import { ServiceTaxonomy, ServiceType, ServiceTypeExtension } from '../service_taxonomy';
import type { IntakeTexts, IntakeWizardState } from '../useIntakeWizard';
import { StepHeading } from './IntakeAccountSteps';
import { IntakeTextField } from './IntakeTextField';
import { ServiceIcon } from './ServiceIcon';

/**
 * Colours the border and radio mark of a selected card, and the caption of the selected
 * turnaround.
 */
export const SELECTED_BLUE = '#2563EB';
/**
 * Background of a selected card, used together with SELECTED_BLUE by choiceCardSx.
 */
const SELECTED_FILL = '#EFF6FF';

/**
 * The codes are passed to chooseService and compared with wizard.serviceCode, so changing one here
 * alone would stop its card from showing as selected. Titles, badges and descriptions are display
 * text. With 'as const' the codes keep their literal types instead of widening to string.
 */
const SERVICES = [
  {
    code: 'VALUATION',
    title: '1. Asset Valuation',
    badge: 'IBBI Certified',
    description: 'Formal asset appraisal conducted by an IBBI Registered Valuer / Government Approved Valuer for banks, statutory bodies, tax & courts.',
    icon: <ApartmentRounded aria-hidden />,
  },
  {
    code: 'NET_WORTH_CERTIFICATE',
    title: '2. Net Worth Certification',
    badge: 'Embassy Standard',
    description: 'Certified family or individual asset net worth statement for Visa, Immigration, Embassy financial proof & Bank Solvency.',
    icon: <AccountBalanceWalletOutlined aria-hidden />,
  },
  {
    code: 'CHARTERED_ENGINEER',
    title: '3. Technical Assessment',
    badge: 'IEI Authorized',
    description: 'Technical inspection, equipment residual life evaluation, machinery fitness & customs clearance certification by an authorized CE.',
    icon: <EngineeringOutlined aria-hidden />,
  },
] as const;

/**
 * Typed as a Record over ServiceType, so adding a service type without a subheading fails to
 * compile instead of showing an empty line.
 */
const SUBMENU_SUBHEADINGS: Record<ServiceType, string> = {
  [ServiceType.assetValuation]: 'Specify the statutory asset class for your valuation mandate to determine the valuation standard (IVS/IBBI/Companies Act).',
  [ServiceType.netWorthCertification]: 'Select applicant category for tailored financial schedules, wealth ratios, and embassy/banking compliance.',
  [ServiceType.technicalAssessment]: 'Choose the engineering inspection framework and chartered engineer mandate required.',
};

/**
 * Pairs of stored value and visible caption. Only the value goes into the wizard's urgencySla, so
 * a caption can be reworded without touching saved choices. 'as const' keeps each pair a tuple,
 * which gives value and caption their own types when destructured.
 */
export const TURNAROUNDS = [
  ['STANDARD_3D', 'Standard SLA (3–5 Business Days)'],
  ['EXPRESS_24H', '⚡ Express Priority (24–48 Hours)'],
] as const;

/**
 * Describes one text input as data, so that the purpose step can draw a different form for each
 * service with a single loop.
 */
interface DetailField {
  label: string;
  hint: string;
  /**
   * Names the wizard text that the input reads and writes. Limiting it to the keys of IntakeTexts
   * turns a misspelt name into a compile error.
   */
  field: keyof IntakeTexts;
  icon: ReactNode;
  /**
   * Set for the amount fields only; the other inputs leave the prop out altogether.
   */
  keyboard?: 'decimal';
}

/**
 * The star is part of the label and there is no separate required flag, so editing it changes the
 * wording and nothing else. The same wizard text can serve several services under different
 * labels: 'location' appears in all three lists, and 'estimatedValue' is marked optional for asset
 * valuation but starred for net worth.
 */
const DETAIL_FIELDS: Record<ServiceType, readonly DetailField[]> = {
  [ServiceType.assetValuation]: [
    { label: 'Asset / Property Name *', hint: 'e.g. Lakeview Residency, Tower 3', field: 'assetName', icon: <Business fontSize="small" /> },
    { label: 'Asset Location (City, State) *', hint: 'e.g. Bengaluru, Karnataka', field: 'location', icon: <LocationOn fontSize="small" /> },
    { label: 'Estimated Market Value (₹, optional)', hint: 'e.g. 4,50,00,000', field: 'estimatedValue', icon: <CurrencyRupee fontSize="small" />, keyboard: 'decimal' },
  ],
  [ServiceType.netWorthCertification]: [
    { label: 'Applicant / Entity Legal Name *', hint: 'e.g. Rahul Mehta / Mehta Traders LLP', field: 'legalName', icon: <Person fontSize="small" /> },
    { label: 'Permanent Account Number (PAN) / Tax ID *', hint: 'e.g. ABCDE1234F', field: 'pan', icon: <CreditCard fontSize="small" /> },
    { label: 'City & State Jurisdiction *', hint: 'e.g. Mumbai, Maharashtra', field: 'location', icon: <LocationOn fontSize="small" /> },
    { label: 'Estimated Total Net Worth (₹) *', hint: 'e.g. 2,50,00,000', field: 'estimatedValue', icon: <CurrencyRupee fontSize="small" />, keyboard: 'decimal' },
  ],
  [ServiceType.technicalAssessment]: [
    { label: 'Project / Facility / Site Name *', hint: 'e.g. Green Valley Solar Park & Plant', field: 'assetName', icon: <Business fontSize="small" /> },
    { label: 'Site Location & Landmark *', hint: 'e.g. Survey No. 42, Bengaluru, Karnataka', field: 'location', icon: <LocationOn fontSize="small" /> },
    { label: 'Target Inspection Date / SLA *', hint: 'e.g. Within 48 Hours / 12-Oct-2026', field: 'inspectionDate', icon: <CalendarMonth fontSize="small" /> },
  ],
};

/**
 * Base style for the service, submenu, purpose and turnaround cards. Callers spread it first and
 * put their overrides after it, since the later key wins. The border is 1.5px in both states and
 * only its colour changes, so selecting a card does not shift the layout.
 */
function choiceCardSx(selected: boolean) {
  return {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 1.5,
    width: '100%',
    textAlign: 'left',
    p: 2,
    borderRadius: radius(AppRadius.brMd),
    border: `1.5px solid ${selected ? SELECTED_BLUE : AppColors.hairline}`,
    backgroundColor: selected ? SELECTED_FILL : AppColors.surface,
  } as const;
}

/** The radio mark at a card's right edge: a picture of the card's state, not a control of its own. */
function RadioMark({ selected }: { selected: boolean }) {
  // Both icons share this style, so the mark keeps its place and spacing when the selection
  // changes.
  const sx = { alignSelf: 'center', mx: 1.5, color: selected ? SELECTED_BLUE : AppColors.slate } as const;
  // Hidden from assistive technology because the button beside it already reports the state
  // through aria-pressed.
  return selected ? <RadioButtonChecked aria-hidden sx={sx} /> : <RadioButtonUnchecked aria-hidden sx={sx} />;
}

/**
 * flexShrink of 0 keeps the tile a 44px square when a long description competes for the width.
 */
function IconTile({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash, color: AppColors.ink, display: 'grid', placeItems: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The outer box draws the card and the button inside it takes the clicks. The button's aria-label
 * joins title and badge and replaces its content as the accessible name, so the long description
 * is not read out as part of it.
 */
export function ServiceStep({ wizard }: { wizard: IntakeWizardState }) {
  return (
    <Box>
      <StepHeading title="Select Service Category" subtitle="Choose the primary engagement document type required for your mandate." />
      {/* Choosing a card moves on to the next step, so each card is a button (one Tab stop), not a radio. */}
      <Box role="group" aria-label="Service category" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {SERVICES.map((service) => {
          // Derived from the wizard on each render, so coming back to this step shows the earlier
          // choice as long as the wizard still holds it.
          const selected = service.code === wizard.serviceCode;
          // Padding is set to 0 here and given to the inner button instead, so the area around the
          // icon and text is clickable too.
          return (
            <Box key={service.code} sx={{ ...choiceCardSx(selected), p: 0, alignItems: 'stretch' }}>
              <ButtonBase
                onClick={() => { wizard.chooseService(service.code); }}
                aria-label={`${service.title} — ${service.badge}`}
                aria-pressed={selected}
                sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 1.5, textAlign: 'left', p: 2, borderRadius: radius(AppRadius.brMd) }}
              >
                <IconTile>{service.icon}</IconTile>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
                    <Typography sx={AppTypography.bodyMdMedium()}>{service.title}</Typography>
                    <Chip size="small" label={service.badge} sx={{ backgroundColor: BrandColors.tealPale, color: BrandColors.tealDark, fontWeight: 600 }} />
                  </Box>
                  <Typography sx={{ ...AppTypography.caption(), mt: 0.5 }}>{service.description}</Typography>
                </Box>
              </ButtonBase>
              <RadioMark selected={selected} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The selected card opens a second panel with its subtypes. That panel sits beside the card's
 * button and not inside it, because the chips are clickable themselves and interactive controls
 * must not be nested in a button.
 */
export function SubmenuStep({ wizard }: { wizard: IntakeWizardState }) {
  const type = wizard.serviceType;
  // Index 1 is the second step label. If the list is shorter, the fallback leaves the heading as
  // 'Select ' instead of printing 'undefined'.
  const label = ServiceTypeExtension.wizardStepLabels(type)[1] ?? '';
  return (
    <Box>
      <StepHeading title={`Select ${label}`} subtitle={SUBMENU_SUBHEADINGS[type]} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {ServiceTaxonomy.submenusFor(type).map((submenu) => {
          // Decides both the highlight and whether the subtype panel is drawn, so choosing another
          // submenu closes the previous panel.
          const selected = submenu.id === wizard.submenuId;
          return (
            <Box key={submenu.id} sx={{ ...choiceCardSx(selected), p: 0, flexDirection: 'column', alignItems: 'stretch' }}>
              <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
                <ButtonBase
                  onClick={() => { wizard.chooseSubmenu(submenu.id); }}
                  aria-label={submenu.title}
                  aria-pressed={selected}
                  sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 1.5, textAlign: 'left', p: 2, borderRadius: radius(AppRadius.brMd) }}
                >
                  <IconTile>
                    <ServiceIcon name={submenu.icon} />
                  </IconTile>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={AppTypography.bodyMdMedium()}>{submenu.title}</Typography>
                    <Typography sx={{ ...AppTypography.caption(), mt: 0.5 }}>{submenu.description}</Typography>
                  </Box>
                </ButtonBase>
                <RadioMark selected={selected} />
              </Box>
              {selected && (
                <Box sx={{ borderTop: `1px solid ${AppColors.hairline}`, mx: 2, py: 1.5 }}>
                  <Typography sx={{ ...AppTypography.captionBold(), mb: 1 }}>Select specific subtype:</Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                    {submenu.items.map((item) => {
                      // The item text serves as key, label and stored value at once, so items must
                      // be unique within a submenu, and rewording one also changes what is
                      // compared here. A chip passes the submenu id along with its item, while a
                      // click on the card passes the id alone and leaves the item to the wizard.
                      const chosen = item === wizard.submenuItem;
                      return (
                        <Chip
                          key={item}
                          label={item}
                          clickable
                          aria-pressed={chosen}
                          onClick={() => { wizard.chooseSubmenu(submenu.id, item); }}
                          sx={chosen ? { backgroundColor: AppColors.ink, '& .MuiChip-label': { color: AppColors.white, fontWeight: 700 }, '&:hover, &:focus-visible': { backgroundColor: AppColors.inkHovered } } : { backgroundColor: AppColors.wash, '& .MuiChip-label': { color: AppColors.ink } }}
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
    </Box>
  );
}

/**
 * The purpose and turnaround groups are true radio groups, because choosing there does not leave
 * the step; the separate Proceed button does. Proceed is disabled only while loading, so empty
 * fields do not lock it. The compact flag affects just the purpose cards, which then take the full
 * width.
 */
export function PurposeStep({ wizard, compact }: { wizard: IntakeWizardState; compact: boolean }) {
  const type = wizard.serviceType;
  // Index 2 is the third step label. It serves as the heading and as the accessible name of the
  // purpose radio group.
  const label = ServiceTypeExtension.wizardStepLabels(type)[2] ?? '';
  // Each detail input's key joins service type and field name, so switching service mounts a fresh
  // input even where both services use 'location'. The target institution is drawn outside the
  // table because it is asked for with every service type.
  return (
    <Box>
      <StepHeading title={`Select ${label}`} subtitle="Specify requirements for your mandate." />
      <Box role="radiogroup" aria-label={label} onKeyDown={onRadioGroupKeyDown} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {ServiceTaxonomy.purposeOptionsFor(type).map((option, index, options) => {
          // radioTabIndex is also told whether any option in the list matches the wizard's key. A
          // key left over from another service type matches nothing, and the group then counts as
          // having no selection, which must not leave it unreachable by keyboard.
          const selected = option.key === wizard.purposeKey;
          // The 360px width is capped at 100%, so in a container 300px wide the card shrinks to
          // 300px instead of overflowing. Arrow keys are handled once on the surrounding group and
          // not on each option.
          return (
            <ButtonBase
              key={option.key}
              role="radio"
              aria-checked={selected}
              tabIndex={radioTabIndex(selected, index, options.some((other) => other.key === wizard.purposeKey))}
              aria-label={option.title}
              onClick={() => { wizard.setPurposeKey(option.key); }}
              sx={{ ...choiceCardSx(selected), width: compact ? '100%' : 360, maxWidth: '100%', p: 1.5 }}
            >
              {selected ? <RadioButtonChecked fontSize="small" sx={{ color: SELECTED_BLUE }} aria-hidden /> : <RadioButtonUnchecked fontSize="small" sx={{ color: AppColors.slate }} aria-hidden />}
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={AppTypography.bodySmMedium()}>{option.title}</Typography>
                <Typography sx={AppTypography.caption()}>{option.sub}</Typography>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 3 }}>
        {DETAIL_FIELDS[type].map((field) => (
          <IntakeTextField
            key={`${String(type)}-${field.field}`}
            label={field.label}
            hint={field.hint}
            icon={field.icon}
            value={wizard.texts[field.field]}
            onChange={(value) => { wizard.setText(field.field, value); }}
            {...(field.keyboard ? { keyboard: field.keyboard } : {})}
          />
        ))}
        <IntakeTextField
          label="Target Bank / Institution / Authority"
          hint="e.g. State Bank of India / Canadian Embassy / HDFC Bank"
          icon={<AccountBalance fontSize="small" />}
          value={wizard.texts.targetBank}
          onChange={(value) => { wizard.setText('targetBank', value); }}
        />
      </Box>
      <Typography sx={{ ...AppTypography.captionBold(), mt: 3, mb: 1 }} id="turnaround-label">
        Target Turnaround Priority
      </Typography>
      <Box role="radiogroup" aria-labelledby="turnaround-label" onKeyDown={onRadioGroupKeyDown} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {TURNAROUNDS.map(([value, caption], index) => {
          // Follows the same scheme as the purpose options, but needs no aria-label since the
          // caption is the button's whole content and so becomes its name.
          const selected = value === wizard.urgencySla;
          // Order matters in the style: the centring and smaller padding must come after
          // choiceCardSx, which sets left alignment and p of 2. The font weight comes after the
          // caption typography so that it has the last word.
          return (
            <ButtonBase
              key={value}
              role="radio"
              aria-checked={selected}
              tabIndex={radioTabIndex(selected, index, TURNAROUNDS.some(([other]) => other === wizard.urgencySla))}
              onClick={() => { wizard.setUrgencySla(value); }}
              sx={{ ...choiceCardSx(selected), justifyContent: 'center', textAlign: 'center', p: 1.25, ...AppTypography.caption({ color: selected ? SELECTED_BLUE : AppColors.ink }), fontWeight: 600 }}
            >
              {caption}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 3 }}>
        <Button
          variant="contained"
          disabled={wizard.isLoading}
          onClick={() => void wizard.saveDraftAndProceed()}
          aria-label={wizard.isLoading ? 'Saving draft' : 'Proceed to Upload Documents'}
          endIcon={wizard.isLoading ? undefined : <ArrowForward />}
          sx={{ ...primaryButtonStyle(), minWidth: 240 }}
        >
          {wizard.isLoading ? <CircularProgress size={20} aria-hidden sx={{ color: AppColors.white }} /> : 'Proceed to Upload Documents'}
        </Button>
      </Box>
    </Box>
  );
}
