/*
 * Lets an admin check the placeholders read from a parsed template, then hands the result to the
 * caller. The mapping is read once on mount and split into two lists of local state, the fields
 * and their prompts, which share one index. A layout worked out from the fields yields those same
 * indexes, and each is drawn as an editor that writes back into the lists. Nothing leaves the
 * component until the confirm button passes the mapping and both lists to the caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { DeskColors } from '../../../../theme/DeskColors';
import { isJsonObject } from '../../../../utils/JsonValue';
import {
  fieldKey,
  fieldTypeOf,
  FINALIZATION_TYPES,
  finalizationLayout,
  lineGroupOf,
  readFieldMapping,
  selectorType,
  templateName,
  type FieldObject,
  type TemplateRecord,
} from './AdminTemplateRules';
import { TemplateDialogFrame } from './TemplateDialogFrame';
import { FIRA_CODE_FAMILY, FOCUS_RING, TemplateButtons } from './templateStyles';

/**
 * The caller owns the request: while `busy` is true, both buttons and all inputs are disabled and
 * a spinner shows beside them.
 */
export interface TemplateFinalizationDialogProps {
  detail: TemplateRecord;
  busy: boolean;
  onClose: () => void;
  /**
   * `prompts[i]` belongs to `fields[i]`. An edited prompt is found only in `prompts`, as the
   * `question` inside a field object is left as it was read.
   */
  onConfirm: (mapping: Record<string, unknown>, fields: readonly unknown[], prompts: readonly string[]) => void;
}

/**
 * Holds no state of its own: type and prompt come in as props and each edit goes straight up, so
 * the dialog's lists stay the single source of the values.
 */
function FieldEditor({ field, prompt, disabled, onType, onPrompt }: { field: FieldObject; prompt: string; disabled: boolean; onType: (type: string) => void; onPrompt: (text: string) => void }) {
  const key = fieldKey(field);
  return (
    <Box sx={{ flex: '1 1 220px', minWidth: 0, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', bgcolor: DeskColors.white, p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography title={key} sx={{ flex: 1, minWidth: 0, fontFamily: FIRA_CODE_FAMILY, fontWeight: 700, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {key}
        </Typography>
        <TextField
          select
          size="small"
          value={selectorType(fieldTypeOf(field), FINALIZATION_TYPES)}
          onChange={(event) => { onType(event.target.value); }}
          disabled={disabled}
          slotProps={{ htmlInput: { 'aria-label': `Type of ${key}` } }}
          sx={{ '& .MuiSelect-select': { py: 0.5, fontSize: 12 } }}
        >
          {FINALIZATION_TYPES.map((type) => (
            <MenuItem key={type} value={type}>
              {type}
            </MenuItem>
          ))}
        </TextField>
        <Typography sx={{ fontSize: 11, color: DeskColors.slate, whiteSpace: 'nowrap' }}>{`L: ${String(lineGroupOf(field))}`}</Typography>
      </Box>
      <TextField
        size="small"
        label="Input Prompt / Question"
        value={prompt}
        disabled={disabled}
        onChange={(event) => { onPrompt(event.target.value); }}
        slotProps={{ htmlInput: { 'aria-label': `Input Prompt / Question for ${key}` } }}
        fullWidth
      />
    </Box>
  );
}

/** Finalization of a parsed template: a prompt and an input type per placeholder, then activation. */
export function TemplateFinalizationDialog({ detail, busy, onClose, onConfirm }: TemplateFinalizationDialogProps) {
  // The initializer runs on mount only, so a later change of `detail` does not reset edits in
  // progress. A null result shows the alert and keeps confirming disabled.
  const [read] = useState(() => readFieldMapping(detail));
  const [fields, setFields] = useState<unknown[]>(() => (read ? [...read.fields] : []));
  // Every field gets an entry, with '' for one that is not an object or has no string `question`.
  // Leaving such fields out would shift the later prompts onto the wrong fields.
  const [prompts, setPrompts] = useState<string[]>(() => fields.map((field) => (isJsonObject(field) && typeof field.question === 'string' ? field.question : '')));
  // Computed on each render from the edited fields, so the grouping follows a type change at once.
  const layout = finalizationLayout(fields);
  const title = `Template Finalization Preview: ${templateName(detail)}`;

  // Takes an index into `fields`, not a field, because edits must find their way back to the same
  // slot. It is passed straight to `map`, whose further arguments it ignores.
  const editor = (index: number) => {
    const field = fields[index];
    // An entry that is not an object gets no editor but stays in `fields`, so it still reaches
    // `onConfirm` in its place.
    if (!isJsonObject(field)) return null;
    return (
      <FieldEditor
        key={index}
        field={field}
        prompt={prompts[index] ?? ''}
        disabled={busy}
        onType={(type) => {
          // Copies only the field at this index. With three fields and index 1, fields 0 and 2
          // keep their identity and field 1 becomes a new object with the chosen `type`.
          setFields((old) => old.map((f, i) => (i === index && isJsonObject(f) ? { ...f, type } : f)));
        }}
        onPrompt={(text) => {
          // Replaces one slot and keeps the length: ['a', 'b'] with index 1 and text 'c' gives
          // ['a', 'c'].
          setPrompts((old) => old.map((p, i) => (i === index ? text : p)));
        }}
      />
    );
  };

  return (
    <TemplateDialogFrame
      title={<h2 style={{ margin: 0, fontSize: 18, overflowWrap: 'anywhere' }}>{title}</h2>}
      label={title}
      width={600}
      actions={
        <>
          {busy && <CircularProgress size={20} aria-label="Confirming template" />}
          <Button variant="outlined" disabled={busy} onClick={onClose} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
            Close (Keep Draft)
          </Button>
          <Button
            variant="contained"
            disabled={busy || read === null}
            onClick={() => { if (read) onConfirm(read.mapping, fields, prompts); }}
            sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}
          >
            Confirm & Activate
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, color: DeskColors.slate }}>Verify and customize prompt text for extracted placeholders before activation:</Typography>
      {read === null && (
        <Typography role="alert" sx={{ fontSize: 14, color: DeskColors.danger, fontWeight: 600 }}>
          No placeholder fields could be read from this template.
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {layout.groups.map((group) => (
          // One row per line group; on a screen too narrow for its editors they wrap rather than cut the keys.
          <Box key={group.join('-')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25, minWidth: 0 }}>
            {group.map(editor)}
          </Box>
        ))}
        {layout.images.length > 0 && (
          <>
            <Divider />
            <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.8, color: DeskColors.slate }}>
              IMAGE PLACEHOLDERS
            </Typography>
            {layout.images.map(editor)}
          </>
        )}
      </Box>
    </TemplateDialogFrame>
  );
}
