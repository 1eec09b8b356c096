import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { PrivacyPalette, wrapAnywhere } from './PrivacyParts';

export interface DialogField {
  key: string;
  label: string;
  /** Text the field starts with (the preselected value of a choice). */
  initial?: string;
  /** Number of lines of a multi-line field. */
  lines?: number;
  /** A drop-down of these values and captions. */
  options?: readonly { value: string; caption: string }[];
  numeric?: boolean;
}

export interface PrivacyFormDialogSpec {
  title: string;
  intro?: string;
  fields: readonly DialogField[];
  /** Keys that must hold more than blanks before the confirming button does anything. */
  required?: readonly string[];
  confirmLabel: string;
  danger?: boolean;
  /** Gets every field's text with surrounding blanks removed. */
  onConfirm: (values: Record<string, string>) => void;
}

/** Trims every entry, or gives null while a required entry is blank. */
export function confirmedValues(fields: readonly DialogField[], entries: Record<string, string>, required: readonly string[] = []): Record<string, string> | null {
  const values = Object.fromEntries(fields.map((field) => [field.key, (entries[field.key] ?? field.initial ?? '').trim()]));
  return required.some((key) => (values[key] ?? '') === '') ? null : values;
}

/**
 * The privacy views' modal form: "Cancel" closes without sending; the confirming button does
 * nothing while a required field is blank, else closes the dialog first and hands over the entries.
 * Each opening starts from the fields' initial texts.
 */
export function PrivacyFormDialog({ spec, onClose }: { spec: PrivacyFormDialogSpec | null; onClose: () => void }) {
  return (
    <Dialog open={spec !== null} onClose={onClose} fullWidth maxWidth="sm" aria-labelledby="privacy-dialog-title">
      {spec !== null && <DialogBody key={spec.title} spec={spec} onClose={onClose} />}
    </Dialog>
  );
}

function DialogBody({ spec, onClose }: { spec: PrivacyFormDialogSpec; onClose: () => void }) {
  const [entries, setEntries] = useState<Record<string, string>>(() => Object.fromEntries(spec.fields.map((field) => [field.key, field.initial ?? ''])));
  const idPrefix = useId();
  return (
    <>
      <DialogTitle id="privacy-dialog-title" sx={{ fontWeight: 700, fontSize: 17, ...wrapAnywhere }}>
        {spec.title}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {spec.intro !== undefined && <Typography sx={{ fontSize: 13, color: PrivacyPalette.grey }}>{spec.intro}</Typography>}
          {spec.fields.map((field) => (
            <TextField
              key={field.key}
              id={`${idPrefix}-${field.key}`}
              label={field.label}
              value={entries[field.key] ?? ''}
              onChange={(event) => {
                setEntries((current) => ({ ...current, [field.key]: event.target.value }));
              }}
              size="small"
              fullWidth
              {...(field.lines !== undefined ? { multiline: true, minRows: field.lines } : {})}
              {...(field.options !== undefined ? { select: true, slotProps: { select: { native: true }, inputLabel: { shrink: true } } } : {})}
              {...(field.numeric ? { slotProps: { htmlInput: { inputMode: 'numeric' } } } : {})}
            >
              {field.options?.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.caption}
                </option>
              ))}
            </TextField>
          ))}
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} sx={{ textTransform: 'none', color: PrivacyPalette.grey }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            const values = confirmedValues(spec.fields, entries, spec.required);
            if (values === null) return;
            onClose();
            spec.onConfirm(values);
          }}
          sx={{ textTransform: 'none', backgroundColor: spec.danger ? PrivacyPalette.danger : PrivacyPalette.accent }}
        >
          {spec.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
