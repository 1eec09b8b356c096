/*
 * Puts the template designer on one page: the page canvas, an inspector that shows either the list
 * of keys or the editor of the selected one, and the save, publish and reload actions. Two
 * provider objects made with the screen carry the loaded data, the selection and the edits; the
 * screen and its children subscribe to single values of them and write back through their methods.
 * The screen's own state covers just the dialogs, the type filter and the published mark. Steps
 * that would drop edits pass through one discard question, whether they come from a button, the
 * browser's back or the hardware back.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PublishIcon from '@mui/icons-material/Publish';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { onHardwareBack } from '../../platform/backButton';
import { clipboard } from '../../platform/clipboard';
import { useNotifierValue } from '../../providers/useNotifierValue';
import { DeskColors } from '../../theme/DeskColors';
import { useMessageBar } from '../../widgets/MessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useSessionRenewal } from '../../widgets/useSessionRenewal';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { CONFIG_CONFLICT_TEXT, DocumentStudioProvider } from './providers/DocumentStudioProvider';
import { VisualPreviewProvider } from './providers/VisualPreviewProvider';
import { PlaceholderEditorWidget } from './widgets/PlaceholderEditorWidget';
import { INSPECTOR_WIDTH, STUDIO_ROW_MIN_WIDTH } from './widgets/studioCanvasLayout';
import { StudioInspectorList } from './widgets/StudioInspectorList';
import { StudioPageCanvasWidget } from './widgets/StudioPageCanvasWidget';
import { showHiddenControls } from '../../utils/HiddenControls';
import { useUnloadGuard } from '../../widgets/useUnloadGuard';

export interface DocumentStudioScreenProps {
  templateId: number;
  /** The template's name, or null when its record had none. */
  templateName: string | null;
  /** Leaves the page (back to the template manager). */
  onClose: () => void;
  /**
   * Lets the page keep its history entry on the browser's back while changes are unsaved: `keep`
   * answers true when it put the entry back; the result ends the guard.
   */
  guardEntry?: (keep: () => boolean) => () => void;
}

/**
 * Used when the caller passes no guard: it watches nothing and returns an empty stop function, so
 * the cleanup can call it without a check. It stands at module level to keep one identity; an
 * inline default would be new on each render and restart the back handling each time.
 */
const NO_ENTRY_GUARD = () => () => undefined;

/**
 * Display times in milliseconds: errors stay longest, the note about a copied key shortest.
 */
const SAVED_MS = 2_000;
const FAILED_MS = 3_000;
const COPIED_MS = 1_000;
export const DISCARD_TITLE = 'Discard unsaved changes?';
export const DISCARD_TEXT = 'Your placeholder configuration has changes that are not saved.';
export const CONFLICT_TITLE = 'Saved elsewhere';
export const PUBLISH_TEXT = 'This will synchronize Document Studio questions into the Client Intake questionnaire dictionary and update the live form schema.';

/** The page title: "Template #5: Land Report", or "Template #5" without a name. */
export function studioTitle(templateId: number, templateName: string | null): string {
  // Only null leaves out the colon. An empty name is not null and still takes the second form.
  return templateName === null ? `Template #${String(templateId)}` : `Template #${String(templateId)}: ${showHiddenControls(templateName)}`;
}

/** The studio state objects of the page: made with it, disposed of with it (a StrictMode remount keeps them). */
function useStudioState(templateId: number) {
  // The initialiser function makes React build the provider for the first render only; a plain
  // `new` here would create and throw away one on every later render.
  const [studio] = useState(() => new DocumentStudioProvider());
  const [preview] = useState(() => new VisualPreviewProvider());
  // Handle of a disposal that is scheduled but has not run yet, or null when there is none.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // A StrictMode mount goes load, cleanup, effect again. The cleanup has scheduled a disposal,
    // so the second run finds the handle, cancels it and keeps the objects with the load already
    // under way, instead of loading twice.
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    } else {
      void studio.loadTemplateStructure(templateId);
      void preview.loadVisualPreview(templateId);
    }
    return () => {
      // The zero delay moves disposal behind an immediate remount, which can then still cancel it.
      // After a real unmount no effect runs again, so the timer fires and both objects are
      // disposed of.
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        studio.dispose();
        preview.dispose();
      }, 0);
    };
  }, [studio, preview, templateId]);
  return { studio, preview };
}

