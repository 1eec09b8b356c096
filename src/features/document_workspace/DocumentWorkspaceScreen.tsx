import ArrowBack from '@mui/icons-material/ArrowBack';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Fade, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../../constants/Routes';
import { useAppState } from '../../providers/AppState';
import { ApiService } from '../../services/ApiService';
import { AppColors } from '../../theme/AppColors';
import { AppTypography } from '../../theme/AppTypography';
import { InLineReauthDialog } from '../../widgets/InLineReauthDialog';
import { useAppDatePicker } from '../../widgets/useAppDatePicker';
import { useMessageBar } from '../../widgets/MessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { SessionChallengeDialog } from '../../widgets/SessionChallengeDialog';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { DocumentWorkspaceProvider } from './providers/DocumentWorkspaceProvider';
import { AutosaveIndicator, autosaveIndicatorState } from './widgets/AutosaveIndicator';
import { DocumentTableWorkspaceWidget } from './widgets/DocumentTableWorkspaceWidget';
import { SectionNavigationTreeWidget } from './widgets/SectionNavigationTreeWidget';
import { WorkspaceBanners } from './widgets/WorkspaceBanners';
import { WorkspaceContext, type WorkspaceContextValue, useWorkspaceSelector } from './widgets/WorkspaceContext';
import { WorkspaceReportActions } from './widgets/WorkspaceReportActions';
import type { ClosingMessage } from './WorkspaceHost';

const SESSION_TERMINATED = 'Your session was terminated by the server.';
export const COMPACT_TREE_FROM = 1150;
export const FULL_TREE_FROM = 1440;

export interface DocumentWorkspaceScreenProps {
  orderId: number;
  /** Shown as the title until the workspace record is loaded ("QD-" and the id when the order has none). */
  reportNumber: string;
  /** "PA", "SPA", "ADMIN" or "SUPER_ADMIN"; any other role gets no report action. */
  role: string;
  /** The page closes: true after a submission or approval, false otherwise; the message outlives the page. */
  onClose: (result: boolean, message?: ClosingMessage) => void;
  /** Where the workspace health bar stands, under the app bar. */
  healthBar?: ReactNode;
  /** Makes the page's workspace state; tests hand in one with quiet services. */
  createProvider?: () => DocumentWorkspaceProvider;
}

/** Whether the tree shows, and in which form, at a width and with the user's overrides. */
export function treeLayout(width: number, hiddenOverride: boolean | null, compactOverride: boolean | null): { hidden: boolean; compact: boolean } {
  const hidden = hiddenOverride ?? width < COMPACT_TREE_FROM;
  const compact = hidden ? false : (compactOverride ?? (width >= COMPACT_TREE_FROM && width < FULL_TREE_FROM));
  return { hidden, compact };
}

/** The context header's two lines from the report's values, with their stand-ins. */
export function propertyContextLines(getValue: (key: string) => string): [string, string] {
  const first = (...keys: string[]) => keys.map((key) => getValue(key)).find((value) => value !== '');
  const type = first('PROPERTY_TYPE') ?? 'Commercial Property';
  const address = first('PROPERTY_ADDRESS', 'PROP_LOCATION') ?? 'Site Location';
  const owner = first('OWNER_NAME', 'CLIENT_NAME') ?? 'M/s Property Owner';
  const bank = first('BANK_NAME') ?? 'Lending Institution';
  const branch = getValue('BRANCH_NAME');
  return [`${type} • ${address}`, `Owner: ${owner} | Bank: ${bank}${branch !== '' ? ` (${branch})` : ''}`];
}

/**
 * The report workspace page of one order. It owns one workspace state for its whole life and is
 * a thin view over it: every part subscribes to the slice it shows.
 */
export function DocumentWorkspaceScreen(props: DocumentWorkspaceScreenProps) {
  const { orderId, createProvider } = props;
  const [provider] = useState(() => (createProvider ? createProvider() : new DocumentWorkspaceProvider()));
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
    const hook = () => {
      setReauthOpen(true);
    };
    api.onUnauthorized = hook;
    // A page that is reloaded or closed writes its last edits to the device first.
    const flush = () => {
      provider.flushLocalDrafts();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', flush);
      // Another page may have installed its own hook meanwhile; only this page's is taken away.
      if (api.onUnauthorized === hook) api.onUnauthorized = null;
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        provider.dispose();
      }, 0);
    };
  }, [provider, orderId]);

  return <WorkspacePage {...props} provider={provider} reauthOpen={reauthOpen} setReauthOpen={setReauthOpen} />;
}

interface WorkspacePageProps extends DocumentWorkspaceScreenProps {
  provider: DocumentWorkspaceProvider;
  reauthOpen: boolean;
  setReauthOpen: (open: boolean) => void;
}

