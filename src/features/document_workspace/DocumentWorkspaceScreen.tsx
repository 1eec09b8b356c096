import ArrowBack from '@mui/icons-material/ArrowBack';
import {
  Alert,
  AppBar,
  Box,
  Button,
  CircularProgress,
  Container,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../providers/AppState';
import { useNotifier } from '../../providers/useNotifier';
import { ApiService } from '../../services/ApiService';
import { AppColors } from '../../theme/AppColors';
import { DocumentWorkspaceVm, SaveState } from './models/DocumentWorkspaceVm';
import { DocumentWorkspaceProvider } from './providers/DocumentWorkspaceProvider';
import { useSaveFailureFlag } from './hooks/useSaveFailureFlag';
import { useWorkspaceLeaveGuard } from './hooks/useWorkspaceLeaveGuard';
import { useWorkspaceSessionEvents } from './hooks/useWorkspaceSessionEvents';
import { NumericFormulaEngine } from './services/NumericFormulaEngine';
import { InlineCompositeSection, InlineSummarySection } from './widgets/CompositeSummaryEditors';
import { InlineBuildingSection, InlineComparablesSection, InlineLandSection, InlinePropertySection } from './widgets/ValuationItemEditors';
import { type WorkspaceBannerState, WorkspaceBanners } from './widgets/WorkspaceBanners';
import { TakeoverDialog } from './widgets/WorkspaceGuardDialogs';
import { mayOfferTakeover, WorkspaceHealthBarWidget } from './widgets/WorkspaceHealthBarWidget';

export const NOT_SAVED_ON_DEVICE = 'Not saved on this device';

/** The autosave indicator's words for the workspace's state. */
export function saveIndicatorText(provider: DocumentWorkspaceProvider): string {
  if (provider.localCopyFailed) return NOT_SAVED_ON_DEVICE;
  if (!provider.isOnline) return 'Offline: edits kept on this device';
  switch (provider.saveState) {
    case SaveState.saving:
      return 'Saving...';
    case SaveState.error:
      return 'Not saved';
    case SaveState.dirtyLocal:
      return 'Unsaved changes (kept on this device)';
    case SaveState.saved:
      return provider.syncStatus === 'syncing' || provider.syncStatus === 'queued' ? 'Syncing restored edits...' : 'All changes saved';
  }
}

interface FieldGroup {
  title: string;
  keys: string[];
}

/** The fields to show: each section's keys, or every value key when the record has no document tree. */
function fieldGroups(provider: DocumentWorkspaceProvider): FieldGroup[] {
  const viewModel = provider.viewModel;
  if (viewModel && viewModel.sections.length > 0) {
    return viewModel.sections.map((section) => ({ title: section.title || `Section ${String(section.sectionIndex + 1)}`, keys: [...section.fieldKeys] })).filter((group) => group.keys.length > 0);
  }
  return [{ title: 'Values', keys: [...provider.values.keys()].sort() }];
}

/** What the banners read of the workspace state. */
function bannerState(provider: DocumentWorkspaceProvider): WorkspaceBannerState {
  return {
    revisionConflict: provider.revisionConflict,
    lockMessage: provider.lockMessage,
    hasStaleDraft: provider.hasStaleDraft,
    staleDraftMetadata: provider.staleDraftMetadata,
    saveState: provider.saveState,
    saveErrorMessage: provider.saveErrorMessage,
    isSaving: provider.isSaving,
    showRecoveredDraftBanner: provider.showRecoveredDraftBanner,
    serverRevision: provider.workspace?.workspaceRevision ?? null,
  };
}

/** The valuation worksheet's editors, on the road the report takes. */
function WorksheetSections({ provider, composite }: { provider: DocumentWorkspaceProvider; composite: boolean }) {
  return (
    <Stack component="section" aria-label="Valuation worksheet" spacing={2}>
      {composite ? (
        <InlineCompositeSection provider={provider} />
      ) : (
        <>
          <InlineLandSection provider={provider} />
          <InlineBuildingSection provider={provider} />
          <InlineComparablesSection provider={provider} />
          <InlinePropertySection provider={provider} />
        </>
      )}
      <InlineSummarySection provider={provider} />
    </Stack>
  );
}

export interface DocumentWorkspaceScreenProps {
  orderId: number;
  reportNumber?: string | null;
  onClose: () => void;
}

/**
 * A plain workspace page: one workspace state per open order, created with the page and disposed
 * of with it. The full page with its editors replaces it.
 */
export function DocumentWorkspaceScreen(props: DocumentWorkspaceScreenProps) {
  const { orderId } = props;
  const [provider] = useState(() => new DocumentWorkspaceProvider());
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A remount right after an unmount (StrictMode) keeps the same state instead of a disposed one.
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    } else {
      void provider.loadWorkspace(orderId);
    }
    return () => {
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        provider.dispose();
      }, 0);
    };
  }, [provider, orderId]);

  return <WorkspaceView {...props} provider={provider} />;
}

interface WorkspaceViewProps extends DocumentWorkspaceScreenProps {
  provider: DocumentWorkspaceProvider;
}

