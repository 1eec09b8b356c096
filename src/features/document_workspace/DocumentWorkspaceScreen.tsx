/*
 * Shows and edits the report of one order. DocumentWorkspaceScreen makes the workspace state,
 * starts the load and ties the state to the browser page's life; WorkspacePage lays out the app
 * bar, banners, section tree and canvas around it and shares it through WorkspaceContext. Small
 * components subscribe to their own slice, so an edit redraws them and not the page. Saving,
 * leaving and an expired session run through three hooks whose dialogs are drawn at the end of the
 * page. The page ends through onClose, whose flag tells the caller whether a submission or
 * approval went through.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, Button, CircularProgress, Fade, IconButton, Popover, Tooltip, Typography } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiService } from '../../services/ApiService';
import { AppColors } from '../../theme/AppColors';
import { AppTypography } from '../../theme/AppTypography';
import { useAppDatePicker } from '../../widgets/useAppDatePicker';
import { useMessageBar } from '../../widgets/MessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { useSaveFailureFlag } from './hooks/useSaveFailureFlag';
import { useWorkspaceLeaveGuard } from './hooks/useWorkspaceLeaveGuard';
import { useWorkspaceSessionEvents } from './hooks/useWorkspaceSessionEvents';
import { DocumentWorkspaceProvider, type SaveSummary, tabSessionIdForOrder } from './providers/DocumentWorkspaceProvider';
import type { QueueSyncStatus } from './services/WorkspaceAutosaveQueue';
import { AutosaveIndicator, autosaveIndicatorState } from './widgets/AutosaveIndicator';
import { DocumentTableWorkspaceWidget } from './widgets/DocumentTableWorkspaceWidget';
import { SectionNavigationTreeWidget } from './widgets/SectionNavigationTreeWidget';
import { type WorkspaceBannerState, WorkspaceBanners } from './widgets/WorkspaceBanners';
import { WorkspaceContext, type WorkspaceContextValue, useWorkspaceSelector, useWorkspaceSlice } from './widgets/WorkspaceContext';
import { TakeoverDialog } from './widgets/WorkspaceGuardDialogs';
import { mayOfferTakeover, WorkspaceHealthBarWidget } from './widgets/WorkspaceHealthBarWidget';
import { WorkspaceReportActions } from './widgets/WorkspaceReportActions';
import type { ClosingMessage } from './WorkspaceHost';

/**
 * Both limits belong to the wider form: 1150 to 1439 px gives the rail, 1440 px and more the full
 * tree, and anything below 1150 px no tree unless the user asks for it.
 */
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
  // Null means the user has not chosen, so the width decides. The operator must stay `??`: an
  // override of false is a real choice, and with `||` a tree opened at 1000 px would be hidden
  // again at once.
  const hidden = hiddenOverride ?? width < COMPACT_TREE_FROM;
  // A hidden tree is reported as not compact whatever the override says. Opened by hand at 1000 px
  // without a compact override, the tree is full, because that width lies outside the rail's
  // range.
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
  // The initialiser runs at mounting and its result is kept for all later renders, so a new
  // `createProvider` function from the parent does not replace the state or lose edits.
  const [provider] = useState(() => (createProvider ? createProvider() : new DocumentWorkspaceProvider({ tabSessionId: tabSessionIdForOrder(orderId) })));
  // Holds the timer of a scheduled disposal, and is null when none is waiting. A ref keeps its
  // value through StrictMode's second run of the effect and causes no redraw.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A remount right after an unmount (StrictMode) keeps the same state instead of a disposed one.
    if (pendingDispose.current !== null) {
      // The state is still alive here, as its disposal had not run yet. The load begun by the
      // first run goes on, so no second one is started.
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    } else {
      void provider.loadWorkspace(orderId);
    }
    // A hidden page writes its last edits to the device; one that is reloaded or closed also
    // gives its lease back, and takes it again should the browser bring it back from its cache.
    const flush = () => {
      // The event comes when the page is hidden and again when it is shown, and the drafts are
      // flushed both times.
      provider.flushLocalDrafts();
    };
    const leave = () => {
      provider.releaseOnPageExit();
    };
    const back = (event: PageTransitionEvent) => {
      // An ordinary page load fires pageshow too, with `persisted` false, and takes its lease in
      // the course of loading. Only a page restored from the back/forward cache has given its
      // lease away at pagehide and must ask again.
      if (event.persisted) void provider.retakeLeaseAfterPageReturn();
    };
    window.addEventListener('pagehide', leave);
    window.addEventListener('pageshow', back);
    document.addEventListener('visibilitychange', flush);
    return () => {
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('pageshow', back);
      document.removeEventListener('visibilitychange', flush);
      // StrictMode runs this cleanup and the effect again without a pause, so a timer of 0 ms is
      // late enough for the new run to cancel it. Disposing directly would leave the remounted
      // page with a dead state. On a real unmount nothing cancels the timer and the disposal
      // follows.
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        provider.dispose();
      }, 0);
    };
  }, [provider, orderId]);

  return <WorkspacePage {...props} provider={provider} />;
}

