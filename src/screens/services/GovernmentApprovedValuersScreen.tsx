/*
 * Builds the page on government-approved valuers: a statutory hero followed by ten bands of cards,
 * a use-case selector and a comparison matrix. Card text comes from governmentValuersContent,
 * while headers, hero entries and colours are set here. ServiceFrameC supplies isDesktop and
 * width; GovernmentSections turns them into a title size and column counts and passes the flag
 * down. The one piece of state is the selector's chosen index, from which both the highlighted
 * pill and the detail card are worked out.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { Box } from '@mui/material';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Routes } from '../../constants/Routes';
import { ChecklistCard, IconTitleCard, RowMatrix, StatutoryHero, type StatutoryHeroProps, statutoryHeroTitleSize } from '../../features/service_pages/FrameCParts';
import {
  CONSULT_MESSAGE,
  COURT_CARDS,
  GOV_CHECKLIST,
  GOV_FRAME,
  GOV_FRAMEWORK,
  GOV_MATRIX,
  GOV_PROTOCOL,
  INCOME_TAX,
  LOCAL_CARDS,
  SCENARIOS,
  TRIGGERS,
  type TriggerCard,
} from '../../features/service_pages/governmentValuersContent';
import { launchServiceChat } from '../../features/service_pages/serviceActions';
import { ServiceFrameC } from '../../features/service_pages/ServiceFrameC';
import { CardRow, Paragraph, SectionBand, ServiceColors, ServiceFonts } from '../../features/service_pages/ServicePageParts';
import { PageLink } from '../../widgets/PageLink';

/**
 * Each entry is icon, text and colour, in that order. The type is taken from the hero's own props,
 * so a change to what StatutoryHero expects shows up here as a compile error.
 */
const PILLS: StatutoryHeroProps['pills'] = [
  [AccountBalanceRounded, 'SECTION 34AB WEALTH TAX ACT 1957 (CBDT APPROVED)', ServiceColors.ink],
  [VerifiedUserRounded, 'SECTION 247 COMPANIES ACT 2013 (IBBI REGISTERED)', ServiceColors.accent],
  [GavelRounded, 'COURT-ADMISSIBLE EXPERT APPRAISALS (SEC 45 EVIDENCE ACT)', '#B45309'],
];
/**
 * Pairs of a short claim and the detail that goes with it.
 */
const BADGES: StatutoryHeroProps['badges'] = [
  ['Income Tax Approved', 'Wealth Tax Act Sec 34AB'],
  ['IBBI Registered Valuers', 'Land & Building / Machinery / SFA'],
  ['100% Embassy Acceptance', 'US, UK, Canada & Australia Visa'],
  ['Fast Turnaround SLA', '24 to 48 Hours for Standard Appraisals'],
];
/**
 * The icon comes last in these entries, whereas in PILLS it comes first; the order follows the
 * hero's tuple types.
 */
const TILES: StatutoryHeroProps['tiles'] = [
  ['Sec 34AB', 'Wealth Tax Act CBDT Empanelled', AccountBalanceOutlined],
  ['Sec 247', 'Companies Act & IBBI Registered', VerifiedUserRounded],
  ['Court Proof', 'Indian Evidence Act Sec 45 Admissible', GavelRounded],
  ['Pan-India', 'Hyderabad, Telangana & Nationwide Reach', MapOutlined],
];

/**
 * Card colour for the bands that are not grey. Cards in a grey band are given white instead, so
 * that they stand out from it; a card row moved between the two kinds of band needs its fill
 * swapped.
 */
const fill = '#F8FAFC';
/**
 * A named flag for the bands that take the grey background. They alternate: the first band after
 * the hero is grey, the next is not, and the use-case selector counts as the third. Adding or
 * moving a band means passing or dropping this on those that follow.
 */
const grey = true;

/**
 * Adapts a trigger to the general card. Other lists are spread straight into IconTitleCard, but a
 * trigger keeps who asks and why in separate fields, so they are joined here into one description
 * with a line break between them.
 */
function Trigger({ card }: { card: TriggerCard }) {
  return (
    <IconTitleCard
      title={card.title}
      icon={card.icon}
      fill={fill}
      iconSize={20}
      desc={
        <>
          {`Requested by: ${card.by}`}
          <br />
          {`Why Required: ${card.why}`}
        </>
      }
    />
  );
}

