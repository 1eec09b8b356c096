/*
 * Puts the values at opening, the values saved since and the user's own side by side, and asks
 * which should win. It keeps no state and sends nothing itself: each button calls a callback, and
 * the parent carries out the choice. Since `open` is constantly set, the dialog closes only when
 * the parent stops rendering it, so the parent's handlers have to clear the conflict.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { ChangedSetting } from './settingsChanges';

export const CONFLICT_TITLE = 'Changed since you opened this page';
export const CONFLICT_TEXT = 'Someone saved these settings after you opened them. Saving yours replaces their values.';

export interface SettingsConflictDialogProps {
  /**
   * One table row per entry, in the given order. The label serves as the row's React key, so it
   * must be unique within the list.
   */
  changes: readonly ChangedSetting[];
  /** Back to the form, nothing sent. */
  onKeepEditing: () => void;
  /** The form takes the server's values. */
  onUseTheirs: () => void;
  /** Sends this form's values over theirs. */
  onSaveMine: () => void;
}

/** What another session changed on the server since the form read it, before the form overwrites it. */
export function SettingsConflictDialog({ changes, onKeepEditing, onUseTheirs, onSaveMine }: SettingsConflictDialogProps) {
  // Escape and a click on the backdrop end in `onKeepEditing`, the choice that changes and sends
  // nothing, so dismissing the dialog cannot overwrite anything. The title's id is fixed and gives
  // the dialog its accessible name, so both places must change together.
  return (
    <Dialog open onClose={onKeepEditing} aria-labelledby="settings-conflict-title" fullWidth maxWidth="sm">
      <DialogTitle id="settings-conflict-title">{CONFLICT_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 1.5 }}>{CONFLICT_TEXT}</DialogContentText>
        <Table size="small" aria-label="Changed settings">
          <TableHead>
            <TableRow>
              <TableCell>Setting</TableCell>
              <TableCell>When you opened it</TableCell>
              <TableCell>Saved since</TableCell>
              <TableCell>Yours</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {changes.map((change) => (
              <TableRow key={change.label}>
                <TableCell component="th" scope="row" sx={{ overflowWrap: 'anywhere' }}>{change.label}</TableCell>
                <TableCell sx={{ overflowWrap: 'anywhere' }}>{change.was}</TableCell>
                <TableCell sx={{ overflowWrap: 'anywhere', fontWeight: 700 }}>{change.now}</TableCell>
                <TableCell sx={{ overflowWrap: 'anywhere' }}>{change.yours}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={onKeepEditing}>Keep Editing</Button>
        <Button variant="outlined" onClick={onUseTheirs}>Use Their Values</Button>
        <Button variant="contained" color="warning" onClick={onSaveMine}>Save Mine</Button>
      </DialogActions>
    </Dialog>
  );
}
