import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { DeskButtons } from '../../../../theme/DeskColors';

export interface ReasonDialogProps {
  title: string;
  icon: ReactNode;
  text: string;
  /** Extra content between the text and the field (the waive dialog's reference box). */
  detail?: ReactNode;
  fieldLabel: string;
  hint: string;
  rows: number;
  confirmLabel: string;
  confirmColor: 'success' | 'warning';
  /** A mandatory reason: the confirm button does nothing until the trimmed text is not empty. */
  required: boolean;
  width: number;
  /** The trimmed text on yes, null on no (Cancel or a tap outside). */
  onDecide: (text: string | null) => void;
}

/** The console's confirmation with a reason or notes field (waive, release, hold). */
export function ReasonDialog(props: ReasonDialogProps) {
  const [text, setText] = useState('');
  const fieldId = `reason-${props.title.replaceAll(' ', '-').toLowerCase()}`;
  return (
    <Dialog open onClose={() => { props.onDecide(null); }} aria-labelledby={`${fieldId}-title`} slotProps={{ paper: { sx: { width: '100%', maxWidth: props.width, m: 2 } } }}>
      <DialogTitle id={`${fieldId}-title`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {props.icon}
        {props.title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>{props.text}</Typography>
        {props.detail}
        <Box>
          <Typography component="label" htmlFor={fieldId} sx={{ display: 'block', fontSize: 13, fontWeight: 600, mb: 0.75 }}>
            {props.fieldLabel}
          </Typography>
          <TextField id={fieldId} fullWidth multiline minRows={props.rows} placeholder={props.hint} value={text} onChange={(event) => { setText(event.target.value); }} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => { props.onDecide(null); }}>Cancel</Button>
        <Button
          variant="contained"
          sx={props.confirmColor === 'success' ? DeskButtons.success : DeskButtons.warning}
          onClick={() => {
            const trimmed = text.trim();
            if (props.required && trimmed === '') return;
            props.onDecide(trimmed);
          }}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
