/*
 * Lays out the dashboard's two groups of report cards, one for CRM figures and one for search and
 * analytics. Each section reads its connection flags from the provider's record, picks its pill
 * text from them and passes its own list of report indexes and its own column rule to a shared
 * grid. A card opens its report in one of two ways: inline through the provider, or in a dialog
 * through the `onOpenDialog` callback handed down from the parent. Nothing here subscribes to the
 * provider, so a parent must re-render these sections when the record changes.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { DeskColors } from '../../../../theme/DeskColors';
import { useElementWidth } from '../../../../widgets/useElementWidth';
import { CRM_REPORTS, crmGridColumns, IntelligenceCatalogue, SEO_REPORTS, seoGridColumns } from './IntelligenceCatalogue';
import { crmPillText } from './IntelligenceOverview';
import { ACCENT, ConnectionPill, DOWN, HEADING, LIVE, MetricBlock, ReportIconTile } from './IntelligenceParts';
import type { IntelligenceProvider } from './IntelligenceProvider';
import { countText } from './IntelligenceTexts';

/**
 * Used for both the card and the grid row, so the two must stay equal: a taller card would run
 * into the gap below it. Long subtitles are therefore clamped to two lines and the source to one.
 */
const CARD_HEIGHT = 195;
/**
 * Pixels between rows and columns. Three rows take 3 × 195 + 2 × 18 = 621 px.
 */
const CARD_GAP = 18;

/** One report card: the card is one tap target (inline view); the dialog icon stands beside it, not inside. */
function LargeNavigationCard({ index, intelligence, onOpenDialog }: { index: number; intelligence: IntelligenceProvider; onOpenDialog: (index: number) => void }) {
  // Looked up on each render because the result holds a copy of the connection flag; a stored copy
  // would keep showing the old state after the record changes.
  const meta = IntelligenceCatalogue.meta(index, intelligence.record);
  // Indexes count from 0 and headings from 1, so index 2 reads "3. Popular Services". The same
  // text labels both buttons for screen readers.
  const heading = `${String(index + 1)}. ${meta.title}`;
  // The relative position anchors the dialog icon, which is placed over the card's corner as a
  // sibling. A button inside a button is invalid HTML, and a click on the icon would also bubble
  // to the card and select the report. The right padding in the card's top row keeps the pill from
  // running under the icon.
  return (
    <Box sx={{ position: 'relative', height: CARD_HEIGHT, minWidth: 0, borderRadius: '16px', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, boxShadow: '0 1px 3px rgba(15, 23, 42, 0.06)' }}>
      <ButtonBase
        onClick={() => {
          // Not tied to the connection flag, so a card whose source is disconnected can still be
          // opened.
          intelligence.selectReport(index);
        }}
        aria-label={heading}
        sx={{ width: '100%', height: '100%', borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', p: 2, gap: 1, '&.Mui-focusVisible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 5, minWidth: 0 }}>
          <ReportIconTile icon={meta.icon} connected={meta.isConnected} />
          <ConnectionPill live={meta.isConnected}>{meta.isConnected ? 'VERIFIED LIVE' : 'Data Source Not Connected'}</ConnectionPill>
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 15, color: HEADING }}>{heading}</Typography>
        <Typography sx={{ fontSize: 12.5, color: DeskColors.slate, display: '-webkit-box', WebkitLineClamp: 2, ['WebkitBoxOrient' as string]: 'vertical', overflow: 'hidden' }}>{meta.subtitle}</Typography>
        <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 11.5, color: DeskColors.slateLight }}>{`Source: ${meta.source}`}</Typography>
          <ArrowForwardIcon aria-hidden sx={{ fontSize: 18, color: ACCENT }} />
        </Box>
      </ButtonBase>
      <Tooltip title="Open in Dialog Modal">
        <IconButton aria-label={`Open in Dialog Modal: ${heading}`} onClick={() => { onOpenDialog(index); }} size="small" sx={{ position: 'absolute', top: 20, right: 12 }}>
          <OpenInNewIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * The pill arrives as a finished node, so each section decides its own wording and state. The
 * automatic left margin pushes the note to the right edge, and on a narrow screen the row wraps.
 */