/** Beside the inspector the canvas fills the height: its floating zoom toolbar keeps the foot, the bar stands above it. */
const STUDIO_MESSAGE_PLACEMENT = { sx: { [`@media (min-width:${String(STUDIO_ROW_MIN_WIDTH)}px)`]: { bottom: '76px' } } } as const;

/** The template designer: rendered pages with their placeholders, the inspector, save and publication. */
export function DocumentStudioScreen({ templateId, templateName, onClose, guardEntry = NO_ENTRY_GUARD }: DocumentStudioScreenProps) {
  const { studio, preview } = useStudioState(templateId);
  const isDirty = useNotifierValue(studio, (s) => s.isDirty);
  const isSaving = useNotifierValue(studio, (s) => s.isSaving);
  const isPublishing = useNotifierValue(studio, (s) => s.isPublishing);
  const isLoading = useNotifierValue(studio, (s) => s.isLoading);
  const selectedKey = useNotifierValue(studio, (s) => s.selectedKey);
  // Held here and not in the list, because the list is unmounted while an editor is open; the
  // chosen filter is still set on return.
  const [typeFilter, setTypeFilter] = useState('ALL');
  // Lives only as long as the page. The header tests for unsaved changes first, so the "Published"
  // mark is hidden while there are any.
  const [isPublished, setIsPublished] = useState(false);
  const [publishAsked, setPublishAsked] = useState(false);
  // The step waiting for the author's consent. Null means that no question is open, so this one
  // value both opens the dialog and says what "Discard" will do.
  const [discardFor, setDiscardFor] = useState<(() => void) | null>(null);
  const [conflictAsked, setConflictAsked] = useState(false);
  const { show, element: messageBar } = useMessageBar(STUDIO_MESSAGE_PLACEMENT);
  const renewal = useSessionRenewal();
  // Save, publish and copy finish after an await, when the page may be gone; they check this
  // before touching state or showing a message.
  const mounted = useMountedRef();
  const wide = useWindowWidth() >= STUDIO_ROW_MIN_WIDTH;
  const inspectorRef = useRef<HTMLElement>(null);

  // Stacked under the canvas, the inspector is out of sight when a box is tapped: bring its editor in.
  useEffect(() => {
    // The width is a dependency as well, so narrowing the window while a key is selected also
    // scrolls its editor into view.
    if (wide || selectedKey === null) return;
    inspectorRef.current?.scrollIntoView({ block: 'start' });
  }, [selectedKey, wide]);

  // Closing or refreshing the tab with unsaved changes raises the browser's own prompt.
  useUnloadGuard(isDirty);

  /** Runs a step that would drop unsaved changes only after the author agreed. */
  const guarded = (step: () => void) => {
    // Asks the provider directly, so the answer is current and not that of the last render. The
    // step is wrapped in a function because React calls a bare function given to a setter as an
    // updater, which would run the step at once, before any consent.
    if (studio.isDirty) setDiscardFor(() => step);
    else step();
  };
  // Set just before closing and never cleared, so the guard below lets the resulting back
  // navigation pass even though the provider is still dirty.
  const leaving = useRef(false);
  const latestClose = useRef(onClose);
  // Without a dependency list this runs after every render. The back handlers can thus call the
  // newest onClose without being registered again whenever the parent passes a new function.
  useEffect(() => {
    latestClose.current = onClose;
  });
  /** Leaves the page; the back that closing makes is not asked about again. */
  const closePage = () => {
    leaving.current = true;
    latestClose.current();
  };

  // The browser's and Android's back ask first too: the page puts its entry back and asks.
  useEffect(() => {
    // Read while the page's own entry is current. When the guard is called the browser has already
    // gone back, and history.state would then belong to the entry before.
    const entryState: unknown = window.history.state;
    // Does the same as closePage but is defined inside the effect, which therefore does not depend
    // on a function that is new on each render.
    const leave = () => {
      leaving.current = true;
      latestClose.current();
    };
    const ask = () => {
      setDiscardFor(() => leave);
    };
    // With unsaved changes the first back restores the entry, opens the question and answers true.
    // If the author picks "Discard", `leave` sets the flag and closes; a back caused by that finds
    // the flag set, gets false and goes through.
    const stopGuard = guardEntry(() => {
      if (leaving.current || !studio.isDirty) return false;
      window.history.pushState(entryState, '');
      ask();
      return true;
    });
    // The hardware back leaves by itself when nothing is unsaved, whereas the browser guard only
    // has to answer false, because there the navigation has already happened.
    const stopBack = onHardwareBack(() => {
      if (studio.isDirty) ask();
      else leave();
    });
    // Both registrations must end with the effect, or a back press after leaving would still reach
    // this page's handlers.
    return () => {
      stopGuard();
      stopBack();
    };
  }, [studio, guardEntry]);
  // Replaces what is loaded, so the toolbar button runs it through `guarded`. Structure and
  // preview load side by side, and neither waits for the other.
  const reload = () => {
    void studio.loadTemplateStructure(templateId);
    void preview.loadVisualPreview(templateId, { force: true });
  };

  // The outcomes are tested in a fixed order: saved, conflict, ended session, any other error. A
  // conflict therefore opens its dialog without a sign-in being tried. `retryAfterRenewal` is
  // given this whole function, so a repeated save passes through the same checks, and when it
  // answers true no error is shown.
  const save = async (): Promise<void> => {
    const saved = await studio.saveConfig(templateId);
    if (!mounted.current) return;
    if (saved) show('Document Studio configuration saved', { tone: 'neutral', durationMs: SAVED_MS });
    // Someone saved a newer configuration: offer it with the author's own edits laid over it.
    else if (studio.hasConfigConflict) setConflictAsked(true);
    // An ended session: the author signs in again on the page and the save goes on.
    else if (!renewal.retryAfterRenewal(save)) show(studio.error ?? 'Failed to save configuration', { tone: 'error', durationMs: FAILED_MS });
  };
  const publish = async (): Promise<void> => {
    // The question closes before the request starts, so the progress shows on the toolbar button,
    // which is disabled meanwhile.
    setPublishAsked(false);
    const published = await studio.publishToIntake(templateId);
    if (!mounted.current) return;
    // Publishing with unsaved changes saves them first, so it can meet the same conflict as a
    // plain save and ends in the same dialog.
    if (!published && studio.hasConfigConflict) {
      setConflictAsked(true);
      return;
    }
    // Has to come before the error message: when the renewal takes over, the author is asked to
    // sign in and sees no failure.
    if (!published && renewal.retryAfterRenewal(publish)) return;
    if (published) {
      setIsPublished(true);
      show('Questionnaire published successfully', { tone: 'success', durationMs: SAVED_MS });
    } else show(studio.error ?? 'Failed to publish questionnaire', { tone: 'error', durationMs: FAILED_MS });
  };
  // Both outcomes go to a single `then`, so the failure text answers only a refused clipboard
  // write and not an error thrown while the success note is shown.
  const copyKey = (text: string) => {
    clipboard()
      .writeText(text)
      .then(
        () => {
          if (mounted.current) show(`Copied ${text} to clipboard`, { tone: 'neutral', durationMs: COPIED_MS });
        },
        () => {
          if (mounted.current) show('Could not copy to the clipboard.', { tone: 'error', durationMs: FAILED_MS });
        },
      );
  };

  // Built once as an element and placed after the canvas in both layouts; only the direction of
  // the parent changes. In the narrow layout the spread comes last, so its minHeight of 480
  // replaces the 0 set before it. The editor is disabled while a load runs, since its result could
  // replace what is being typed.
  const inspector = (
    <Box component="aside" ref={inspectorRef} aria-label="Inspector" sx={{ width: wide ? INSPECTOR_WIDTH : '100%', flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: DeskColors.white, ...(wide ? {} : { minHeight: 480 }) }}>
      {selectedKey === null ? (
        <StudioInspectorList studio={studio} templateId={templateId} typeFilter={typeFilter} onTypeFilter={setTypeFilter} />
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 1, py: 0.5, borderBottom: `1px solid ${DeskColors.border}` }}>
            <Button startIcon={<ArrowBackIcon />} onClick={() => { studio.clearSelection(); }}>
              All Placeholders
            </Button>
            <SelectedCount studio={studio} selectedKey={selectedKey} />
          </Box>
          <EditorForKey studio={studio} selectedKey={selectedKey} disabled={isLoading} onCopyKey={copyKey} />
        </>
      )}
    </Box>
  );

  // In the wide layout the main area hides its overflow, so canvas and inspector have to scroll
  // within themselves. In the narrow one the main area scrolls, with the canvas fixed at 70vh and
  // the inspector below it. The minHeight of 0 lets the main area shrink below its content, so the
  // header stays in view.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: DeskColors.page }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: DeskColors.white, borderBottom: `1px solid ${DeskColors.border}` }}>
        <Toolbar sx={{ gap: 1, px: { xs: 1, sm: 2 }, flexWrap: 'wrap', py: 0.5 }}>
          <Tooltip title="Back to Admin">
            <IconButton aria-label="Back to Admin" edge="start" onClick={() => { guarded(closePage); }}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '1 1 240px', minWidth: 0, flexWrap: 'wrap' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
              <MenuBookIcon sx={{ fontSize: 16 }} aria-hidden />
              Document Studio
            </Box>
            <Typography component="h1" sx={{ fontWeight: 700, fontSize: { xs: 15, sm: 17 }, minWidth: 0, overflowWrap: 'anywhere' }}>
              {studioTitle(templateId, templateName)}
            </Typography>
            {isDirty ? (
              <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.25, borderRadius: 999, bgcolor: DeskColors.amberPale, color: DeskColors.amber, fontSize: 12, fontWeight: 700 }}>
                <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: DeskColors.amber }} />
                Unsaved Changes
              </Box>
            ) : isPublished ? (
              <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: DeskColors.successPale, color: DeskColors.success, fontSize: 12, fontWeight: 700 }}>
                <CheckCircleIcon sx={{ fontSize: 14 }} aria-hidden />
                Published
              </Box>
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ml: 'auto', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
            {isDirty && (
              <Button variant="contained" disabled={isSaving} startIcon={isSaving ? <CircularProgress size={16} color="inherit" aria-hidden /> : <SaveIcon />} onClick={() => void save()}>
                {isSaving ? 'Saving...' : 'Save Changes'}
              </Button>
            )}
            <Button variant="outlined" disabled={isPublishing || isLoading} startIcon={isPublishing ? <CircularProgress size={16} color="inherit" aria-hidden /> : <PublishIcon />} onClick={() => { setPublishAsked(true); }}>
              {isPublishing ? 'Publishing...' : 'Publish to Intake'}
            </Button>
            <Tooltip title="Reload Structure & Preview">
              <IconButton aria-label="Reload Structure & Preview" onClick={() => { guarded(reload); }}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: wide ? 'row' : 'column', overflowY: wide ? 'hidden' : 'auto' }}>
        <Box sx={{ flex: wide ? 1 : 'none', minWidth: 0, display: 'flex', height: wide ? 'auto' : '70vh' }}>
          <StudioPageCanvasWidget templateId={templateId} studio={studio} preview={preview} />
        </Box>
        <Box aria-hidden sx={wide ? { width: '1px', bgcolor: DeskColors.border, flexShrink: 0 } : { height: '1px', bgcolor: DeskColors.border, flexShrink: 0 }} />
        {inspector}
      </Box>

      <Dialog open={publishAsked} onClose={() => { setPublishAsked(false); }} aria-labelledby="studio-publish-title">
        <DialogTitle id="studio-publish-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PublishIcon aria-hidden /> Publish Template Questions?
        </DialogTitle>
        <DialogContent>
          <DialogContentText>{PUBLISH_TEXT}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => { setPublishAsked(false); }}>Cancel</Button>
          <Button variant="contained" onClick={() => void publish()}>
            Publish
          </Button>
        </DialogActions>
      </Dialog>

      <Dialog open={discardFor !== null} onClose={() => { setDiscardFor(null); }} aria-labelledby="studio-discard-title">
        <DialogTitle id="studio-discard-title">{DISCARD_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText>{DISCARD_TEXT}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => { setDiscardFor(null); }}>Keep Editing</Button>
          <Button
            color="error"
            variant="contained"
            onClick={() => {
              // The waiting step is taken out and the dialog closed before it runs. A reload stays
              // on this page, so the question would otherwise remain open over it. "Keep Editing"
              // and closing the dialog only clear the step, so it never runs.
              const step = discardFor;
              setDiscardFor(null);
              step?.();
            }}
          >
            Discard
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog open={conflictAsked} onClose={() => { setConflictAsked(false); }} aria-labelledby="studio-conflict-title">
        <DialogTitle id="studio-conflict-title">{CONFLICT_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText>{CONFIG_CONFLICT_TEXT}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => { setConflictAsked(false); }}>Keep Editing</Button>
          <Button
            variant="contained"
            onClick={() => {
              setConflictAsked(false);
              // Loads the newer configuration with the author's edits kept. No save or publish
              // call follows here, so the action that met the conflict is not taken up again by
              // this handler.
              void studio.reloadKeepingEdits(templateId);
            }}
          >
            Reload and Keep My Changes
          </Button>
        </DialogActions>
      </Dialog>
      {messageBar}
      {renewal.element}
    </Box>
  );
}

