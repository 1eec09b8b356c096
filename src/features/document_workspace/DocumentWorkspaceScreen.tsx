import ArrowBack from '@mui/icons-material/ArrowBack';
import {
  Alert,
  AppBar,
  Box,
  Button,
  CircularProgress,
  Container,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../../constants/Routes';
import { useAppState } from '../../providers/AppState';
import { useNotifier } from '../../providers/useNotifier';
import { ApiService } from '../../services/ApiService';
import { AppColors } from '../../theme/AppColors';
import { jsonToText } from '../../utils/JsonValue';
import { InLineReauthDialog } from '../../widgets/InLineReauthDialog';
import { useMessageBar } from '../../widgets/MessageBar';
import { SessionChallengeDialog } from '../../widgets/SessionChallengeDialog';
import { DocumentWorkspaceVm, SaveState } from './models/DocumentWorkspaceVm';
import { DocumentWorkspaceProvider } from './providers/DocumentWorkspaceProvider';
import { NumericFormulaEngine } from './services/NumericFormulaEngine';

export const NOT_SAVED_ON_DEVICE = 'Not saved on this device';
const SESSION_TERMINATED = 'Your session was terminated by the server.';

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
  const [reauthOpen, setReauthOpen] = useState(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A remount right after an unmount (StrictMode) keeps the same state instead of a disposed one.
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    } else {
      void provider.loadWorkspace(orderId);
    }
    const api = ApiService.instance;
    api.onUnauthorized = () => {
      setReauthOpen(true);
    };
    return () => {
      api.onUnauthorized = null;
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        provider.dispose();
      }, 0);
    };
  }, [provider, orderId]);

  return <WorkspaceView {...props} provider={provider} reauthOpen={reauthOpen} setReauthOpen={setReauthOpen} />;
}

interface WorkspaceViewProps extends DocumentWorkspaceScreenProps {
  provider: DocumentWorkspaceProvider;
  reauthOpen: boolean;
  setReauthOpen: (open: boolean) => void;
}