function WorkspaceView({ orderId, reportNumber, onClose, provider }: WorkspaceViewProps) {
  const { auth } = useAppState();
  const workspace = useNotifier(provider);
  const [takeoverOpen, setTakeoverOpen] = useState(false);
  const leaveGuard = useWorkspaceLeaveGuard(provider, onClose);
  const clearSaveFailure = useRef<() => void>(() => undefined);
  const sessionEvents = useWorkspaceSessionEvents(provider, () => {
    clearSaveFailure.current();
  });
  const saveFailure = useSaveFailureFlag(provider, sessionEvents.showReauth);
  clearSaveFailure.current = saveFailure.clear;

  const groups = fieldGroups(workspace);
  const readOnly = workspace.isReadOnly;
  const title = workspace.workspace?.reportNumber ?? reportNumber ?? `QD-${String(orderId)}`;
  const loaded = workspace.workspace !== null && !workspace.isLoading;

  return (
    <Box sx={{ minHeight: '100vh', backgroundColor: AppColors.page }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: AppColors.surface, color: AppColors.ink, borderBottom: `1px solid ${AppColors.hairline}` }}>
        <Toolbar sx={{ gap: 1, flexWrap: 'wrap', py: 0.5 }}>
          <IconButton aria-label="Close workspace" onClick={leaveGuard.requestLeave}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: '1 1 0', minWidth: 0 }}>
            Report {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', width: { xs: '100%', sm: 'auto' }, pb: { xs: 1, sm: 0 } }}>
            <Typography role="status" aria-live="polite" sx={{ color: workspace.localCopyFailed ? AppColors.danger : AppColors.secondary, fontSize: 14, flex: { xs: '1 1 100%', sm: '0 0 auto' } }}>
              {saveIndicatorText(workspace)}
            </Typography>
            <Button variant="contained" disabled={readOnly || workspace.isSaving || !workspace.hasUnsavedChanges} onClick={() => void saveFailure.saveDraft()}>
              Save
            </Button>
            {auth.role === 'PA' && (
              <Button variant="outlined" disabled={readOnly || workspace.isSubmitting} onClick={() => void workspace.submitToSpa()}>
                Submit to SPA
              </Button>
            )}
          </Box>
        </Toolbar>
        {/* Banners stay in view while the analyst scrolls the fields. */}
        <Box sx={{ display: 'grid', gap: 1, px: 2, pb: 1, '&:empty': { display: 'none' } }}>
          {workspace.isLoading && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CircularProgress size={20} aria-label="Loading workspace" />
              <Typography>Loading workspace...</Typography>
            </Box>
          )}
          {workspace.errorMessage !== null && workspace.errorMessage !== workspace.saveErrorMessage && <Alert severity="error">{workspace.errorMessage}</Alert>}
        </Box>
        {loaded && (
          <WorkspaceHealthBarWidget
            isOnline={workspace.isOnline}
            syncStatus={workspace.syncStatus}
            pendingCount={workspace.pendingSyncCount}
            isReadOnly={readOnly}
            editorName={workspace.currentEditorName}
            editorRole={workspace.currentEditorRole}
            lastSavedAt={workspace.lastSavedAt}
            isSameUserConflict={workspace.sameUserConflict}
            onSwitchTab={workspace.sameUserConflict ? () => void workspace.switchEditingToThisTab() : null}
            onTakeover={mayOfferTakeover(auth.role, readOnly) ? () => { setTakeoverOpen(true); } : null}
          />
        )}
        <WorkspaceBanners
          state={bannerState(workspace)}
          saveFailed={saveFailure.saveFailed}
          sessionExpired={ApiService.instance.sessionExpired}
          onRefresh={() => void workspace.loadWorkspace(orderId)}
          onDiscardStaleDraft={() => { workspace.discardPendingStaleDraft(); }}
          onApplyStaleDraft={() => { workspace.applyPendingStaleDraft(); }}
          onReauthenticate={sessionEvents.showReauth}
          onRetrySave={() => void saveFailure.retrySave()}
          onDismissSaveFailure={saveFailure.dismiss}
          onDismissRecovered={() => { workspace.dismissRecoveredDraftBanner(); }}
        />
      </AppBar>
      <Container maxWidth="md" sx={{ py: 3 }}>
        <Stack spacing={2}>
          {!workspace.isLoading && workspace.workspace !== null && groups.every((group) => group.keys.length === 0) && (
            <Typography sx={{ color: AppColors.slate }}>This report has no fields to fill.</Typography>
          )}
          {workspace.workspace !== null &&
            groups.map((group) => (
              <Box component="section" key={group.title} aria-label={group.title} sx={{ p: 2, borderRadius: 2, backgroundColor: AppColors.surface, border: `1px solid ${AppColors.hairline}` }}>
                <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
                  {group.title}
                </Typography>
                <Stack spacing={1.5}>
                  {group.keys.map((key) => {
                    const formula = NumericFormulaEngine.isFormulaCalcKey(key);
                    return (
                      <TextField
                        key={key}
                        label={formula ? `Formula ${key.slice('CALC:'.length)}` : DocumentWorkspaceVm.toHumanizedLabel(key)}
                        value={workspace.getValue(key)}
                        disabled={readOnly}
                        slotProps={{ input: { readOnly: formula } }}
                        size="small"
                        fullWidth
                        onChange={(event) => {
                          workspace.updateValue(key, event.target.value);
                        }}
                      />
                    );
                  })}
                </Stack>
              </Box>
            ))}
          {loaded && workspace.valuationData !== null && <WorksheetSections provider={provider} composite={workspace.isCompositeProperty} />}
        </Stack>
      </Container>

      {takeoverOpen && (
        <TakeoverDialog
          editorName={workspace.currentEditorName}
          onCancel={() => { setTakeoverOpen(false); }}
          onConfirm={(reason) => {
            setTakeoverOpen(false);
            void workspace.requestTakeover(reason);
          }}
        />
      )}
      {sessionEvents.element}
      {leaveGuard.element}
    </Box>
  );
}
