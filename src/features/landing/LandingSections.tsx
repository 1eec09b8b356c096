/*
 * Builds the content bands of the landing page: metrics, services, reasons with industries,
 * process and credentials. Each band maps a list from the content module onto cards inside
 * `CardGrid`, which chooses its column count from its own width rather than from the window alone.
 * Four bands share `SectionFrame` for their heading and pass it a forwarded ref, so the parent can
 * reach their DOM elements; the metrics band lays out its own heading and takes no ref. The parent
 * decides the layout flag and handles the WhatsApp message, and the bands themselves keep no
 * state.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Box } from '@mui/material';
import { forwardRef, type ReactNode, useRef } from 'react';
import { ScaleDownToFit } from '../../widgets/ScaleDownToFit';
import { useElementWidth } from '../../widgets/useElementWidth';
import { useViewport } from '../../widgets/useViewport';
import { CREDENTIALS, EMPANELMENT_SENTENCE, INDUSTRIES, METRICS, REASON_CARDS, SERVICE_CARDS, WORKFLOW_STEPS, type MetricData } from './landingContent';
import { LandingColors, LandingFonts, type LandingGrid, LandingTheme, readable } from './LandingTheme';
import { GlassEyebrowBadge, plainButton, VisionProGlassPanel } from './VisionProGlassPanel';

/**
 * Look of the plain white boxes: metric tiles, the empanelment strip and the industries panel. It
 * sets no radius or padding, so each user spreads it first and adds its own.
 */
const card = { backgroundColor: '#FFFFFF', border: `1px solid ${LandingColors.hairline}`, boxShadow: '0 4px 16px rgba(15, 23, 42, 0.04)', boxSizing: 'border-box' } as const;

/** Columns from the desktop flag and the width the grid really has. */
function CardGrid({ grid, desktop, children }: { grid: LandingGrid; desktop: boolean; children: ReactNode }) {
  // Has to sit on the grid element itself, as this is the element whose width is measured.
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useViewport();
  // Works out the grid's width from the window: side padding of 60 px on desktop or 24 px
  // otherwise, capped at the 1280 px content width. A 1440 px desktop window gives min(1280, 1320)
  // = 1280, and a 390 px phone gives 390 − 48 = 342. These numbers repeat the paddings and
  // `maxWidth` of the bands around the grid, so a change there must be made here as well.
  const estimate = Math.min(1280, width - 2 * (desktop ? 60 : 24));
  const gridWidth = useElementWidth(ref, estimate);
  // The column count follows the grid's width, while the flag still counts as a separate input:
  // the same width can be treated differently in the two layouts.
  const columns = LandingTheme.gridColumns(grid, desktop, gridWidth);
  const gap = LandingTheme.gridGap(grid);
  // `minmax(0, 1fr)` keeps the columns equal; a plain `1fr` column would refuse to shrink below
  // its longest word and could push the grid past its band. The data attributes expose the grid's
  // kind and the chosen column count in the DOM.
  return (
    <Box ref={ref} data-grid={grid} data-columns={columns} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}>
      {children}
    </Box>
  );
}

/**
 * What a band hands to the shared frame. Texts and spacing differ per band, while the paddings,
 * the heading order and the content width are fixed in the frame.
 */
interface SectionFrameProps {
  desktop: boolean;
  /**
   * Any CSS colour; it fills the band across its whole width, outside the 1280 px content column
   * too.
   */
  background: string;
  eyebrow: string;
  eyebrowIcon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Upper limit in pixels, which controls where the centred subtitle breaks; on a narrower screen
   * it simply fills the available width.
   */
  subtitleWidth: number;
  /**
   * Height of the empty space between the heading block and the children. The spacing between
   * cards is a different value, taken from `LandingTheme.gridGap`.
   */
  gridGap: number;
  children: ReactNode;
  /**
   * Becomes the section's DOM id and the base of its heading's id. It must be unique on the page,
   * and header links use the same strings.
   */
  id?: string;
}

