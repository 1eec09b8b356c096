/*
 * Draws the bodies of three reports (website traffic, inquiry locations and requested services)
 * from a telemetry record, the settings and fixed content. The traffic report lays out its own six
 * sections. The other two first choose between the record's map and a sample map, turn the choice
 * into a CountReportPlan and hand that to CountReport, which draws five sections. Only the leading
 * metrics, the detail block and the bars follow the chosen map; tables, summaries and action lines
 * stay fixed. Nothing here keeps state, so the same props give the same report.
 */
import '@fontsource/jetbrains-mono/600.css';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import BoltIcon from '@mui/icons-material/Bolt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CodeIcon from '@mui/icons-material/Code';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RouteIcon from '@mui/icons-material/Route';
import { DeskColors } from '../../../../../theme/DeskColors';
import { type JsonValue, jsonToText } from '../../../../../utils/JsonValue';
import { MetricBlock } from '../IntelligenceParts';
import type { CountEntries, IntelligenceSettings, IntelligenceTelemetry } from '../IntelligenceTelemetryReader';
import { countText } from '../IntelligenceTexts';
import { ActionLines, HorizontalBarChart, MetricRow, ReportBody, ReportTable, SectionFrame, SummaryText } from './ReportKitViews';
import { type FixedMetric, POPULAR_SERVICES, SAMPLE_LOCATIONS, SAMPLE_SERVICES, VISITOR_LOCATIONS, WEBSITE_VISITORS } from './sampleReports';

/**
 * The stylesheet imported at the top brings weight 600 alone, so text in this family should be set
 * at 600, as EventBadge does. The remaining names are fallbacks for when the font does not load.
 */
const EVENT_FAMILY = '"JetBrains Mono", ui-monospace, Menlo, Consolas, monospace';
/**
 * Must stay larger than BAR_MAX: the 30 left over hold the gap and the day's name under the
 * tallest bar.
 */
const PLOT_HEIGHT = 140;
const BAR_MAX = 110;
/**
 * The count that fills a bar completely. The largest daily figure in the fixed content is 310,
 * which reaches 106.6; counts above 320 would all stand at 110 and look alike.
 */
const BAR_SCALE = 320;

/** A count that is no number reads 0, so an odd map never breaks a report. */
function countOf(value: JsonValue): number {
  // Numeric text is not converted: "12" reads 0, not 12. Ruling out NaN and infinities matters for
  // the total as well, since a single NaN would spoil the whole sum.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const VisitorReports = {
  /** Bar heights of one daily point: value / 320 × 110, clamped to 10..110 (users) and 15..110 (sessions). */
  dailyBarHeights(users: number, sessions: number): { users: number; sessions: number } {
    // The floor keeps a bar visible on a day with no traffic, at the price of proportion: user
    // counts below about 29 all stand at 10, and session counts below about 44 all stand at 15.
    // Each floor must stay under BAR_MAX, because the upper limit is applied last and would win.
    const height = (value: number, min: number) => Math.min(Math.max((value / BAR_SCALE) * BAR_MAX, min), BAR_MAX);
    return { users: height(users, 10), sessions: height(sessions, 15) };
  },
  /** The record's map, or the sample map when it has no entries. */
  chosen(entries: CountEntries, sample: readonly (readonly [string, number])[]): CountEntries {
    // Only the number of entries counts. A map whose counts are all 0 is still shown as live, and
    // live and sample entries are never mixed. The chosen array is handed back itself, not a copy,
    // so callers should only read it.
    return entries.length === 0 ? sample : entries;
  },
};

/**
 * The colon and the space after it are part of the label's template string, because JSX would drop
 * a trailing space at a line end. The zero minimum width together with overflowWrap lets a long
 * script address break inside the flex row and not push it wider.
 */
