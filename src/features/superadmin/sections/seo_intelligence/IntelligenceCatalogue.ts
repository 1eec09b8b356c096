import type { IntelligenceTelemetry, TelemetryFlag } from './IntelligenceTelemetryReader';

export type ReportIcon = 'people' | 'globe' | 'star' | 'search' | 'hub' | 'book' | 'route' | 'tap' | 'health' | 'rupee';

/** One report's catalogue entry, made afresh on each lookup (the gate copied from the record then). */
export interface ReportMeta {
  title: string;
  subtitle: string;
  source: string;
  isConnected: boolean;
  icon: ReportIcon;
}

interface CatalogueRow {
  title: string;
  subtitle: string;
  source: string;
  gate: TelemetryFlag;
  icon: ReportIcon;
  shortTitle: string;
}

const CRM_LEADS = 'PostgreSQL (valuation_leads)';
const GA4 = 'Google Analytics 4';

const CATALOGUE: readonly CatalogueRow[] = [
  { title: 'Website Visitors', subtitle: 'Unique users, daily pacing, and traffic sessions', source: GA4, gate: 'ga4Connected', icon: 'people', shortTitle: 'Visitors' },
  { title: 'Visitor Locations', subtitle: 'Mandate client locations and verified inquiries by city', source: CRM_LEADS, gate: 'crmConnected', icon: 'globe', shortTitle: 'Locations' },
  { title: 'Popular Services', subtitle: 'Inquiries by valuation practice area from database', source: CRM_LEADS, gate: 'crmConnected', icon: 'star', shortTitle: 'Services' },
  { title: 'Google Search Terms', subtitle: 'Keywords and search queries bringing search impressions', source: 'Google Search Console API', gate: 'gscConnected', icon: 'search', shortTitle: 'Search Terms' },
  { title: 'Lead Sources', subtitle: 'Inquiry channels recorded in lead intake records', source: CRM_LEADS, gate: 'crmConnected', icon: 'hub', shortTitle: 'Lead Sources' },
  { title: 'Page Performance', subtitle: 'Pageviews and engagement times per website URL', source: GA4, gate: 'ga4Connected', icon: 'book', shortTitle: 'Pages' },
  { title: 'Visitor Journey', subtitle: 'Funnel progression from landing to completed mandate', source: GA4, gate: 'ga4Connected', icon: 'route', shortTitle: 'Journey' },
  { title: 'User Clicks & Heatmaps', subtitle: 'Session replays, heatmaps, and element click telemetry', source: 'Microsoft Clarity', gate: 'clarityConnected', icon: 'tap', shortTitle: 'Heatmaps' },
  { title: 'Website Health', subtitle: 'Page speed, mobile responsiveness, and broken link audits', source: 'Google PageSpeed Insights API', gate: 'pagespeedConnected', icon: 'health', shortTitle: 'Health' },
  { title: 'Business Impact', subtitle: 'Verified orders, formal quotations, and realized revenue', source: 'PostgreSQL (orders, lead_quotations)', gate: 'crmConnected', icon: 'rupee', shortTitle: 'Business Impact' },
];

export const REPORT_COUNT = CATALOGUE.length;
/** The report cards of the two groups, in their order. */
export const CRM_REPORTS: readonly number[] = [1, 2, 4, 9];
export const SEO_REPORTS: readonly number[] = [0, 3, 5, 6, 7, 8];

/** Any index other than 0 to 8 is the last report's row. */
function rowOf(index: number): CatalogueRow {
  const row = Number.isInteger(index) && index >= 0 && index <= 8 ? CATALOGUE[index] : undefined;
  return row ?? (CATALOGUE[9] as CatalogueRow);
}

/** The ten reports of the intelligence dashboard by index 0 to 9; people read them as index + 1. */
export class IntelligenceCatalogue {
  static meta(index: number, record: IntelligenceTelemetry): ReportMeta {
    const row = rowOf(index);
    return { title: row.title, subtitle: row.subtitle, source: row.source, isConnected: record[row.gate], icon: row.icon };
  }

  /** The chip title, the index clamped to 0..9. */
  static shortTitle(index: number): string {
    const clamped = Math.min(Math.max(Math.trunc(index), 0), REPORT_COUNT - 1);
    return (CATALOGUE[clamped] as CatalogueRow).shortTitle;
  }
}

/** CRM group columns by the width available to the group. */
export function crmGridColumns(width: number): number {
  return width >= 768 ? 2 : 1;
}

/** SEO group columns by the width available to the group. */
export function seoGridColumns(width: number): number {
  if (width >= 1200) return 3;
  return width >= 768 ? 2 : 1;
}

/** The summary's integration tiles: four across, or two by two on a narrow card. */
export function tileColumns(width: number): number {
  return width >= 720 ? 4 : 2;
}
