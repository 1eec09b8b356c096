import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../../../constants/Routes';
import { useAppState } from '../../../providers/AppState';
import { ApiService } from '../../../services/ApiService';
import type { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import type { WorkspaceSseEvent } from '../../../services/WorkspaceSseEvent';
import { InLineReauthDialog } from '../../../widgets/InLineReauthDialog';
import { SessionChallengeDialog } from '../../../widgets/SessionChallengeDialog';
import { INITIAL_WORKSPACE_REVISION } from '../models/DocumentWorkspaceModel';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { DraftRecoveryDialog } from '../widgets/DraftRecoveryDialog';
import { SessionTerminatedDialog } from '../widgets/WorkspaceGuardDialogs';

export interface WorkspaceSessionEvents {
  /** Opens the re-authentication dialog unless one is open (the HTTP client's 401 hook). */
  showReauth: () => void;
  element: ReactNode;
}

interface DraftOffer {
  draft: WorkspaceDraftModel;
  serverRevision: number;
}

/**
 * The workspace page's side of the events that need the user: a local draft found at load, a
 * login challenge, the session ended elsewhere, and a refused token. Each dialog opens in the
 * commit after the change was seen; a flag set when it is scheduled keeps a second one away.
 * `onSavedAfterReauth` runs when the save that follows a re-authentication succeeded.
 */
export function useWorkspaceSessionEvents(provider: DocumentWorkspaceProvider, onSavedAfterReauth: () => void): WorkspaceSessionEvents {
  const { auth } = useAppState();
  const navigate = useNavigate();
  const [draftOffer, setDraftOffer] = useState<DraftOffer | null>(null);
  const [challenge, setChallenge] = useState<WorkspaceSseEvent | null>(null);
  const [evicted, setEvicted] = useState(false);
  const [reauthOpen, setReauthOpen] = useState(false);
  const draftDialogShown = useRef(false);
  const challengeDialogShown = useRef(false);
  const reauthDialogOpen = useRef(false);
  // An ended session is ended: the 401 replies that follow an eviction ask for no password.
  const sessionTerminated = useRef(false);
  const open = useRef(true);

  const signOut = useCallback(() => {
    auth.logout();
    void navigate(Routes.login, { replace: true });
  }, [auth, navigate]);

  useEffect(() => {
    open.current = true;
    const onProviderUpdated = () => {
      if (!open.current) return;
      if (provider.hasPendingDraft && !draftDialogShown.current && provider.pendingDraft) {
        draftDialogShown.current = true;
        setDraftOffer({ draft: provider.pendingDraft, serverRevision: provider.workspace?.workspaceRevision ?? INITIAL_WORKSPACE_REVISION });
      }
      if (provider.pendingLoginChallenge !== null && !challengeDialogShown.current) {
        challengeDialogShown.current = true;
        setChallenge(provider.pendingLoginChallenge);
      }
      // Reset before the dialog is scheduled: one eviction gives one dialog.
      if (provider.takeSessionEviction()) {
        sessionTerminated.current = true;
        setEvicted(true);
      }
    };
    onProviderUpdated();
    const stop = provider.addListener(onProviderUpdated);
    return () => {
      open.current = false;
      stop();
    };
  }, [provider]);

  const showReauth = useCallback(() => {
    if (reauthDialogOpen.current || !open.current || sessionTerminated.current) return;
    reauthDialogOpen.current = true;
    setReauthOpen(true);
  }, []);

  // A refused token anywhere on the page asks for the password here instead of losing the edits.
  useEffect(() => {
    const api = ApiService.instance;
    api.onUnauthorized = showReauth;
    return () => {
      if (api.onUnauthorized === showReauth) api.onUnauthorized = null;
    };
  }, [showReauth]);

  const closeDraft = (restore: boolean | null) => {
    setDraftOffer(null);
    if (restore === true) void provider.restorePendingDraft();
    else if (restore === false) void provider.discardPendingDraft();
    draftDialogShown.current = false;
  };

  const answerChallenge = (decision: 'KEEP' | 'ALLOW', event: WorkspaceSseEvent) => {
    const sent = provider.leaseClient.respondToLoginChallenge(decision, event.challengeSessionId ?? '');
    provider.forgetLoginChallenge();
    challengeDialogShown.current = false;
    setChallenge(null);
    // Allowing the other sign-in ends this session, once the answer has gone out under its token.
    if (decision === 'ALLOW') void sent.finally(signOut);
  };

  const element = (
    <>
      {draftOffer && <DraftRecoveryDialog draft={draftOffer.draft} serverRevision={draftOffer.serverRevision} onClose={closeDraft} />}
      {challenge && (
        <SessionChallengeDialog
          key={challenge.challengeSessionId ?? 'challenge'}
          device={challenge.requestingDevice ?? 'Authorized Browser'}
          platform={challenge.requestingPlatform}
          location={challenge.approximateLocation}
          timeoutSeconds={challenge.timeoutSeconds}
          onAllow={() => { answerChallenge('ALLOW', challenge); }}
          onKeep={() => { answerChallenge('KEEP', challenge); }}
        />
      )}
      {evicted && (
        <SessionTerminatedDialog
          onReturnToLogin={() => {
            setEvicted(false);
            signOut();
          }}
        />
      )}
      {reauthOpen && (
        <InLineReauthDialog
          onSuccess={async () => {
            provider.followRenewedSession();
            const saved = await provider.saveChanges();
            if (saved && open.current) onSavedAfterReauth();
          }}
          onClose={(answer) => {
            reauthDialogOpen.current = false;
            setReauthOpen(false);
            if (!answer) signOut();
          }}
          onAnotherAccount={() => {
            reauthDialogOpen.current = false;
            setReauthOpen(false);
            signOut();
          }}
        />
      )}
    </>
  );
  return { showReauth, element };
}