/** A content band: eyebrow, title and subtitle centred over the section's grid. */
const SectionFrame = forwardRef<HTMLElement, SectionFrameProps>(function SectionFrame(
  { desktop, background, eyebrow, eyebrowIcon, title, subtitle, subtitleWidth, gridGap, children, id },
  ref,
) {
  // Title and subtitle sizes follow the window width, while the band's padding follows the
  // `desktop` flag.
  const { width } = useViewport();
  // Links the section to its heading for assistive technology: "services" gives "services-title".
  // Without an id both attributes are left out, so the section gets no accessible name from its
  // title.
  const headingId = id ? `${id}-title` : undefined;
  // The order inside the heading styles matters: `letterSpacing` comes after the theme's spread,
  // so the value here wins, whereas a margin set by the theme would replace the one before it.
  return (
    <Box ref={ref} component="section" id={id} aria-labelledby={headingId} sx={{ backgroundColor: background, padding: desktop ? '100px 60px' : '60px 24px' }}>
      <Box sx={{ maxWidth: 1280, margin: '0 auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <GlassEyebrowBadge label={eyebrow} icon={eyebrowIcon} />
          <Box component="h2" id={headingId} sx={{ margin: '20px 0 0', ...LandingTheme.sectionTitleResponsive(width), letterSpacing: '-1.6px' }}>
            {title}
          </Box>
          <Box component="p" sx={{ margin: '14px 0 0', maxWidth: subtitleWidth, ...LandingTheme.bodyMediumResponsive(width), letterSpacing: '-0.2px' }}>
            {subtitle}
          </Box>
        </Box>
        <Box sx={{ height: gridGap }} />
        {children}
      </Box>
    </Box>
  );
});

/**
 * One figure with its label and a smaller note. The font size is set on `ScaleDownToFit` and
 * inherited by the figure, whose letter spacing is in `em` and so stays in proportion: about −1.8
 * px at 42 px and −1.5 px at 34 px. `minWidth: 0` lets the tile become narrower than its content
 * inside the grid.
 */
function MetricTile({ metric, compact }: { metric: MetricData; compact: boolean }) {
  // JSX reads a lowercase tag name as an HTML element, so the component needs a capitalised
  // variable.
  const Icon = metric.icon;
  return (
    <Box sx={{ ...card, borderRadius: '16px', padding: compact ? '20px 16px' : '28px 24px', fontFamily: LandingFonts.montserrat, minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: LandingColors.accent, display: 'block' }} />
      <Box sx={{ height: compact ? 10 : 14 }} />
      <ScaleDownToFit sx={{ fontSize: compact ? 34 : 42 }}>
        <Box component="span" sx={{ fontWeight: 800, letterSpacing: '-0.043em', lineHeight: 1.0, color: LandingColors.ink }}>
          {metric.value}
        </Box>
      </ScaleDownToFit>
      <Box sx={{ marginTop: '8px', fontWeight: 700, fontSize: compact ? 13 : 14, color: LandingColors.ink }}>{metric.label}</Box>
      <Box sx={{ marginTop: '3px', fontSize: compact ? 11 : 12, color: LandingColors.muted }}>{metric.sub}</Box>
    </Box>
  );
}

/**
 * Lays out its own heading because it differs from the shared frame: smaller paddings, border
 * lines above and below, and fixed heading steps. The title is 24 px below a window width of 768,
 * 30 px from 768 and 38 px from 1024, so 1023 still gives 30. Tiles and paddings depend on
 * `isDesktop` instead, so text and layout need not switch at the same width. The heading id is a
 * constant, so the band can appear only once on a page. Metric labels are the React keys and must
 * differ from one another.
 */
export function AuthorityMetricsSection({ isDesktop }: { isDesktop: boolean }) {
  const { width } = useViewport();
  return (
    <Box
      component="section"
      aria-labelledby="metrics-title"
      sx={{
        backgroundColor: LandingColors.nearWhite,
        borderTop: `1px solid ${LandingColors.hairline}`,
        borderBottom: `1px solid ${LandingColors.hairline}`,
        padding: isDesktop ? '72px 60px' : '48px 24px',
        fontFamily: LandingFonts.montserrat,
      }}
    >
      <Box sx={{ maxWidth: 1280, margin: '0 auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <GlassEyebrowBadge label="Verified Track Record" icon={<MilitaryTechRounded aria-hidden />} />
          <Box component="h2" id="metrics-title" sx={{ margin: '18px 0 0', fontWeight: 800, fontSize: width >= 1024 ? 38 : width >= 768 ? 30 : 24, color: LandingColors.ink, letterSpacing: '-1px' }}>
            Proof in Every Assignment
          </Box>
          <Box component="p" sx={{ margin: '10px 0 0', maxWidth: 540, fontSize: width >= 768 ? 15.5 : 13.5, color: LandingColors.muted, lineHeight: 1.5 }}>
            Numbers drawn from completed statutory assignments across India&apos;s banking, corporate, and regulatory sectors.
          </Box>
        </Box>
        <Box sx={{ height: 48 }} />
        <CardGrid grid="metrics" desktop={isDesktop}>
          {METRICS.map((metric) => (
            <MetricTile key={metric.label} metric={metric} compact={!isDesktop} />
          ))}
        </CardGrid>
        <Box sx={{ height: 40 }} />
        <Box sx={{ ...card, borderRadius: '12px', padding: isDesktop ? '18px 32px' : '14px 20px', textAlign: 'center' }}>
          <Box sx={{ fontSize: readable(10.5), fontWeight: 700, letterSpacing: '2px', color: '#475569' }}>EMPANELLED ACROSS</Box>
          <Box
            component="p"
            // Two lines on most widths; on a phone it takes a third rather than losing its last banks.
            sx={{ margin: '10px 0 0', fontSize: isDesktop ? 14 : 12.5, fontWeight: 600, lineHeight: 1.45, color: LandingColors.ink }}
          >
            {EMPANELMENT_SENTENCE}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `border-box` counts the 1 px border within `size`, so a 44 px tile has 42 px inside. The icon is
 * sized through the `svg` selector, which spares callers from setting a font size on the icon they
 * pass in.
 */
function IconTile({ size, radius, iconSize, children }: { size: number; radius: number; iconSize: number; children: ReactNode }) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: `${radius}px`, backgroundColor: '#F1F5F9', border: `1px solid ${LandingColors.hairline}`, display: 'grid', placeItems: 'center', color: LandingColors.ink, boxSizing: 'border-box', '& svg': { fontSize: iconSize } }}>
      {children}
    </Box>
  );
}

/**
 * The forwarded ref ends on the frame's `section` element. Titles do three jobs here: they are the
 * React key, so they must be unique, they complete the button's accessible name, and they go into
 * the message. Without the title in `aria-label`, every card's button would be announced with the
 * same words.
 */
export const ServicesSection = forwardRef<HTMLElement, { isDesktop: boolean; onWhatsApp: (message: string) => void }>(function ServicesSection({ isDesktop, onWhatsApp }, ref) {
  return (
    <SectionFrame
      ref={ref}
      id="services"
      desktop={isDesktop}
      background="#FFFFFF"
      eyebrow="Services"
      eyebrowIcon={<AutoAwesomeRounded aria-hidden />}
      title="Institutional Asset Advisory"
      subtitle="Independent valuation methodologies executed under statutory regulations across all major asset categories."
      subtitleWidth={620}
      gridGap={60}
    >
      <CardGrid grid="services" desktop={isDesktop}>
        {SERVICE_CARDS.map(({ title, desc, icon: Icon }) => (
          <VisionProGlassPanel key={title} borderRadius={22} contentInset={32} sx={{ border: `1.2px solid ${LandingColors.hairline}` }}>
            <IconTile size={44} radius={12} iconSize={22}>
              <Icon aria-hidden />
            </IconTile>
            <Box component="h3" sx={{ margin: '22px 0 0', ...LandingTheme.cardTitle, letterSpacing: '-0.6px' }}>
              {title}
            </Box>
            <Box component="p" sx={{ margin: '12px 0 0', fontFamily: LandingFonts.montserrat, fontSize: 14, lineHeight: 1.6, color: LandingColors.muted }}>
              {desc}
            </Box>
            <Box
              component="button"
              type="button"
              aria-label={`Discuss on WhatsApp: ${title}`}
              onClick={() => {
                onWhatsApp(`Hello, I am interested in ${title}.`);
              }}
              sx={{ ...plainButton, marginTop: '20px', display: 'inline-flex', alignItems: 'center', gap: '6px', minHeight: 24, fontFamily: LandingFonts.montserrat, fontSize: 13.5, fontWeight: 700, color: LandingColors.accent, '& svg': { fontSize: 15 } }}
            >
              Discuss on WhatsApp
              <ArrowForwardRounded aria-hidden />
            </Box>
          </VisionProGlassPanel>
        ))}
      </CardGrid>
    </SectionFrame>
  );
});

/**
 * Passes the frame two blocks as children: the reasons grid and, 70 px below it, the industries
 * panel. Only the grid uses measured columns; the industries are a centred list that wraps by
 * itself, so entries of any length fit without a column rule. Both `title` of a reason and the
 * industry text serve as React keys, so neither list may hold duplicates.
 */
export const WhyQuorvendaSection = forwardRef<HTMLElement, { isDesktop: boolean }>(function WhyQuorvendaSection({ isDesktop }, ref) {
  return (
    <SectionFrame
      ref={ref}
      id="why-quor-venda"
      desktop={isDesktop}
      background={LandingColors.nearWhite}
      eyebrow="Why Quor Venda"
      eyebrowIcon={<ShieldRounded aria-hidden />}
      title="Why Clients Choose Quor Venda"
      subtitle="Established technical rigor, statutory qualifications, and dependable turnaround across India."
      subtitleWidth={680}
      gridGap={60}
    >
      <CardGrid grid="reasons" desktop={isDesktop}>
        {REASON_CARDS.map(({ title, sub, desc, icon: Icon }) => (
          <VisionProGlassPanel key={title} borderRadius={20} contentInset={28} tintColor="#FFFFFF" sx={{ fontFamily: LandingFonts.montserrat }}>
            <IconTile size={40} radius={10} iconSize={20}>
              <Icon aria-hidden />
            </IconTile>
            <Box sx={{ marginTop: '20px', fontSize: readable(10.5), fontWeight: 700, letterSpacing: '1.2px', color: LandingColors.accent }}>{sub}</Box>
            <Box component="h3" sx={{ margin: '6px 0 0', fontSize: 18, fontWeight: 700, color: LandingColors.ink }}>
              {title}
            </Box>
            <Box component="p" sx={{ margin: '10px 0 0', fontSize: 13.5, lineHeight: 1.55, color: LandingColors.muted }}>
              {desc}
            </Box>
          </VisionProGlassPanel>
        ))}
      </CardGrid>
      <Box sx={{ height: 70 }} />
      <Box sx={{ ...card, borderRadius: '24px', padding: isDesktop ? '36px 40px' : '28px 24px', textAlign: 'center', fontFamily: LandingFonts.montserrat }}>
        <Box component="h3" sx={{ margin: 0, fontWeight: 800, fontSize: isDesktop ? 24 : 20, color: LandingColors.ink }}>
          Industries Served
        </Box>
        <Box component="p" sx={{ margin: '8px 0 0', fontSize: 13.5, color: LandingColors.muted }}>
          Technical appraisal and asset advisory tailored to sector-specific regulatory standards.
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: '24px 0 0', padding: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '12px', rowGap: '10px' }}>
          {INDUSTRIES.map((industry) => (
            <Box component="li" key={industry} sx={{ padding: '9px 16px', borderRadius: 999, backgroundColor: LandingColors.nearWhite, border: `1px solid ${LandingColors.hairline}`, fontSize: 12.5, fontWeight: 600, color: LandingColors.ink }}>
              {industry}
            </Box>
          ))}
        </Box>
      </Box>
    </SectionFrame>
  );
});

