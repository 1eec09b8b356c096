/*
 * Builds the plant and machinery valuation page from two halves: a frame description holding
 * metadata, header, floating button, questions, closing band and footer, and a set of sections
 * drawn in the middle. The shared frame receives the description as data and calls back with the
 * layout, which sets paddings, text sizes and column counts. The hero and the closing band share
 * one list of action buttons and one dark background, so they change together. All text is
 * constant and no state is held here.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { CentredHeading, type FrameCContent, ServiceFrameC } from '../../features/service_pages/ServiceFrameC';
import { CardRow, type ClosingButton, DarkActionButtons, QUESTION_CARD_LOOK, ServiceColors, ServiceFonts } from '../../features/service_pages/ServicePageParts';

/**
 * Text sent by the chat button in ACTIONS. The floating button in PLANT_FRAME has its own longer
 * message that names the practice, so editing this one leaves that unchanged.
 */
const QUOTE_MESSAGE = 'Hello, I require a Plant & Machinery valuation quote.';
/**
 * Used twice, by the hero and by the closing band of PLANT_FRAME, so an edit to a label or to the
 * order shows in both places. The kind field decides what a button needs: the chat entry carries a
 * message, the other two do not. The emoji are part of the label text, so assistive technology may
 * read them out with it.
 */
const ACTIONS: readonly ClosingButton[] = [
  { kind: 'quote', label: '⚡ Request Valuation Quote' },
  { kind: 'call', label: '📞 Speak With A Senior Valuer' },
  { kind: 'chat', label: '💬 WhatsApp Desk', message: QUOTE_MESSAGE },
];

/**
 * Shared by the hero and the closing band, so the page opens and ends on the same dark tone.
 */
const NEAR_BLACK = '#090D16';

/**
 * Built once when the module loads, so the company name in the floating button's message is fixed
 * at that moment. Positions in initiallyOpen count from zero: [0] opens the question about who may
 * value machinery. In the card look, the shared defaults are spread first and the three overrides
 * follow; reversing that order would let the defaults win. Both card fills must stay equal if a
 * card is to keep its colour when opened.
 */
export const PLANT_FRAME: FrameCContent = {
  pageTitle: 'Plant & Machinery Valuation in India',
  metaDescription: 'Plant and machinery valuation by chartered engineers and IBBI registered valuers for banks, insolvency, insurance and financial reporting across India.',
  analytics: null,
  header: { kind: 'static', quoteLabel: '⚡ Request Quote' },
  floatingButton: {
    label: 'WhatsApp Valuer',
    message: `Hello ${PracticeSettings.companyName}, I require a certified Plant & Machinery valuation report from an IBBI Registered Valuer / Chartered Engineer.`,
  },
  faq: {
    heading: { kind: 'centred', eyebrow: 'INSTITUTIONAL FAQS' },
    title: 'Frequently Asked Technical Questions',
    numbered: false,
    initiallyOpen: [0],
    band: '#FFFFFF',
    // Light grey cards, open or closed, on the white band.
    card: { ...QUESTION_CARD_LOOK, fill: ServiceColors.lightBand, openFill: ServiceColors.lightBand, radius: 10 },
    maxWidth: 900,
    questions: [
      {
        q: 'Who is legally authorized to value Plant and Machinery for banks and NCLT in India?',
        a: 'Only an IBBI registered valuer of the plant and machinery class, under Section 247 and CIRP Regulation 35; technical audits are carried out by chartered engineers of the Institution of Engineers (India).',
      },
      { q: 'What is the difference between Fair Value and Liquidation Value for industrial equipment?', a: 'Fair value assumes an orderly transaction between market participants; liquidation value assumes a forced disposal within a limited window.' },
      { q: 'What is the turnaround time for an industrial site inspection and report?', a: 'Preliminary reports follow 3 to 5 business days after the inspection, with a 48-hour fast track for tribunal or bank deadlines.' },
    ],
  },
  closing: {
    kind: 'band',
    eyebrow: 'COMMERCIAL INTAKE DESK',
    title: 'Commission Your Plant & Machinery Valuation Today',
    paragraph: 'Court-admissible reports by chartered engineers and IBBI registered valuers, with guaranteed delivery and strict confidentiality.',
    buttons: ACTIONS,
    band: NEAR_BLACK,
    maxWidth: 900,
  },
  footer: { kind: 'back-home' },
};

