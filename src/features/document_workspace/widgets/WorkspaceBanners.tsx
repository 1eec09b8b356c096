/*
 * Stacks the workspace's warnings as coloured bands, each under its own condition, so several can
 * show at once; only a revision conflict suppresses another band, the save failure. The component
 * keeps no state: what shows follows from `state` and the two flags, and the buttons merely call
 * handlers, so a band leaves only when the owner changes those props. Two exported functions build
 * the texts that vary, and `Banner` gives every band its layout, colours and ARIA role.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Gavel from '@mui/icons-material/Gavel';
import Sync from '@mui/icons-material/Sync';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { jsonToText, type JsonObject } from '../../../utils/JsonValue';
import { SaveState } from '../models/DocumentWorkspaceVm';

/**
 * The lead and the two reasons end in a space because the banner joins the pieces directly: "⚠
 * Save Failed: " + "Connection unavailable. " + "Your edits have been preserved locally."
 */
export const BannerTexts = {
  revisionConflict: 'Workspace updated elsewhere. Newer revision exists on server. Refresh required to prevent overwrite.',
  recovered: 'Recovered unsaved draft from local backup. All your changes are restored.',
  saveFailedLead: '⚠ Save Failed: ',
  preserved: 'Your edits have been preserved locally.',
  sessionExpired: 'Session expired. ',
  connection: 'Connection unavailable. ',
} as const;

/** The stale-draft banner's text: when the quarantined draft was made, on which revision, against the server's. */
export function staleDraftText(metadata: JsonObject | null, serverRevision: number | null): string {
  // Null metadata reads the same as an empty object: both fields come out undefined and take their
  // fallbacks.
  const stamp = metadata?.timestamp;
  // A timestamp that is absent, null or empty as text becomes "earlier"; any other is shown as
  // `jsonToText` gives it, with no date formatting here.
  const time = stamp === undefined || stamp === null || jsonToText(stamp) === '' ? 'earlier' : jsonToText(stamp);
  const draftRevision = metadata?.workspaceRevision;
  const draft = draftRevision === undefined || draftRevision === null ? '1' : jsonToText(draftRevision);
  // A missing revision counts as 1 on either side: metadata `{}` against server revision 5 reads
  // "from earlier (Rev 1)" and "(Rev 5)". A server revision of 0 stays 0, since `??` replaces only
  // null and undefined.
  return `Local draft detected from ${time} (Rev ${draft}), but server has a newer version (Rev ${String(serverRevision ?? 1)}). Draft held in quarantine.`;
}

/** The reason the save-failure banner gives after "⚠ Save Failed: ". */
export function saveFailureReason(saveErrorMessage: string | null, sessionExpired: boolean): string {
  // A message from the save wins even when the session has expired; the added space separates it
  // from the sentence that follows in the banner.
  if (saveErrorMessage !== null && saveErrorMessage !== '') return `${saveErrorMessage} `;
  return sessionExpired ? BannerTexts.sessionExpired : BannerTexts.connection;
}

/**
 * `ink` colours the icon and the buttons set to `inherit`; the message itself is drawn in
 * `AppColors.ink` whatever the tone.
 */
const TONES = {
  red: { background: BrandColors.errorPale, border: BrandColors.errorBorder, ink: AppColors.danger },
  violet: { background: '#F5F3FF', border: '#DDD6FE', ink: '#6D28D9' },
  amber: { background: BrandColors.amberPale, border: BrandColors.amberBorder, ink: BrandColors.amberInk },
  green: { background: BrandColors.greenPale, border: '#A7F3D0', ink: BrandColors.greenInk },
} as const;

/**
 * Red bands take the `alert` role, which screen readers announce at once, while the other tones
 * use the more patient `status`. Changing a tone to or from red therefore also changes how it is
 * announced. `label` is the band's accessible name, by which the tests find it.
 */
function Banner({ tone, icon, label, children, actions }: { tone: keyof typeof TONES; icon: ReactNode; label: string; children: ReactNode; actions?: ReactNode }) {
  const colors = TONES[tone];
  return (
    <Box
      role={tone === 'red' ? 'alert' : 'status'}
      aria-label={label}
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 2, py: 1, backgroundColor: colors.background, borderBottom: `1px solid ${colors.border}`, color: colors.ink }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Typography component="div" sx={{ flex: '1 1 240px', minWidth: 0, fontSize: 14, color: AppColors.ink }}>
        {children}
      </Typography>
      {actions && <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>{actions}</Box>}
    </Box>
  );
}