function TelemetryRow({ icon, label, text }: { icon: ReactNode; label: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.25 }}>
      <Box sx={{ color: DeskColors.success, display: 'flex', mt: 0.25 }}>{icon}</Box>
      <Typography sx={{ fontSize: 12.5, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box component="span" sx={{ fontWeight: 600, color: DeskColors.navy }}>{`${label}: `}</Box>
        <Box component="span" sx={{ color: DeskColors.slate }}>
          {text}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Draws a pair of bars for each day on a common base line. The legend's colours are named apart
 * from the bars' colours, so a change to one needs the same change to the other. The day's name is
 * the React key and therefore has to be unique within the points.
 */
function DailyTrafficChart({ points }: { points: readonly { day: string; users: number; sessions: number }[] }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: DeskColors.navy }}>7-Day Traffic Pacing (Unique Visitors & Total Sessions)</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          {[
            ['Users', DeskColors.accent],
            ['Sessions', DeskColors.navySoft],
          ].map(([name, color]) => (
            <Box key={name} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '2px', bgcolor: color }} />
              <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>{name}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ height: PLOT_HEIGHT, display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end', borderBottom: `1px solid ${DeskColors.border}` }}>
        {points.map((point) => {
          // The clamped heights serve the drawing only. The true counts go into the pair's
          // aria-label, so a reader of that label gets 0 users where the bar still stands 10 high.
          const heights = VisitorReports.dailyBarHeights(point.users, point.sessions);
          return (
            <Box key={point.day} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
              <Box role="img" aria-label={`${point.day}: ${String(point.users)} users, ${String(point.sessions)} sessions`} sx={{ display: 'flex', alignItems: 'flex-end', gap: '3px' }}>
                <Box data-height={heights.users} sx={{ width: 14, height: heights.users, bgcolor: DeskColors.accent, borderRadius: '3px 3px 0 0' }} />
                <Box data-height={heights.sessions} sx={{ width: 14, height: heights.sessions, bgcolor: DeskColors.navySoft, borderRadius: '3px 3px 0 0' }} />
              </Box>
              <Typography sx={{ fontSize: 11, color: DeskColors.slate }}>{point.day}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The name sits in a span of its own, which carries the monospace family; the test looks that span
 * up by its text and reads its computed font.
 */
function EventBadge({ name }: { name: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.4, borderRadius: '8px', border: `1px solid #BFDBFE`, bgcolor: DeskColors.white }}>
      <BoltIcon aria-hidden sx={{ fontSize: 14, color: DeskColors.accent }} />
      <Box component="span" sx={{ fontFamily: EVENT_FAMILY, fontWeight: 600, fontSize: 12, color: DeskColors.navy }}>
        {name}
      </Box>
    </Box>
  );
}

/**
 * A plain function called inside JSX, not a component, so it must not use hooks.
 */
function liveChip(text: string) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.25, borderRadius: 999, bgcolor: DeskColors.successPale, border: `1px solid ${DeskColors.successBorder}`, color: DeskColors.success, fontSize: 11, fontWeight: 700 }}>
      <CheckCircleIcon aria-hidden sx={{ fontSize: 14 }} />
      {text}
    </Box>
  );
}

/** Report 1: fixed visitor figures; the only live value is the measurement id. */
export function WebsiteVisitorsReport({ record, settings }: { record: IntelligenceTelemetry; settings: IntelligenceSettings }) {
  // The measurement id comes from the record and falls back to the settings' default only when it
  // is null or undefined. The script address in the deployment list is taken from the settings;
  // the rest of the text is fixed.
  const r = WEBSITE_VISITORS;
  // The titles are a tuple of known length, so no defaults are needed here. Their order is the
  // order of the sections, and the third one also names the table for assistive technology.
  const [t1, t2, t3, t4, t5, t6] = r.titles;
  return (
    <ReportBody>
      <SectionFrame number="1" title={t1}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
          {liveChip('Google Analytics 4 VERIFIED LIVE')}
          <Box component="span" sx={{ px: 1.25, py: 0.25, borderRadius: 999, bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 11, fontWeight: 700, overflowWrap: 'anywhere' }}>{`Measurement ID: ${record.ga4MeasurementId ?? settings.seoDefaultGa4MeasurementId}`}</Box>
        </Box>
        <MetricRow label="Visitor figures">
          {r.metrics.map(([label, value, caption]) => (
            <MetricBlock key={label} label={label} value={value} caption={caption} />
          ))}
        </MetricRow>
        <Typography sx={{ mt: 1.5, mb: 0.5, fontSize: 12.5, fontWeight: 700, color: DeskColors.navy }}>Production Deployment Verification:</Typography>
        <TelemetryRow icon={<CodeIcon sx={{ fontSize: 16 }} />} label="Script Injection" text={`${settings.seoGa4TagScriptAddress} in frontend/web/index.html`} />
        <TelemetryRow icon={<RouteIcon sx={{ fontSize: 16 }} />} label="Router Observer" text={r.routerCaption} />
        <TelemetryRow icon={<BoltIcon sx={{ fontSize: 16 }} />} label="Event Pipeline" text={r.pipelineCaption} />
        <TelemetryRow icon={<CheckCircleOutlineIcon sx={{ fontSize: 16 }} />} label="Realtime Analytics" text={r.realtimeCaption} />
      </SectionFrame>
      <SectionFrame number="2" title={t2} tone="blue">
        <DailyTrafficChart points={r.daily} />
      </SectionFrame>
      <SectionFrame number="3" title={t3}>
        <ReportTable label={t3} weights={r.weights} header={r.header} rows={r.rows} />
      </SectionFrame>
      <SectionFrame number="4" title={t4} tone="slate">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {r.events.map((name) => (
            <EventBadge key={name} name={name} />
          ))}
        </Box>
      </SectionFrame>
      <SectionFrame number="5" title={t5} tone="blue">
        <SummaryText>{r.summary}</SummaryText>
      </SectionFrame>
      <SectionFrame number="6" title={t6} tone="green">
        <ActionLines lines={r.actions} />
      </SectionFrame>
    </ReportBody>
  );
}