/**
 * The title serves as both heading and React key, so two entries may not share one. Four cards
 * fill two even rows on desktop and stack in one column elsewhere, tablets included; a fifth would
 * leave a gap in the last desktop row.
 */
const STATUTORY: readonly { title: string; sub: string; desc: string }[] = [
  { title: 'Section 247, Companies Act 2013', sub: 'Ministry of Corporate Affairs (MCA)', desc: 'Registered plant and machinery valuers for slump sales, disposals, merger ratios and audits.' },
  { title: 'Regulations 27 & 35, IBBI CIRP 2016', sub: 'Insolvency & Bankruptcy Code', desc: 'Fair and liquidation values for resolution professionals, liquidators and creditors before NCLT benches.' },
  { title: 'Section 64UM, Insurance Act 1938', sub: 'Insurance Reinstatement Value (RVC)', desc: 'Reinstatement values that avoid under-insurance penalties in loss claims.' },
  { title: 'Ind AS 16 & Ind AS 36 Compliance', sub: 'Property, Plant & Equipment (PPE)', desc: 'Revaluation and impairment testing of cash-generating units for financial reporting.' },
];

/**
 * The numbers are typed into the titles, so reordering or inserting an entry means renumbering by
 * hand, and the band's heading also states the count of four in fixed text. The cards sit four
 * across on desktop, two by two on tablets and in one column below that.
 */
const OBSOLESCENCE: readonly { title: string; sub: string; desc: string }[] = [
  { title: '1. Physical Deterioration', sub: 'Curable & Incurable Wear', desc: 'Fatigue, corrosion, wear, vibration and running hours.' },
  { title: '2. Functional Obsolescence', sub: 'Excess Operating Cost', desc: 'Design, energy and labour penalties against a modern equivalent asset.' },
  { title: '3. Technological Obsolescence', sub: 'Automation & Cycle Times', desc: 'Newer precision, throughput and automation that leave old equipment uncompetitive.' },
  { title: '4. Economic / External Obsolescence', sub: 'Market & Regulatory Shifts', desc: 'Emission bans, raw material shortages, overcapacity and tariffs.' },
];

/**
 * Each string is its own React key as well as the visible text, so a repeated line would clash.
 * Six entries divide evenly at each layout: two rows of three on desktop, three rows of two on
 * tablets, six rows in one column.
 */
const ASSETS = [
  'Chemical & Pharmaceutical Continuous Process Lines',
  'CNC Machining Centers, Tooling & Heavy Press Yards',
  'Thermal, Gas, and Renewable Solar / Wind Utilities',
  'Industrial Boilers, Turbines & Pressure Vessels',
  'Automated Warehousing, Conveyors & Cranes',
  'Heavy Earthmoving & Construction Fleets',
] as const;

/**
 * Shown as a real HTML list with its bullets removed, because an icon stands in for them. As in
 * ASSETS, the text doubles as the key and must be unique. Inside the mapping, the variable named
 * document hides the browser's global of the same name, so DOM access there would need
 * window.document.
 */
const DOCUMENTS = [
  'Fixed Asset Register (FAR) with original capitalized cost and purchase dates',
  'Original purchase invoices, custom clearance documents, and Bill of Entry (BOE)',
  'Technical specification manuals, P&IDs, and single-line diagrams (SLD)',
  'Operational logbooks, maintenance overhauls, and running hour meters',
  'OEM replacement quotations for equivalent modern technology',
] as const;

/**
 * Display text alone: nothing on the page calculates with it. It is one long line, so the box
 * around it allows breaks at any point, which keeps it from running off a narrow screen.
 */
const FORMULA = 'DRC = Replacement Cost New (RCN) - Physical Deterioration - Functional Obsolescence - Economic Obsolescence';

/**
 * Full-width coloured strip with centred content. The limit applies to the inner box, not to the
 * background: with maxWidth 1200 and 60px of desktop padding on either side, the content stops
 * growing once the strip is 1320px wide, while the colour goes on to the edges. The label is not
 * drawn; it names the section for screen readers, so each band should have a distinct one.
 */
