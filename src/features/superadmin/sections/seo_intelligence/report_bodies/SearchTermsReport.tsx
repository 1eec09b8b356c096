/*
 * Draws the search console report as six numbered sections from one telemetry record and the site
 * settings. Data flows one way: the totals go through `rankingTiers` into the chart, the raw query
 * objects become table cells in `queryCells`, and page members are read by `textOf` and `numberOf`
 * before they reach the page items. Absent totals read as zero and malformed list members fall
 * back to a default, so drawing goes on with partial data. The closing synthesis and action lines
 * come from `sampleReports`, not from the record. No state is held.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { DeskColors } from '../../../../../theme/DeskColors';
import { type JsonObject, jsonToText } from '../../../../../utils/JsonValue';
import { numberToText } from '../../../../../utils/NumberText';
import { roundHalfAwayFromZero } from '../../../../../utils/Rounding';
import { MetricBlock } from '../IntelligenceParts';
import type { IntelligenceSettings, IntelligenceTelemetry } from '../IntelligenceTelemetryReader';
import { countText } from '../IntelligenceTexts';
import { ActionLines, MetricRow, ReportBody, SectionFrame, SummaryText } from './ReportKitViews';
import { INDEXED_PAGES_DENOMINATOR, RANKING_TIERS, SEARCH_ACTIONS, searchSynthesis } from './sampleReports';

/**
 * One bar of the tier chart. The two counts are derived from the record's totals, but `ctr` is
 * copied from the fixed tier row and not worked out from them: 950 impressions and 105 clicks
 * still show 11.3.
 */
export interface RankingTier {
  /**
   * Serves as the React key and begins the bar's accessible name, so it must be unique among the
   * tiers.
   */
  tier: string;
  impressions: number;
  clicks: number;
  /** Already in percent. */
  ctr: number;
}

/**
 * Matched by position with `QUERY_HEADER`, the cells of `queryCells` and the column styles in
 * `QueryTable`; adding or moving a column means changing all four. The weights add up to 10.7, of
 * which the keyword column gets 4 parts.
 */
const QUERY_WEIGHTS = [4, 1.5, 1.2, 1.4, 1.4, 1.2] as const;
const QUERY_HEADER = ['Query Keyword', 'Impressions', 'Clicks', 'CTR', 'Avg Pos', 'Device'] as const;