function WorkspaceView({ orderId, reportNumber, onClose, provider, reauthOpen, setReauthOpen }: WorkspaceViewProps) {
  const { auth } = useAppState();
  const navigate = useNavigate();
  const messages = useMessageBar();
  const workspace = useNotifier(provider);
  const [takeoverOpen, setTakeoverOpen] = useState(false);
  const [takeoverReason, setTakeoverReason] = useState('');

  const evicted = workspace.sessionEvicted;
  useEffect(() => {
    if (!evicted) return;
    provider.acknowledgeSessionEvicted();
    messages.show(SESSION_TERMINATED, { tone: 'error' });
  }, [evicted, provider, messages]);

  const groups = fieldGroups(workspace);
  const readOnly = workspace.isReadOnly;
  const staleTimestamp = workspace.staleDraftMetadata?.timestamp;
  const staleSavedAt = staleTimestamp === undefined || staleTimestamp === null ? null : jsonToText(staleTimestamp);
  const challenge = workspace.pendingLoginChallenge;
  const title = workspace.workspace?.reportNumber ?? reportNumber ?? `QD-${String(orderId)}`;

  const close = async () => {
    // Leaving with unsaved edits tries to save them first; they stay in the local drafts either way.
    if (workspace.hasUnsavedChanges && !readOnly) await workspace.saveChanges();
    onClose();
  };

  const endSessionHere = () => {
    auth.logout();
    void navigate(Routes.login, { replace: true });
  };

  return (
    <Box sx={{ minHeight: '100vh', backgroundColor: AppColors.page }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: AppColors.surface, color: AppColors.ink, borderBottom: `1px solid ${AppColors.hairline}` }}>
        <Toolbar sx={{ gap: 1, flexWrap: 'wrap', py: 0.5 }}>
          <IconButton aria-label="Close workspace" onClick={() => void close()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: '1 1 0', minWidth: 0 }}>
            Report {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', width: { xs: '100%', sm: 'auto' }, pb: { xs: 1, sm: 0 } }}>
            <Typography role="status" aria-live="polite" sx={{ color: workspace.localCopyFailed ? AppColors.danger : AppColors.secondary, fontSize: 14, flex: { xs: '1 1 100%', sm: '0 0 auto' } }}>
              {saveIndicatorText(workspace)}
            </Typography>
            <Button variant="contained" disabled={readOnly || workspace.isSaving || !workspace.hasUnsavedChanges} onClick={() => void workspace.saveChanges()}>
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
          {workspace.saveErrorMessage !== null && workspace.saveState !== SaveState.saved && (
            <Alert
              severity="warning"
              action={
                <Stack direction="row" spacing={1}>
                  {ApiService.instance.sessionExpired && (
                    <Button color="inherit" size="small" onClick={() => { setReauthOpen(true); }}>
                      Re-Authenticate
                    </Button>
                  )}
                  {!readOnly && (
                    <Button color="inherit" size="small" onClick={() => void workspace.saveChanges()}>
                      Retry
                    </Button>
                  )}
                </Stack>
              }
            >
              {workspace.saveErrorMessage}
            </Alert>
          )}
          {workspace.sameUserConflict && workspace.lockMessage === null && (
            <Alert
              severity="info"
              action={
                <Button color="inherit" size="small" onClick={() => void workspace.switchEditingToThisTab()}>
                  Edit Here
                </Button>
              }
            >
              This report is open for editing in another tab or window.
            </Alert>
          )}
          {!workspace.sameUserConflict && (workspace.leaseReadOnly || workspace.differentUserConflict) && workspace.lockMessage === null && (
            <Alert
              severity="info"
              action={
                <Button color="inherit" size="small" onClick={() => { setTakeoverOpen(true); }}>
                  Take Over Editing
                </Button>
              }
            >
              Read-only: {workspace.currentEditorName ?? 'another user'} is editing this report.
            </Alert>
          )}
          {workspace.lockMessage !== null && <Alert severity="warning">{workspace.lockMessage}</Alert>}
          {workspace.revisionConflict && (
            <Alert
              severity="warning"
              action={
                <Button color="inherit" size="small" onClick={() => void workspace.loadWorkspace(orderId)}>
                  Reload
                </Button>
              }
            >
              This report was updated elsewhere. Reload to continue; your edits stay on this device.
            </Alert>
          )}
          {workspace.hasStaleDraft && (
            <Alert
              severity="warning"
              action={
                <Stack direction="row" spacing={1}>
                  <Button color="inherit" size="small" onClick={() => { workspace.applyPendingStaleDraft(); }}>
                    Apply
                  </Button>
                  <Button color="inherit" size="small" onClick={() => { workspace.discardPendingStaleDraft(); }}>
                    Discard
                  </Button>
                </Stack>
              }
            >
              Older unsaved edits of this report were found on this device
              {staleSavedAt ? ` (saved ${staleSavedAt})` : ''}.
            </Alert>
          )}
          {workspace.showRecoveredDraftBanner && (
            <Alert severity="success" onClose={() => { workspace.dismissRecoveredDraftBanner(); }}>
              The older edits were applied. Save to send them.
            </Alert>
          )}
        </Box>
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
        </Stack>
      </Container>

      {workspace.hasPendingDraft && workspace.pendingDraft && (
        <Dialog open aria-labelledby="draft-recovery-title">
          <DialogTitle id="draft-recovery-title">Recover unsaved edits?</DialogTitle>
          <DialogContent>
            <Typography>
              {Object.keys(workspace.pendingDraft.deltaValues).length} unsaved edit(s) of this report were found on this device.
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => void workspace.discardPendingDraft()}>Discard</Button>
            <Button variant="contained" onClick={() => void workspace.restorePendingDraft()}>
              Restore
            </Button>
          </DialogActions>
        </Dialog>
      )}

      {takeoverOpen && (
        <Dialog open aria-labelledby="takeover-title" onClose={() => { setTakeoverOpen(false); }}>
          <DialogTitle id="takeover-title">Take over editing</DialogTitle>
          <DialogContent>
            <TextField
              label="Reason"
              value={takeoverReason}
              fullWidth
              margin="dense"
              onChange={(event) => {
                setTakeoverReason(event.target.value);
              }}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setTakeoverOpen(false); }}>Cancel</Button>
            <Button
              variant="contained"
              disabled={takeoverReason.trim() === ''}
              onClick={() => {
                setTakeoverOpen(false);
                void workspace.requestTakeover(takeoverReason.trim());
              }}
            >
              Take Over
            </Button>
          </DialogActions>
        </Dialog>
      )}

      {reauthOpen && (
        <InLineReauthDialog
          onSuccess={() => workspace.saveChanges()}
          onClose={() => {
            setReauthOpen(false);
          }}
          onAnotherAccount={() => {
            setReauthOpen(false);
            endSessionHere();
          }}
        />
      )}

      {challenge !== null && (
        <SessionChallengeDialog
          key={challenge.challengeSessionId ?? 'challenge'}
          device={challenge.requestingDevice ?? 'Authorized Browser'}
          platform={challenge.requestingPlatform}
          location={challenge.approximateLocation}
          timeoutSeconds={challenge.timeoutSeconds}
          onAllow={() => {
            workspace.clearLoginChallenge();
            // The answer goes out under this session's token; then the session ends everywhere:
            // the stored session, the HTTP client's token and the signed-in state.
            void workspace.leaseClient.respondToLoginChallenge('ALLOW', challenge.challengeSessionId ?? '').then(endSessionHere);
          }}
          onKeep={() => {
            void workspace.leaseClient.respondToLoginChallenge('KEEP', challenge.challengeSessionId ?? '');
            workspace.clearLoginChallenge();
          }}
        />
      )}
      {messages.element}
    </Box>
  );
}