function Band({ isDesktop, background, maxWidth, label, children }: { isDesktop: boolean; background: string; maxWidth: number; label: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={label} sx={{ backgroundColor: background, padding: isDesktop ? '70px 60px' : '70px 24px' }}>
      <Box sx={{ maxWidth, margin: '0 auto' }}>{children}</Box>
    </Box>
  );
}

/**
 * Shared font and colour for card headings and descriptions, spread into each card's own style.
 * Sizes are left out because they differ by band, for example 15 for statutory titles and 14 for
 * obsolescence titles.
 */
const cardText = { title: { fontFamily: ServiceFonts.heading, fontWeight: 700, color: ServiceColors.ink }, desc: { fontFamily: ServiceFonts.body, color: ServiceColors.grey } } as const;

/**
 * The hero slides 100px up, so its dark background continues behind the header, and its top
 * padding makes up for the shift: 80 + 100 = 180px on desktop and 48 + 100 = 148px otherwise.
 * Change the margin and both paddings together, or the title will move. The paddingTop entry must
 * also stay after the padding shorthand, which would otherwise overwrite it. Below the hero, bands
 * alternate light and white, beginning and ending with light, with cards in the opposite tone.
 */
function PlantSections({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  // The lower bound is included and the upper one is not: 700 and 1099 count as tablet, 699 and
  // 1100 do not. Column choices test isDesktop first, so it wins if both are true. A width of 1100
  // or more without isDesktop would drop to one column, so the upper bound has to stay in step
  // with the frame's desktop threshold.
  const isTablet = width >= 700 && width < 1100;
  // Heading size for the last two bands: size(28) gives 28 on desktop and 22 otherwise. The
  // earlier bands write 30 or 22 inline, so changing the small size means editing those as well.
  const size = (wide: number) => (isDesktop ? wide : 22);
  return (
    <>
      <Box component="section" aria-label="Introduction" sx={{ backgroundColor: NEAR_BLACK, padding: isDesktop ? '80px 60px' : '48px 24px', marginTop: '-100px', paddingTop: isDesktop ? '180px' : '148px' }}>
        <Box sx={{ maxWidth: 1200, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%', boxSizing: 'border-box', padding: '6px 14px', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)', border: '1px solid rgba(255,255,255,0.18)' }}>
            <VerifiedRounded aria-hidden sx={{ fontSize: 15, color: '#5EEAD4' }} />
            <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 10.5 : 9, fontWeight: 700, letterSpacing: '1px', color: '#FFFFFF' }}>
              CHARTERED ENGINEERS (IEI) • IBBI REGISTERED VALUERS (P&M) • IVS 300
            </Box>
          </Box>
          <Box component="h1" data-testid="hero-title" sx={{ margin: '24px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 44 : 28, fontWeight: 900, letterSpacing: '-1px', lineHeight: 1.15, color: '#FFFFFF' }}>
            Plant & Machinery Valuation in India
          </Box>
          <Box component="p" sx={{ margin: '16px 0 36px', maxWidth: 820, fontFamily: ServiceFonts.body, fontSize: isDesktop ? 16 : 14, lineHeight: 1.65, color: '#CBD5E1' }}>
            Engineering appraisals, depreciated replacement cost models and remaining-useful-life certificates under Section 247 of the Companies Act, IBC CIRP Regulation 35 and the standards of bank panels set by the RBI.
          </Box>
          <DarkActionButtons buttons={ACTIONS} serviceId={null} rounded />
        </Box>
      </Box>

      <Band isDesktop={isDesktop} background={ServiceColors.lightBand} maxWidth={1200} label="Statutory mandates">
        <CentredHeading eyebrow="STATUTORY MANDATES & REGULATORY JURISDICTION" title="Where Plant & Machinery Appraisals Are Legally Required" size={isDesktop ? 30 : 22} />
        <Box sx={{ height: 40 }} />
        <CardRow columns={isDesktop ? 2 : 1} gap={20}>
          {STATUTORY.map((card) => (
            <Box key={card.title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '14px', padding: '22px', minWidth: 0 }}>
              <Box component="h3" sx={{ margin: 0, ...cardText.title, fontSize: 15 }}>
                {card.title}
              </Box>
              <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 600, color: ServiceColors.accent }}>{card.sub}</Box>
              <Box component="p" sx={{ margin: '10px 0 0', ...cardText.desc, fontSize: 13, lineHeight: 1.55 }}>
                {card.desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      </Band>

      <Band isDesktop={isDesktop} background="#FFFFFF" maxWidth={1200} label="Obsolescence">
        <CentredHeading eyebrow="TECHNICAL ENGINEERING RIGOR" title="The 4 Forms of Obsolescence Quantification" size={isDesktop ? 30 : 22} />
        <Box component="p" sx={{ margin: '12px auto 40px', maxWidth: 750, textAlign: 'center', ...cardText.desc, fontSize: 14, lineHeight: 1.65 }}>
          Chartered engineers separate the real loss of value from accounting depreciation.
        </Box>
        <CardRow columns={isDesktop ? 4 : isTablet ? 2 : 1} gap={16}>
          {OBSOLESCENCE.map((card) => (
            <Box key={card.title} sx={{ backgroundColor: ServiceColors.lightBand, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px', minWidth: 0 }}>
              <Box component="h3" sx={{ margin: 0, ...cardText.title, fontSize: 14 }}>
                {card.title}
              </Box>
              <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 600, color: '#334155' }}>{card.sub}</Box>
              <Box component="p" sx={{ margin: '10px 0 0', ...cardText.desc, fontSize: 12.5, lineHeight: 1.5 }}>
                {card.desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      </Band>

      <Band isDesktop={isDesktop} background={ServiceColors.lightBand} maxWidth={1200} label="Industrial assets">
        <CentredHeading eyebrow="MULTI-SECTOR INDUSTRIAL REACH" title="Industrial Assets Valued Across India" size={isDesktop ? 30 : 22} />
        <Box sx={{ height: 36 }} />
        <CardRow columns={isDesktop ? 3 : isTablet ? 2 : 1} gap={16}>
          {ASSETS.map((asset) => (
            <Box key={asset} sx={{ display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '10px', padding: '16px', minWidth: 0, fontFamily: ServiceFonts.body, fontSize: 13, fontWeight: 600, color: ServiceColors.ink }}>
              <CheckCircleRounded aria-hidden sx={{ color: '#10B981', flexShrink: 0 }} />
              {asset}
            </Box>
          ))}
        </CardRow>
      </Band>

      <Band isDesktop={isDesktop} background="#FFFFFF" maxWidth={1000} label="Methodology">
        <CentredHeading eyebrow="INTERNATIONAL VALUATION STANDARDS" title="Depreciated Replacement Cost (DRC) Formula" size={size(28)} />
        <Box sx={{ height: 20 }} />
        <Box sx={{ backgroundColor: ServiceColors.dark, borderRadius: '12px', padding: isDesktop ? '28px' : '20px', textAlign: 'center', fontFamily: "'Roboto Mono', 'JetBrains Mono', ui-monospace, monospace", fontSize: isDesktop ? 13.5 : 11.5, fontWeight: 700, lineHeight: 1.6, color: '#E2E8F0', overflowWrap: 'anywhere' }}>
          {FORMULA}
        </Box>
      </Band>

      <Band isDesktop={isDesktop} background={ServiceColors.lightBand} maxWidth={900} label="Documents">
        <CentredHeading eyebrow="FAST-TRACK TECHNICAL REVIEW" title="Documents Required for Machinery Valuation" size={size(28)} />
        <Box sx={{ height: 30 }} />
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {DOCUMENTS.map((document) => (
            <Box component="li" key={document} sx={{ display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '8px', padding: '14px 16px', fontFamily: ServiceFonts.body, fontSize: 13, color: ServiceColors.ink }}>
              <DescriptionOutlined aria-hidden sx={{ color: ServiceColors.grey, flexShrink: 0 }} />
              {document}
            </Box>
          ))}
        </Box>
      </Band>
    </>
  );
}

/** Plant and machinery valuation; reports no analytics, and its header ignores scrolling. */
export function PlantMachineryValuationScreen() {
  // Keying the frame by navigation remounts it each time the visitor arrives, even from a link on
  // this same page, so state kept beneath it returns to its starting point. PLANT_FRAME itself is
  // one constant object and is reused unchanged across those mounts.
  const { key } = useLocation();
  return (
    <ServiceFrameC key={key} content={PLANT_FRAME}>
      {(layout) => <PlantSections {...layout} />}
    </ServiceFrameC>
  );
}