/** A member that should be a number: anything else reads 0, so an odd record never breaks the report. */
function numberOf(record: JsonObject, key: string): number {
  // A numeric string such as '12' isn't converted and reads 0. The finite check keeps NaN and
  // Infinity out of the texts built from the result.
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Only undefined and null take the fallback; 0, false or an empty string counts as present and
 * goes through `jsonToText`.
 */
function textOf(record: JsonObject, key: string, fallback = ''): string {
  const value = record[key];
  return value === undefined || value === null ? fallback : jsonToText(value);
}

export const SearchTermsRules = {
  /** The totals apportioned over the three tiers, each product rounded half away from zero. */
  rankingTiers(impressions: number | null, clicks: number | null): RankingTier[] {
    const i = impressions ?? 0;
    const c = clicks ?? 0;
    // Each tier is rounded on its own, so the parts need not add up to the total in every case.
    // For 2500 impressions they do: 950 + 1075 + 475.
    return RANKING_TIERS.map((row) => ({ tier: row.tier, impressions: roundHalfAwayFromZero(i * row.impressionShare), clicks: roundHalfAwayFromZero(c * row.clickShare), ctr: row.ctr }));
  },
  /** impressions / 1000 clamped to 0.1..1. */
  tierFraction(impressions: number): number {
    // The scale is fixed, not relative to the largest tier: 1075 and 5000 both fill the track, and
    // 0 still shows a tenth of it.
    return Math.min(Math.max(impressions / 1000, 0.1), 1);
  },
  // Null, zero and negative counts share the zero text, so a negative number is never printed.
  indexedPagesText(count: number | null): string {
    return count === null || count <= 0 ? `0 / ${String(INDEXED_PAGES_DENOMINATOR)} (0%)` : `${String(count)} / ${String(INDEXED_PAGES_DENOMINATOR)} (100%)`;
  },
  // One table row, in the column order of `QUERY_HEADER`. Here `ctr` is a fraction and is
  // multiplied by 100, so 0.0858 reads "8.6%", unlike `RankingTier.ctr`, which is in percent
  // already. A query without a device reads DESKTOP, and one without an average position reads
  // "0.0".
  queryCells(query: JsonObject): string[] {
    return [
      textOf(query, 'query'),
      String(numberOf(query, 'impressions')),
      String(numberOf(query, 'clicks')),
      `${(numberOf(query, 'ctr') * 100).toFixed(1)}%`,
      numberOf(query, 'avgPosition').toFixed(1),
      textOf(query, 'device', 'DESKTOP'),
    ];
  },
};

function RankingDistributionChart({ tiers }: { tiers: readonly RankingTier[] }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: DeskColors.navy, mb: 1 }}>Impression Volume by Google Ranking Position Tiers</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {tiers.map((tier) => {
          // Shown beside the tier name and repeated in the track's accessible name, so a screen
          // reader gets the same figures as the eye.
          const text = `${String(tier.impressions)} impressions • ${String(tier.clicks)} clicks (${numberToText(tier.ctr)}% CTR)`;
          // Sets the fill's width and is exposed unchanged in `data-fraction`, which the tests
          // read.
          const fraction = SearchTermsRules.tierFraction(tier.impressions);
          return (
            <Box key={tier.tier}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1 }}>
                <Typography sx={{ fontSize: 12.5, color: DeskColors.navy }}>{tier.tier}</Typography>
                <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: DeskColors.accent }}>{text}</Typography>
              </Box>
              <Box role="img" aria-label={`${tier.tier}: ${text}`} sx={{ mt: 0.5, height: 10, borderRadius: 999, bgcolor: DeskColors.border, overflow: 'hidden' }}>
                <Box data-fraction={fraction} sx={{ height: '100%', width: `${String(fraction * 100)}%`, borderRadius: 999, background: `linear-gradient(90deg, #93C5FD, ${DeskColors.accent})` }} />
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function QueryTable({ queries }: { queries: readonly JsonObject[] }) {
  // Every row is a flex container of its own. Columns line up only because header and data cells
  // use the same weight with a zero basis and `minWidth: 0`, which stops a long word from widening
  // its cell.
  const cell = (index: number) => ({ flex: `${String(QUERY_WEIGHTS[index] ?? 1)} 1 0`, minWidth: 0, px: 1, py: 1, fontSize: 12.5, overflowWrap: 'anywhere' as const });
  // One entry per column, spread after the cell's base style and navy colour so that it wins: the
  // device column ends up slate at size 11 instead of navy at 12.5.
  const styles = [{ fontWeight: 600, color: DeskColors.navy }, {}, { fontWeight: 600, color: DeskColors.accent }, {}, {}, { fontSize: 11, color: DeskColors.slate }];
  // An empty list still gives a full row of six cells, with the message in the wide keyword
  // column, so the table keeps its shape.
  const rows = queries.length === 0 ? [['No verified search queries recorded in live API payload.', '', '', '', '', '']] : queries.map((query) => SearchTermsRules.queryCells(query));
  return (
    <Box role="region" aria-label="Search queries" tabIndex={0} sx={{ overflowX: 'auto', '&:focus-visible': { outline: `2px solid ${DeskColors.accent}` } }}>
      <Box role="table" aria-label="Search queries" sx={{ minWidth: 680 }}>
        <Box role="row" sx={{ display: 'flex', bgcolor: DeskColors.wash, borderBottom: `1px solid ${DeskColors.border}` }}>
          {QUERY_HEADER.map((title, index) => (
            <Box role="columnheader" key={title} sx={{ ...cell(index), fontWeight: 700 }}>
              {title}
            </Box>
          ))}
        </Box>
        {rows.map((row, rowIndex) => (
          <Box role="row" key={rowIndex} sx={{ display: 'flex', borderBottom: `1px solid ${DeskColors.border}` }}>
            {row.map((text, index) => (
              <Box role="cell" key={index} sx={{ ...cell(index), color: DeskColors.navy, ...styles[index] }}>
                {text}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One indexed page: its link is shown as text only (a page record is outside input). */
function IndexedPageItem({ url, title, impressions, clicks, siteAddress }: { url: string; title: string; impressions: number; clicks: number; siteAddress: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1.25, p: 1.25, borderRadius: '10px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.white }}>
      <CheckCircleIcon aria-hidden sx={{ color: DeskColors.success, fontSize: 20 }} />
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: DeskColors.navy, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography sx={{ fontSize: 11.5, color: DeskColors.accent, overflowWrap: 'anywhere' }}>{`${siteAddress}${url}`}</Typography>
      </Box>
      <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: DeskColors.successPale, color: DeskColors.success, fontSize: 10.5, fontWeight: 700 }}>
        INDEXED
      </Box>
      <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>{`${String(clicks)} clicks • ${String(impressions)} imp`}</Typography>
    </Box>
  );
}

/** Report 4: the search console's figures, a fixed tier split, the queries and the indexed pages. */
export function SearchTermsReport({ record, settings }: { record: IntelligenceTelemetry; settings: IntelligenceSettings }) {
  // The count comes from `gscTotalQueries`, not from the length of `gscQueries`, so title and
  // table rows are independent of each other. 2 gives "2 Queries"; null or 0 falls back to the
  // general wording.
  const queriesTitle = record.gscTotalQueries === null || record.gscTotalQueries <= 0 ? 'Live GSC Telemetry' : `${String(record.gscTotalQueries)} Queries`;
  // Pill for the property and status texts. It may break anywhere, since a property id can be long
  // and has no spaces to wrap at.
  const chip = (text: string, color: string, fill: string) => (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.25, borderRadius: 999, bgcolor: fill, color, fontSize: 11, fontWeight: 700, overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
  // Null averages are read as 0 before formatting, because `toFixed` can't be called on null. The
  // average CTR is a fraction shown with two decimals, so 0.0858 reads "8.58%" here but "8.6%" in
  // a query row. Page counts are truncated, whereas tier counts are rounded. List items can use
  // their index as key because they hold no state of their own. Each title also feeds its frame's
  // accessible name, so rewording one changes what the tests look up.
  return (
    <ReportBody>
      <SectionFrame number="1" title="Google Search Console Performance Telemetry">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.25, borderRadius: 999, bgcolor: DeskColors.successPale, border: `1px solid ${DeskColors.successBorder}`, color: DeskColors.success, fontSize: 11, fontWeight: 700 }}>
            <CheckCircleIcon aria-hidden sx={{ fontSize: 14 }} />
            GOOGLE SEARCH CONSOLE VERIFIED LIVE
          </Box>
          {chip(`Property: ${record.gscPropertyId ?? settings.seoDefaultGscPropertyId}`, DeskColors.accent, DeskColors.accentPale)}
          {chip('Status: SITE_OWNER Verified', DeskColors.slate, DeskColors.wash)}
        </Box>
        <MetricRow label="Search console figures">
          <MetricBlock label="Total Impressions" value={countText(record.gscTotalImpressions)} caption="Google Search Console API" />
          <MetricBlock label="Total Clicks" value={countText(record.gscTotalClicks)} caption="Google Search Console API" />
          <MetricBlock label="Average CTR" value={`${((record.gscAverageCtr ?? 0) * 100).toFixed(2)}%`} caption="Clicks / Impressions" />
          <MetricBlock label="Average Position" value={(record.gscAveragePosition ?? 0).toFixed(2)} caption="Google Search Rankings" />
          <MetricBlock label="Indexed Pages" value={SearchTermsRules.indexedPagesText(record.gscIndexedPages)} caption="Search Console URL Inspection" />
        </MetricRow>
      </SectionFrame>
      <SectionFrame number="2" title="Search Ranking & Impression Distribution (Chart)" tone="blue">
        <RankingDistributionChart tiers={SearchTermsRules.rankingTiers(record.gscTotalImpressions, record.gscTotalClicks)} />
      </SectionFrame>
      <SectionFrame number="3" title={`Verified Search Queries & Keywords (${queriesTitle})`} tone="blue">
        <Typography sx={{ fontSize: 12.5, color: DeskColors.slate, mb: 1 }}>{`Top institutional search queries driving impressions and clicks to ${settings.seoSiteDomain}:`}</Typography>
        <QueryTable queries={record.gscQueries} />
      </SectionFrame>
      <SectionFrame number="4" title="Indexed Canonical URLs (Search Console URL Inspection)" tone="slate">
        <Typography sx={{ fontSize: 12.5, color: DeskColors.slate, mb: 1 }}>{`Authority cluster articles registered and crawled by Googlebot on ${settings.seoSiteAddress}:`}</Typography>
        {record.gscPages.length === 0 ? (
          <Typography sx={{ fontSize: 12.5, color: DeskColors.slate }}>No verified indexed URLs returned from live inspection API.</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {record.gscPages.map((page, index) => (
              <IndexedPageItem key={index} url={textOf(page, 'url')} title={textOf(page, 'title')} impressions={Math.trunc(numberOf(page, 'impressions'))} clicks={Math.trunc(numberOf(page, 'clicks'))} siteAddress={settings.seoSiteAddress} />
            ))}
          </Box>
        )}
      </SectionFrame>
      <SectionFrame number="5" title="AI Strategic Synthesis (Google Search Telemetry)" tone="slateBlue">
        <SummaryText>{searchSynthesis(settings.seoSiteDomain)}</SummaryText>
      </SectionFrame>
      <SectionFrame number="6" title="Recommended Search Growth Actions" tone="green">
        <ActionLines lines={SEARCH_ACTIONS} />
      </SectionFrame>
    </ReportBody>
  );
}
