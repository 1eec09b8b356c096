import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import PhoneIcon from '@mui/icons-material/Phone';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { BENCHES, CHECKLIST, MATRIX, METRIC_CARDS, NCLT_ASSETS, NCLT_FRAME, NCLT_FRAMEWORK, NCLT_PROTOCOL, NCLT_REJECTIONS, TIMELINE } from '../../features/service_pages/ncltContent';
import { callFromServicePage, launchServiceChat } from '../../features/service_pages/serviceActions';
import { ServiceFrameC } from '../../features/service_pages/ServiceFrameC';
import { CardRow, Paragraph, SectionBand, ServiceColors, ServiceFonts } from '../../features/service_pages/ServicePageParts';

const AMBER = '#B45309';
const BLUE = '#1D4ED8';
const grey = true;

/** Hero title size: 40 on desktop, 32 on narrow windows of at least 700, 26 below. */
export function ncltHeroTitleSize(isDesktop: boolean, width: number): number {
  if (isDesktop) return 40;
  return width >= 700 ? 32 : 26;
}

const cardBase = { border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', boxSizing: 'border-box', minWidth: 0 } as const;
const bodyText = { margin: 0, fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.65, color: ServiceColors.grey } as const;

function IconTitleCard({ title, desc, icon: Icon, fill, iconSize = 22, padding = 22 }: { title: string; desc: string; icon: SvgIconComponent; fill: string; iconSize?: number; padding?: number }) {
  return (
    <Box sx={{ ...cardBase, backgroundColor: fill, padding: `${padding}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: iconSize + 16, height: iconSize + 16, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.1)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: iconSize } }}>
          <Icon aria-hidden />
        </Box>
        <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 700, color: ServiceColors.ink }}>
          {title}
        </Box>
      </Box>
      <Box component="p" sx={{ ...bodyText, marginTop: '12px', lineHeight: 1.7 }}>
        {desc}
      </Box>
    </Box>
  );
}

function Hero({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  const pills: readonly [SvgIconComponent, string, string][] = [
    [GavelRounded, 'STATUTORY INSOLVENCY & BANKRUPTCY PRACTICE', ServiceColors.ink],
    [VerifiedUserRounded, 'IBBI REGISTERED VALUERS (SECTION 247 COMPANIES ACT)', ServiceColors.accent],
    [ShieldOutlined, 'REGULATION 27 & 35 CIRP COMPLIANCE', AMBER],
  ];
  const badges: readonly [string, string][] = [
    ['IBBI Registered Valuers', 'Land & Building / Plant & Machinery / SFA'],
    ['Regulation 27 Compliance', 'Mandatory Independent Twin Valuer Teams'],
    ['Section 30(2)(b) Protection', 'Ironclad Statutory Creditor Floor Benchmarking'],
    ['30–45 Day Execution SLA', 'Strict Adherence to 180 / 330-Day CIRP Windows'],
  ];
  const tiles: readonly [string, string, SvgIconComponent][] = [
    ['100% IBBI', 'Registered Valuers Under Sec 247', VerifiedRounded],
    ['Reg 27 & 35', 'Dual Valuer Forensic Alignment', AccountBalanceRounded],
    ['30–45 Days', 'Guaranteed CIRP Reporting SLA', TimerRounded],
    ['Pan-India', 'Active Across All Regional Benches', MapRounded],
  ];
  const button = { appearance: 'none', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '13px 20px', borderRadius: '10px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, maxWidth: '100%', boxSizing: 'border-box', '& svg': { fontSize: 18 } } as const;
  return (
    <Box component="section" aria-label="Introduction" sx={{ padding: isDesktop ? '48px 60px' : '28px 24px' }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '8px' }}>
          {pills.map(([Icon, text, colour]) => (
            <Box key={text} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', maxWidth: '100%', boxSizing: 'border-box', padding: '6px 12px', borderRadius: 999, backgroundColor: '#F1F5F9', border: `1px solid ${ServiceColors.hairline}` }}>
              <Icon aria-hidden sx={{ fontSize: 14, color: colour, flexShrink: 0 }} />
              <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: 10.5, fontWeight: 700, letterSpacing: '0.6px', color: ServiceColors.ink }}>
                {text}
              </Box>
            </Box>
          ))}
        </Box>
        <Box component="h1" data-testid="hero-title" sx={{ margin: '20px 0 0', fontFamily: ServiceFonts.heading, fontSize: ncltHeroTitleSize(isDesktop, width), fontWeight: 900, lineHeight: 1.2, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
          Statutory NCLT & IBC Valuation Services: CIRP Fair Value & Liquidation Value Appraisals by IBBI Registered Valuers
        </Box>
        <Box component="p" sx={{ margin: '18px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 15.5 : 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
          Independent statutory valuation is the footing of every corporate resolution and creditor distribution. We deliver defensible fair value and liquidation value appraisals under Regulations 27 and 35 for resolution professionals, liquidators and committees of creditors before the NCLT benches and the appellate tribunal.
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: '24px 0 0', padding: 0, display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          {badges.map(([title, subtitle]) => (
            <Box component="li" key={title} sx={{ padding: '10px 14px', borderRadius: '10px', backgroundColor: '#F8FAFC', border: `1px solid ${ServiceColors.hairline}` }}>
              <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 800, color: ServiceColors.ink }}>{title}</Box>
              <Box sx={{ fontFamily: ServiceFonts.body, fontSize: 11, color: ServiceColors.grey }}>{subtitle}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ marginTop: '28px', display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          <Box component="button" type="button" onClick={() => void launchServiceChat(`Hello ${PracticeSettings.companyName}, we require an IBBI Registered Valuer appointment under Regulation 27 of the CIRP Regulations.`, null)} sx={{ ...button, border: 0, backgroundColor: ServiceColors.accent, color: '#FFFFFF' }}>
            <WhatsAppIcon aria-hidden />
            Consult Senior Insolvency Valuer
          </Box>
          <Box component="button" type="button" onClick={() => void callFromServicePage(null)} sx={{ ...button, background: 'none', border: '1px solid #CBD5E1', color: ServiceColors.ink }}>
            <PhoneIcon aria-hidden />
            {`Direct Advisory: ${PracticeSettings.telephoneDisplay}`}
          </Box>
        </Box>
        <Box data-testid="hero-tiles" sx={{ marginTop: '32px', display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 4 : 2}, minmax(0, 1fr))`, gap: '16px' }}>
          {tiles.map(([value, label, Icon]) => (
            <Box key={label} sx={{ ...cardBase, aspectRatio: isDesktop ? '2.1' : '1.6', backgroundColor: '#F8FAFC', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '8px', textAlign: 'center' }}>
              <Icon aria-hidden sx={{ fontSize: 22, color: ServiceColors.accent }} />
              <Box sx={{ marginTop: '6px', fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 900, color: ServiceColors.ink }}>{value}</Box>
              <Box sx={{ marginTop: '3px', fontFamily: ServiceFonts.body, fontSize: 11, lineHeight: 1.25, color: ServiceColors.grey }}>{label}</Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function NcltSections({ isDesktop, width }: { isDesktop: boolean; width: number }) {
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
            const accent = card.blue ? BLUE : AMBER;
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
        <Box role="table" aria-label="Fair value and liquidation value compared" data-testid="nclt-matrix" sx={{ marginTop: '24px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', overflow: 'hidden' }}>
          {MATRIX.map((row, index) => (
            <Box
              key={row[0]}
              role="row"
              data-ruled={index < MATRIX.length - 1 ? 'true' : 'false'}
              sx={{ display: 'grid', gridTemplateColumns: '2fr 3fr 3fr', backgroundColor: index === 0 ? 'rgba(0, 92, 92, 0.08)' : 'transparent', borderBottom: index < MATRIX.length - 1 ? '1px solid rgba(226, 232, 240, 0.6)' : 0 }}
            >
              {row.map((cell, column) => (
                <Box
                  key={cell}
                  role={index === 0 ? 'columnheader' : column === 0 ? 'rowheader' : 'cell'}
                  sx={{
                    padding: '12px 14px',
                    minWidth: 0,
                    overflowWrap: 'anywhere',
                    fontFamily: column === 0 ? ServiceFonts.heading : ServiceFonts.body,
                    fontSize: 12,
                    fontWeight: index === 0 ? (column === 0 ? 900 : 700) : column === 0 ? 600 : 400,
                    color: index === 0 ? (column === 0 ? ServiceColors.accent : ServiceColors.ink) : column === 0 ? ServiceColors.ink : ServiceColors.grey,
                  }}
                >
                  {cell}
                </Box>
              ))}
            </Box>
          ))}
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
            <Box key={title} sx={{ ...cardBase, backgroundColor: '#F8FAFC', padding: '22px' }}>
              <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 700, color: ServiceColors.ink }}>
                {title}
              </Box>
              <Box component="ul" sx={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {items.map((item) => (
                  <Box component="li" key={item} sx={{ display: 'flex', gap: '8px', ...bodyText, lineHeight: 1.5 }}>
                    <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 16, color: ServiceColors.accent, marginTop: '2px', flexShrink: 0 }} />
                    {item}
                  </Box>
                ))}
              </Box>
            </Box>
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
  const { key } = useLocation();
  return (
    <ServiceFrameC key={key} content={NCLT_FRAME}>
      {(layout) => <NcltSections {...layout} />}
    </ServiceFrameC>
  );
}