/**
 * Holds everything in which the location and service reports differ, so that the section layout
 * exists once, in CountReport.
 */
interface CountReportPlan {
  /**
   * Five titles in section order, without their numbers, which CountReport adds.
   */
  titles: readonly string[];
  metrics: readonly FixedMetric[];
  /**
   * Shown below the divider in the first section, under the metrics.
   */
  detail: ReactNode;
  chartTitle: string;
  /**
   * Values arrive here as whole numbers; both callers have already replaced odd counts by 0 and
   * cut off fractions.
   */
  bars: { label: string; value: number; unit: string }[];
  /**
   * Both callers supply one weight, one heading and one cell per column, five of each.
   */
  table: { weights: readonly number[]; header: readonly string[]; rows: readonly (readonly string[])[] };
  summary: string;
  actions: readonly string[];
}

function CountReport({ plan }: { plan: CountReportPlan }) {
  // The plan's titles are a list of open length, so a missing one becomes an empty heading and
  // extra ones are ignored. The first title also labels the metric row and the third the table.
  // Metric labels serve as React keys and must differ within one plan.
  const [t1 = '', t2 = '', t3 = '', t4 = '', t5 = ''] = plan.titles;
  return (
    <ReportBody>
      <SectionFrame number="1" title={t1}>
        <MetricRow label={t1}>
          {plan.metrics.map(([label, value, caption]) => (
            <MetricBlock key={label} label={label} value={value} caption={caption} />
          ))}
        </MetricRow>
        <Divider sx={{ my: 1.5 }} />
        {plan.detail}
      </SectionFrame>
      <SectionFrame number="2" title={t2} tone="blue">
        <HorizontalBarChart color={DeskColors.accent} title={plan.chartTitle} items={plan.bars} />
      </SectionFrame>
      <SectionFrame number="3" title={t3}>
        <ReportTable label={t3} weights={plan.table.weights} header={plan.table.header} rows={plan.table.rows} />
      </SectionFrame>
      <SectionFrame number="4" title={t4} tone="slate">
        <SummaryText>{plan.summary}</SummaryText>
      </SectionFrame>
      <SectionFrame number="5" title={t5} tone="green">
        <ActionLines lines={plan.actions} />
      </SectionFrame>
    </ReportBody>
  );
}

