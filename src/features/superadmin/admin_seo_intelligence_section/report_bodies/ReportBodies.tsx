/*
 * Chooses the component that draws a report's body from the report's catalogue index. Each body
 * gets only the data it uses: the telemetry record goes to lead sources, search terms and business
 * impact, the settings go to search terms alone, and the website reports are rendered without
 * props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { DeskColors } from '../../../../theme/DeskColors';
import { IntelligenceCatalogue } from '../IntelligenceCatalogue';
import type { IntelligenceTelemetry } from '../IntelligenceTelemetryReader';
import type { IntelligenceSettings } from '../IntelligenceTelemetryReader';
import { BusinessImpactReport, LeadSourcesReport } from './PipelineReports';
import { SearchTermsReport } from './SearchTermsReport';
import { ClicksAndHeatmapsReport, PagePerformanceReport, VisitorJourneyReport, WebsiteHealthReport } from './WebsiteReports';

/** A marked stand-in for a report whose body is not built yet, naming the operation that will build it. */
function ReportStandIn({ index }: { index: number }) {
  return (
    <Box role="note" sx={{ display: 'flex', gap: 1.5, p: 2, borderRadius: '10px', border: `1px dashed ${DeskColors.slateLight}`, bgcolor: DeskColors.page }}>
      <ConstructionIcon aria-hidden sx={{ color: DeskColors.amber }} />
      <Box>
        <Typography sx={{ fontWeight: 700 }}>Stand-in: this report&apos;s body is not built yet.</Typography>
        <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>{`Body builder: ${IntelligenceCatalogue.builderName(index)}.`}</Typography>
      </Box>
    </Box>
  );
}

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
    // These labels share one return, and the index passed on selects the builder's name. When one
    // of them gets a body, its label needs its own return; deleting the label would send that
    // index to the default branch instead.
    case 0:
    case 1:
    case 2:
      return <ReportStandIn index={index} />;
    // An index of 9 lands here, as do -1 and NaN, so an unmatched index neither throws nor leaves
    // the body empty.
    default:
      return <BusinessImpactReport record={record} />;
  }
}
