/*
 * Builds the service page for property valuation reports used in visa and immigration files. The
 * exported screen gives ServiceFrameA a render function, and the isDesktop flag which that
 * function receives travels down through VisaSections, where it decides column counts, padding and
 * table width. Lists such as countries, documents and rejection reasons come from visaContent,
 * while headings and linking paragraphs are written in the markup here. The one piece of state is
 * the chosen country, held inside CountrySelector. The screen keys the frame by the router's
 * location, so a navigation starts the page afresh and that choice returns to the first country.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box } from '@mui/material';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { ServiceFrameA } from '../../features/service_pages/ServiceFrameA';
import {
  CardRow,
  FrameworkCardRow,
  IconCardRow,
  Paragraph,
  SectionBand,
  ServiceColors,
  ServiceFonts,
  StageCards,
  WarningBox,
} from '../../features/service_pages/ServicePageParts';
import {
  COMPARISON_ROWS,
  COUNTRIES,
  REJECTION_REASONS,
  REPORT_PARTS,
  VISA_DOCUMENTS,
  VISA_FRAME,
  VISA_FRAMEWORK,
  VISA_LOCAL,
  VISA_MISTAKES,
  VISA_PROTOCOL,
} from '../../features/service_pages/visaContent';

/**
 * Shared paragraph style, used whole or spread into a larger sx object. Keys written after the
 * spread win: the deliverable items add marginTop '6px' after it, so the margin: 0 here clears the
 * browser's default paragraph margin without cancelling that gap. Moving the spread behind
 * marginTop there would wipe the gap out.
 */
const body = { margin: 0, fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey } as const;
/**
 * Style for the h4 labels in the country panel. It carries its own space, 16px above and 8px
 * below, because the paragraph style it is paired with has no margin. The value is a string with
 * units since a bare number for margin in sx is multiplied by the theme's spacing.
 */
const bold = { margin: '16px 0 8px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 800, color: ServiceColors.ink } as const;

/**
 * Lets the visitor pick one destination and shows its panel beneath the buttons. Both halves read
 * the same COUNTRIES entry, so adding a country to that list brings its button and its panel
 * together. The country name is the React key of the button, so two entries must not share a name.
 */
function CountrySelector({ isDesktop }: { isDesktop: boolean }) {
  // Holds a position in COUNTRIES, not a country object. Starting at 0 means the first entry is
  // already open when the page appears, and pressing the chosen button again stores the same
  // index, so the panel cannot be closed. The hook has to stay above the early return below, since
  // React needs the same hooks in the same order on each render.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Looked up on each render instead of being stored, so the panel cannot drift from the
  // highlighted button. Pressing the third button stores 2, the next render reads COUNTRIES[2],
  // and only the button with index 2 counts as chosen.
  const country = COUNTRIES[selectedIndex];
  // With an empty list there is nothing at index 0, and reading country.flag further down would
  // throw. Returning null drops the whole band, heading included.
  if (!country) return null;
  // The 5 in the subtitle is plain text and does not follow COUNTRIES.length, so a change to the
  // list calls for a change to the wording. The dividing line in the panel has its height given as
  // the string '1px' because sx reads the number 1 as 100%. Each deliverable's text is its own
  // React key, so the texts must differ within a country.
  return (
    <SectionBand
      isDesktop={isDesktop}
      header={{
        eyebrow: 'DESTINATION EMBASSY PROTOCOLS',
        title: 'Country-Specific Embassy Financial Solvency Requirements',
        subtitle: 'Tailored Valuation Formats Engineered to Satisfy Exact Consular Criteria Across 5 Major Global Jurisdictions',
      }}
    >
      <Box role="group" aria-label="Destination countries" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {COUNTRIES.map((entry, index) => {
          // Drives aria-pressed as well as the look, so a screen reader announces the selection
          // that others see by colour. The border is 1.2px wide in both states and changes only
          // its colour, so it takes up the same room either way. The flag is aria-hidden, which
          // leaves the country name as the button's spoken label.
          const chosen = index === selectedIndex;
          return (
            <Box
              key={entry.country}
              component="button"
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // This index is right for the panel only because the buttons are mapped from the
                // same unsorted, unfiltered list that the lookup above uses. Sorting or filtering
                // just the buttons would open the wrong country.
                setSelectedIndex(index);
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '8px',
                padding: '8px 16px',
                borderRadius: 999,
                cursor: 'pointer',
                fontFamily: ServiceFonts.heading,
                fontSize: 13,
                fontWeight: chosen ? 700 : 600,
                border: `1.2px solid ${chosen ? ServiceColors.accent : '#CBD5E1'}`,
                backgroundColor: chosen ? ServiceColors.accent : '#F1F5F9',
                color: chosen ? '#FFFFFF' : ServiceColors.ink,
                boxShadow: chosen ? '0 4px 14px rgba(0, 92, 92, 0.25)' : 'none',
              }}
            >
              <span aria-hidden>{entry.flag}</span>
              {entry.country}
            </Box>
          );
        })}
      </Box>
      <Box data-testid="country-detail" sx={{ marginTop: '24px', backgroundColor: ServiceColors.lightBand, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '16px', padding: isDesktop ? '32px' : '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box aria-hidden sx={{ fontSize: 32, lineHeight: 1 }}>
            {country.flag}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 800, color: ServiceColors.ink }}>
              {`${country.country} — ${country.code}`}
            </Box>
            <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.body, fontSize: 13, fontWeight: 600, color: ServiceColors.accent }}>{country.sub}</Box>
          </Box>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: ServiceColors.hairline, margin: '18px 0 0' }} />
        <Box component="h4" sx={bold}>
          Statutory Embassy Mandate & Consular Focus:
        </Box>
        <Box component="p" sx={body}>
          {country.mandate}
        </Box>
        <Box component="h4" sx={bold}>
          Quorvenda Certified Deliverables for this Jurisdiction:
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {country.deliverables.map((item) => (
            <Box component="li" key={item} sx={{ ...body, display: 'flex', gap: '8px', marginTop: '6px' }}>
              <CheckCircleRounded aria-hidden sx={{ fontSize: 18, color: ServiceColors.accent, marginTop: '2px' }} />
              {item}
            </Box>
          ))}
        </Box>
      </Box>
    </SectionBand>
  );
}