function GroupHeading({ bar, title, pill, note }: { bar: string; title: string; pill: ReactNode; note: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      <Box aria-hidden sx={{ width: 5, height: 22, borderRadius: 4, bgcolor: bar }} />
      <Typography component="h3" sx={{ fontSize: 17, fontWeight: 800, color: HEADING }}>
        {title}
      </Typography>
      {pill}
      <Typography sx={{ ml: 'auto', fontSize: 12, color: DeskColors.slate }}>{note}</Typography>
    </Box>
  );
}

/**
 * One grid for both sections; only the index list and the column rule differ. The indexes are used
 * as React keys, so a list must not hold the same index twice.
 */
function CardGrid({ indexes, columnsFor, intelligence, onOpenDialog }: { indexes: readonly number[]; columnsFor: (width: number) => number; intelligence: IntelligenceProvider; onOpenDialog: (index: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Columns follow the measured width of the grid itself, not of the window, so the space taken by
  // a side menu counts. At 1250 px the CRM rule gives 2 columns and the SEO rule 3.
  const columns = columnsFor(useElementWidth(ref, 1000));
  // The zero minimum in `minmax` lets a column become narrower than its content; with a plain
  // `1fr`, a long unbroken source line could push the grid wider than its container. The column
  // count is also written to the DOM as `data-columns`.
  return (
    <Box ref={ref} data-columns={columns} sx={{ display: 'grid', gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`, gridAutoRows: `${String(CARD_HEIGHT)}px`, gap: `${String(CARD_GAP)}px` }}>
      {indexes.map((index) => (
        <LargeNavigationCard key={index} index={index} intelligence={intelligence} onOpenDialog={onOpenDialog} />
      ))}
    </Box>
  );
}

/** "1. CRM Revenue Telemetry": the pipeline reports, sourced from the practice's own records. */
export function CrmTelemetrySection({ intelligence, onOpenDialog }: { intelligence: IntelligenceProvider; onOpenDialog: (index: number) => void }) {
  // One flag drives both the pill's look and its text, so the two cannot disagree. The cards below
  // are drawn whether it is on or off.
  const live = intelligence.record.crmConnected;
  return (
    <Box component="section" aria-label="1. CRM Revenue Telemetry" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <GroupHeading bar={ACCENT} title="1. CRM Revenue Telemetry" pill={<ConnectionPill live={live}>{crmPillText(live)}</ConnectionPill>} note="(PostgreSQL database records)" />
      <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>Verified client inquiries, practice areas, formal quotations, orders, and realized revenue sourced directly from PostgreSQL database tables.</Typography>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '10px', bgcolor: DeskColors.accentPale, border: '1px solid #BFDBFE' }}>
        <InfoOutlinedIcon aria-hidden sx={{ color: ACCENT, fontSize: 20 }} />
        <Typography sx={{ fontSize: 12.5, color: HEADING }}>
          Notice: CRM Revenue Telemetry accurately reports valuation intake, fee quotations, and accounting revenue. Revenue metrics do not measure, reflect, or imply website search engine optimization (SEO) performance or search traffic.
        </Typography>
      </Box>
      <CardGrid indexes={CRM_REPORTS} columnsFor={crmGridColumns} intelligence={intelligence} onOpenDialog={onOpenDialog} />
    </Box>
  );
}

/** The five search KPIs; with only the analytics flag on they read as zeros. */
function SearchKpiStrip({ intelligence }: { intelligence: IntelligenceProvider }) {
  // Figures the reply did not contain are null here, and each block prints them as zero rather
  // than leaving a gap.
  const { record } = intelligence;
  const ref = useRef<HTMLDivElement>(null);
  // One row of five wherever each block keeps about 100 px; only a phone stacks them in pairs.
  const columns = useElementWidth(ref, 1000) >= 540 ? 5 : 2;
  // The ref sits on the inner grid, so the measured width leaves out the box's padding. At 540 px,
  // four gaps of 10 px leave 500 px, or 100 px for each of five blocks; at 539 px the blocks go
  // into two columns and three rows. The click rate arrives as a fraction and is multiplied by 100
  // before formatting, so 0.0858 reads "8.58%". The average position keeps two decimals, while the
  // counts are cut to whole numbers.
  return (
    <Box sx={{ p: 2, borderRadius: '12px', border: `1px solid ${LIVE.border}`, bgcolor: DeskColors.white }}>
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: LIVE.color, mb: 1.5 }}>Live Search-Related KPIs (Sourced from Connected Google Search Console & GA4)</Typography>
      <Box ref={ref} sx={{ display: 'grid', gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`, gap: '10px' }}>
        <MetricBlock label="Total Impressions" value={countText(record.gscTotalImpressions)} caption="Google Search Console API" />
        <MetricBlock label="Total Clicks" value={countText(record.gscTotalClicks)} caption="Google Search Console API" />
        <MetricBlock label="Average CTR" value={`${((record.gscAverageCtr ?? 0) * 100).toFixed(2)}%`} caption="GSC API" />
        <MetricBlock label="Average Position" value={(record.gscAveragePosition ?? 0).toFixed(2)} caption="GSC API" />
        <MetricBlock label="Indexed Pages" value={`${countText(record.gscIndexedPages)} / 6`} caption="GSC URL Inspection" />
      </Box>
    </Box>
  );
}

/**
 * Takes no props, as its wording is fixed. The `pre-line` setting makes the line breaks inside the
 * string show; with normal white space the bullets would run together in one paragraph.
 */
function SeoUnavailableNotice() {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 2, borderRadius: '12px', border: `1px solid ${DOWN.border}`, bgcolor: DOWN.fill }}>
      <CloudOffIcon aria-hidden sx={{ color: DOWN.color }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: DOWN.color }}>SEO Data Unavailable - External SEO Sources Not Connected</Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12.5, color: HEADING, whiteSpace: 'pre-line' }}>
          {'Actual SEO telemetry is unavailable because external search sources are currently disconnected:\n• Google Analytics 4 (GA4): Not connected\n• Google Search Console (GSC): Not connected\n• Microsoft Clarity: Not connected'}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 12.5, color: HEADING }}>
          Search KPIs are shown only when they come from authenticated, connected Google Search Console or Google Analytics sources. Revenue metrics and CRM records do not substitute for search telemetry.
        </Typography>
      </Box>
    </Box>
  );
}

