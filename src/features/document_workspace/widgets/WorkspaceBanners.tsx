import { Alert, Box, Button, Stack } from '@mui/material';
import { ApiService } from '../../../services/ApiService';
import { jsonToText } from '../../../utils/JsonValue';
import { SaveState } from '../models/DocumentWorkspaceVm';
import { useWorkspace, useWorkspaceSelector } from './WorkspaceContext';

export interface WorkspaceBannersProps {
  orderId: number;
  saveFailed: boolean;
  onReauthenticate: () => void;
  onTakeover: () => void;
}

/** The lease, lock, conflict, draft and save-failure notices above the document. */
export function WorkspaceBanners({ orderId, saveFailed, onReauthenticate, onTakeover }: WorkspaceBannersProps) {
  const { provider } = useWorkspace();
  useWorkspaceSelector(provider, (p) => p.version);
  const workspace = provider;
  const readOnly = workspace.isReadOnly;
  const staleTimestamp = workspace.staleDraftMetadata?.timestamp;
  const staleSavedAt = staleTimestamp === undefined || staleTimestamp === null ? null : jsonToText(staleTimestamp);
  const saveError = workspace.saveErrorMessage !== null && (workspace.saveState !== SaveState.saved || saveFailed);
  return (
    <Box sx={{ display: 'grid', gap: 1, px: { xs: 1, sm: 2 }, py: 1, '&:empty': { display: 'none' } }}>
      {workspace.revisionConflict && (
        <Alert
          severity="warning"
          action={
            <Button color="inherit" size="small" onClick={() => void workspace.loadWorkspace(orderId)}>
              Refresh Workspace
            </Button>
          }
        >
          This report was updated elsewhere. Reload to continue; your edits stay on this device.
        </Alert>
      )}
      {workspace.lockMessage !== null && <Alert severity="warning">{workspace.lockMessage}</Alert>}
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
      {saveError && (
        <Alert
          severity="warning"
          action={
            <Stack direction="row" spacing={1}>
              {ApiService.instance.sessionExpired && (
                <Button color="inherit" size="small" onClick={onReauthenticate}>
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
      {workspace.showRecoveredDraftBanner && (
        <Alert severity="success" onClose={() => { workspace.dismissRecoveredDraftBanner(); }}>
          The older edits were applied. Save to send them.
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
            <Button color="inherit" size="small" onClick={onTakeover}>
              Take Over Editing
            </Button>
          }
        >
          Read-only: {workspace.currentEditorName ?? 'another user'} is editing this report.
        </Alert>
      )}
    </Box>
  );
}
