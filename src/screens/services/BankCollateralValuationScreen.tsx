/*
 * Builds the bank collateral valuation page: a hero, a run of text sections, a metric table, a
 * document checklist and a list of rejection reasons. Most of the wording comes from the
 * bankContent lists, while the components here decide layout and colour. The screen hands a render
 * function to ServiceFrameC, which calls it with the layout; that passes through BankSections to
 * the two parts whose sizes depend on it. Every chat or call button passes the same service id to
 * its action.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Routes } from '../../constants/Routes';
import { ASSET_CLASSES, BANK_FRAME, FRAMEWORK, METRIC, METRIC_TABLE, PILLARS, PROTOCOL, REGIONAL, REJECTIONS, type TextSection } from '../../features/service_pages/bankContent';
import { callFromServicePage, launchServiceChat } from '../../features/service_pages/serviceActions';
import { ServiceFrameC } from '../../features/service_pages/ServiceFrameC';
import { ServiceColors, ServiceFonts } from '../../features/service_pages/ServicePageParts';
import { PageLink } from '../../widgets/PageLink';

/**
 * Passed with each chat and call started from this page, so the actions can tell which service
 * they came from. Changing it changes what all of those buttons send.
 */
const SERVICE_ID = 'BANK_COLLATERAL';
const AMBER_DARK = '#92400E';
const ROSE = '#E11D48';

/**
 * The shared text styles set margin to 0 to drop the browser's heading and paragraph margins. Uses
 * that need space spread the style first and add marginTop after it, because a later longhand wins
 * over the earlier shorthand.
 */
const h2 = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 26, fontWeight: 800, letterSpacing: '-0.6px', color: ServiceColors.ink } as const;
const h3 = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 700, letterSpacing: '-0.2px', color: ServiceColors.ink } as const;
/**
 * Spacing in these styles is written as strings such as '14px', since MUI multiplies a bare number
 * given to margin, padding or gap by the theme's spacing unit. Plain numbers appear where they
 * mean pixels, as in fontSize.
 */
const paragraph = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 400, lineHeight: 1.7, color: '#475569' } as const;
/**
 * Strips the browser's button look. Spread it before other styles: its font, background and
 * padding are shorthands, and spreading it last would wipe out the family, size, weight and colour
 * set by the button itself.
 */
