/*
 * Renders the four website reports, which take no props, and compares their bars, emphasised table
 * cells and key figures with the fixed content. Two readers do the shared work: one turns the bars
 * into names and fractions, the other collects the cells marked as emphasised. The expected values
 * are literals, so an edit to the sample figures has to be repeated here.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../../../theme/AppTheme';
import { ClicksAndHeatmapsReport, PagePerformanceReport, VisitorJourneyReport, WebsiteHealthReport } from './WebsiteReports';

function show(node: ReactNode) {
  render(<ThemeProvider theme={AppTheme.light}>{node}</ThemeProvider>);
}

/**
 * The fraction is read from the first child of each labelled track. A track with no child gives
 * NaN and a child without the attribute gives 0, so either slip fails the comparison with a real
 * share.
 */
const tracks = () => screen.getAllByRole('img').map((track) => ({ name: track.getAttribute('aria-label') ?? '', fraction: Number(track.firstElementChild?.getAttribute('data-fraction')) }));
const emphasised = () => screen.getAllByRole('cell').filter((cell) => cell.getAttribute('data-emphasised') === 'true').map((cell) => cell.textContent);

describe('website reports', () => {
  it('Website Health: score bars of their own, only the five "Optimal (Green)" cells stand out', () => {
    show(<WebsiteHealthReport />);
    expect(tracks()).toEqual([
      { name: 'Performance: 98.0 /100', fraction: 0.98 },
      { name: 'Accessibility: 96.0 /100', fraction: 0.96 },
      { name: 'Best Practices: 100.0 /100', fraction: 1 },
      { name: 'Technical SEO: 100.0 /100', fraction: 1 },
      { name: 'Progressive Web Standards: 95.0 /100', fraction: 0.95 },
    ]);
    expect(emphasised()).toEqual(Array(5).fill('Optimal (Green)'));
    // The sixth row's status is also a good result, yet it must stay plain.
    expect(screen.getByText('Verified')).toHaveAttribute('data-emphasised', 'false');
  });

  it('Clicks & Heatmaps: chart and table in the same order, scaled to 640', () => {
    show(<ClicksAndHeatmapsReport />);
    const shown = tracks();
    expect(shown.map((t) => t.name.split(': ')[1])).toEqual(['640.0 Clicks', '490.0 Clicks', '380.0 Clicks', '310.0 Clicks', '240.0 Clicks', '185.0 Clicks']);
    // Each share is measured against the top row: 490 / 640 = 0.766, shown as 77, and 185 / 640
    // gives 29.
    expect(shown.map((t) => Math.round(t.fraction * 100))).toEqual([100, 77, 59, 48, 38, 29]);
    expect(screen.getByText('28.5%')).toBeInTheDocument();
    expect(emphasised()).toEqual([]);
  });

  it('Visitor Journey: the funnel in stage order under the grouped block', () => {
    show(<VisitorJourneyReport />);
    expect(screen.getByRole('group', { name: 'Total Funnel Entrants' })).toHaveTextContent('1,482');
    const shown = tracks();
    expect(shown[0]?.name).toBe('1. Website Arrival (All Pages): 1482 Users (100.0%)');
    expect(shown.at(-1)?.name).toBe('5. Formal Valuation Order Won: 95 Users (6.4%)');
    // Ten decimals are deliberate precision: the fractions have to be the stages' written
    // retention divided by 100. Dividing users would give 1080 / 1482 = 0.7287 and fail against
    // 0.728.
    [1, 0.728, 0.283, 0.193, 0.064].forEach((fraction, index) => {
      expect(shown[index]?.fraction).toBeCloseTo(fraction, 10);
    });
    expect(screen.getByText('61.1%')).toBeInTheDocument();
  });

  it('Page Performance: six monitored URLs, the home page sets the scale', () => {
    show(<PagePerformanceReport />);
    expect(within(screen.getByRole('group', { name: 'Monitored URLs' })).getByText('6')).toBeInTheDocument();
    const first = tracks()[0];
    expect(first?.name).toBe('/knowledge/rule-11ua-complete-guide: 412.0 Views');
    // The home page is last in the list but has the most views, so the first bar is 412 / 890 =
    // 0.463.
    expect(first?.fraction).toBeCloseTo(0.46, 2);
    expect(emphasised()).toEqual([]);
  });
});