/**
 * Column titles in the order a row's cells are laid out: the parameter first, then one text for
 * each of the three kinds of proof. The newline inside three of them shows as a line break only
 * because the header cells use whiteSpace 'pre-line'. The titles double as React keys, so they
 * must stay distinct.
 */
const HEADERS = ['Comparison Parameter', 'Property Valuation Report\n(Govt Approved Valuer)', 'CA Net Worth Certificate\n(Chartered Accountant)', 'CA Income Tax Computation\n(ITR Acknowledgement)'];
/**
 * Relative widths, matched to HEADERS by position, so a column added or moved there needs the same
 * change here. They need not add up to 1 or 100, because the table divides each share by their
 * sum.
 */
const COLUMN_SHARES = [1.4, 2.2, 2.2, 2.0];

/**
 * Sets the three kinds of proof side by side in a real table with column and row headers, so a
 * screen reader can tie a cell to both. On a narrow screen the table is not restacked; it keeps
 * the same markup at a smaller fixed width. The scrolling strip has tabIndex 0 so that keyboard
 * users can focus it and scroll.
 */
function ComparisonTable({ isDesktop }: { isDesktop: boolean }) {
  // Base for column headers, row headers and data cells alike; each spreads it first and then
  // overrides what differs, as the column headers do with verticalAlign 'middle'. textAlign is set
  // because browsers centre th text by default. The as const keeps words such as 'top' as literal
  // types, which would otherwise widen to string and no longer fit the sx typing.
  const cell = { border: `1px solid ${ServiceColors.hairline}`, padding: '14px 16px', verticalAlign: 'top', textAlign: 'left' } as const;
  // The sum is 1.4 + 2.2 + 2.2 + 2.0 = 7.8, so the columns get about 17.9%, 28.2%, 28.2% and 25.6%
  // of the width. In the 1200px desktop table that is roughly 215, 338, 338 and 308 pixels.
  const total = COLUMN_SHARES.reduce((sum, share) => sum + share, 0);
  // tableLayout 'fixed' takes widths from the col elements and not from the contents, so long text
  // wraps instead of stretching its column. A row's first element becomes its header and React
  // key, and the rest fill the other columns in order, so a row needs one text per remaining
  // header. Shading begins with the second row: index 0 is white, 1 shaded, 2 white, and
  // data-shaded exposes the same test. The outer box hides overflow so that the table's square
  // corners do not cover its rounded ones.
  return (
    <SectionBand
      isDesktop={isDesktop}
      header={{
        eyebrow: 'STATUTORY INSTRUMENT COMPARISON',
        title: 'Property Valuation Report vs. Net Worth Certificate vs. CA Certificate',
        subtitle: 'Understanding the Specific Legal Functions, Issuing Authorities, and Consular Acceptance of Visa Financial Proofs',
      }}
    >
      <Paragraph>Applicants often confuse the approved valuer’s report with a chartered accountant’s net-worth certificate; only the valuer may inspect and certify the value of land and buildings.</Paragraph>
      {/* The table keeps its width and scrolls inside this strip, so the page never scrolls sideways. */}
      <Box tabIndex={0} role="region" aria-label="Comparison of visa financial proofs" sx={{ overflowX: 'auto', '&:focus-visible': { outline: `2px solid ${ServiceColors.accent}` } }}>
        <Box data-testid="comparison-table" sx={{ width: isDesktop ? 1200 : 960, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', overflow: 'hidden' }}>
          <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.55 }}>
            <colgroup>
              {COLUMN_SHARES.map((share, index) => (
                <col key={index} style={{ width: `${(share / total) * 100}%` }} />
              ))}
            </colgroup>
            <thead>
              <Box component="tr" sx={{ backgroundColor: '#1E293B' }}>
                {HEADERS.map((header) => (
                  <Box component="th" scope="col" key={header} sx={{ ...cell, verticalAlign: 'middle', color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontWeight: 800, whiteSpace: 'pre-line' }}>
                    {header}
                  </Box>
                ))}
              </Box>
            </thead>
            <tbody>
              {COMPARISON_ROWS.map(([parameter, ...texts], index) => (
                <Box component="tr" key={parameter} data-shaded={index % 2 === 1 ? 'true' : 'false'} sx={{ backgroundColor: index % 2 === 1 ? ServiceColors.lightBand : '#FFFFFF' }}>
                  <Box component="th" scope="row" sx={{ ...cell, fontWeight: 700, color: ServiceColors.ink }}>
                    {parameter}
                  </Box>
                  {/* Cells repeat their texts ("No."), so they are keyed by column. */}
                  {texts.map((text, column) => (
                    <Box component="td" key={column} sx={{ ...cell, color: ServiceColors.grey }}>
                      {text}
                    </Box>
                  ))}
                </Box>
              ))}
            </tbody>
          </Box>
        </Box>
      </Box>
      <Box sx={{ marginTop: '24px', backgroundColor: ServiceColors.lightBand, border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '12px', padding: '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <InfoRounded aria-hidden sx={{ color: ServiceColors.accent }} />
          <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 800, color: ServiceColors.ink }}>
            The Ideal Consular Financial Filing Architecture
          </Box>
        </Box>
        <Box component="p" sx={{ ...body, marginTop: '10px' }}>
          File three parts together: the valuer’s report, a chartered accountant’s net-worth statement built on the valuer’s figures, and three years of income-tax returns. Property figures in an accountant’s statement without a valuer’s report cause delays.
        </Box>
      </Box>
    </SectionBand>
  );
}

