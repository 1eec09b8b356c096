/*
 * Asks for a template's name before its upload. The text starts from a default derived from the
 * file name, lives in local state while it is edited, and reaches the caller only through the
 * upload button; cancelling or dismissing the dialog drops it.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { defaultTemplateName } from './AdminTemplateRules';
import { TemplateDialogFrame } from './TemplateDialogFrame';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

/** "Name your Template": the name sent with the upload, prefilled from the file name. */
export function TemplateNameDialog({ fileName, onCancel, onUpload }: { fileName: string; onCancel: () => void; onUpload: (fieldText: string) => void }) {
  // Derived on mount only, so a changed `fileName` does not overwrite typed text. `onUpload` gets
  // the text exactly as it stands in the field, so any trimming is up to the caller.
  const [name, setName] = useState(() => defaultTemplateName(fileName));
  return (
    <TemplateDialogFrame
      title={<h2 style={{ margin: 0, fontSize: 18 }}>Name your Template</h2>}
      label="Name your Template"
      width={460}
      onDismiss={onCancel}
      actions={
        <>
          <Button onClick={onCancel} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }} variant="outlined">
            Cancel
          </Button>
          <Button variant="contained" onClick={() => { onUpload(name); }} sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}>
            Upload
          </Button>
        </>
      }
    >
      <TextField
        autoFocus
        label="Template Name"
        placeholder="e.g. Standard Commercial Valuation"
        value={name}
        onChange={(event) => { setName(event.target.value); }}
        fullWidth
        sx={{ mt: 1 }}
      />
    </TemplateDialogFrame>
  );
}
