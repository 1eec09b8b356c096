/*
 * Shows the save state of a document as one small chip. A function reduces the provider's flags
 * and save summary to a tone and a text, and the component derives colours, mark and click action
 * from the tone alone. The two are joined only by that small state object, so the component never
 * reads the provider, and the caller has to compute the state anew for each draw. Rules about
 * which condition wins belong in the function, and rules about looks belong in the component.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { ApiService } from '../../../services/ApiService';
import { AppColors } from '../../../theme/AppColors';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';

export type IndicatorTone = 'busy' | 'reauth' | 'failed' | 'saving' | 'unsaved' | 'saved';

export interface IndicatorState {
  tone: IndicatorTone;
  text: string;
}

export const NOT_STORED_ON_DEVICE = 'Save failed — edits not stored on this device';

/** What the chip shows; the first rule that holds decides. */
export function autosaveIndicatorState(provider: DocumentWorkspaceProvider, sessionExpired = ApiService.instance.sessionExpired): IndicatorState {
  // Both conditions are needed: a submission without a message falls through, and the chip goes on
  // showing the save state.
  if (provider.isSubmitting && provider.busyMessage !== null) return { tone: 'busy', text: provider.busyMessage };
  // Only an expired session asks for the password: a plain network failure is a failed save.
  if (sessionExpired) return { tone: 'reauth', text: 'Session expired — re-authentication required' };
  // Must come before the summary, whose failed and unsaved texts say the edits are kept locally,
  // which is untrue when the local copy could not be written.
  if (provider.localCopyFailed) return { tone: 'failed', text: NOT_STORED_ON_DEVICE };
  // The status strip reads the same summary, so the two never tell different stories.
  const summary = provider.saveSummary;
  // There is no default case, so under strict checks a phase added to the type is reported here by
  // the compiler.
  switch (summary.phase) {
    case 'failed':
      return { tone: 'failed', text: 'Save failed — edits preserved locally' };
    case 'saving':
      return { tone: 'saving', text: 'Saving draft...' };
    case 'offline':
      // Being offline matters only with something left to send: two unsaved edits read as unsaved,
      // none reads as saved.
      return summary.unsavedCount > 0 ? { tone: 'unsaved', text: 'Unsaved edits (cached locally)' } : { tone: 'saved', text: 'All changes saved' };
    case 'unsaved':
      return { tone: 'unsaved', text: 'Unsaved edits (cached locally)' };
    case 'saved':
      return { tone: 'saved', text: 'All changes saved' };
  }
}

/**
 * Keyed by the full tone type, so a new tone does not compile until it has colours.
 */
const COLOURS: Record<IndicatorTone, { fill: string; ink: string }> = {
  busy: { fill: '#EFF6FF', ink: '#1D4ED8' },
  reauth: { fill: '#FEF2F2', ink: AppColors.danger },
  failed: { fill: '#FEF2F2', ink: AppColors.danger },
  saving: { fill: AppColors.wash, ink: AppColors.secondary },
  unsaved: { fill: '#FFFBEB', ink: '#B45309' },
  saved: { fill: '#ECFDF5', ink: '#047857' },
};

export interface AutosaveIndicatorProps {
  state: IndicatorState;
  /** Below this the chip shows its mark alone, with its text as the accessible name. */
  iconOnly: boolean;
  onReauthenticate: () => void;
  onRetry: () => void;
}

export function AutosaveIndicator({ state, iconOnly, onReauthenticate, onRetry }: AutosaveIndicatorProps) {
  const { fill, ink } = COLOURS[state.tone];
  const dot = (colour: string) => <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: colour, flexShrink: 0 }} />;
  let mark: ReactNode;
  switch (state.tone) {
    case 'busy':
    case 'saving':
      mark = <CircularProgress size={12} sx={{ color: ink }} aria-label={state.text} />;
      break;
    case 'reauth':
      mark = <WarningAmber sx={{ fontSize: 16 }} />;
      break;
    case 'failed':
      mark = dot(ink);
      break;
    case 'unsaved':
      mark = dot('#F59E0B');
      break;
    case 'saved':
      mark = <CheckCircle sx={{ fontSize: 16 }} />;
  }
  // Only two tones can be clicked. For the others this stays undefined, and the chip is drawn as a
  // plain box, not as a button that does nothing.
  const onClick = state.tone === 'reauth' ? onReauthenticate : state.tone === 'failed' ? onRetry : undefined;
  const content = (
    <>
      {mark}
      {!iconOnly && <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{state.text}</Box>}
      {!iconOnly && state.tone === 'reauth' && <Box component="span" sx={{ fontSize: 10, fontWeight: 700, px: 0.5, borderRadius: 0.5, backgroundColor: ink, color: AppColors.white }}>Re-Auth</Box>}
      {!iconOnly && state.tone === 'failed' && <Refresh sx={{ fontSize: 14 }} />}
    </>
  );
  // Shared by the button and the plain box, so the chip keeps its look when it becomes clickable.
  // The const assertion keeps the literal types that sx expects.
  const sx = { display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.5, borderRadius: 4, backgroundColor: fill, color: ink, fontSize: 12, fontWeight: 600, flexShrink: 0 } as const;
  return (
    <Box role="status" aria-live="polite" aria-label={state.text} sx={{ display: 'inline-flex' }}>
      {onClick ? (
        <ButtonBase aria-label={state.text} onClick={onClick} sx={sx}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={sx}>
          {content}
        </Box>
      )}
    </Box>
  );
}