/** Eight statutory scenarios as pills; the chosen one's card offers its chat and, for five, its page. */
function UseCaseSelector({ isDesktop }: { isDesktop: boolean }) {
  // Keeps the position rather than the scenario, so the pill and the detail card cannot disagree.
  // Starting at 0 shows the first scenario's details before anything is clicked.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const navigate = useNavigate();
  const scenario = SCENARIOS[selectedIndex];
  // An index with no entry gives undefined, as with an empty SCENARIOS, and then the whole band is
  // left out. The check must stay below the hooks, because React needs the same hooks to run on
  // every render.
  if (!scenario) return null;
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, so the icon
  // component has to be held in a capitalised name before it can be rendered. PillIcon below is
  // there for the same reason.
  const Icon = scenario.icon;
  // Shared shape of the detail card's two buttons; each adds its own border, background and colour
  // after the spread. The maxWidth with border-box sizing keeps a long label within the card on a
  // phone.
  const button = { appearance: 'none', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '12px 18px', borderRadius: '10px', fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 700, maxWidth: '100%', boxSizing: 'border-box', textAlign: 'left', '& svg': { fontSize: 18, flexShrink: 0 } } as const;
  // The detail card is not tied to a pill's position in the markup; it simply redraws from
  // scenario after each choice. Its chat button passes null where the bank page passes a service
  // id. The link button is drawn only for a scenario that has a link, and it navigates with
  // replace, so the target takes this page's place in the history and Back skips the selector.
  return (
    <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'INTERACTIVE VALUATION ADVISORY SELECTOR', title: 'Why Do You Need a Valuation? Select Your Specific Use Case', subtitle: 'Select your purpose below to review the statutory mandate, documentation criteria, and consultation path.' }}>
      <Box role="group" aria-label="Use cases" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {SCENARIOS.map((entry, index) => {
          const PillIcon = entry.icon;
          // True for exactly one pill, and it drives aria-pressed as well as the colours, so
          // screen readers and sighted users get the same answer. After a click on the third pill
          // selectedIndex is 2, and the other pills all compare as false.
          const chosen = index === selectedIndex;
          return (
            <Box
              key={entry.title}
              component="button"
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // Sets the index instead of toggling it, so clicking the chosen pill again leaves
                // it chosen and there is no state without a selection.
                setSelectedIndex(index);
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6px',
                padding: '8px 14px',
                borderRadius: 999,
                cursor: 'pointer',
                fontFamily: ServiceFonts.heading,
                fontSize: 12.5,
                fontWeight: chosen ? 700 : 600,
                border: `1px solid ${chosen ? ServiceColors.accent : '#CBD5E1'}`,
                backgroundColor: chosen ? ServiceColors.accent : '#FFFFFF',
                color: chosen ? '#FFFFFF' : ServiceColors.ink,
                boxShadow: chosen ? '0 3px 10px rgba(0, 92, 92, 0.25)' : 'none',
                '& svg': { fontSize: 15 },
              }}
            >
              <PillIcon aria-hidden />
              {entry.title}
            </Box>
          );
        })}
      </Box>
      <Box data-testid="selector-detail" sx={{ marginTop: '28px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '16px', boxShadow: '0 8px 24px rgba(15, 23, 42, 0.06)', padding: '28px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '12px', backgroundColor: 'rgba(0, 92, 92, 0.1)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: 26 } }}>
            <Icon aria-hidden />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 900, color: ServiceColors.ink }}>
              {scenario.title}
            </Box>
            <Box sx={{ fontFamily: ServiceFonts.body, fontSize: 12, fontWeight: 600, color: ServiceColors.accent }}>{scenario.statutory.join(' · ')}</Box>
          </Box>
        </Box>
        <Box component="p" sx={{ margin: '18px 0 0', fontFamily: ServiceFonts.body, fontSize: 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
          {scenario.summary}
        </Box>
        <Box sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '10px' }}>
          <Box component="button" type="button" onClick={() => void launchServiceChat(scenario.waMessage, null)} sx={{ ...button, border: 0, backgroundColor: ServiceColors.accent, color: '#FFFFFF' }}>
            <WhatsAppIcon aria-hidden />
            {scenario.actionText}
          </Box>
          {scenario.link && (
            <Box component="button" type="button" onClick={() => { if (scenario.link) void navigate(scenario.link.route, { replace: true }); }} sx={{ ...button, background: 'none', border: '1px solid #CBD5E1', color: ServiceColors.ink }}>
              {scenario.link.text}
              <ArrowForwardRounded aria-hidden />
            </Box>
          )}
        </Box>
      </Box>
    </SectionBand>
  );
}

/**
 * Orders the hero and the bands below it. The width is used once, for the hero's title size;
 * everything else depends on isDesktop alone. Most card lists are spread into IconTitleCard, so
 * the field names in the content must match that component's props. The fill, iconSize and padding
 * written after the spread win over fields of the same name in a card.
 */