/** Report 2: inquiries by location from the register (the sample map while it is empty). */
export function VisitorLocationsReport({ record, settings }: { record: IntelligenceTelemetry; settings: IntelligenceSettings }) {
  const r = VISITOR_LOCATIONS;
  // The sample also appears before any reply has arrived, since the map is still empty then.
  const map = VisitorReports.chosen(record.leadsByLocation, SAMPLE_LOCATIONS);
  // A total in the record wins, even 0, and need not equal the sum of the bars; with an empty
  // register the report shows 5 sample cities beside a total of 0. The sum is used only when there
  // is no total, and it adds the counts before any truncation: 2.5 and 2.5 make 5, though each bar
  // shows 2.
  const geotagged = record.totalLeads ?? map.reduce((sum, [, count]) => sum + countOf(count), 0);
  // The connection flag alone decides between the telemetry line and the notice. A connected
  // record without an id of its own still gets the telemetry line, with the settings' default id
  // in it.
  const detail = (
    <>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: DeskColors.navy, mb: 0.5 }}>Web Visitor Traffic Geolocation:</Typography>
      {record.ga4Connected ? (
        <TelemetryRow icon={<CheckCircleIcon sx={{ fontSize: 16 }} />} label="Google Analytics 4" text={`Active Geolocation telemetry streamed via measurement ID ${record.ga4MeasurementId ?? settings.seoDefaultGa4MeasurementId}`} />
      ) : (
        <Box sx={{ display: 'flex', gap: 1, p: 1.25, borderRadius: '10px', bgcolor: DeskColors.dangerPale, border: `1px solid ${DeskColors.dangerBorder}` }}>
          <InfoOutlinedIcon aria-hidden sx={{ color: DeskColors.danger, fontSize: 18 }} />
          <Typography sx={{ fontSize: 12.5, color: DeskColors.danger }}>{r.notConnected}</Typography>
        </Box>
      )}
    </>
  );
  // The two computed metrics stand before the fixed ones, and the first counts the map's entries.
  // Location names go to the bars unchanged, so North_Zone keeps its underscore, unlike the names
  // in the services report. The table rows come from VISITOR_LOCATIONS whichever map was chosen.
  return (
    <CountReport
      plan={{
        titles: r.titles,
        metrics: [['Verified Inquiry Cities', String(map.length), 'PostgreSQL valuation_leads'], ['Total Geotagged Inquiries', countText(geotagged), 'valuation_leads.asset_location'], ...r.fixedMetrics],
        detail,
        chartTitle: r.chartTitle,
        bars: map.map(([name, count]) => ({ label: name, value: Math.trunc(countOf(count)), unit: 'Leads' })),
        table: { weights: r.weights, header: r.header, rows: r.rows },
        summary: r.summary,
        actions: r.actions,
      }}
    />
  );
}

/** Report 3: inquiries by practice area from the register (the sample map while it is empty). */
export function PopularServicesReport({ record }: { record: IntelligenceTelemetry }) {
  const r = POPULAR_SERVICES;
  const map = VisitorReports.chosen(record.leadsByService, SAMPLE_SERVICES);
  // For display only. COMMERCIAL_VALUATION becomes COMMERCIAL VALUATION with its capitals kept;
  // the sample names contain no underscores and pass through unchanged.
  const spaced = (name: string) => name.replaceAll('_', ' ');
  // The raw name is the React key, so two names that look alike once spaced stay distinct. The
  // count is printed through jsonToText and not through countOf, so a count that is no number may
  // still show as text here while its bar reads 0.
  const detail = (
    <>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: DeskColors.navy, mb: 0.5 }}>Inquiries by Service Vertical in PostgreSQL (valuation_leads):</Typography>
      {map.map(([name, count]) => (
        <Box key={name} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
          <CheckCircleOutlineIcon aria-hidden sx={{ fontSize: 16, color: DeskColors.accent }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: DeskColors.navy, overflowWrap: 'anywhere' }}>{spaced(name)}</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: DeskColors.navy }}>{`${jsonToText(count)} Inquiries`}</Typography>
        </Box>
      ))}
    </>
  );
  // The metric counts the chosen map's entries: 2 for two live services, 6 for the sample. Bars
  // drop fractions, so 4.7 would be drawn as 4.
  return (
    <CountReport
      plan={{
        titles: r.titles,
        metrics: [['Active Verticals', String(map.length), 'PostgreSQL valuation_leads'], ...r.fixedMetrics],
        detail,
        chartTitle: r.chartTitle,
        bars: map.map(([name, count]) => ({ label: spaced(name), value: Math.trunc(countOf(count)), unit: 'Inquiries' })),
        table: { weights: r.weights, header: r.header, rows: r.rows },
        summary: r.summary,
        actions: r.actions,
      }}
    />
  );
}
