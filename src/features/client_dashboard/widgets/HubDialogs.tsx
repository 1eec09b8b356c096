/*
 * Three small dialogs that hold no state: what they show comes from props and AppSettings, and
 * clicks go back through callbacks. They are rendered permanently open, so the parent shows one by
 * mounting it and hides it by unmounting it.
 */
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppSettings } from '../../../constants/AppSettings';
import { AppTypography } from '../../../theme/AppTypography';
import { RefinedPrimaryButton, SoftAdvisoryButton } from './HubButtons';

/**
 * Read-only view of the account. Its Close button, Escape and a click on the backdrop all lead to
 * the same onClose.
 */
export function ProfileDialog({ fullName, email, role, onClose }: { fullName: string | null; email: string | null; role: string | null; onClose: () => void }) {
  // Fallbacks apply to null alone. The name falls back to the same "Client Officer" the hub gives
  // its sidebar, so the two places agree. The labels also serve as React keys and must stay
  // distinct.
  const rows: readonly [string, string][] = [
    ['Full Name', fullName ?? 'Client Officer'],
    ['Email Address', email ?? ''],
    ['Role', role ?? 'CLIENT'],
  ];
  return (
    <Dialog open onClose={onClose} aria-labelledby="client-profile-title" fullWidth maxWidth="xs">
      <DialogTitle id="client-profile-title">Client Account Details</DialogTitle>
      <DialogContent>
        <Box component="dl" sx={{ m: 0 }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ mb: 1.5 }}>
              <Typography component="dt" sx={AppTypography.caption()}>
                {label}
              </Typography>
              <Typography component="dd" sx={{ ...AppTypography.bodyMdMedium(), m: 0, overflowWrap: 'anywhere' }}>
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <SoftAdvisoryButton label="Close" onTap={onClose} />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Contact details are read from AppSettings, so a changed number or address needs no edit here.
 * The address may break at any character, which keeps a long one inside the narrow dialog.
 */
export function SupportDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="client-support-title" fullWidth maxWidth="xs">
      <DialogTitle id="client-support-title">Appraisal Concierge Support</DialogTitle>
      <DialogContent>
        <Typography sx={AppTypography.bodySm()}>Contact our Senior Appraisal Concierge Desk directly:</Typography>
        <Typography sx={{ ...AppTypography.bodyMd(), mt: 1.5 }}>{`📞 Phone: ${AppSettings.contactTelephone}`}</Typography>
        <Typography sx={{ ...AppTypography.bodyMd(), overflowWrap: 'anywhere' }}>{`✉️ Email: ${AppSettings.contactEmail}`}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <SoftAdvisoryButton label="Close" onTap={onClose} />
      </DialogActions>
    </Dialog>
  );
}

/** Asks before a draft order is deleted; nothing is deleted until "Discard Draft" is pressed. */
export function DiscardDraftDialog({ reference, busy, onConfirm, onClose }: { reference: string; busy: boolean; onConfirm: () => void; onClose: () => void }) {
  // While busy is true, onClose and both button actions become undefined, so Escape, the backdrop,
  // "Keep Draft" and "Discard Draft" are all inert until the parent unmounts the dialog or clears
  // busy. The aria-describedby link lets a screen reader announce the warning along with the
  // title.
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="discard-draft-title" aria-describedby="discard-draft-text" fullWidth maxWidth="xs">
      <DialogTitle id="discard-draft-title">Discard this draft?</DialogTitle>
      <DialogContent>
        <Typography id="discard-draft-text" sx={{ ...AppTypography.bodySm(), overflowWrap: 'anywhere' }}>
          {`The unsubmitted request ${reference} and the documents attached to it will be deleted. This cannot be undone.`}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <SoftAdvisoryButton label="Keep Draft" onTap={busy ? undefined : onClose} />
        <RefinedPrimaryButton label="Discard Draft" onTap={busy ? undefined : onConfirm} />
      </DialogActions>
    </Dialog>
  );
}
