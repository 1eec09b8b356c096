import { useState } from 'react';
import Box from '@mui/material/Box';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import { IntelligenceCatalogue, type ReportMeta } from './IntelligenceCatalogue';
import { IntelligenceHeader, LoadErrorBanner, VerifiedSummaryCard } from './IntelligenceOverview';
import { AnswerCard, QuestionBar } from './QuestionBar';
import { CrmTelemetrySection, SeoIntelligenceSection } from './ReportGroups';
import { ReportDetailView, ReportDialog } from './ReportViews';
import { useAdminSeoIntelligence } from './useAdminSeoIntelligence';

/** At this screen width and above the page is inset 32 at the sides and the title is larger. */
export const WIDE_SCREEN_FROM = 1024;

/**
 * "CRM Revenue & SEO Intelligence": a read-only dashboard over one telemetry record, with a question
 * bar and ten reports shown inline or in a dialog.
 */
export function AdminSeoIntelligenceSection() {
  const intelligence = useAdminSeoIntelligence();
  const isWide = useWindowWidth() >= WIDE_SCREEN_FROM;
  const messages = useMessageBar();
  const [dialog, setDialog] = useState<{ index: number; meta: ReportMeta } | null>(null);
  // The dialog keeps the entry it was opened with; its body still reads the live record.
  const openDialog = (index: number) => {
    setDialog({ index, meta: IntelligenceCatalogue.meta(index, intelligence.record) });
  };
  const selected = intelligence.selectedReportIndex;

  return (
    <Box sx={{ px: isWide ? 4 : 2, py: 3, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <IntelligenceHeader intelligence={intelligence} isWide={isWide} />
      <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {selected !== null ? (
          <ReportDetailView index={selected} intelligence={intelligence} showMessage={messages.show} onOpenDialog={openDialog} />
        ) : (
          <>
            {intelligence.errorMessage !== null && (
              <Box sx={{ mb: 2 }}>
                <LoadErrorBanner message={intelligence.errorMessage} />
              </Box>
            )}
            <VerifiedSummaryCard intelligence={intelligence} />
            <Box sx={{ mt: 3 }}>
              <QuestionBar intelligence={intelligence} />
            </Box>
            {intelligence.aiAnswer !== null && (
              <Box sx={{ mt: 2 }}>
                <AnswerCard intelligence={intelligence} />
              </Box>
            )}
            <Box sx={{ mt: 4 }}>
              <CrmTelemetrySection intelligence={intelligence} onOpenDialog={openDialog} />
            </Box>
            <Box sx={{ mt: 4.5 }}>
              <SeoIntelligenceSection intelligence={intelligence} onOpenDialog={openDialog} />
            </Box>
          </>
        )}
      </Box>
      {dialog !== null && <ReportDialog index={dialog.index} meta={dialog.meta} intelligence={intelligence} showMessage={messages.show} onClose={() => { setDialog(null); }} />}
      {messages.element}
    </Box>
  );
}
