import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';

export interface TemplateDialogFrameProps {
  title: ReactNode;
  /** Accessible name when the title holds more than text. */
  label: string;
  width: number;
  height?: number;
  /** Without it a tap outside and Escape leave the dialog open. */
  onDismiss?: () => void;
  actions: ReactNode;
  children: ReactNode;
}

/** The template manager's dialog frame: a fixed width that never exceeds the screen. */
export function TemplateDialogFrame({ title, label, width, height, onDismiss, actions, children }: TemplateDialogFrameProps) {
  // The dialog is named by its title text alone, not by the subtitle or buttons beside it.
  const labelId = useId();
  return (
    <Dialog
      open
      maxWidth={false}
      onClose={onDismiss}
      aria-labelledby={labelId}
      // On a phone a dialog of fixed height takes the screen's height, and its sides give room to the fields.
      slotProps={{ paper: { sx: { width, maxWidth: 'calc(100% - 24px)', m: 1.5, ...(height === undefined ? {} : { height: { xs: 'calc(100% - 24px)', sm: height }, maxHeight: 'calc(100% - 24px)' }) } } }}
    >
      <Box sx={{ px: { xs: 2, sm: 3 }, pt: 2, pb: 1.5 }}>
        <Box component="span" id={labelId} sx={{ display: 'none' }}>
          {label}
        </Box>
        {title}
      </Box>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0, px: { xs: 2, sm: 3 } }}>
        {children}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: { xs: 2, sm: 3 }, py: 1.5, '& > :not(style) ~ :not(style)': { ml: 0 } }}>{actions}</DialogActions>
    </Dialog>
  );
}

/** A title line: an icon, then the text (which wraps rather than overflow). */
export function DialogTitleLine({ icon, text, color }: { icon: ReactNode; text: string; color?: string }) {
  return (
    <Box component="h2" sx={{ m: 0, display: 'flex', alignItems: 'center', gap: 1, fontSize: 18, fontWeight: 700, color, overflowWrap: 'anywhere', minWidth: 0 }}>
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {icon}
      </Box>
      <span>{text}</span>
    </Box>
  );
}