interface WorkspacePageProps extends DocumentWorkspaceScreenProps {
  provider: DocumentWorkspaceProvider;
}

/** Below this width the page is laid out for a phone: one app-bar row, the tree over the canvas. */
export const PHONE_BELOW = 600;

/** The app bar's secondary actions on a phone, behind one button; they stay mounted while closed. */
function MoreActions({ children }: { children: ReactNode }) {
  // The button element is both the popover's anchor and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="More actions">
        <IconButton aria-label="More actions" aria-haspopup="true" aria-expanded={anchor !== null} onClick={(event) => { setAnchor(event.currentTarget); }}>
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        keepMounted
        onClose={() => { setAnchor(null); }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { 'aria-label': 'More actions' } as object }}
      >
        {/* A choice closes the panel; the actions' own dialogs open over the page. */}
        <Box
          onClick={(event) => {
            // A click often lands on the icon or text inside a button, so the nearest enclosing
            // button is looked up. A click on the padding between the actions finds none and
            // leaves the panel open. Since the content stays mounted, a dialog opened by an action
            // survives the closing of the panel.
            if ((event.target as HTMLElement).closest('button')) setAnchor(null);
          }}
          sx={{ display: 'grid', gap: 1, p: 1.5, minWidth: 220 }}
        >
          {children}
        </Box>
      </Popover>
    </>
  );
}

