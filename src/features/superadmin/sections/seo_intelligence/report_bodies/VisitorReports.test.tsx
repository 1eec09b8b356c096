/*
 * Checks the bar arithmetic and the three rendered visitor reports through what a reader or a
 * screen reader meets: group, region and table names, visible text and bar labels. Each rendering
 * test lays its changes over the reader's initial state, draws under the light theme and then
 * queries the one shared screen. Between them the cases cover the sample map while the register is
 * empty, the live map once it has entries, and the default measurement id when the record brings
 * none.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../../../theme/AppTheme';
import { type IntelligenceSettings, type IntelligenceTelemetry, IntelligenceTelemetryReader } from '../IntelligenceTelemetryReader';
import { PopularServicesReport, VisitorLocationsReport, VisitorReports, WebsiteVisitorsReport } from './VisitorReports';

const SETTINGS: IntelligenceSettings = {
  seoDefaultGa4MeasurementId: 'G-DEFAULT1',
  seoDefaultGscPropertyId: 'sc-domain:default.in',
  seoDefaultClarityProjectId: 'clarity-default',
  seoSiteAddress: 'https://www.example.in',
  seoSiteDomain: 'example.in',
  seoGa4TagScriptAddress: 'https://tags.example/gtag/js',
};
/**
 * Changes are spread last, so a test can override whatever the initial state or crmConnected sets.
 */
const record = (changes: Partial<IntelligenceTelemetry> = {}): IntelligenceTelemetry => ({ ...IntelligenceTelemetryReader.initial(), crmConnected: true, ...changes });

function show(node: ReactNode) {
  render(<ThemeProvider theme={AppTheme.light}>{node}</ThemeProvider>);
}

const barNames = () => screen.getAllByRole('img').map((track) => track.getAttribute('aria-label'));

describe('visitor reports', () => {
  // The first row is plain scaling: 215 / 320 × 110 = 73.9, and 310 gives 106.6. Zeros land on the
  // two different floors, and 400, which would give 137.5, is cut to 110.
  it.each([
    [215, 310, 73.9, 106.6],
    [0, 0, 10, 15],
    [400, 400, 110, 110],
  ])('daily bars for %d users and %d sessions stand %d and %d high', (users, sessions, u, s) => {
    const heights = VisitorReports.dailyBarHeights(users, sessions);
    expect(heights.users).toBeCloseTo(u, 1);
    expect(heights.sessions).toBeCloseTo(s, 1);
  });

  it('Website Visitors: the default measurement id, fixed figures and the eleven events in JetBrains Mono', () => {
    show(<WebsiteVisitorsReport record={record()} settings={SETTINGS} />);
    expect(screen.getByText('Measurement ID: G-DEFAULT1')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Total Sessions' })).toHaveTextContent('1,482');
    expect(screen.getByText('https://tags.example/gtag/js in frontend/web/index.html')).toBeInTheDocument();
    // The search must stay inside this section, because the realtime caption in section 1 also
    // contains an underscore (page_view).
    const events = within(screen.getByRole('region', { name: '4. Registered Business-Critical Conversion Events' })).getAllByText(/_/);
    expect(events.map((event) => event.textContent)).toEqual(['lead_created', 'document_uploaded', 'quote_requested', 'quote_generated', 'status_changed', 'contact_form_submitted', 'phone_clicked', 'email_clicked', 'whatsapp_clicked', 'service_page_view', 'knowledge_article_view']);
    expect(getComputedStyle(events[0] as HTMLElement).fontFamily).toContain('JetBrains Mono');
  });

  it('Visitor Locations: the sample map while empty, the record\'s total beside it, the GA4 notice', () => {
    show(<VisitorLocationsReport record={record({ totalLeads: 0 })} settings={SETTINGS} />);
    expect(screen.getByRole('group', { name: 'Verified Inquiry Cities' })).toHaveTextContent('5');
    // A total of 0 is a real answer, so it stays 0 and is not replaced by the sample sum. The
    // pattern runs the value straight into the caption after it.
    expect(screen.getByRole('group', { name: 'Total Geotagged Inquiries' })).toHaveTextContent(/0valuation/);
    expect(barNames()[0]).toBe('Delhi NCR: 8.0 Leads');
    expect(screen.getByText('Google Analytics 4 is not connected. Visitor geographic IP tracking requires GA4 integration.')).toBeInTheDocument();
  });

  it('Visitor Locations: 19 before any reply; names keep their underscores', () => {
    show(<VisitorLocationsReport record={record()} settings={SETTINGS} />);
    // With no total in the record the sample counts are added: 8 + 5 + 3 + 2 + 1 = 19.
    expect(screen.getByRole('group', { name: 'Total Geotagged Inquiries' })).toHaveTextContent('19');
  });

  it('keeps underscores in location bars and lists live services with blanks', () => {
    show(
      <>
        <VisitorLocationsReport record={record({ leadsByLocation: [['North_Zone', 2]], ga4Connected: true })} settings={SETTINGS} />
        <PopularServicesReport record={record({ leadsByService: [['COMMERCIAL_VALUATION', 4], ['LAND_BUILDING', 2]] })} />
      </>,
    );
    expect(barNames()).toContain('North_Zone: 2.0 Leads');
    expect(screen.getByText('Active Geolocation telemetry streamed via measurement ID G-DEFAULT1')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Active Verticals' })).toHaveTextContent('2');
    // The first match lies in the detail list, which comes before the chart; its parent row also
    // holds the count.
    expect(screen.getAllByText('COMMERCIAL VALUATION')[0]?.parentElement).toHaveTextContent('COMMERCIAL VALUATION4 Inquiries');
    // Both reports are on the screen, so only the last two bars belong to the services report.
    expect(barNames().slice(-2)).toEqual(['COMMERCIAL VALUATION: 4.0 Inquiries', 'LAND BUILDING: 2.0 Inquiries']);
    // One header row plus six fixed rows: the table does not follow the two live services.
    expect(within(screen.getByRole('table', { name: 'Service Line Commercial Telemetry (Table)' })).getAllByRole('row')).toHaveLength(7);
  });
});
