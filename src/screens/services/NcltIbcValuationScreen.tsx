/*
 * Builds the page for insolvency valuations: a hero followed by eight full-width bands of cards, a
 * comparison table, a numbered timeline and checklists. The screen hands fixed frame content to a
 * shared frame, which calls back with the current layout; that layout is passed down so column
 * counts and title size follow the viewport. Longer lists come from a content module and are
 * mapped into cards, while headings, linking paragraphs and the hero's short lists are written
 * here. Nothing is fetched and no state is kept, so the output depends on the layout and the
 * imported constants.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { BENCHES, CHECKLIST, MATRIX, METRIC_CARDS, NCLT_ASSETS, NCLT_FRAME, NCLT_FRAMEWORK, NCLT_PROTOCOL, NCLT_REJECTIONS, TIMELINE } from '../../features/service_pages/ncltContent';
import { bodyText, cardBase, ChecklistCard, IconTitleCard, RowMatrix, StatutoryHero, type StatutoryHeroProps, statutoryHeroTitleSize } from '../../features/service_pages/FrameCParts';
import { ServiceFrameC } from '../../features/service_pages/ServiceFrameC';
import { CardRow, Paragraph, SectionBand, ServiceColors, ServiceFonts } from '../../features/service_pages/ServicePageParts';

/**
 * Marks the compliance pill in the hero and the metric card whose data is not flagged blue. The
 * same colour is written out again as rgba(180, 83, 9, 0.45) in that card's border, since hex B4,
 * 53 and 09 are 180, 83 and 9. A change here has to be repeated there, or the border will no
 * longer match the icon and reference line.
 */
const AMBER = '#B45309';
/**
 * Accent for metric cards flagged blue. Hex 1D, 4E and D8 are 29, 78 and 216, the numbers used in
 * the translucent border and icon tile of those cards, so the three places must change together.
 */
const BLUE = '#1D4ED8';
/**
 * Passed to every second band, starting with the framework band right after the hero, so shaded
 * and plain bands alternate down the page. Inserting or removing one band means moving this flag
 * on all the bands below it. Card fills follow the same rhythm: cards on shaded bands are white,
 * while cards on plain bands use #F8FAFC, which keeps their edges visible against the background.
 */
const grey = true;

/**
 * Each entry is icon, text, colour, in that order. Taking the type from the hero's own props makes
 * the compiler read the entries as fixed-position tuples; without the annotation they would widen
 * to arrays of mixed values and would not fit the prop. The icon is the component itself, not a
 * rendered element, so the hero decides how to draw it.
 */
const PILLS: StatutoryHeroProps['pills'] = [
  [GavelRounded, 'STATUTORY INSOLVENCY & BANKRUPTCY PRACTICE', ServiceColors.ink],
  [VerifiedUserRounded, 'IBBI REGISTERED VALUERS (SECTION 247 COMPANIES ACT)', ServiceColors.accent],
  [ShieldOutlined, 'REGULATION 27 & 35 CIRP COMPLIANCE', AMBER],
];
/**
 * Each pair puts the short heading first and its explanation second. Both halves are plain text,
 * so the compiler is unlikely to notice a swapped pair. The 30–45 day promise also appears in
 * TILES, and the 180 and 330 day limits come back in the timeline band's subtitle and paragraph;
 * edit those together so the page does not contradict itself.
 */
const BADGES: StatutoryHeroProps['badges'] = [
  ['IBBI Registered Valuers', 'Land & Building / Plant & Machinery / SFA'],
  ['Regulation 27 Compliance', 'Mandatory Independent Twin Valuer Teams'],
  ['Section 30(2)(b) Protection', 'Ironclad Statutory Creditor Floor Benchmarking'],
  ['30–45 Day Execution SLA', 'Strict Adherence to 180 / 330-Day CIRP Windows'],
];
/**
 * Here the icon comes last, after the figure and its caption, whereas PILLS puts the icon first.
 * An entry copied from one list to the other therefore needs reordering before it will compile.
 */
const TILES: StatutoryHeroProps['tiles'] = [
  ['100% IBBI', 'Registered Valuers Under Sec 247', VerifiedRounded],
  ['Reg 27 & 35', 'Dual Valuer Forensic Alignment', AccountBalanceRounded],
  ['30–45 Days', 'Guaranteed CIRP Reporting SLA', TimerRounded],
  ['Pan-India', 'Active Across All Regional Benches', MapRounded],
];