/** The section tree laid over the canvas on a phone, with a scrim that closes it. */
function TreeOverCanvas({ onClose }: { onClose: () => void }) {
  // The tree is drawn in its full form here whatever the compact override says, and its own toggle
  // button closes the overlay just as the scrim does.
  return (
    <Box
      role="dialog"
      aria-modal="false"
      aria-label="Document Sections"
      onKeyDown={(event) => {
        // Key events bubble up from the focused element, so Escape works while the focus is
        // somewhere inside the overlay.
        if (event.key === 'Escape') onClose();
      }}
      sx={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex' }}
    >
      <Box sx={{ display: 'flex', maxWidth: 'calc(100% - 48px)', boxShadow: '0 8px 24px rgba(15, 23, 42, 0.25)', backgroundColor: AppColors.surface }}>
        <SectionNavigationTreeWidget isCompact={false} onToggle={onClose} />
      </Box>
      <Box aria-hidden onClick={onClose} sx={{ flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.35)' }} />
    </Box>
  );
}

/** What the banners read of the workspace state. */
function bannerState(provider: DocumentWorkspaceProvider): WorkspaceBannerState {
  // The banners are drawn while loading and after a failed load too, so this has to work without a
  // workspace; the server revision is null then.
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

/** The strip's saving pill, from the summary the save chip reads too. */
export function stripStatus(summary: SaveSummary): QueueSyncStatus {
  // There is no default case on purpose of the type check: a phase added to SaveSummary and not
  // mapped here leaves a path without a return, which the compiler reports.
  switch (summary.phase) {
    case 'saving':
      return 'syncing';
    case 'failed':
      return 'error';
    case 'offline':
      return 'offline';
    case 'unsaved':
      return 'queued';
    case 'saved':
      // A report with nothing to save and no save time yet is "idle"; "saved" needs a time that
      // the strip can show.
      return summary.lastSavedAt === null ? 'idle' : 'saved';
  }
}

/** What the health bar reads of the workspace state. */
function healthState(provider: DocumentWorkspaceProvider) {
  // The summary is read once, so the pill, the count and the time of the last save describe the
  // same moment.
  const summary = provider.saveSummary;
  return {
    isOnline: provider.isOnline,
    syncStatus: stripStatus(summary),
    pendingCount: summary.unsavedCount,
    isReadOnly: provider.isReadOnly,
    editorName: provider.currentEditorName,
    editorRole: provider.currentEditorRole,
    lastSavedAt: summary.lastSavedAt,
    sameUserConflict: provider.sameUserConflict,
    readOnlyReason: provider.readOnlyReason,
  };
}

/** The health bar from the workspace state; it redraws when something it shows changes. */
function PageHealthBar({ provider, role, onTakeover }: { provider: DocumentWorkspaceProvider; role: string; onTakeover: () => void }) {
  // The two offers are null when they don't apply. Switching to this tab needs a conflict with the
  // same user's other tab; taking over needs `mayOfferTakeover` to agree for the role and the
  // read-only state.
  const health = useWorkspaceSlice(provider, healthState);
  const readOnly = health.isReadOnly;
  return (
    <WorkspaceHealthBarWidget
      isOnline={health.isOnline}
      syncStatus={health.syncStatus}
      pendingCount={health.pendingCount}
      isReadOnly={readOnly}
      editorName={health.editorName}
      editorRole={health.editorRole}
      lastSavedAt={health.lastSavedAt}
      isSameUserConflict={health.sameUserConflict}
      readOnlyReason={health.readOnlyReason}
      onSwitchTab={health.sameUserConflict ? () => void provider.switchEditingToThisTab() : null}
      onTakeover={mayOfferTakeover(role, readOnly) ? onTakeover : null}
    />
  );
}

/** The five banners over the document, from the workspace state. */
function PageBanners({ provider, orderId, saveFailed, onReauthenticate, onRetrySave, onDismissSaveFailure }: { provider: DocumentWorkspaceProvider; orderId: number; saveFailed: boolean; onReauthenticate: () => void; onRetrySave: () => void; onDismissSaveFailure: () => void }) {
  // The expiry flag lives on ApiService and not in the workspace state, so it is read inside the
  // selector along with the slice. It is then split off again, because WorkspaceBanners takes it
  // as a property of its own.
  const { sessionExpired, ...state } = useWorkspaceSlice(provider, (p) => ({ ...bannerState(p), sessionExpired: ApiService.instance.sessionExpired }));
  return (
    <WorkspaceBanners
      state={state}
      saveFailed={saveFailed}
      sessionExpired={sessionExpired}
      onRefresh={() => void provider.loadWorkspace(orderId)}
      onDiscardStaleDraft={() => { provider.discardPendingStaleDraft(); }}
      onApplyStaleDraft={() => { provider.applyPendingStaleDraft(); }}
      onReauthenticate={onReauthenticate}
      onRetrySave={onRetrySave}
      onDismissSaveFailure={onDismissSaveFailure}
      onDismissRecovered={() => { provider.dismissRecoveredDraftBanner(); }}
    />
  );
}

/** The autosave chip from the workspace state: the first edit of a clean report redraws it, not the page. */
function PageAutosaveIndicator({ provider, iconOnly, onReauthenticate, onRetry }: { provider: DocumentWorkspaceProvider; iconOnly: boolean; onReauthenticate: () => void; onRetry: () => void }) {
  // Reduced to the two values the chip draws. The second argument of `autosaveIndicatorState`, the
  // session's expiry, is left to its default here.
  const indicator = useWorkspaceSlice(provider, (p) => {
    const { tone, text } = autosaveIndicatorState(p);
    return { tone, text };
  });
  return <AutosaveIndicator state={indicator} iconOnly={iconOnly} onReauthenticate={onReauthenticate} onRetry={onRetry} />;
}

/** "Save Draft", enabled while there is something to save; it redraws on its own, not with the page. */
function PageSaveButton({ provider, phone, onSave }: { provider: DocumentWorkspaceProvider; phone: boolean; onSave: () => void }) {
  // Three things must hold: there are unsaved edits, no save is running, and editing is not
  // blocked. A second click during a save therefore does nothing.
  const saveEnabled = useWorkspaceSelector(provider, (p) => p.hasUnsavedChanges && !p.isSaving && !p.isEditingBlocked);
  const isSaving = useWorkspaceSelector(provider, (p) => p.isSaving);
  const hasUnsaved = useWorkspaceSelector(provider, (p) => p.hasUnsavedChanges);
  // On a phone the span carries the tooltip, because a disabled button fires no pointer events
  // that could open it.
  return phone ? (
    <Tooltip title="Save Draft">
      <span>
        <IconButton aria-label="Save Draft" disabled={!saveEnabled} onClick={onSave} sx={{ color: hasUnsaved ? AppColors.ink : AppColors.slate }}>
          {isSaving ? <CircularProgress size={18} aria-label="Saving" /> : <SaveOutlined />}
        </IconButton>
      </span>
    </Tooltip>
  ) : (
    <Button
      size="small"
      disabled={!saveEnabled}
      startIcon={isSaving ? <CircularProgress size={14} aria-label="Saving" /> : <SaveOutlined />}
      onClick={onSave}
      sx={{ color: hasUnsaved ? AppColors.ink : AppColors.slate, whiteSpace: 'nowrap', flexShrink: 0 }}
    >
      {isSaving ? 'Saving...' : 'Save Draft'}
    </Button>
  );
}

/**
 * Draws the page around a state it does not own: loading and disposal stay with
 * DocumentWorkspaceScreen. The hooks below depend on each other's results, so their order matters.
 */
function WorkspacePage({ orderId, reportNumber, role, onClose, healthBar, provider }: WorkspacePageProps) {
  const messages = useMessageBar();
  const datePicker = useAppDatePicker();
  const mounted = useMountedRef();
  const width = useWindowWidth();
  // Null in either override leaves the choice to the width. Once a click has set one, resizing the
  // window no longer changes that part until the page is closed.
  const [sidebarHidden, setSidebarHidden] = useState<boolean | null>(null);
  const [sidebarCompact, setSidebarCompact] = useState<boolean | null>(null);
  const [takeoverOpen, setTakeoverOpen] = useState(false);
  // Leaving by the back button reports false, as nothing was submitted. The guard may finish after
  // the page is gone, and onClose must not be called then.
  const leaveGuard = useWorkspaceLeaveGuard(provider, () => {
    if (mounted.current) onClose(false);
  });
  // A failed save with the session expired asks for the password: the dialog belongs to the session events.
  const showReauthRef = useRef<() => void>(() => undefined);
  // The two hooks need each other: the save flag wants the password dialog, and the session events
  // want the flag's `clear`. This function never changes and looks up the dialog only when called,
  // which breaks the circle.
  const askForPassword = useCallback(() => {
    showReauthRef.current();
  }, []);
  const saveFailure = useSaveFailureFlag(provider, askForPassword);
  const sessionEvents = useWorkspaceSessionEvents(provider, saveFailure.clear);
  // Keeps the ref pointing at the current function. Until this has run after the first render,
  // asking for the password does nothing.
  useEffect(() => {
    showReauthRef.current = sessionEvents.showReauth;
  }, [sessionEvents.showReauth]);
  // Taken out of `messages` so that the memo below depends on the function alone and not on the
  // whole object.
  const showMessage = messages.show;
  // Memoised because a new value would redraw every consumer of the context with each render of
  // the page. A message without a tone is neutral, and a missing duration is left out of the
  // options, not passed on as undefined.
  const context = useMemo<WorkspaceContextValue>(
    () => ({ provider, datePicker: datePicker.host, showMessage: (text, tone, durationMs) => { showMessage(text, { tone: tone ?? 'neutral', ...(durationMs === undefined ? {} : { durationMs }) }); } }),
    [provider, datePicker.host, showMessage],
  );

  const isLoading = useWorkspaceSelector(provider, (p) => p.isLoading);
  const loaded = useWorkspaceSelector(provider, (p) => p.workspace !== null);
  const title = useWorkspaceSelector(provider, (p) => p.workspace?.reportNumber ?? null) ?? reportNumber;
  // ASSIGNED fills in until a workspace is there; the badge that shows the status is drawn only
  // after the load.
  const status = useWorkspaceSelector(provider, (p) => p.workspace?.status ?? 'ASSIGNED');
  // The slice holds the two finished lines, not the values behind them, so what matters for a
  // redraw is the text in the header.
  const header = useWorkspaceSlice(provider, (p) => {
    const [line1, line2] = propertyContextLines((key) => p.getValue(key));
    return { line1, line2 };
  });

  // Tab or Down with nothing focused starts keyboard navigation at the first editor.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Tab' && event.key !== 'ArrowDown') return;
      const focused = document.activeElement;
      // With a control focused, Tab and Down keep their usual meaning. The browser reports the
      // body, or null, when nothing has the focus.
      if (focused !== null && focused !== document.body) return;
      // With an editor already active, or none registered yet, the key is left to the browser,
      // which is why preventDefault comes only after this check.
      if (provider.placeholderRegistry.activeKey !== null || provider.placeholderRegistry.entries.length === 0) return;
      event.preventDefault();
      provider.placeholderRegistry.activateFirst();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [provider]);

  // Covers the case the window listener leaves alone: the focus is on something inside the canvas,
  // but no editor is active. A key that a part of the canvas has already handled arrives with
  // `defaultPrevented` set and is ignored.
  const onCanvasKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || (event.key !== 'Tab' && event.key !== 'ArrowDown')) return;
    if (provider.placeholderRegistry.activeKey !== null) return;
    event.preventDefault();
    provider.placeholderRegistry.activateFirst();
  };

  const openReauth = sessionEvents.showReauth;

  const saveDraft = async () => {
    const ok = await saveFailure.saveDraft();
    // The save may end after the page was closed, so the message needs a mounted page. A failed
    // save says nothing here; the banners and the chip report it.
    if (ok && mounted.current) showMessage('Draft saved successfully to database', { tone: 'success', durationMs: 2_000 });
  };

  const layout = treeLayout(width, sidebarHidden, sidebarCompact);
  const phone = width < PHONE_BELOW;
  // At 500 px the tree is hidden at first, so this is false. The app bar's button sets the hidden
  // override to false, and the tree then lies over the canvas instead of beside it.
  const treeOverCanvas = phone && !layout.hidden;

  // On a phone the tree covers the canvas: choosing a section closes it.
  useEffect(() => {
    // Listens only while the overlay is open, so choosing a section on a wide screen leaves the
    // tree standing. The function returned by `addListener` serves as the effect's cleanup.
    if (!treeOverCanvas) return;
    const notifier = provider.scrollToSectionNotifier;
    return notifier.addListener(() => {
      setSidebarHidden(true);
    });
  }, [provider, treeOverCanvas]);

  const saveButton = <PageSaveButton provider={provider} phone={phone} onSave={() => void saveDraft()} />;
  // Placed either in the app bar or in the phone's panel. Crossing 600 px moves it to another
  // parent, so React mounts it anew and its own state starts over.
  const reportActions = <WorkspaceReportActions orderId={orderId} role={role} mounted={mounted} onClose={onClose} />;
  const reloadButton = (
    <Tooltip title="Reload Document Data">
      <IconButton aria-label="Reload Document Data" onClick={() => void provider.loadWorkspace(orderId)}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );

  // The app bar and the banners are always drawn, so the user can leave or reload during a load or
  // after a failed one. The health bar and the two header lines need a loaded workspace. The
  // canvas needs only the end of loading, so a failed load still reaches its empty state.
  return (
    <WorkspaceContext.Provider value={context}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.page, overflow: 'hidden' }}>
        <Box
          component="header"
          sx={{
            minHeight: 56,
            ...(phone ? { height: 56, flexWrap: 'nowrap', columnGap: 0.25, px: 0.5 } : { flexWrap: 'wrap', columnGap: 1, rowGap: 0.5, px: 1, py: 0.5 }),
            flexShrink: 0,
            borderBottom: `1px solid ${AppColors.hairline}`,
            backgroundColor: AppColors.surface,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Tooltip title="Back to Orders">
            <IconButton aria-label="Back to Orders" onClick={leaveGuard.requestLeave}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Typography component="h1" noWrap sx={{ ...AppTypography.workspaceSectionTitle(), fontSize: 14, flex: '1 1 120px', minWidth: 0 }}>
            {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: phone ? 0.25 : 1, flexWrap: phone ? 'nowrap' : 'wrap', justifyContent: 'flex-end', minWidth: 0, flexShrink: 0 }}>
            <Tooltip title="Document Sections">
              <IconButton
                aria-label="Document Sections"
                onClick={() => {
                  // No override counts as hidden, so the first click always asks for the tree: at
                  // 1000 px it appears, at 1150 px the rail widens. The next click turns the
                  // override to true and hides it.
                  setSidebarHidden(!(sidebarHidden ?? true));
                  // Clears an earlier choice of the rail, so that the tree comes back with its
                  // titles.
                  setSidebarCompact(false);
                }}
              >
                <AccountTreeOutlined />
              </IconButton>
            </Tooltip>
            <PageAutosaveIndicator provider={provider} iconOnly={phone} onReauthenticate={openReauth} onRetry={() => void saveFailure.retrySave()} />
            {saveButton}
            {phone ? (
              <MoreActions>
                {reportActions}
                <Button size="small" startIcon={<Refresh />} onClick={() => void provider.loadWorkspace(orderId)} sx={{ justifyContent: 'flex-start' }}>
                  Reload Document Data
                </Button>
              </MoreActions>
            ) : (
              <>
                {reportActions}
                {reloadButton}
              </>
            )}
          </Box>
        </Box>
        {!isLoading && loaded && (
          <>
            {healthBar ?? <PageHealthBar provider={provider} role={role} onTakeover={() => { setTakeoverOpen(true); }} />}
            <Box sx={{ px: { xs: 1.5, sm: 2 }, py: 0.75, backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.hairline}`, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ ...AppTypography.workspaceSidebarItem({ selected: true }), flex: 1, minWidth: 0 }}>
                  {header.line1}
                </Typography>
                <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.secondary), px: 0.75, py: 0.25, borderRadius: 1, backgroundColor: AppColors.wash, flexShrink: 0 }}>{status}</Typography>
              </Box>
              <Typography noWrap sx={{ ...AppTypography.workspaceHint() }}>
                {header.line2}
              </Typography>
            </Box>
          </>
        )}
        <PageBanners provider={provider} orderId={orderId} saveFailed={saveFailure.saveFailed} onReauthenticate={openReauth} onRetrySave={() => void saveFailure.retrySave()} onDismissSaveFailure={saveFailure.dismiss} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
          <Fade in={isLoading} timeout={250} unmountOnExit>
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', zIndex: 1, backgroundColor: AppColors.page }}>
              <CircularProgress aria-label="Loading workspace" />
            </Box>
          </Fade>
          {!isLoading && (
            <Box data-testid="TABLE_EDIT_LAYOUT" sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex', position: 'relative' }}>
              {!layout.hidden && !treeOverCanvas && (
                <SectionNavigationTreeWidget
                  isCompact={layout.compact}
                  onToggle={() => {
                    // Widening the rail also pins the tree as shown, so narrowing the window below
                    // 1150 px no longer hides it. Shrinking it to the rail leaves the hidden
                    // override as it was.
                    if (layout.compact) {
                      setSidebarCompact(false);
                      setSidebarHidden(false);
                    } else setSidebarCompact(true);
                  }}
                />
              )}
              {treeOverCanvas && (
                <TreeOverCanvas
                  onClose={() => {
                    // This is the same override the wide layout reads, so a tree closed here stays
                    // closed when the window grows.
                    setSidebarHidden(true);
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

      {takeoverOpen && (
        <TakeoverDialog
          editorName={provider.currentEditorName}
          onCancel={() => { setTakeoverOpen(false); }}
          onConfirm={(reason) => {
            // The dialog closes at once and the request is not waited for; what comes of it
            // reaches the page through the workspace state.
            setTakeoverOpen(false);
            void provider.requestTakeover(reason);
          }}
        />
      )}
      {sessionEvents.element}
      {leaveGuard.element}
      {datePicker.dialog}
      {messages.element}
    </WorkspaceContext.Provider>
  );
}
