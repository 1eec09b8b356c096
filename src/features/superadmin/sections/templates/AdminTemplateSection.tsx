/*
 * Draws the template manager screen and turns clicks into calls on one state object. The hook
 * supplies that object, and the component reads the register, the loading flag and the upload
 * fraction from it while rendering. The header buttons call the state or open a page, while a card
 * reports an action name that runCardAction maps to a state method or to the document studio.
 * Dialogs are drawn from the same state by TemplateDialogs, so a destructive click such as Delete
 * opens a dialog and sends nothing by itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { AppTypography } from '../../../../theme/AppTypography';
import { cardBase } from '../../../../theme/ButtonStyles';
import { DeskColors } from '../../../../theme/DeskColors';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { NearViewportList } from '../../../../widgets/NearViewportList';
import { TemplatesEmptyState } from '../../../../widgets/TemplatesEmptyState';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { templateIdOf, templateName, templateStatistics, type CardAction, type TemplateRecord } from './AdminTemplateRules';
import type { AdminTemplateSectionState } from './AdminTemplateSectionState';
import { openDocumentStudio, openPlaceholderCatalog } from './openTemplatePage';
import { TemplateCard } from './TemplateCard';
import { TemplateDialogs } from './TemplateDialogs';
import { FOCUS_RING, TemplateButtons } from './templateStyles';
import { useAdminTemplateSection } from './useAdminTemplateSection';

export const TEMPLATE_MANAGER_TITLE = 'Template Manager';
export const TEMPLATE_MANAGER_SUBTITLE = 'Manage document generation templates, placeholder schemas, and version rollback history';

function Statistic({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <Box sx={{ ...cardBase(), p: { xs: 1.5, sm: 2 }, minWidth: 0 }}>
      <Typography sx={{ ...AppTypography.caption({ color: DeskColors.slate }), fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ ...AppTypography.statDisplay(color), fontSize: { xs: 26, sm: 32 } }}>{value}</Typography>
    </Box>
  );
}

/**
 * Routes a card's action name to the work behind it. The promises are dropped with void because
 * the async methods called here catch their own request failures. The switch has no default, so an
 * action added to CardAction without a case here does nothing when clicked.
 */
function runCardAction(state: AdminTemplateSectionState, template: TemplateRecord, action: CardAction): void {
  switch (action) {
    case 'Open in Studio': {
      const id = templateIdOf(template.id);
      // Without a usable id the click does nothing. A missing name goes on as null instead of
      // through templateName, so the studio can tell "no name" from a real one.
      if (id !== null) openDocumentStudio(id, template.name === undefined || template.name === null ? null : templateName(template));
      return;
    }
    // Finalize sends no confirmation yet: it loads the detail and opens the preview dialog, from
    // which confirmPreview posts. As the call is not queued, the preview takes the place of a
    // dialog that is open when the detail arrives.
    case 'Finalize':
      void state.fetchAndOpenPreview(template.id);
      return;
    case 'Edit Template':
      void state.openMetadataEditor(template);
      return;
    case 'New Version':
      void state.pickNewVersion(template);
      return;
    case 'History':
      state.openHistory(template);
      return;
    case 'Delete':
      state.openDeletion(template);
      return;
  }
}

/** The template manager: the register with its statistics, uploads, parse poll and every template action. */
export function AdminTemplateSection() {
  const messages = useMessageBar();
  const state = useAdminTemplateSection(messages.show);
  const templates = state.templates;
  // Recomputed from the register on each render, so the three counts follow a poll's new data
  // without a separate update.
  const stats = templateStatistics(templates);

  const actions = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button variant="outlined" startIcon={<MenuBookOutlined />} onClick={openPlaceholderCatalog} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
        Placeholder Catalog
      </Button>
      <Button variant="outlined" startIcon={<RefreshOutlined />} onClick={() => void state.load()} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
        Refresh
      </Button>
      <Button
        variant="outlined"
        startIcon={<DeleteSweepOutlined />}
        disabled={templates.length === 0}
        onClick={() => { state.openPurge(); }}
        sx={{ ...TemplateButtons.outlined, color: DeskColors.danger, ...FOCUS_RING }}
      >
        Delete All Templates
      </Button>
      <Button variant="contained" startIcon={<UploadFileOutlined />} onClick={() => void state.pickUpload()} sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}>
        Upload DOCX
      </Button>
    </Box>
  );

  // The upload bar tests for null, not falsiness, so it already shows at 0; a fraction of 0.426 is
  // drawn as 43. Loading wins over both the empty state and the list, and sending actions raise
  // that same flag, so the cards give way to the progress display meanwhile. TemplateDialogs sits
  // outside that choice, which keeps an open dialog mounted. List keys join id and index: two rows
  // with id 7 become "7-0" and "7-1" and stay distinct, but a row that moves gets a new key.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader title={TEMPLATE_MANAGER_TITLE} subtitle={TEMPLATE_MANAGER_SUBTITLE} action={actions} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: { xs: 1.5, sm: 3 }, minWidth: 0 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: { xs: 1, sm: 2 } }}>
          <Statistic label="Total Templates" value={stats.total} color={DeskColors.navy} />
          <Statistic label="Active (In Use)" value={stats.active} color={DeskColors.accent} />
          <Statistic label="Draft / Inactive" value={stats.inactive} color={DeskColors.amber} />
        </Box>
        {state.uploadProgress !== null && (
          <LinearProgress variant="determinate" value={Math.round(state.uploadProgress * 100)} aria-label="Uploading template" />
        )}
        {state.loading ? (
          <SectionProgress label="Loading templates" />
        ) : templates.length === 0 ? (
          <TemplatesEmptyState onUpload={() => void state.pickUpload()} />
        ) : (
          <Box component="section" aria-label="Templates">
            <NearViewportList items={templates} itemKey={(template, index) => `${String(template.id)}-${String(index)}`} estimateSize={120} gap={12}>
              {(template) => (
                <TemplateCard
                  template={template}
                  disabled={state.loading}
                  onAction={(action) => { runCardAction(state, template, action); }}
                  onShowError={() => { state.showErrorDialog(template); }}
                />
              )}
            </NearViewportList>
          </Box>
        )}
      </Box>
      <TemplateDialogs state={state} />
      {messages.element}
    </Box>
  );
}