/**
 * Lays out the page body in reading order, from why consulates ask for such reports to the working
 * protocol. It holds no state, so a section can be moved by moving its JSX. The grey flag is set
 * by hand on each band, though: from the documents band onwards grey and plain bands alternate,
 * and a move can put two alike next to each other.
 */
function VisaSections({ isDesktop }: { isDesktop: boolean }) {
  // Column count for the rejection-reason cards, two on desktop and one otherwise. The document
  // cards work out their own count, three or one, so changing this value leaves them alone.
  const two = isDesktop ? 2 : 1;
  // The figures in the headings, such as 9-Point, 6 Fatal, 7 Core Sections and 4-Stage, are fixed
  // text; lengthening VISA_DOCUMENTS, VISA_MISTAKES, REPORT_PARTS or VISA_PROTOCOL does not update
  // them. The cards mapped here use their title as React key, and the report sections their part
  // label, so those must be unique within a list. minWidth: 0 lets a grid or flex item shrink
  // below the width of its content, which keeps a long word from pushing the layout wider.
  return (
    <>
      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'STATUTORY REGISTRATION & EMBASSY ADMISSIBILITY',
          title: 'Why Consulates Mandate Government Approved Valuation Reports',
          subtitle: 'Legal Grounding Under Section 34AB of the Wealth Tax Act and Indian Evidence Act Section 45',
        }}
      >
        <Paragraph>A visa officer must settle two questions: does the applicant have enough money without unauthorised work or welfare, and do ties at home compel a return?</Paragraph>
        <Paragraph>Immovable property is the strongest proof of standing, and consulates discard broker letters, tax receipts and self-valuations.</Paragraph>
        <FrameworkCardRow isDesktop={isDesktop} cards={VISA_FRAMEWORK} />
        <Box sx={{ height: 20 }} />
        <Paragraph>Our valuers’ IBBI registration under Section 247 of the Companies Act, 2013 and their Institution of Valuers fellowship make these reports institutional appraisals.</Paragraph>
      </SectionBand>

      <CountrySelector isDesktop={isDesktop} />
      <ComparisonTable isDesktop={isDesktop} />

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'DOCUMENTATION ARCHITECTURE & AUDIT CRITERIA',
          title: 'Documents Required for a Visa Property Valuation Report',
          subtitle: 'Comprehensive 9-Point Document Checklist, Verification Workflow, and Analysis of Common Delay Triggers',
        }}
      >
        <Paragraph>A report is only as strong as its documents: missing link deeds, expired encumbrance certificates and measurement mismatches delay consular files, so we audit the documents before we inspect.</Paragraph>
        <CardRow columns={isDesktop ? 3 : 1} gap={16}>
          {VISA_DOCUMENTS.map((document) => (
            <Box key={document.title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px', minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
                <Box component="span" sx={{ padding: '3px 9px', borderRadius: '6px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700 }}>
                  {document.req}
                </Box>
                <DescriptionRounded aria-hidden sx={{ color: '#94A3B8' }} />
              </Box>
              <Box component="h3" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
                {document.title}
              </Box>
              <Box component="p" sx={{ ...body, marginTop: '6px' }}>
                {document.desc}
              </Box>
              <Box sx={{ marginTop: '10px', padding: '10px 12px', borderRadius: '8px', backgroundColor: ServiceColors.lightBand, ...body, fontSize: 12.5, fontStyle: 'italic' }}>{`Consular Reason: ${document.reason}`}</Box>
            </Box>
          ))}
        </CardRow>
        <WarningBox title="6 Fatal Documentation Mistakes That Trigger Visa Processing Delays" rows={VISA_MISTAKES} icon={WarningAmberRounded} white />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'REPORT SPECIFICATION & STANDARDS',
          title: 'Anatomy of an Embassy-Compliant Valuation Report',
          subtitle: 'The 7 Core Sections Engineered into Every Quorvenda Consular Dossier to Guarantee Immediate Consular Approval',
        }}
      >
        <Paragraph>Consulates send hastily drafted reports for secondary review under Section 221(g); every report of ours follows a seven-part structure.</Paragraph>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {REPORT_PARTS.map((part) => (
            <Box key={part.part} sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start', backgroundColor: ServiceColors.lightBand, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px' }}>
              <Box component="span" sx={{ flexShrink: 0, padding: '4px 10px', borderRadius: '6px', backgroundColor: '#1E293B', color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 800 }}>
                {part.part}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
                  {part.title}
                </Box>
                <Box component="p" sx={{ ...body, marginTop: '4px' }}>
                  {part.desc}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'CONSULAR RISK MITIGATION',
          title: 'Common Consular Rejection Reasons & Red Flags in Property Valuations',
          subtitle: 'How Visa Officers and Fraud Prevention Units Evaluate Real Estate Proofs and How Quorvenda Insulates Your Filing',
        }}
      >
        <Paragraph>Refusals under Section 214(b), administrative processing under Section 221(g) and procedural-fairness letters from Canada often come from documentation errors; we audit each file to remove such red flags.</Paragraph>
        <CardRow columns={two} gap={20}>
          {REJECTION_REASONS.map((reason) => (
            <Box key={reason.title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '22px', minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '8px', backgroundColor: 'rgba(185, 28, 28, 0.08)', display: 'grid', placeItems: 'center' }}>
                  <CancelRounded aria-hidden sx={{ fontSize: 16, color: ServiceColors.danger }} />
                </Box>
                <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
                  {reason.title}
                </Box>
              </Box>
              <Box component="p" sx={{ ...body, marginTop: '10px' }}>
                {reason.desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'LOCAL REGIONAL PRACTICE EXCELLENCE',
          title: 'Hyderabad, Telangana & South India Visa Valuation Services',
          subtitle: 'Direct Alignment with the U.S. Consulate General Hyderabad, VFS Global Centres, and Telangana Real Estate Dynamics',
        }}
      >
        <Paragraph>Hyderabad is an outbound visa hub, with the United States consulate and the visa application centres of the other destinations.</Paragraph>
        <Paragraph>Our teams cover Hyderabad, Cyberabad, Secunderabad and the Telangana districts, and know the local bodies and land registries.</Paragraph>
        <IconCardRow isDesktop={isDesktop} cards={VISA_LOCAL} grey />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'RIGOROUS FORENSIC METHODOLOGY',
          title: 'The Quorvenda 4-Stage Forensic Visa Valuation Protocol',
          subtitle: 'Systematized Operational Workflow Engineered for Speed, Complete Legal Precision, and Unconditional Consular Admissibility',
        }}
      >
        <StageCards isDesktop={isDesktop} stages={VISA_PROTOCOL} />
      </SectionBand>
    </>
  );
}

/** Embassy-compliant property valuation for visa and immigration files; reports no analytics. */
export function VisaImmigrationValuationScreen() {
  // React Router gives each new history entry its own key, even when the path is the one already
  // shown. Used as the React key below, a changed value makes React discard the frame with
  // everything in it and mount a new one. Without it, following a link to this same page would
  // keep the country picked earlier.
  const { key } = useLocation();
  // The child is a function and not ready-made elements, so the desktop flag has a single source,
  // the argument passed in by the frame. VisaSections measures nothing itself.
  return (
    <ServiceFrameA key={key} content={VISA_FRAME}>
      {(isDesktop) => <VisaSections isDesktop={isDesktop} />}
    </ServiceFrameA>
  );
}