/**
 * A component of its own because the subscription needs a key: it is mounted only while one is
 * selected, and a hook in the screen could not be skipped when there is none.
 */
function SelectedCount({ studio, selectedKey }: { studio: DocumentStudioProvider; selectedKey: string }) {
  // Shows 1 while no structure is loaded. Once it is, the summary's own count is used, which is 0
  // for a key that appears on a page but not in the summary.
  const count = useNotifierValue(studio, (s) => (s.structure === null ? 1 : s.structure.getPlaceholderCount(selectedKey)));
  return <Typography sx={{ fontSize: 12, color: DeskColors.slate, pr: 1 }}>{`${String(count)}x occurrences`}</Typography>;
}

/**
 * Connects the editor to the provider for one key. Edits and resets are written to the provider
 * and come back as a new `config` through the subscription, so this component holds no copy that
 * could drift from what gets saved.
 */
function EditorForKey({ studio, selectedKey, disabled, onCopyKey }: { studio: DocumentStudioProvider; selectedKey: string; disabled: boolean; onCopyKey: (text: string) => void }) {
  const config = useNotifierValue(studio, (s) => s.getPlaceholderConfig(selectedKey));
  return (
    <PlaceholderEditorWidget
      placeholderKey={selectedKey}
      config={config}
      disabled={disabled}
      onCopyKey={onCopyKey}
      onChanged={(next) => {
        studio.updatePlaceholderConfig(selectedKey, next);
      }}
      onReset={() => {
        studio.resetPlaceholderConfig(selectedKey);
      }}
    />
  );
}
