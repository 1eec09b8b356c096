/*
 * Checks the search terms report both as rendered markup and through its pure rules. The rendered
 * cases start from the reader's initial telemetry and override single members, then look elements
 * up by role and accessible name, so the labels in the report are part of what is tested. One case
 * covers absent values, one the tier arithmetic, and one filled lists with malformed members.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../../../theme/AppTheme';
import { type IntelligenceSettings, type IntelligenceTelemetry, IntelligenceTelemetryReader } from '../IntelligenceTelemetryReader';
import { SearchTermsReport, SearchTermsRules } from './SearchTermsReport';

/**
 * The default property must differ from anything in the record, as the first case looks for it to
 * prove the fallback.
 */
const SETTINGS: IntelligenceSettings = {
  seoDefaultGa4MeasurementId: 'G-DEFAULT1',
  seoDefaultGscPropertyId: 'sc-domain:default.in',
  seoDefaultClarityProjectId: 'clarity-default',
  seoSiteAddress: 'https://www.example.in',
  seoSiteDomain: 'example.in',
  seoGa4TagScriptAddress: 'https://tags.example/gtag/js',
};

/**
 * `changes` is spread last, so a case can override any member, `gscConnected` included.
 */
function show(changes: Partial<IntelligenceTelemetry> = {}) {
  const record = { ...IntelligenceTelemetryReader.initial(), gscConnected: true, ...changes };
  render(
    <ThemeProvider theme={AppTheme.light}>
      <SearchTermsReport record={record} settings={SETTINGS} />
    </ThemeProvider>,
  );
}

/**
 * Reads each bar as its accessible name plus the fraction on its inner fill. The check icons are
 * aria-hidden, so the role query passes over them.
 */
const tracks = () => screen.getAllByRole('img').map((track) => ({ name: track.getAttribute('aria-label'), fraction: Number(track.firstElementChild?.getAttribute('data-fraction')) }));

describe('Google Search Terms', () => {
  it('reads zeros and both empty-list lines when every value is absent', () => {
    show();
    const figures = within(screen.getByRole('region', { name: 'Search console figures' }));
    expect(figures.getAllByRole('group').map((block) => block.textContent)).toEqual([
      'Total Impressions0Google Search Console API',
      'Total Clicks0Google Search Console API',
      'Average CTR0.00%Clicks / Impressions',
      'Average Position0.00Google Search Rankings',
      'Indexed Pages0 / 6 (0%)Search Console URL Inspection',
    ]);
    // The CTR figures are fixed per tier and stay even at 0 impressions; the fraction is 0 / 1000
    // raised to the 0.1 minimum.
    expect(tracks()).toEqual([
      { name: 'Position 1 - 3 (Top 3 Rank): 0 impressions • 0 clicks (11.3% CTR)', fraction: 0.1 },
      { name: 'Position 4 - 6 (Mid Page 1): 0 impressions • 0 clicks (7.3% CTR)', fraction: 0.1 },
      { name: 'Position 7 - 10 (Lower Page 1): 0 impressions • 0 clicks (6.2% CTR)', fraction: 0.1 },
    ]);
    expect(screen.getByRole('region', { name: '3. Verified Search Queries & Keywords (Live GSC Telemetry)' })).toBeInTheDocument();
    expect(screen.getByText('No verified search queries recorded in live API payload.')).toBeInTheDocument();
    expect(screen.getByText('No verified indexed URLs returned from live inspection API.')).toBeInTheDocument();
    expect(screen.getByText('Property: sc-domain:default.in')).toBeInTheDocument();
  });

  it('splits 2500/215 over the tiers, rounded half away from zero', () => {
    expect(SearchTermsRules.rankingTiers(2500, 215).map(({ impressions, clicks }) => [impressions, clicks])).toEqual([
      [950, 105],
      [1075, 80],
      [475, 30],
    ]);
    // 1075 / 1000 is 1.075 and is cut to 1, while 475 gives 0.475 untouched.
    expect([950, 1075, 475].map((impressions) => SearchTermsRules.tierFraction(impressions))).toEqual([0.95, 1, 0.475]);
  });

  it('shows queries and pages as sent, odd values read safely, the link as text', () => {
    show({
      gscAverageCtr: 0.0858,
      gscIndexedPages: 9,
      gscTotalQueries: 2,
      gscQueries: [{ query: 'share valuation', impressions: 12, clicks: 3, ctr: 0.0858, avgPosition: 4.43 }, { query: 'odd', impressions: 'many', ctr: null }],
      gscPages: [{ url: '/services/share-valuation', title: 'Share Valuation', impressions: 310.7, clicks: 22.9 }, { url: '@other.host' }],
    });
    expect(screen.getByRole('group', { name: 'Average CTR' })).toHaveTextContent('8.58%');
    expect(screen.getByRole('group', { name: 'Indexed Pages' })).toHaveTextContent('9 / 6 (100%)');
    // `queryAllByRole` is needed because the header row holds only column headers: `getAllByRole`
    // would throw there. That row yields an empty list, which `slice(1)` drops.
    const rows = within(screen.getByRole('table', { name: 'Search queries' })).getAllByRole('row').map((row) => within(row).queryAllByRole('cell').map((cell) => cell.textContent));
    expect(rows.slice(1)).toEqual([
      ['share valuation', '12', '3', '8.6%', '4.4', 'DESKTOP'],
      ['odd', '0', '0', '0.0%', '0.0', 'DESKTOP'],
    ]);
    expect(screen.getByText('https://www.example.in/services/share-valuation')).toBeInTheDocument();
    // 22.9 and 310.7 are cut, not rounded.
    expect(screen.getByText('22 clicks • 310 imp')).toBeInTheDocument();
    // Text before an @ in a web address is user information, so as a link this would lead to
    // other.host. The address must therefore not sit inside an anchor.
    expect(screen.getByText('https://www.example.in@other.host').closest('a')).toBeNull();
  });
});
