/*
 * Checks what the two pipeline reports and their bar chart put on screen. Each rendering test
 * builds a telemetry record where one is needed, mounts the component under the light theme and
 * reads the result through roles, labels and data attributes. The status line is tested as a plain
 * function. Many expected numbers depend on constants kept with the reports, so changing those
 * constants means changing these expectations too.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../../../theme/AppTheme';
import { type IntelligenceTelemetry, IntelligenceTelemetryReader } from '../IntelligenceTelemetryReader';
import { BusinessImpactReport, LeadSourcesReport, statusBreakdown } from './PipelineReports';
import { HorizontalBarChart } from './ReportKitViews';

/**
 * `changes` is spread last, so a test can override any field, even `crmConnected`. Fields it
 * leaves out keep the reader's initial values.
 */
const record = (changes: Partial<IntelligenceTelemetry> = {}): IntelligenceTelemetry => ({ ...IntelligenceTelemetryReader.initial(), crmConnected: true, ...changes });

/**
 * Returns the render result for tests that need the container; the others query through `screen`.
 */
function show(node: React.ReactNode) {
  return render(<ThemeProvider theme={AppTheme.light}>{node}</ThemeProvider>);
}

/**
 * Reads each bar as its accessible name and the fill fraction stored on its first child. A bar
 * without a child gives NaN, so it cannot pass for an empty one. `getAllByRole` throws when there
 * are no bars, so the empty chart is checked another way.
 */
const bars = () => screen.getAllByRole('img').map((track) => ({ name: track.getAttribute('aria-label'), fraction: Number(track.firstElementChild?.getAttribute('data-fraction')) }));

describe('Business Impact', () => {
  it('shows its unset figures before any reply', () => {
    show(<BusinessImpactReport record={record()} />);
    const metrics = within(screen.getByRole('region', { name: 'Financial and pipeline metrics' }));
    expect(metrics.getByRole('group', { name: 'Total Inquiries' })).toHaveTextContent('4');
    expect(metrics.getByRole('group', { name: 'Formal Quotes Sent' })).toHaveTextContent('2');
    expect(metrics.getByRole('group', { name: 'Total Quoted Value' })).toHaveTextContent('₹23600.00');
    expect(metrics.getByRole('group', { name: 'Realized Revenue' })).toHaveTextContent('₹11800.00');
    expect(screen.getByText('• Orders in System: 3 (Completed: 1)')).toBeInTheDocument();
    expect(screen.getByText('• Valuation Leads Recorded: 4 (New: 2, Qualified: 2)')).toBeInTheDocument();
    // The capacity bar is the quoted total times the factor: 23600 × 1.5 = 35400. Bars show whole
    // rupees, the blocks above two decimals.
    expect(bars().map((bar) => bar.name)).toEqual(['Realized Order Billings: ₹11800', 'Total Quoted Pipeline: ₹23600', 'Estimated Pipeline Capacity: ₹35400']);
    const table = within(screen.getByRole('table'));
    // The table counts come straight from the record, where an unset count reads 0; the fallback
    // figures 4 and 2 belong to the metric blocks.
    for (const cell of ['0 Orders', '0 Quotes', '0 Inquiries', '0 Accepted']) expect(table.getByText(cell)).toBeInTheDocument();
    expect(table.getAllByText('VERIFIED LIVE').every((cell) => cell.getAttribute('data-emphasised') === 'true')).toBe(true);
    expect(table.getByText('Pending Scope')).toHaveAttribute('data-emphasised', 'false');
    expect(screen.getByText(/^Verified PostgreSQL revenue data: ₹11800.00 realized across 0 orders\. 0 formal quotes/)).toBeInTheDocument();
  });

  it('truncates the bars and keeps two decimals in the block', () => {
    show(<BusinessImpactReport record={record({ totalQuotedAmount: 99.5, realizedRevenue: 0 })} />);
    // 99.5 is cut to 99, and 99.5 × 1.5 = 149.25 to 149. The factor is applied before the cut. A
    // revenue of 0 is a real value and is not replaced by 11800.
    expect(bars().map((bar) => bar.name)).toEqual(['Realized Order Billings: ₹0', 'Total Quoted Pipeline: ₹99', 'Estimated Pipeline Capacity: ₹149']);
    // 0 out of 149 would be an invisible bar, so the fill is held at the minimum of 0.05.
    expect(bars()[0]?.fraction).toBe(0.05);
    expect(screen.getByRole('group', { name: 'Total Quoted Value' })).toHaveTextContent('₹99.50');
  });
});

describe('Lead Sources', () => {
  // The second row shows that status counts from the reply win over `newLeads: 9`; the third that
  // unset counts read 0.
  it.each([
    [{ newLeads: 2, qualifiedLeads: 1, urgentLeads: 0 }, '• Status Breakdown: New: 2, Qualified: 1, Urgent: 0'],
    [{ newLeads: 9, leadsByStatus: [['NEW', 3], ['WON', 1]] as const }, '• Status Breakdown: NEW: 3, WON: 1'],
    [{}, '• Status Breakdown: New: 0, Qualified: 0, Urgent: 0'],
  ])('status line for %j', (changes, line) => {
    expect(statusBreakdown(record(changes))).toBe(line);
  });

  it('charts the channels against the largest and lists them in the table', () => {
    show(<LeadSourcesReport record={record()} />);
    const shown = bars();
    expect(shown.map((bar) => bar.name?.split(': ')[1])).toEqual(['11.0 Inquiries', '4.0 Inquiries', '3.0 Inquiries', '2.0 Inquiries']);
    // Fractions are relative to the largest channel, 11, not to the total of 20, which is what the
    // 55.0% share in the table uses.
    expect(shown.map((bar) => bar.fraction)).toEqual([1, 4 / 11, 3 / 11, 2 / 11]);
    expect(screen.getByRole('group', { name: 'Total Verified Inquiries' })).toHaveTextContent('0');
    // The selector limits the match to table cells, so the same text elsewhere would not count.
    expect(screen.getByText('55.0%', { selector: 'td, [role="cell"]' })).toBeInTheDocument();
    expect(screen.getByText('₹2,40,000')).toHaveAttribute('data-emphasised', 'true');
  });
});

describe('HorizontalBarChart', () => {
  it('draws nothing for an empty list', () => {
    const { container } = show(<HorizontalBarChart color="#2563EB" items={[]} title="Empty" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('reads a missing value as 0.0 with its unit at the minimum fill', () => {
    // With no positive value the largest is 0, and this guards against a division that would give
    // NaN.
    show(<HorizontalBarChart color="#2563EB" items={[{ label: 'x', unit: 'u' }, { label: 'y', value: 0, unit: 'Leads' }]} title="T" />);
    expect(bars()).toEqual([
      { name: 'x: 0.0 u', fraction: 0.05 },
      { name: 'y: 0.0 Leads', fraction: 0.05 },
    ]);
  });
});
