/*
 * Draws four website reports whose content is entirely fixed. Each exported component turns its
 * content object, in three cases joined with a separate row list, into a Plan, and WebsiteReport
 * lays that plan out in five numbered sections. Where a row list exists, the chart and the table
 * are both mapped from it, so they cannot differ in order or figures. No props or state are
 * involved; a change of content belongs in sampleReports.
 */
import type { ReactNode } from 'react';
import { DeskColors } from '../../../../../theme/DeskColors';
import { MetricBlock } from '../IntelligenceParts';
import { ActionLines, FunnelChart, HorizontalBarChart, MetricRow, ReportBody, ReportTable, SectionFrame, SummaryText, type Tone } from './ReportKitViews';
import { CLICK_ELEMENTS, CLICKS_AND_HEATMAPS, type FixedMetric, JOURNEY_STAGES, PAGE_PERFORMANCE, PERFORMANCE_PAGES, VISITOR_JOURNEY, WEBSITE_HEALTH } from './sampleReports';

/**
 * Carries what varies between the reports; the chart is passed as a finished element because one
 * report draws a funnel and the others horizontal bars.
 */
interface Plan {
  titles: readonly string[];
  metrics: readonly FixedMetric[];
  chart: ReactNode;
  chartTone: Tone;
  /**
   * Cells are text, so callers format numbers before they put them here.
   */
  table: { weights: readonly number[]; header: readonly string[]; rows: readonly (readonly string[])[] };
  summary: string;
  actions: readonly string[];
}

/** The five sections every website report shares: data, chart, table, summary, actions. */
function WebsiteReport({ plan }: { plan: Plan }) {
  // Titles are taken by position. A missing one becomes an empty heading, and the first and third
  // also label the metric row and the table.
  const [data = '', chart = '', table = '', summary = '', actions = ''] = plan.titles;
  return (
    <ReportBody>
      <SectionFrame number="1" title={data}>
        <MetricRow label={data}>
          {plan.metrics.map(([label, value, caption]) => (
            <MetricBlock key={label} label={label} value={value} caption={caption} />
          ))}
        </MetricRow>
      </SectionFrame>
      <SectionFrame number="2" title={chart} tone={plan.chartTone}>
        {plan.chart}
      </SectionFrame>
      <SectionFrame number="3" title={table}>
        <ReportTable label={table} weights={plan.table.weights} header={plan.table.header} rows={plan.table.rows} />
      </SectionFrame>
      <SectionFrame number="4" title={summary} tone="slate">
        <SummaryText>{plan.summary}</SummaryText>
      </SectionFrame>
      <SectionFrame number="5" title={actions} tone="green">
        <ActionLines lines={plan.actions} />
      </SectionFrame>
    </ReportBody>
  );
}

/** Report 9. */
export function WebsiteHealthReport() {
  // The one report whose bars and rows are written out separately: the bars show audit scores, the
  // rows show speed measurements.
  const r = WEBSITE_HEALTH;
  return (
    <WebsiteReport
      plan={{
        titles: r.titles,
        metrics: r.metrics,
        chart: <HorizontalBarChart color={DeskColors.success} title={r.chartTitle} items={r.bars} />,
        chartTone: 'green',
        table: { weights: r.weights, header: r.header, rows: r.rows },
        summary: r.summary,
        actions: r.actions,
      }}
    />
  );
}

/** Report 8. */
export function ClicksAndHeatmapsReport() {
  // The cell order has to match the header in CLICKS_AND_HEATMAPS. One fixed decimal keeps the
  // shares even, such as 28.5%.
  const r = CLICKS_AND_HEATMAPS;
  return (
    <WebsiteReport
      plan={{
        titles: r.titles,
        metrics: r.metrics,
        chart: <HorizontalBarChart color={DeskColors.accent} title={r.chartTitle} items={CLICK_ELEMENTS.map((row) => ({ label: row.element, value: row.clicks, unit: 'Clicks' }))} />,
        chartTone: 'blue',
        table: { weights: r.weights, header: r.header, rows: CLICK_ELEMENTS.map((row) => [row.element, String(row.clicks), `${row.share.toFixed(1)}%`, row.type, row.friction]) },
        summary: r.summary,
        actions: r.actions,
      }}
    />
  );
}

/** Report 7. */
export function VisitorJourneyReport() {
  // The funnel takes the stages as they are, while the table formats them: a retention of 100
  // prints as 100.0%, and the third stage reads 420, 28.3%, 61.1%.
  const r = VISITOR_JOURNEY;
  return (
    <WebsiteReport
      plan={{
        titles: r.titles,
        metrics: r.metrics,
        chart: <FunnelChart stages={JOURNEY_STAGES} />,
        chartTone: 'blue',
        table: { weights: r.weights, header: r.header, rows: JOURNEY_STAGES.map((row) => [row.stage, String(row.users), `${row.retention.toFixed(1)}%`, `${row.drop.toFixed(1)}%`, row.friction]) },
        summary: r.summary,
        actions: r.actions,
      }}
    />
  );
}

/** Report 6. */
export function PagePerformanceReport() {
  // The number of monitored URLs is the length of the page list, now 6, so adding a page updates
  // the metric, the chart and the table together. The other four metrics are fixed and follow it.
  const r = PAGE_PERFORMANCE;
  return (
    <WebsiteReport
      plan={{
        titles: r.titles,
        metrics: [['Monitored URLs', String(PERFORMANCE_PAGES.length), 'GA4 Content Grouping'], ...r.metricsAfterCount],
        chart: <HorizontalBarChart color={DeskColors.accent} title={r.chartTitle} items={PERFORMANCE_PAGES.map((row) => ({ label: row.url, value: row.views, unit: 'Views' }))} />,
        chartTone: 'blue',
        table: { weights: r.weights, header: r.header, rows: PERFORMANCE_PAGES.map((row) => [row.url, String(row.views), row.dwell, row.bounce, row.vitals]) },
        summary: r.summary,
        actions: r.actions,
      }}
    />
  );
}
