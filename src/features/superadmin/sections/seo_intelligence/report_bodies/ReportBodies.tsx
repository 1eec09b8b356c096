/*
 * Chooses which report a catalogue index shows and hands it the data it takes. Some reports get
 * the telemetry record, some also the settings, and the page performance, journey, clicks and
 * health reports get neither. Nothing is computed or kept here.
 */
import type { IntelligenceSettings, IntelligenceTelemetry } from '../IntelligenceTelemetryReader';
import { BusinessImpactReport, LeadSourcesReport } from './PipelineReports';
import { SearchTermsReport } from './SearchTermsReport';
import { PopularServicesReport, VisitorLocationsReport, WebsiteVisitorsReport } from './VisitorReports';
import { ClicksAndHeatmapsReport, PagePerformanceReport, VisitorJourneyReport, WebsiteHealthReport } from './WebsiteReports';

/** The body of a connected report by catalogue index; any index other than 0 to 8 is Business Impact. */
export function ReportBodyFor({ index, record, settings }: { index: number; record: IntelligenceTelemetry; settings: IntelligenceSettings }) {
  switch (index) {
    case 4:
      return <LeadSourcesReport record={record} />;
    case 3:
      return <SearchTermsReport record={record} settings={settings} />;
    case 5:
      return <PagePerformanceReport />;
    case 6:
      return <VisitorJourneyReport />;
    case 7:
      return <ClicksAndHeatmapsReport />;
    case 8:
      return <WebsiteHealthReport />;
    case 0:
      return <WebsiteVisitorsReport record={record} settings={settings} />;
    case 1:
      return <VisitorLocationsReport record={record} settings={settings} />;
    case 2:
      return <PopularServicesReport record={record} />;
    // `case` compares strictly, so a negative, fractional or NaN index also lands here, and no
    // index leaves the body empty.
    default:
      return <BusinessImpactReport record={record} />;
  }
}