/** "2. SEO Intelligence": search and analytics reports from the external sources. */
export function SeoIntelligenceSection({ intelligence, onOpenDialog }: { intelligence: IntelligenceProvider; onOpenDialog: (index: number) => void }) {
  // Either source is enough: with Search Console off and GA4 on, the pill reads connected and the
  // figures replace the notice. The Clarity and PageSpeed flags have no part in this choice.
  const external = intelligence.record.gscConnected || intelligence.record.ga4Connected;
  // The pill and the block under the introduction both follow `external`, so exactly one of
  // figures and notice is shown. The card grid stands outside that choice and is drawn in both
  // states, each card carrying the flag of its own source.
  return (
    <Box component="section" aria-label="2. SEO Intelligence" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <GroupHeading
        bar={HEADING}
        title="2. SEO Intelligence"
        pill={<ConnectionPill live={external}>{external ? 'EXTERNAL SOURCES CONNECTED' : 'EXTERNAL SOURCES NOT CONNECTED'}</ConnectionPill>}
        note="(Google Analytics 4, Search Console, Clarity)"
      />
      <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>Search engine rankings, organic queries, impressions, CTR, indexed pages, and web visitor analytics.</Typography>
      {external ? <SearchKpiStrip intelligence={intelligence} /> : <SeoUnavailableNotice />}
      <CardGrid indexes={SEO_REPORTS} columnsFor={seoGridColumns} intelligence={intelligence} onOpenDialog={onOpenDialog} />
    </Box>
  );
}
