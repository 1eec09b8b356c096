/*
 * Asks what to do with a draft kept on this device, and leaves the restoring or discarding to its
 * parent. It draws from its props alone and holds no state: the draft's revision is compared with
 * the server's, and the result picks the message, the icon and the colour. The answer goes out
 * through onClose as true for restore, false for discard, or null when the dialog is dismissed
 * without a choice, as with Escape. The dialog is open for as long as it is mounted, so the parent
 * has to unmount it once it has the answer.
 */
import Check from '@mui/icons-material/Check';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Restore from '@mui/icons-material/Restore';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { AppColors } from '../../../theme/AppColors';

const AMBER = '#D97706';
const BLUE = '#1D4ED8';

export const DraftRecoveryTexts = {
  title: 'Unsaved Draft Detected',
  stale: 'An offline draft exists from a previous session, but newer changes were saved to the server by another editor.',
  plain: 'An uncommitted local draft was found for this report. Would you like to restore your uncommitted changes or discard them?',
  note: 'Note: Unsaved drafts are never restored automatically to protect data integrity.',
} as const;

export interface DraftRecoveryDialogProps {
  draft: WorkspaceDraftModel;
  serverRevision: number;
  /** Closes the dialog with yes or no; the page then runs the restore or the discard. */
  onClose: (restore: boolean | null) => void;
}

/**
 * Takes unknown because the value may be a Date or something that has to be parsed. Text that does
 * not parse is shown as it stands, since date-fns format throws a RangeError on an invalid date:
 * "abc" stays "abc".
 */
function savedAtText(savedAt: unknown): string {
  const date = savedAt instanceof Date ? savedAt : new Date(String(savedAt));
  return Number.isNaN(date.getTime()) ? String(savedAt) : format(date, 'dd MMM yyyy, hh:mm a');
}

/** Offers this device's unsaved edits of the report; tapping outside does not close it. */
export function DraftRecoveryDialog({ draft, serverRevision, onClose }: DraftRecoveryDialogProps) {
  // Strictly lower counts as stale: a draft at v3 against a server at v5 gets the warning, while
  // v5 against v5 gets the plain question.
  const stale = draft.revision < serverRevision;
  const tone = stale ? AMBER : BLUE;
  // The labels double as React keys below, so each one has to stay unique.
  const rows: [string, string][] = [
    ['Saved at:', savedAtText(draft.savedAt)],
    ['Modified fields:', `${String(Object.keys(draft.deltaValues).length)} field(s)`],
    ['Draft revision:', `v${String(draft.revision)} (Server: v${String(serverRevision)})`],
  ];
  return (
    <Dialog
      open
      aria-labelledby="draft-recovery-title"
      onClose={(_event, reason) => {
        // Only a choice closes it: a tap outside leaves the draft pending.
        if (reason !== 'backdropClick') onClose(null);
      }}
    >
      <DialogTitle id="draft-recovery-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {stale ? <Warning sx={{ color: AMBER }} aria-label="Stale draft" /> : <Restore sx={{ color: BLUE }} aria-label="Draft" />}
        {DraftRecoveryTexts.title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{stale ? DraftRecoveryTexts.stale : DraftRecoveryTexts.plain}</Typography>
        <Box sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: 1, p: 1.5, display: 'grid', gap: 0.5 }}>
          {rows.map(([label, value]) => (
            <Typography key={label} sx={{ fontSize: 14 }}>
              <strong>{label}</strong> {value}
            </Typography>
          ))}
        </Box>
        <Typography sx={{ mt: 1.5, fontSize: 12, fontStyle: 'italic', color: AppColors.slate }}>{DraftRecoveryTexts.note}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" color="error" startIcon={<DeleteOutlined />} onClick={() => { onClose(false); }}>
          Discard Draft
        </Button>
        <Button variant="contained" startIcon={<Check />} sx={{ backgroundColor: tone, '&:hover': { backgroundColor: tone } }} onClick={() => { onClose(true); }}>
          Restore Draft
        </Button>
      </DialogActions>
    </Dialog>
  );
}