/**
 * Joins the fixed hero lists to the two values that vary with the viewport. The title is long, so
 * its size is worked out from both the desktop flag and the actual width instead of picking one of
 * two fixed sizes. The company name is put into the chat message on each render, so the wording
 * follows PracticeSettings. The call caption ends in a space on purpose to keep: attribute strings
 * are passed on exactly as written, and trimming it would close the gap before whatever is placed
 * after it.
 */
function Hero({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  return (
    <StatutoryHero
      isDesktop={isDesktop}
      titleSize={statutoryHeroTitleSize(isDesktop, width)}
      pills={PILLS}
      title="Statutory NCLT & IBC Valuation Services: CIRP Fair Value & Liquidation Value Appraisals by IBBI Registered Valuers"
      paragraph="Independent statutory valuation is the footing of every corporate resolution and creditor distribution. We deliver defensible fair value and liquidation value appraisals under Regulations 27 and 35 for resolution professionals, liquidators and committees of creditors before the NCLT benches and the appellate tribunal."
      badges={BADGES}
      chat={{ label: 'Consult Senior Insolvency Valuer', message: `Hello ${PracticeSettings.companyName}, we require an IBBI Registered Valuer appointment under Regulation 27 of the CIRP Regulations.` }}
      callCaption="Direct Advisory: "
      tiles={TILES}
    />
  );
}

/**
 * Lays out the hero and bands in reading order; the width goes no further than the hero, while the
 * bands need just the desktop flag. Mapped cards use their title, lead or stage number as React
 * key, so those must stay unique within their list. Counts in the prose, such as ten stages, eight
 * defects and four protocol stages, are fixed text and do not follow the arrays. In the comparison
 * table, row 0 and column 0 act as headers: cell (0,0) gets weight 900 in the accent colour, (0,1)
 * gets 700, (1,0) gets 600 and (1,1) gets 400 in grey.
 */
function NcltSections({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  // Column count for a card row: the requested number on desktop, otherwise a single column. For
  // instance one(3) gives 3 for the benches on desktop and 1 on anything narrower; this page has
  // no two-column step in between, so a tablet layout that is not desktop stacks its cards.
  const one = (n: number) => (isDesktop ? n : 1);
  return (
    <>
      <Hero isDesktop={isDesktop} width={width} />
      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'STATUTORY INSOLVENCY FRAMEWORK', title: 'IBC 2016, Regulation 27 & Companies Act Section 247 Compliance', subtitle: 'The Statutory Foundation Governing Corporate Insolvency Appraisals Across India' }}>
        <Paragraph>The Code moved distress resolution from debtor control to creditor control, and made valuation a statutory condition of creditors’ rights.</Paragraph>
        <Paragraph>
          Regulation 27 obliges the resolution professional to appoint two registered valuers for each asset class within 47 days of the commencement date; they must be registered with the IBBI under Section 247 and the Companies (Registered Valuers and Valuation) Rules, 2017, and any other appraisal is void before the tribunal.
        </Paragraph>
        <CardRow columns={one(3)} gap={20}>
          {NCLT_FRAMEWORK.map((card) => (
            <IconTitleCard key={card.title} {...card} fill="#FFFFFF" />
          ))}
        </CardRow>
        <Box sx={{ height: 20 }} />
        <Paragraph>Insolvency professionals carry personal fiduciary liability; our registered valuers give them transparent, geo-audited models that hold before the NCLT and NCLAT.</Paragraph>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'DUAL VALUATION BENCHMARK UNDER IBC', title: 'Fair Value vs. Liquidation Value: Statutory Definitions & Mechanics', subtitle: 'Comprehensive Analysis of Regulation 2(1)(hb) and Regulation 2(1)(k) Metrics' }}>
        <Paragraph>Regulation 35 sets two distinct benchmarks that each valuer computes independently; confusing them is a frequent reason for reports being set aside.</Paragraph>
        <CardRow columns={one(2)} gap={24}>
          {METRIC_CARDS.map((card) => {
            // Colours the icon and the reference line below the title. The icon has no colour of
            // its own: it inherits this one from the tile around it, because Material icons draw
            // in the current text colour. A card without the blue flag falls through to amber, so
            // a third kind of metric would look like the amber one until this choice and the
            // matching ones in the border, tile and icon are extended.
            const accent = card.blue ? BLUE : AMBER;
            // The capital letter is required: JSX treats a lower-case tag as an HTML element name,
            // so a variable called icon would not render the chosen component. It is hidden from
            // screen readers because the heading next to it already carries the meaning.
            const Icon = card.blue ? TrendingUpRounded : GavelRounded;
            return (
              <Box key={card.title} sx={{ ...cardBase, backgroundColor: '#F8FAFC', border: `1.5px solid ${card.blue ? 'rgba(29, 78, 216, 0.35)' : 'rgba(180, 83, 9, 0.45)'}`, padding: '26px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <Box sx={{ width: 44, height: 44, borderRadius: '10px', backgroundColor: card.blue ? 'rgba(29, 78, 216, 0.12)' : '#FEF3C7', color: accent, display: 'grid', placeItems: 'center' }}>
                    <Icon aria-hidden />
                  </Box>
                  <Box>
                    <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 900, color: ServiceColors.ink }}>
                      {card.title}
                    </Box>
                    <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 600, color: accent }}>{card.reference}</Box>
                  </Box>
                </Box>
                <Box component="p" sx={{ ...bodyText, marginTop: '14px', fontStyle: 'italic', lineHeight: 1.6 }}>{`Statutory Definition: "${card.definition}"`}</Box>
                {card.bullets.map(([lead, text]) => (
                  <Box component="p" key={lead} sx={{ ...bodyText, marginTop: '8px', lineHeight: 1.5 }}>
                    <Box component="span" aria-hidden sx={{ color: ServiceColors.accent, fontWeight: 800 }}>
                      {'• '}
                    </Box>
                    <strong>{lead}</strong>
                    {text}
                  </Box>
                ))}
              </Box>
            );
          })}
        </CardRow>
        <Box sx={{ marginTop: '24px' }}>
          <RowMatrix
            rows={MATRIX}
            shares={[2, 3, 3]}
            label="Fair value and liquidation value compared"
            testId="nclt-matrix"
            styleCell={(row, column) => ({
              fontFamily: column === 0 ? ServiceFonts.heading : ServiceFonts.body,
              fontWeight: row === 0 ? (column === 0 ? 900 : 700) : column === 0 ? 600 : 400,
              color: row === 0 ? (column === 0 ? ServiceColors.accent : ServiceColors.ink) : column === 0 ? ServiceColors.ink : ServiceColors.grey,
            })}
          />
        </Box>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'CIRP VALUATION TIMELINE', title: 'From NCLT Admission to Final Resolution: The 10-Stage Process', subtitle: 'Comprehensive Chronological Workflow Across the 180 to 330-Day CIRP Window' }}>
        <Paragraph>The process runs under the deadlines of Section 12 of the Code: 180 days, extendable to 270, with an outer limit of 330 days including litigation. We follow a ten-stage workflow.</Paragraph>
        <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {TIMELINE.map(([number, title, desc]) => (
            <Box component="li" key={number} sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
              <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.1)', border: '1px solid rgba(0, 92, 92, 0.3)', display: 'grid', placeItems: 'center', fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 900, color: ServiceColors.accent }}>{number}</Box>
              <Box sx={{ minWidth: 0 }}>
                <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 700, color: ServiceColors.ink }}>
                  {title}
                </Box>
                <Box component="p" sx={{ ...bodyText, marginTop: '4px', lineHeight: 1.6 }}>
                  {desc}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
        <Box component="h3" sx={{ margin: '28px 0 10px', fontFamily: ServiceFonts.heading, fontSize: 17, fontWeight: 800, color: ServiceColors.ink }}>
          Operational Bottlenecks, Missing Documentation & Third Valuer Situations
        </Box>
        <Paragraph>Delays come from uncooperative suspended management, which needs applications under Section 19(2), from incomplete fixed asset registers and from unregistered or encumbered titles.</Paragraph>
        <Paragraph>When the two estimates diverge by more than 15% to 25%, Regulation 35(1)(b) brings in a third valuer and the final figures are the average of the two closest estimates; our calibration keeps the variance small.</Paragraph>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'MULTI-DISCIPLINARY ASSET COVERAGE', title: 'Comprehensive Asset Class Valuation Under Companies Act Section 247', subtitle: 'Specialized Valuation Practice Groups for Every Asset Class of the Corporate Debtor' }}>
        <CardRow columns={one(2)} gap={32} rowGap={24}>
          {NCLT_ASSETS.map((card) => (
            <IconTitleCard key={card.title} {...card} fill="#F8FAFC" padding={24} />
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'REGIONAL NCLT BENCH CAPABILITIES', title: 'NCLT Hyderabad Bench & South India CIRP Valuation Coverage', subtitle: 'Deep Regional Jurisdictional Expertise Across Telangana, Andhra Pradesh, Karnataka & Tamil Nadu' }}>
        <Paragraph>Our regional insolvency desks across South India know the NCLT benches at Hyderabad, Bengaluru, Chennai and Amaravati.</Paragraph>
        <CardRow columns={one(3)} gap={24} rowGap={20}>
          {BENCHES.map(([title, subtitle, desc]) => (
            <Box key={title} data-testid="bench-card" sx={{ ...cardBase, backgroundColor: '#FFFFFF', padding: '22px' }}>
              <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 900, color: ServiceColors.accent }}>
                {title}
              </Box>
              <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 12, fontWeight: 600, color: ServiceColors.ink }}>{subtitle}</Box>
              <Box component="p" sx={{ ...bodyText, marginTop: '10px', lineHeight: 1.6 }}>
                {desc}
              </Box>
            </Box>
          ))}
        </CardRow>
        <Box sx={{ height: 20 }} />
        <Paragraph>Our valuers know the land-record systems of Telangana, Andhra Pradesh, Karnataka and Tamil Nadu, and trace titles through them.</Paragraph>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'CIRP DOCUMENTATION CHECKLIST', title: 'Statutory Information Dossier for Resolution Professionals', subtitle: 'Essential Data Requirements to Initiate Regulation 27 Forensic Valuation' }}>
        <Paragraph>The resolution professional or liquidator should collate these records before the on-site inspection.</Paragraph>
        <CardRow columns={one(2)} gap={32} rowGap={24}>
          {CHECKLIST.map(([title, items]) => (
            <ChecklistCard key={title} title={title} items={items} fill="#F8FAFC" titleColour={ServiceColors.ink} />
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} grey={grey} header={{ eyebrow: 'LITIGATION & REJECTION TRIGGERS', title: 'Common Reasons NCLT & IBC Valuation Reports Are Challenged Before Tribunals', subtitle: 'Forensic Analysis of Valuation Defects That Jeopardize CIRP Approvals Before NCLT & NCLAT' }}>
        <Paragraph>Unsuccessful applicants, dissenting creditors and suspended promoters attack valuation reports, and a flawed report delays or undoes a plan; we audit every report against the eight most common defects.</Paragraph>
        <CardRow columns={one(2)} gap={24} rowGap={20}>
          {NCLT_REJECTIONS.map(([title, desc]) => (
            <Box key={title} sx={{ ...cardBase, backgroundColor: '#FFFFFF', border: '1px solid rgba(185, 28, 28, 0.3)', padding: '20px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <WarningAmberRounded aria-hidden sx={{ fontSize: 20, color: '#C2410C', flexShrink: 0 }} />
                <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, color: ServiceColors.ink }}>
                  {title}
                </Box>
              </Box>
              <Box component="p" sx={{ ...bodyText, marginTop: '8px', lineHeight: 1.6 }}>
                {desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      </SectionBand>

      <SectionBand isDesktop={isDesktop} header={{ eyebrow: 'FORENSIC VALUATION PROTOCOL', title: 'The Quorvenda 4-Stage Defense-Grade CIRP Methodology', subtitle: 'Engineered to Eliminate Dispute Vulnerabilities and Ensure Unanimous CoC Confidence' }}>
        <CardRow columns={one(2)} gap={32} rowGap={24}>
          {NCLT_PROTOCOL.map((card) => (
            <IconTitleCard key={card.title} {...card} fill="#F8FAFC" iconSize={24} padding={24} />
          ))}
        </CardRow>
      </SectionBand>
    </>
  );
}

/** Fair value and liquidation value appraisals for insolvency resolution; reports no analytics. */
export function NcltIbcValuationScreen() {
  // The router gives each navigation a new key, even when the visitor follows a link to the page
  // already open. Using it as the frame's React key makes React discard the old frame and mount a
  // fresh one, so state held beneath it starts again instead of carrying over from the previous
  // visit. Ordinary re-renders, such as a resize, keep the same key and leave that state alone.
  const { key } = useLocation();
  return (
    <ServiceFrameC key={key} content={NCLT_FRAME}>
      {(layout) => <NcltSections {...layout} />}
    </ServiceFrameC>
  );
}