const plain = { appearance: 'none', border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', cursor: 'pointer' } as const;

/** The section band: inset 32 at the sides and 60 above and below, at most 1100 wide. */
function SectionWrapper({ background = '#FFFFFF', label, children }: { background?: string; label: string; children: ReactNode }) {
  // The side padding sits on the outer section, so it does not eat into the 1100. A 1300 wide band
  // gives 1100 of content, centred; a 1000 wide band gives 1000 - 64 = 936.
  return (
    <Box component="section" aria-label={label} sx={{ backgroundColor: background, padding: '60px 32px' }}>
      <Box sx={{ maxWidth: 1100, margin: '0 auto' }}>{children}</Box>
    </Box>
  );
}

/**
 * Lays out one text section: title, intro, a spacer of gap pixels, then a heading and paragraph
 * for each part. The after map is keyed by the part's zero-based position, so an entry under 2
 * appears below the third part; positions without an entry add nothing. Headings serve as React
 * keys and must therefore differ within a section. The gap prop can be a bare number because it
 * becomes a height, which MUI reads as pixels rather than spacing units.
 */
function TextBlocks({ section, gap = 28, after }: { section: TextSection; gap?: number; after?: Record<number, ReactNode> }) {
  return (
    <>
      <Box component="h2" sx={h2}>
        {section.title}
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '14px' }}>
        {section.intro}
      </Box>
      <Box sx={{ height: gap }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {section.parts.map(([heading, text], index) => (
          <Box key={heading}>
            <Box component="h3" sx={h3}>
              {heading}
            </Box>
            <Box component="p" sx={{ ...paragraph, marginTop: '8px' }}>
              {text}
            </Box>
            {after?.[index]}
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * Sets a page link on its own line below a paragraph. The type of the to prop is drawn from the
 * values of Routes, which ties callers to the route table instead of a separately typed path.
 */
function InlineLink({ label, to }: { label: string; to: (typeof Routes)[keyof typeof Routes] }) {
  return (
    <PageLink to={to} sx={{ display: 'block', marginTop: '8px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, color: ServiceColors.accent, textDecoration: 'underline', textAlign: 'left' }}>
      {label}
    </PageLink>
  );
}

/** Hero title size: 42 wide, 34 on narrow windows of at least 700, 28 below. */
export function bankHeroTitleSize(isDesktop: boolean, width: number): number {
  // The wide layout is decided first, so width counts only when isDesktop is false. Without it,
  // 700 gives 34 and 699 gives 28, while a true isDesktop gives 42 at any width.
  if (isDesktop) return 42;
  return width >= 700 ? 34 : 28;
}

/**
 * Draws the opening band with its registration label, title, credential badges and three actions.
 * The isDesktop flag picks padding and smaller text sizes, while width is needed only for the
 * title, which has an extra step between narrow and wide. Two of the buttons open a chat with a
 * different ready-made message and the middle one starts a call. The handlers use void because
 * nothing here waits for the returned promise.
 */
function Hero({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  // Pairs of title and subtitle. The title doubles as the React key, so two badges must not share
  // one.
  const badges: readonly [string, string][] = [
    ['IBBI Registered Valuers', 'Land & Building / Plant & Machinery'],
    ['Govt. Approved Valuers', 'Wealth Tax Act Sec 34AB'],
    ['Empanelled Across India', 'PSU & Private Commercial Banks'],
    ['Guaranteed Delivery', '3 to 5 Business Days SLA'],
  ];
  // Common shape for the three actions, built on plain with the padding and font replaced. Each
  // button spreads this first and then adds its own border or background, so the overrides must
  // stay after the spread. The svg rule sizes whichever icon a button contains, which is why the
  // icons carry no size themselves.
  const button = { ...plain, display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '13px 22px', borderRadius: '10px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, '& svg': { fontSize: 18 } } as const;
  return (
    <Box component="section" aria-label="Introduction" sx={{ backgroundColor: '#FFFFFF', padding: isDesktop ? '48px 60px' : '28px 24px' }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%', boxSizing: 'border-box', padding: '6px 14px', borderRadius: 999, backgroundColor: '#F1F5F9', border: `1px solid ${ServiceColors.hairline}` }}>
          <VerifiedUserRounded aria-hidden sx={{ fontSize: 15, color: ServiceColors.accent }} />
          <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 10.5 : 9.5, fontWeight: 800, letterSpacing: '1px', color: ServiceColors.ink }}>
            BANK SECURITY & COLLATERAL VALUATION • GOVT APPROVED • IBBI REGISTERED
          </Box>
        </Box>
        <Box component="h1" data-testid="hero-title" sx={{ margin: '20px 0 0', fontFamily: ServiceFonts.heading, fontSize: bankHeroTitleSize(isDesktop, width), fontWeight: 900, letterSpacing: '-1.5px', lineHeight: 1.15, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
          Bank Collateral Valuation Services — Statutory & Institutional Asset Intelligence
        </Box>
        <Box component="p" sx={{ ...paragraph, margin: '20px 0 28px', fontSize: isDesktop ? 15.5 : 14.5 }}>
          Collateral and asset appraisal for public-sector banks, private lenders, NBFCs and debt funds across India, under Section 247 of the Companies Act 2013, Section 34AB of the Wealth Tax Act 1957 and the Reserve Bank of India’s prudential guidelines, giving fair market, realizable and distress sale values.
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          {badges.map(([title, subtitle]) => (
            <Box component="li" key={title} sx={{ padding: '10px 14px', borderRadius: '8px', backgroundColor: '#F8FAFC', border: `1px solid ${ServiceColors.hairline}` }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px', fontFamily: ServiceFonts.heading, fontSize: 12.5, fontWeight: 800, color: ServiceColors.ink }}>
                <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: ServiceColors.accent }} />
                {title}
              </Box>
              <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 11, color: '#475569' }}>{subtitle}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ marginTop: '36px', display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          <Box component="button" type="button" onClick={() => void launchServiceChat('Hello, I would like to Request an Institutional Bank Collateral Valuation for our enterprise.', SERVICE_ID)} sx={{ ...button, backgroundColor: ServiceColors.accent, color: '#FFFFFF', boxShadow: '0 6px 16px rgba(0, 92, 92, 0.25)' }}>
            Request a Valuation
            <ArrowForwardRounded aria-hidden />
          </Box>
          <Box component="button" type="button" onClick={() => void callFromServicePage(SERVICE_ID)} sx={{ ...button, border: '1px solid #CBD5E1', color: ServiceColors.ink }}>
            <PhoneIcon aria-hidden />
            Speak to a Senior Valuer
          </Box>
          <Box component="button" type="button" onClick={() => void launchServiceChat('Hello, I would like to Schedule an Advisory Consultation regarding our bank security valuation.', SERVICE_ID)} sx={{ ...button, color: ServiceColors.accent }}>
            Schedule an Advisory Consultation →
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows METRIC_TABLE as a real table, with column headers and the metric name as each row's
 * header. The haircut cell is styled by row position, not by content: the first row is regular
 * grey, the second bold accent, the third bold rose, and a further row would be bold grey.
 * Reordering METRIC_TABLE therefore moves the colours onto other metrics. Inside the row callback
 * the name window is the disposal window from the tuple and hides the browser's global.
 */
function MetricTable() {
  // Browsers centre header cells by default, so textAlign is set here to line them up with the
  // data below. Cells spread this and then change only weight and colour.
  const cell = { padding: '14px 16px', borderBottom: `1px solid ${ServiceColors.hairline}`, textAlign: 'left', verticalAlign: 'top', fontFamily: ServiceFonts.heading, fontSize: 13 } as const;
  // The table keeps at least 760 of width and scrolls sideways inside this box on narrower
  // screens. The tabIndex lets keyboard users focus the box to scroll it, and the role with its
  // label tells a screen reader what has received focus.
  return (
    <Box tabIndex={0} role="region" aria-label="Three-tier valuation metric" sx={{ marginTop: '32px', overflowX: 'auto', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '10px', boxShadow: '0 2px 8px rgba(15, 23, 42, 0.04)' }}>
      <Box component="table" sx={{ minWidth: 760, width: '100%', borderCollapse: 'collapse' }}>
        <thead>
          <Box component="tr" sx={{ backgroundColor: '#0B1B33' }}>
            {['Valuation Metric', 'Disposal Window', 'Typical Haircut from FMV', 'Primary Banking Application'].map((label) => (
              <Box component="th" scope="col" key={label} sx={{ ...cell, color: '#FFFFFF', fontWeight: 800 }}>
                {label}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {METRIC_TABLE.map(([metric, window, haircut, use], index) => (
            <tr key={metric}>
              <Box component="th" scope="row" sx={{ ...cell, fontWeight: 800, color: ServiceColors.ink }}>
                {metric}
              </Box>
              <Box component="td" sx={{ ...cell, color: '#475569' }}>
                {window}
              </Box>
              <Box component="td" sx={{ ...cell, fontWeight: index === 0 ? 400 : 800, color: index === 1 ? ServiceColors.accent : index === 2 ? ROSE : '#475569' }}>
                {haircut}
              </Box>
              <Box component="td" sx={{ ...cell, color: '#475569' }}>
                {use}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Lists the documents as one card per pillar, followed by a dark strip offering the checklist.
 * Border-box sizing keeps padding and border inside the 360, so in the full 1100 two cards with
 * their gap take 744 and a third would need 1128, which wraps it to the next row. The strip's
 * button opens a chat that asks for the PDF; nothing is downloaded directly. The number of points
 * is written into the text and the message, so it has to be kept in step with PILLARS by hand.
 */
function Checklist() {
  return (
    <SectionWrapper label="Documentation checklist">
      <Box component="h2" sx={h2}>
        Bank Collateral Valuation Documentation Checklist
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '14px' }}>
        Incomplete documents are the commonest cause of delay; this 12-point checklist prevents them.
      </Box>
      <Box sx={{ marginTop: '28px', display: 'flex', flexWrap: 'wrap', gap: '24px' }}>
        {PILLARS.map(([title, items]) => (
          // A pillar keeps its 360 where it fits and takes the row's width where it does not.
          <Box key={title} data-testid="checklist-pillar" sx={{ width: 360, maxWidth: '100%', boxSizing: 'border-box', padding: '20px', backgroundColor: '#F8FAFC', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '10px' }}>
            <Box component="h3" sx={{ ...h3, fontSize: 15 }}>
              {title}
            </Box>
            <Box component="ul" sx={{ listStyle: 'none', margin: '16px 0 0', padding: 0 }}>
              {items.map((item) => (
                <Box component="li" key={item} sx={{ display: 'flex', gap: '8px', marginBottom: '10px', fontFamily: ServiceFonts.heading, fontSize: 13, fontWeight: 500, lineHeight: 1.45, color: ServiceColors.ink }}>
                  <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 18, color: ServiceColors.accent, flexShrink: 0 }} />
                  {item}
                </Box>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ marginTop: '36px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '20px', backgroundColor: '#0B1B33', borderRadius: '12px', padding: '24px' }}>
        <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 800, color: '#FFFFFF' }}>Download the Complete 12-Point Bank Collateral Checklist (PDF)</Box>
          <Box sx={{ marginTop: '6px', fontFamily: ServiceFonts.body, fontSize: 13, color: '#CBD5E1' }}>Ask for it on WhatsApp and we send it straight away.</Box>
        </Box>
        <Box
          component="button"
          type="button"
          onClick={() => void launchServiceChat('Hello, please share the Quorvenda 12-Point Bank Collateral Valuation Documentation Checklist PDF.', SERVICE_ID)}
          sx={{ ...plain, padding: '12px 20px', borderRadius: '10px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, boxShadow: '0 6px 16px rgba(0,0,0,0.25)' }}
        >
          Download via WhatsApp
        </Box>
      </Box>
    </SectionWrapper>
  );
}

/**
 * Shows the rejection reasons as cards, then the effect on financing, a link to the insolvency
 * guide and an urgent chat request. Cards are 275 wide with a gap of 20: at the full 1100 three
 * take 865, and a fourth would need 1160, so it wraps. Only the title size depends on isDesktop.
 * The intro states the number of reasons in words, so adding to or removing from REJECTIONS means
 * editing that sentence as well.
 */
function RejectionReasons({ isDesktop }: { isDesktop: boolean }) {
  return (
    <SectionWrapper background="#FFFBEB" label="Rejection reasons">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <WarningAmberRounded aria-hidden sx={{ fontSize: 28, color: '#D97706', flexShrink: 0 }} />
        <Box component="h2" data-testid="rejection-title" sx={{ ...h2, flex: 1, fontSize: isDesktop ? 28 : 22, color: AMBER_DARK }}>
          Common Reasons Bank Collateral Valuation Reports Are Rejected
        </Box>
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '16px' }}>
        Credit auditors reject reports for small lapses. These are the eight triggers we see most often.
      </Box>
      <Box sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', gap: '20px' }}>
        {REJECTIONS.map(([title, description]) => (
          // A card keeps its 275 where it fits and takes the row's width where it does not.
          <Box key={title} data-testid="rejection-card" sx={{ width: 275, maxWidth: '100%', boxSizing: 'border-box', padding: '18px', backgroundColor: '#FFFFFF', border: '1px solid #FDE68A', borderRadius: '8px' }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 800, color: AMBER_DARK }}>
              {title}
            </Box>
            <Box component="p" sx={{ margin: '8px 0 0', fontFamily: ServiceFonts.heading, fontSize: 12.5, fontWeight: 500, lineHeight: 1.45, color: '#475569' }}>
              {description}
            </Box>
          </Box>
        ))}
      </Box>
      <Box component="h3" sx={{ ...h3, marginTop: '32px' }}>
        The Severe Downstream Impact on Enterprise Financing
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '8px' }}>
        A rejected report freezes sanctions, stalls working capital and misses restructuring deadlines. Read our guide:
      </Box>
      <InlineLink label="NCLT & IBC Resolution Valuation Guide →" to={Routes.ncltIbcValuation} />
      <Box component="p" sx={{ ...paragraph, marginTop: '8px' }}>
        In consortium lending one flagged report holds up every member bank; a report by an IBBI registered valuer clears the way.
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => void launchServiceChat('Hello, our bank valuation report was flagged/rejected. We require an urgent Pre-Valuation Scrutiny with an IBBI Registered Valuer.', SERVICE_ID)}
        sx={{ ...plain, marginTop: '24px', padding: '13px 20px', borderRadius: '8px', backgroundColor: '#B45309', color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, textAlign: 'left', boxShadow: '0 6px 16px rgba(180, 83, 9, 0.25)' }}
      >
        Facing a Stalled Bank Appraisal? Request an Urgent Scrutiny →
      </Box>
    </SectionWrapper>
  );
}

/**
 * Fixes the order of the page's bands and their backgrounds. The isDesktop flag reaches the hero
 * and the rejection reasons, and width goes to the hero alone; the other bands adapt by wrapping
 * or scrolling. MetricTable sits inside the same band as the text that introduces it. The plant
 * and machinery link is attached to position 2 of ASSET_CLASSES, so inserting a part before the
 * third one would leave the link under the wrong text.
 */
function BankSections({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  return (
    <>
      <Hero isDesktop={isDesktop} width={width} />
      <SectionWrapper label="Framework">
        <TextBlocks section={FRAMEWORK} />
      </SectionWrapper>
      <SectionWrapper background="#F8FAFC" label="Three-tier metric">
        <TextBlocks section={METRIC} gap={24} />
        <MetricTable />
      </SectionWrapper>
      <SectionWrapper label="Asset classes">
        <TextBlocks section={ASSET_CLASSES} after={{ 2: <InlineLink label="Plant & Machinery Technical Certification Practice →" to={Routes.plantMachineryValuation} /> }} />
      </SectionWrapper>
      <SectionWrapper background="#F1F5F9" label="Hyderabad and Telangana">
        <TextBlocks section={REGIONAL} gap={24} />
      </SectionWrapper>
      <Checklist />
      <RejectionReasons isDesktop={isDesktop} />
      <SectionWrapper label="Assessment protocol">
        <TextBlocks section={PROTOCOL} />
      </SectionWrapper>
    </>
  );
}

/** Collateral valuation for secured lenders; the one frame C page that reports analytics. */
export function BankCollateralValuationScreen() {
  // React Router gives each navigation a new location key. Using it as the React key remounts the
  // frame and everything in it, so even following a link to this same page starts with fresh
  // component state.
  const { key } = useLocation();
  // The frame passes an object with isDesktop and width, which is spread straight into the props
  // of BankSections.
  return (
    <ServiceFrameC key={key} content={BANK_FRAME}>
      {(layout) => <BankSections {...layout} />}
    </ServiceFrameC>
  );
}