function WorkspacePage({ orderId, reportNumber, role, onClose, healthBar, provider, reauthOpen, setReauthOpen }: WorkspacePageProps) {
  const { auth } = useAppState();
  const navigate = useNavigate();
  const messages = useMessageBar();
  const datePicker = useAppDatePicker();
  const mounted = useMountedRef();
  const width = useWindowWidth();
  const [saveFailed, setSaveFailed] = useState(false);
  const [sidebarHidden, setSidebarHidden] = useState<boolean | null>(null);
  const [sidebarCompact, setSidebarCompact] = useState<boolean | null>(null);
  const [takeoverOpen, setTakeoverOpen] = useState(false);
  const [takeoverReason, setTakeoverReason] = useState('');
  const showMessage = messages.show;
  const context = useMemo<WorkspaceContextValue>(
    () => ({ provider, datePicker: datePicker.host, showMessage: (text, tone, durationMs) => { showMessage(text, { tone: tone ?? 'neutral', ...(durationMs === undefined ? {} : { durationMs }) }); } }),
    [provider, datePicker.host, showMessage],
  );

  const isLoading = useWorkspaceSelector(provider, (p) => p.isLoading);
  const loaded = useWorkspaceSelector(provider, (p) => p.workspace !== null);
  const title = useWorkspaceSelector(provider, (p) => p.workspace?.reportNumber ?? null) ?? reportNumber;
  const status = useWorkspaceSelector(provider, (p) => p.workspace?.status ?? 'ASSIGNED');
  const indicator = useWorkspaceSelector(provider, (p) => {
    const state = autosaveIndicatorState(p);
    return `${state.tone}\u0000${state.text}`;
  });
  const [indicatorTone, indicatorText] = indicator.split('\u0000') as [Parameters<typeof AutosaveIndicator>[0]['state']['tone'], string];
  const saveEnabled = useWorkspaceSelector(provider, (p) => p.hasUnsavedChanges && !p.isSaving && !p.isReadOnly);
  const isSaving = useWorkspaceSelector(provider, (p) => p.isSaving);
  const hasUnsaved = useWorkspaceSelector(provider, (p) => p.hasUnsavedChanges);
  const header = useWorkspaceSelector(provider, (p) => propertyContextLines((key) => p.getValue(key)).join('\n'));
  const evicted = useWorkspaceSelector(provider, (p) => p.sessionEvicted);
  const challenge = useWorkspaceSelector(provider, (p) => p.pendingLoginChallenge);
  const pendingDraft = useWorkspaceSelector(provider, (p) => (p.hasPendingDraft ? p.pendingDraft : null));

  useEffect(() => {
    if (!evicted) return;
    provider.acknowledgeSessionEvicted();
    showMessage(SESSION_TERMINATED, { tone: 'error' });
  }, [evicted, provider, showMessage]);

  // Tab or Down with nothing focused starts keyboard navigation at the first editor.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Tab' && event.key !== 'ArrowDown') return;
      const focused = document.activeElement;
      if (focused !== null && focused !== document.body) return;
      if (provider.placeholderRegistry.activeKey !== null || provider.placeholderRegistry.entries.length === 0) return;
      event.preventDefault();
      provider.placeholderRegistry.activateFirst();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [provider]);

  const onCanvasKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || (event.key !== 'Tab' && event.key !== 'ArrowDown')) return;
    if (provider.placeholderRegistry.activeKey !== null) return;
    event.preventDefault();
    provider.placeholderRegistry.activateFirst();
  };

  const openReauth = () => {
    setReauthOpen(true);
  };

  const saveDraft = async () => {
    const ok = await provider.saveChanges();
    if (!mounted.current) return;
    if (ok) {
      setSaveFailed(false);
      showMessage('Draft saved successfully to database', { tone: 'success', durationMs: 2_000 });
    } else {
      setSaveFailed(true);
      if (ApiService.instance.sessionExpired) openReauth();
    }
  };

  const leave = async () => {
    // Leaving with unsaved edits tries to save them first; they stay in the local drafts either way.
    if (provider.hasUnsavedChanges && !provider.isReadOnly) await provider.saveChanges();
    if (mounted.current) onClose(false);
  };

  const endSessionHere = () => {
    auth.logout();
    void navigate(Routes.login, { replace: true });
  };

  const layout = treeLayout(width, sidebarHidden, sidebarCompact);
  const phone = width < 600;
  const [headerLine1, headerLine2] = header.split('\n') as [string, string];

  return (
    <WorkspaceContext.Provider value={context}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page, overflow: 'hidden' }}>
        <Box component="header" sx={{ minHeight: 56, borderBottom: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.surface, display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5, px: 1, py: 0.5 }}>
          <Tooltip title="Back to Orders">
            <IconButton aria-label="Back to Orders" onClick={() => void leave()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Typography component="h1" noWrap sx={{ ...AppTypography.workspaceSectionTitle(), fontSize: 14, flex: '1 1 120px', minWidth: 0 }}>
            {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end', minWidth: 0 }}>
            <Tooltip title="Document Sections">
              <IconButton
                aria-label="Document Sections"
                onClick={() => {
                  setSidebarHidden(!(sidebarHidden ?? true));
                  setSidebarCompact(false);
                }}
              >
                <AccountTreeOutlined />
              </IconButton>
            </Tooltip>
            <AutosaveIndicator state={{ tone: indicatorTone, text: indicatorText }} iconOnly={phone} onReauthenticate={openReauth} onRetry={() => void provider.saveChanges()} />
            <Button
              size="small"
              disabled={!saveEnabled}
              startIcon={isSaving ? <CircularProgress size={14} aria-label="Saving" /> : <SaveOutlined />}
              onClick={() => void saveDraft()}
              sx={{ color: hasUnsaved ? AppColors.ink : AppColors.slate, whiteSpace: 'nowrap', flexShrink: 0 }}
            >
              {isSaving ? 'Saving...' : 'Save Draft'}
            </Button>
            <WorkspaceReportActions orderId={orderId} role={role} mounted={mounted} onClose={onClose} />
            <Tooltip title="Reload Document Data">
              <IconButton aria-label="Reload Document Data" onClick={() => void provider.loadWorkspace(orderId)}>
                <Refresh />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
        {!isLoading && loaded && (
          <>
            {healthBar}
            <Box sx={{ px: { xs: 1.5, sm: 2 }, py: 0.75, backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.hairline}`, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ ...AppTypography.workspaceSidebarItem({ selected: true }), flex: 1, minWidth: 0 }}>
                  {headerLine1}
                </Typography>
                <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.secondary), px: 0.75, py: 0.25, borderRadius: 1, backgroundColor: AppColors.wash, flexShrink: 0 }}>{status}</Typography>
              </Box>
              <Typography noWrap sx={{ ...AppTypography.workspaceHint() }}>
                {headerLine2}
              </Typography>
            </Box>
          </>
        )}
        <WorkspaceBanners orderId={orderId} saveFailed={saveFailed} onReauthenticate={openReauth} onTakeover={() => { setTakeoverOpen(true); }} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
          <Fade in={isLoading} timeout={250} unmountOnExit>
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', zIndex: 1, backgroundColor: AppColors.page }}>
              <CircularProgress aria-label="Loading workspace" />
            </Box>
          </Fade>
          {!isLoading && (
            <Box data-testid="TABLE_EDIT_LAYOUT" sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex' }}>
              {!layout.hidden && (
                <SectionNavigationTreeWidget
                  isCompact={layout.compact}
                  onToggle={() => {
                    if (layout.compact) {
                      setSidebarCompact(false);
                      setSidebarHidden(false);
                    } else setSidebarCompact(true);
                  }}
                />
              )}
              <Box onKeyDown={onCanvasKeyDown} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <DocumentTableWorkspaceWidget />
              </Box>
            </Box>
          )}
        </Box>
      </Box>

      {pendingDraft && (
        <Dialog open aria-labelledby="draft-recovery-title">
          <DialogTitle id="draft-recovery-title">Recover unsaved edits?</DialogTitle>
          <DialogContent>
            <Typography>{Object.keys(pendingDraft.deltaValues).length} unsaved edit(s) of this report were found on this device.</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => void provider.discardPendingDraft()}>Discard</Button>
            <Button variant="contained" onClick={() => void provider.restorePendingDraft()}>
              Restore
            </Button>
          </DialogActions>
        </Dialog>
      )}

      {takeoverOpen && (
        <Dialog open aria-labelledby="takeover-title" onClose={() => { setTakeoverOpen(false); }}>
          <DialogTitle id="takeover-title">Take over editing</DialogTitle>
          <DialogContent>
            <TextField label="Reason" value={takeoverReason} fullWidth margin="dense" onChange={(event) => { setTakeoverReason(event.target.value); }} />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setTakeoverOpen(false); }}>Cancel</Button>
            <Button
              variant="contained"
              disabled={takeoverReason.trim() === ''}
              onClick={() => {
                setTakeoverOpen(false);
                void provider.requestTakeover(takeoverReason.trim());
              }}
            >
              Take Over
            </Button>
          </DialogActions>
        </Dialog>
      )}

      {reauthOpen && (
        <InLineReauthDialog
          onSuccess={() => provider.saveChanges()}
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
            provider.clearLoginChallenge();
            // The answer goes out under this session's token; then the session ends everywhere.
            void provider.leaseClient.respondToLoginChallenge('ALLOW', challenge.challengeSessionId ?? '').then(endSessionHere);
          }}
          onKeep={() => {
            void provider.leaseClient.respondToLoginChallenge('KEEP', challenge.challengeSessionId ?? '');
            provider.clearLoginChallenge();
          }}
        />
      )}
      {datePicker.dialog}
      {messages.element}
    </WorkspaceContext.Provider>
  );
}