function GovernmentSections({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  // Caps a row at one column outside the wide layout: columns(3) is 3 when isDesktop is true and 1
  // otherwise. Call sites therefore state just their wide-screen count.
  const columns = (n: number) => (isDesktop ? n : 1);
  // The matrix is styled by position, with row 0 as the header and column 0 as the row labels.
  // Cell (0, 0) is weight 900 in accent and the rest of row 0 is 700 in ink. Below it, column 0 is
  // 600 in ink, column 1 is 500 in accent to set it apart, and later columns are 400 in grey, so
  // (2, 3) is plain grey. Reordering the columns of GOV_MATRIX would move that emphasis to another
  // column.
  return (
    <>
      <StatutoryHero
        isDesktop={isDesktop}
        titleSize={statutoryHeroTitleSize(isDesktop, width)}
        pills={PILLS}
        title="Government Approved Valuers in India: Statutory Property, Tax & Legal Valuations"
        paragraph="Our approved and registered valuers produce defensible reports for taxpayers, advocates, chartered accountants, owners and non-resident Indians, accepted by the income-tax department, the Reserve Bank of India, the courts, sub-registrar offices and foreign consulates."
        badges={BADGES}
        chat={{ label: 'Speak to a Government Approved Valuer', message: CONSULT_MESSAGE }}
        callCaption="Direct Consultation: "
        tiles={TILES}
      />

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'STATUTORY CREDENTIALS & REGULATORY MANDATES', title: 'Dual Registration Under Wealth Tax Act Sec 34AB & Companies Act Sec 247', subtitle: 'The Statutory Foundations That Distinguish Government Approved Valuers in India' }}>
        <Paragraph>Valuation for tax, courts, lending and visas is a statutory act that requires registration by the central government; we hold both tiers.</Paragraph>
        <CardRow columns={columns(2)} gap={20}>
          {GOV_FRAMEWORK.map((card) => (
            <IconTitleCard key={card.title} {...card} fill="#FFFFFF" padding={24} />
          ))}
        </CardRow>
        <Box sx={{ height: 20 }} />
        <Paragraph>Under Section 45 of the Indian Evidence Act, 1872 our reports carry the status of certified expert testimony.</Paragraph>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'STATUTORY VALUATION TRIGGERS', title: 'When Do You Need a Government Approved Valuation Report?', subtitle: 'An Essential Guide to the 8 Legal and Commercial Triggers Requiring Certified Appraisals' }}>
        <Paragraph>The report is a legally binding evidentiary document, and eight circumstances make a certified valuer mandatory.</Paragraph>
        <CardRow columns={columns(2)} gap={24} rowGap={20}>
          {TRIGGERS.map((card) => (
            <Trigger key={card.title} card={card} />
          ))}
        </CardRow>
      </SectionBand>

      <UseCaseSelector isDesktop={isDesktop} />

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'TAXATION & STAMP DUTY APPRAISALS', title: 'Property Valuation Reports for Income Tax, Capital Gains & Stamp Duty', subtitle: 'Statutory Defense Under Section 50C, Section 55A, and Section 56(2)(x) of the Income Tax Act, 1961' }}>
        <Paragraph>The Income Tax Act, 1961 ties tax directly to property values; the approved valuer protects taxpayers against capital-gains additions and stamp-duty disputes.</Paragraph>
        <CardRow columns={columns(2)} gap={20}>
          {INCOME_TAX.map((card) => (
            <IconTitleCard key={card.title} {...card} fill={fill} iconSize={20} />
          ))}
        </CardRow>
        <Box sx={{ height: 20 }} />
        <Paragraph>Chartered accountants and tax advocates engage us in faceless assessments under Section 143(3) and in appeals; our reports carry photographs, title-chain analysis, CPWD cost indices and registered comparables.</Paragraph>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'GLOBAL IMMIGRATION & CONSULAR SOLVENCY', title: 'Certified Property Valuation for Visa & Financial Solvency', subtitle: 'Mandated Formats for US, UK, Canada, Australia, and European Schengen Embassies' }}>
        <Paragraph>Overseas student, residence and investor visa applicants must prove solvency and ties to India.</Paragraph>
        <Paragraph>Consulates reject broker letters and portal estimates; they require a Section 34AB valuer’s certificate with registration number, boundaries and tax receipts.</Paragraph>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '20px', backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '14px', padding: '22px' }}>
          <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '12px', backgroundColor: 'rgba(0, 92, 92, 0.1)', color: ServiceColors.accent, display: 'grid', placeItems: 'center' }}>
            <FlightTakeoffRounded aria-hidden />
          </Box>
          <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 800, color: ServiceColors.ink }}>
              Need a Dedicated Visa Net Worth & Solvency Report?
            </Box>
            <Box component="p" sx={{ margin: '4px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
              Our visa page covers net-worth statements, chartered-accountant cross-verification and embassy formats, delivered in 24 to 48 hours.
            </Box>
          </Box>
          <PageLink
            to={Routes.visaImmigrationValuation}
            sx={{ appearance: 'none', border: 0, cursor: 'pointer', padding: '12px 18px', borderRadius: '10px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700 }}
          >
            Visa Services →
          </PageLink>
        </Box>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'JUDICIAL & COURT-ADMISSIBLE VALUATIONS', title: 'Divorce Settlements, Inheritance, Estate Succession & High Court Probate', subtitle: 'Unbiased Forensic Property Appraisals Under the Indian Evidence Act, 1872' }}>
        <Paragraph>Courts need independent expert testimony in divorce and probate disputes and set aside reports by brokers or interested parties; our valuers give court-admissible appraisals backed by chain-of-title documentation and boundary audits.</Paragraph>
        <CardRow columns={columns(2)} gap={20}>
          {COURT_CARDS.map((card) => (
            <IconTitleCard key={card.title} {...card} fill={fill} iconSize={20} />
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'STATUTORY LOCUS STANDI', title: 'Government Approved Valuer vs. Real Estate Agent vs. Chartered Engineer', subtitle: 'Understanding the Legal Differences That Prevent Rejection in Courts, Banks, and Consulates' }}>
        <RowMatrix
          rows={GOV_MATRIX}
          shares={[2, 3, 3, 3]}
          label="Government approved valuer, agent and engineer compared"
          testId="gov-matrix"
          styleCell={(row, column) => ({
            fontFamily: column === 0 ? ServiceFonts.heading : ServiceFonts.body,
            fontWeight: row === 0 ? (column === 0 ? 900 : 700) : column === 0 ? 600 : column === 1 ? 500 : 400,
            color: row === 0 ? (column === 0 ? ServiceColors.accent : ServiceColors.ink) : column === 0 ? ServiceColors.ink : column === 1 ? ServiceColors.accent : ServiceColors.grey,
          })}
        />
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'LOCAL REGIONAL PRACTICE', title: 'Government Approved Valuer Services in Hyderabad, Secunderabad & Telangana', subtitle: 'Comprehensive HMDA, GHMC, and Dharani Revenue Knowledge Across Greater Hyderabad' }}>
        <Paragraph>Headquartered in Hyderabad, we keep field teams across the HMDA and GHMC jurisdictions and the industrial corridors of Telangana.</Paragraph>
        <CardRow columns={columns(3)} gap={24} rowGap={20}>
          {LOCAL_CARDS.map((card) => (
            <IconTitleCard key={card.title} {...card} fill={fill} iconSize={20} />
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'DOCUMENTATION CHECKLIST', title: 'Required Documents for a Government Approved Valuation Report', subtitle: 'Collate the Following Records to Ensure Rapid 24 to 48-Hour Report Delivery' }}>
        <CardRow columns={columns(2)} gap={24} rowGap={20}>
          {GOV_CHECKLIST.map(([title, items]) => (
            <ChecklistCard key={title} title={title} items={items} fill="#FFFFFF" titleColour={ServiceColors.accent} />
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'VALUATION PROTOCOL', title: 'The Quorvenda 4-Stage Government Valuation Protocol', subtitle: 'Rigorous Execution Methodology Ensuring 100% Statutory and Consular Acceptance' }}>
        <CardRow columns={columns(2)} gap={24} rowGap={20}>
          {GOV_PROTOCOL.map((card) => (
            <IconTitleCard key={card.title} {...card} fill={fill} iconSize={20} />
          ))}
        </CardRow>
      </SectionBand>
    </>
  );
}

/** The practice's statutory standing as government-approved and registered valuers; reports no analytics. */
export function GovernmentApprovedValuersScreen() {
  // A new navigation brings a new key and so a new frame. This also resets the use-case selector
  // to its first scenario, since its index lives in component state below the frame.
  const { key } = useLocation();
  // The layout object is spread into the sections, so its field names must match the isDesktop and
  // width props.
  return (
    <ServiceFrameC key={key} content={GOV_FRAME}>
      {(layout) => <GovernmentSections {...layout} />}
    </ServiceFrameC>
  );
}