/**
 * The cards keep the order of `WORKFLOW_STEPS`; nothing sorts them by `step`. That value is both
 * the large heading figure and the React key, so two stages with the same one would clash. The
 * subtitle states four stages as fixed text, so adding or removing a step means changing that
 * sentence too.
 */
export const ProcessSection = forwardRef<HTMLElement, { isDesktop: boolean }>(function ProcessSection({ isDesktop }, ref) {
  return (
    <SectionFrame
      ref={ref}
      id="process"
      desktop={isDesktop}
      background="#FFFFFF"
      eyebrow="Process"
      eyebrowIcon={<AutorenewRounded aria-hidden />}
      title="The Institutional Workflow"
      subtitle="A structured 4-stage methodology ensuring defensible deliverables for every engagement."
      subtitleWidth={580}
      gridGap={60}
    >
      <CardGrid grid="workflow" desktop={isDesktop}>
        {WORKFLOW_STEPS.map(({ step, title, desc }) => (
          <VisionProGlassPanel key={step} borderRadius={20} contentInset={28} sx={{ fontFamily: LandingFonts.montserrat, border: `1.2px solid ${LandingColors.hairline}` }}>
            <Box sx={{ fontSize: 32, fontWeight: 800, color: LandingColors.accent }}>{step}</Box>
            <Box component="h3" sx={{ margin: '16px 0 0', fontSize: 18, fontWeight: 700, color: LandingColors.ink }}>
              {title}
            </Box>
            <Box component="p" sx={{ margin: '10px 0 0', fontSize: 13.5, lineHeight: 1.55, color: LandingColors.muted }}>
              {desc}
            </Box>
          </VisionProGlassPanel>
        ))}
      </CardGrid>
    </SectionFrame>
  );
});

