/*
 * Two small dialogs that collect a placeholder's text in local state and hand it to the caller:
 * one offers a new key for an existing row, the other builds a whole row from a key, a type and a
 * prompt. Nothing leaves a dialog until its main button is pressed, so cancelling or dismissing
 * drops the typed text. Neither closes itself; the parent unmounts it from the callback.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ADD_PLACEHOLDER_TYPES, addedRow, type MetadataRow } from './AdminTemplateRules';
import { TemplateDialogFrame } from './TemplateDialogFrame';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

/**
 * Only hints to the browser: a touch keyboard may start in capitals, but a lower-case letter from
 * a hardware keyboard stays as typed, so the callbacks can receive mixed case.
 */
const CAPITALS = { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false } as const;

/** "Rename Placeholder": a new key for one row (its original key stays). */
export function RenamePlaceholderDialog({ currentKey, onCancel, onRename }: { currentKey: string; onCancel: () => void; onRename: (typed: string) => void }) {
  // The current key is read at mount only; a later change of the prop does not replace what is in
  // the field. Rename passes the text on untrimmed, even when empty or unchanged.
  const [typed, setTyped] = useState(currentKey);
  return (
    <TemplateDialogFrame
      title={<h2 style={{ margin: 0, fontSize: 18 }}>Rename Placeholder</h2>}
      label="Rename Placeholder"
      width={440}
      onDismiss={onCancel}
      actions={
        <>
          <Button variant="outlined" onClick={onCancel} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={() => { onRename(typed); }} sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}>
            Rename
          </Button>
        </>
      }
    >
      <TextField autoFocus label="New Placeholder Key" value={typed} onChange={(event) => { setTyped(event.target.value); }} slotProps={{ htmlInput: CAPITALS }} fullWidth sx={{ mt: 1 }} />
    </TemplateDialogFrame>
  );
}

/** "Add Placeholder": a new row; it closes only once a key is given. */
export function AddPlaceholderDialog({ onCancel, onAdd }: { onCancel: () => void; onAdd: (row: MetadataRow) => void }) {
  const [key, setKey] = useState('');
  const [prompt, setPrompt] = useState('');
  // The starting value has to be one of ADD_PLACEHOLDER_TYPES, since a select shows blank when no
  // menu item matches its value.
  const [type, setType] = useState<string>('TEXT');
  return (
    <TemplateDialogFrame
      title={<h2 style={{ margin: 0, fontSize: 18 }}>Add Placeholder</h2>}
      label="Add Placeholder"
      width={480}
      onDismiss={onCancel}
      actions={
        <>
          <Button variant="outlined" onClick={onCancel} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
            Cancel
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              // A falsy result means no row could be built: onAdd is not called and the three
              // fields keep their text for another try.
              const row = addedRow(key, type, prompt);
              if (row) onAdd(row);
            }}
            sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}
          >
            Add
          </Button>
        </>
      }
    >
      <TextField autoFocus label="Placeholder Key (e.g. TENANT_NAME)" value={key} onChange={(event) => { setKey(event.target.value); }} slotProps={{ htmlInput: CAPITALS }} fullWidth sx={{ mt: 1 }} />
      <TextField label="Prompt / Question Text" value={prompt} onChange={(event) => { setPrompt(event.target.value); }} fullWidth />
      <TextField select label="Placeholder Type" value={type} onChange={(event) => { setType(event.target.value); }} fullWidth>
        {ADD_PLACEHOLDER_TYPES.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </TextField>
    </TemplateDialogFrame>
  );
}
