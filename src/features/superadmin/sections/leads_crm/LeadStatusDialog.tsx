/*
 * Lets the user pick a new status for one lead, add a note and save both in one request. The
 * choice starts from the lead's present status and may be empty, in which case saving is blocked.
 * A successful save is logged and closes the dialog; a failure is offered to retryAfterRenewal
 * first and shown as a message if that declines. A ref and a state value guard the request
 * together: the ref stops a second call, the state drives the button.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { LeadsCrmHelpers, type LeadRecord } from './LeadsCrmHelpers';
import { ownDescription } from '../../shared/ErrorDescription';
import type { LeadsCrmProvider } from './LeadsCrmProvider';

/**
 * The value is what gets saved and the label what the user reads; they differ for WON alone. A new
 * status needs an entry here to become selectable.
 */
const STATUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'NEW', label: 'NEW' },
  { value: 'QUALIFIED', label: 'QUALIFIED' },
  { value: 'QUOTED', label: 'QUOTED' },
  { value: 'WON', label: 'WON (Converted)' },
  { value: 'LOST', label: 'LOST' },
];

/**
 * The parent must unmount the dialog on onClose, since it is open for as long as it is mounted.
 */
export interface LeadStatusDialogProps {
  lead: LeadRecord;
  crm: LeadsCrmProvider;
  showMessage: MessageBarControl['show'];
  onClose: () => void;
  /** An ended session: true when the change is sent again after the user signed in on the page. */
  retryAfterRenewal?: (retry: () => Promise<unknown>) => boolean;
}

/**
 * Changes a lead's status with an audit note. One tap sends one request: "Save Status" waits,
 * disabled, for its reply. A lead whose status is none of the five words starts with no choice.
 */
export function LeadStatusDialog({ lead, crm, showMessage, onClose, retryAfterRenewal = () => false }: LeadStatusDialogProps) {
  // The initialiser runs once, on mounting. A different lead passed to a mounted dialog would not
  // reset the choice, so each opening needs a fresh mount.
  const [status, setStatus] = useState<string | null>(() => LeadsCrmHelpers.initialStatus(lead));
  // Optional: an empty note does not block saving and is passed on as an empty string.
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  // Changes at once, unlike saving, so it also stops a second tap that arrives before the disabled
  // button is drawn.
  const busy = useRef(false);

  const save = async (): Promise<void> => {
    // The null test repeats the button's disabled condition, because save can also be called as a
    // retry, and it narrows status to a string for the request.
    if (busy.current || status === null) return;
    busy.current = true;
    setSaving(true);
    try {
      await crm.changeStatus(lead, status, note);
      // A missing reference code is logged as null rather than passed through the text helper, so
      // that absence stays distinct from a text. Both undefined and null count as missing.
      AnalyticsService.logStatusChanged(status, lead.referenceCode === undefined || lead.referenceCode === null ? null : LeadsCrmHelpers.text(lead.referenceCode), LeadsCrmHelpers.serviceType(lead));
      onClose();
    } catch (error) {
      // The dialog stays open with the note while the user signs in again.
      if (!retryAfterRenewal(save)) showMessage(`Update failed: ${ownDescription(error)}`);
    } finally {
      // Must run after a failure too, or the dialog would stay open with a save that no longer
      // responds. A retry started before this point would return at the busy check.
      busy.current = false;
      setSaving(false);
    }
  };

  // The select gets '' while status is null: an empty string means "nothing chosen" to a
  // controlled select, whereas null is not a valid value for it.
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{`Update Lead Status — ${LeadsCrmHelpers.dialogName(lead)}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          select
          label="Status"
          value={status ?? ''}
          onChange={(event) => {
            // The first pick replaces null with a word, and that enables "Save Status".
            setStatus(event.target.value);
          }}
          fullWidth
        >
          {STATUS_CHOICES.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Action / Audit Note"
          value={note}
          onChange={(event) => {
            setNote(event.target.value);
          }}
          multiline
          rows={2}
          fullWidth
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" disabled={saving || status === null} onClick={() => void save()} startIcon={saving ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}>
          Save Status
        </Button>
      </DialogActions>
    </Dialog>
  );
}
