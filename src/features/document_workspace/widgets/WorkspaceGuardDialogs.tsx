/*
 * Holds three modal dialogs that interrupt work in the workspace: taking over an editing lease,
 * leaving with unsaved edits, and the end of a login session. They are drawn permanently open and
 * never close themselves, so the parent shows one by mounting it and removes it after the
 * callback. The dialogs do no saving, discarding or takeover; they just report the user's
 * decision, and all but the takeover reason is free of state.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../theme/AppColors';

export const TAKEOVER_DEFAULT_REASON = 'Administrative correction';

/**
 * The wording is kept in one exported object so that code outside the dialogs can use it too;
 * `leaveSaveFailed` is not drawn by any of the three.
 */
export const GuardTexts = {
  takeoverTitle: 'Admin Break-Glass Takeover',
  // `??` replaces just a missing name, so null reads 'held by current editor'.
  takeoverBody: (editor: string | null) =>
    `This will immediately terminate the active editing lease held by ${editor ?? 'current editor'} and transfer active write authority to your session.`,
  leaveTitle: 'Unsaved Modifications',
  leaveBody: 'You have pending in-document changes that have not been saved to the server. How would you like to proceed?',
  evictedTitle: 'Session Terminated',
  evictedBody: 'Your login session was ended by another device or an administrator. Please log in again to continue.',
  leaveSaveFailed: 'Save failed. Your edits are kept on this device and will be offered when you reopen this report.',
} as const;

export interface TakeoverDialogProps {
  editorName: string | null;
  onCancel: () => void;
  /** The reason with leading and trailing blanks removed. */
  onConfirm: (reason: string) => void;
}

/** Asks a senior user for the audit reason before breaking another editor's lease. */
export function TakeoverDialog({ editorName, onCancel, onConfirm }: TakeoverDialogProps) {
  // Starting from the default reason makes the confirm button usable at once. The text lives as
  // long as the dialog is mounted, so a newly mounted dialog starts from the default again.
  const [reason, setReason] = useState(TAKEOVER_DEFAULT_REASON);
  // One trimmed copy serves both the check and the callback: blanks alone disable the button, and
  // '  Wrong rate ' is passed on as 'Wrong rate'.
  const trimmed = reason.trim();
  return (
    <Dialog open onClose={onCancel} aria-labelledby="takeover-title" aria-describedby="takeover-text">
      <DialogTitle id="takeover-title">{GuardTexts.takeoverTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="takeover-text">{GuardTexts.takeoverBody(editorName)}</DialogContentText>
        <TextField
          label="Audit Reason"
          value={reason}
          fullWidth
          margin="dense"
          onChange={(event) => {
            setReason(event.target.value);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        {/* A takeover is audited: it is not sent without a reason. */}
        <Button variant="contained" color="error" disabled={trimmed === ''} onClick={() => { onConfirm(trimmed); }} sx={{ backgroundColor: AppColors.danger, '&:hover': { backgroundColor: AppColors.dangerHovered } }}>
          Confirm Takeover
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export type LeaveChoice = 'CANCEL' | 'DISCARD' | 'SAVE';

/** Asks what to do with unsaved edits when the user leaves the page. */
export function LeaveGuardDialog({ onChoose }: { onChoose: (choice: LeaveChoice) => void }) {
  // Escape and a click on the backdrop also arrive as CANCEL, so dismissing the dialog can never
  // discard edits.
  return (
    <Dialog open onClose={() => { onChoose('CANCEL'); }} aria-labelledby="leave-title" aria-describedby="leave-text">
      <DialogTitle id="leave-title">{GuardTexts.leaveTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="leave-text">{GuardTexts.leaveBody}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => { onChoose('CANCEL'); }}>Cancel</Button>
        <Button sx={{ color: AppColors.danger }} onClick={() => { onChoose('DISCARD'); }}>
          Discard & Leave
        </Button>
        <Button variant="contained" sx={{ backgroundColor: AppColors.ink, '&:hover': { backgroundColor: AppColors.inkHovered } }} onClick={() => { onChoose('SAVE'); }}>
          Save & Leave
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Tells the user their session was ended elsewhere; only "Return to Login" closes it. */
export function SessionTerminatedDialog({ onReturnToLogin }: { onReturnToLogin: () => void }) {
  // No `onClose` is given, so Escape and backdrop clicks have no effect.
  return (
    <Dialog open aria-labelledby="evicted-title" aria-describedby="evicted-text">
      <DialogTitle id="evicted-title">{GuardTexts.evictedTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="evicted-text">{GuardTexts.evictedBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onReturnToLogin}>
          Return to Login
        </Button>
      </DialogActions>
    </Dialog>
  );
}
