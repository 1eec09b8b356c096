/*
 * Loads a template's versions when it opens and lists them in the order received. The list moves
 * from null through the loaded promise to an array, and that state picks between spinner, empty
 * message and rows. The row whose version equals the template's own is marked as current; each of
 * the others offers a rollback, which is handed to the caller with its whole entry.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import HistoryIcon from '@mui/icons-material/History';
import { DeskColors } from '../../../../theme/DeskColors';
import { templateName, templateVersion, type TemplateRecord, type VersionEntry } from './AdminTemplateRules';
import { DialogTitleLine, TemplateDialogFrame } from './TemplateDialogFrame';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

export interface VersionHistoryDialogProps {
  template: TemplateRecord;
  /**
   * Called once per mount. Passing a new function later runs the effect again, but that run reuses
   * the first promise, so fresh entries need a new mount.
   */
  load: () => Promise<VersionEntry[]>;
  onClose: () => void;
  onRollback: (entry: VersionEntry) => void;
}

/** A template's versions; the current one is marked, every other can be rolled back to. */
export function VersionHistoryDialog({ template, load, onClose, onRollback }: VersionHistoryDialogProps) {
  // Null means still loading, and an empty array means loaded with nothing to show. Starting from
  // [] would flash the empty message before the answer arrives.
  const [entries, setEntries] = useState<VersionEntry[] | null>(null);
  // One request per opening, StrictMode's second effect run included.
  const requested = useRef<Promise<VersionEntry[]> | null>(null);
  // StrictMode runs this effect, its cleanup, then the effect again. The second run finds the
  // stored promise and attaches its own handler to it, so the list still arrives although the
  // first run's handler has been switched off.
  useEffect(() => {
    // Belongs to this run alone, so the cleanup of one run cannot silence a later one.
    let live = true;
    requested.current ??= load();
    void requested.current.then((list) => {
      if (live) setEntries(list);
    });
    // The request itself goes on; only its result is ignored once the dialog has closed.
    return () => {
      live = false;
    };
  }, [load]);
  const current = templateVersion(template);
  const title = `Version History: ${templateName(template)}`;
  return (
    <TemplateDialogFrame
      title={<DialogTitleLine icon={<HistoryIcon />} text={title} />}
      label={title}
      width={550}
      height={380}
      onDismiss={onClose}
      actions={
        <Button variant="outlined" onClick={onClose} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
          Close
        </Button>
      }
    >
      {entries === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', flex: 1 }}>
          <CircularProgress aria-label="Loading versions" />
        </Box>
      ) : entries.length === 0 ? (
        <Typography sx={{ color: DeskColors.slate }}>No previous versions recorded.</Typography>
      ) : (
        <Box component="ul" aria-label="Versions" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.map((entry, index) => {
            // With the template at version 3, the entry with version 3 is marked and the one with
            // version 2 gets the button. An entry whose `version` is null is labelled with its
            // `rawVersion` instead.
            const isCurrent = entry.version === current;
            return (
              <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, borderTop: index === 0 ? 'none' : `1px solid ${DeskColors.border}` }}>
                <Chip
                  size="small"
                  label={`v${entry.version === null ? String(entry.rawVersion) : String(entry.version)}`}
                  sx={isCurrent ? { bgcolor: DeskColors.navy, color: DeskColors.white, fontWeight: 700 } : { bgcolor: DeskColors.wash, color: DeskColors.navy, fontWeight: 700 }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' }}>{entry.changeSummary}</Typography>
                  <Typography sx={{ fontSize: 12, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{`Created: ${entry.createdAt}`}</Typography>
                </Box>
                {isCurrent ? (
                  <Typography sx={{ fontSize: 12, fontWeight: 700, color: DeskColors.success }}>CURRENT</Typography>
                ) : (
                  <Button variant="outlined" onClick={() => { onRollback(entry); }} aria-label={`Rollback to v${String(entry.version ?? entry.rawVersion)}`} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
                    Rollback
                  </Button>
                )}
              </Box>
            );
          })}
        </Box>
      )}
    </TemplateDialogFrame>
  );
}