/**
 * Uses a 50 px space above the grid where the other framed bands use 60. In each card the dot is
 * decoration hidden from screen readers; it is aligned to the top and pushed down 5 px so that it
 * sits beside the first line when a title wraps, and `flexShrink: 0` keeps it round next to a long
 * title.
 */
export const CredentialsSection = forwardRef<HTMLElement, { isDesktop: boolean }>(function CredentialsSection({ isDesktop }, ref) {
  return (
    <SectionFrame
      ref={ref}
      id="credentials"
      desktop={isDesktop}
      background="#FFFFFF"
      eyebrow="Credentials"
      eyebrowIcon={<VerifiedUserRounded aria-hidden />}
      title="Statutory Licensure & Recognition"
      subtitle="Qualified professionals recognized across judicial, banking, and regulatory authorities."
      subtitleWidth={580}
      gridGap={50}
    >
      <CardGrid grid="credentials" desktop={isDesktop}>
        {CREDENTIALS.map(({ title, sub, desc }) => (
          <VisionProGlassPanel key={title} borderRadius={18} contentInset={24} sx={{ fontFamily: LandingFonts.montserrat, border: `1.2px solid ${LandingColors.hairline}` }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: LandingColors.ink, flexShrink: 0, marginTop: '5px' }} />
              <Box component="h3" sx={{ margin: 0, flex: 1, fontSize: 15, fontWeight: 700, color: LandingColors.ink }}>
                {title}
              </Box>
            </Box>
            <Box sx={{ marginTop: '8px', fontSize: 12, fontWeight: 500, color: '#334155' }}>{sub}</Box>
            <Box component="p" sx={{ margin: '6px 0 0', fontSize: 12.5, lineHeight: 1.45, color: LandingColors.muted }}>
              {desc}
            </Box>
          </VisionProGlassPanel>
        ))}
      </CardGrid>
    </SectionFrame>
  );
});