/** What the banners read of the workspace state. */
export interface WorkspaceBannerState {
  revisionConflict: boolean;
  /**
   * Null hides the lock band; any string shows it.
   */
  lockMessage: string | null;
  hasStaleDraft: boolean;
  staleDraftMetadata: JsonObject | null;
  saveState: SaveState;
  /**
   * Shared by two bands: during a revision conflict it replaces the default conflict text,
   * otherwise it is the reason given for a failed save.
   */
  saveErrorMessage: string | null;
  /**
   * Disables the retry button and swaps its text for a spinner; the button's `aria-label` keeps
   * its name "Retry Save" meanwhile.
   */
  isSaving: boolean;
  showRecoveredDraftBanner: boolean;
  serverRevision: number | null;
}

export interface WorkspaceBannersProps {
  state: WorkspaceBannerState;
  /** Raised by a failed "Save Draft", cleared by a successful save or "Dismiss". */
  saveFailed: boolean;
  /**
   * Raises no band by itself: it adds "Re-Authenticate" to a save failure already showing and sets
   * the reason when there is no error message.
   */
  sessionExpired: boolean;
  onRefresh: () => void;
  onDiscardStaleDraft: () => void;
  onApplyStaleDraft: () => void;
  onReauthenticate: () => void;
  onRetrySave: () => void;
  onDismissSaveFailure: () => void;
  onDismissRecovered: () => void;
}

/** The five warnings between the property header and the page body, in their fixed order. */
export function WorkspaceBanners({ state, saveFailed, sessionExpired, onRefresh, onDiscardStaleDraft, onApplyStaleDraft, onReauthenticate, onRetrySave, onDismissSaveFailure, onDismissRecovered }: WorkspaceBannersProps) {
  // Either signal is enough, so clearing `saveFailed` does not hide the band while `saveState` is
  // still `error`. During a conflict the band gives way, leaving "Refresh Workspace" on offer
  // instead of a retry.
  const showSaveFailure = (state.saveState === SaveState.error || saveFailed) && !state.revisionConflict;
  return (
    <Box>
      {state.revisionConflict && (
        <Banner
          tone="red"
          label="Revision conflict"
          icon={<Sync />}
          actions={
            <Button size="small" variant="contained" color="error" onClick={onRefresh}>
              Refresh Workspace
            </Button>
          }
        >
          {state.saveErrorMessage ?? BannerTexts.revisionConflict}
        </Banner>
      )}
      {state.lockMessage !== null && (
        <Banner tone="violet" label="Workspace locked" icon={<Gavel />}>
          {state.lockMessage}
        </Banner>
      )}
      {state.hasStaleDraft && (
        <Banner
          tone="amber"
          label="Local draft in quarantine"
          icon={<Warning />}
          actions={
            <>
              <Button size="small" color="inherit" onClick={onDiscardStaleDraft}>
                Discard Local Draft
              </Button>
              <Button size="small" variant="outlined" color="inherit" onClick={onApplyStaleDraft}>
                Apply Anyway
              </Button>
            </>
          }
        >
          {staleDraftText(state.staleDraftMetadata, state.serverRevision)}
        </Banner>
      )}
      {showSaveFailure && (
        <Banner
          tone="red"
          label="Save failed"
          icon={<ErrorIcon />}
          actions={
            <>
              {sessionExpired && (
                <Button size="small" variant="contained" color="error" onClick={onReauthenticate}>
                  Re-Authenticate
                </Button>
              )}
              <Button size="small" variant="outlined" color="error" disabled={state.isSaving} onClick={onRetrySave} aria-label="Retry Save">
                {state.isSaving ? <CircularProgress size={16} aria-hidden /> : 'Retry Save'}
              </Button>
              <Button size="small" color="inherit" onClick={onDismissSaveFailure}>
                Dismiss
              </Button>
            </>
          }
        >
          <strong>{BannerTexts.saveFailedLead}</strong>
          {saveFailureReason(state.saveErrorMessage, sessionExpired)}
          <Box component="span" sx={{ color: BrandColors.greenInk }}>
            {BannerTexts.preserved}
          </Box>
        </Banner>
      )}
      {state.showRecoveredDraftBanner && (
        <Banner
          tone="green"
          label="Draft recovered"
          icon={<CheckCircle />}
          actions={
            <Button size="small" color="inherit" onClick={onDismissRecovered}>
              Dismiss
            </Button>
          }
        >
          {BannerTexts.recovered}
        </Banner>
      )}
    </Box>
  );
}
