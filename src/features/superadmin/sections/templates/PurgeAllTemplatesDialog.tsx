/*
 * Asks for confirmation before a mass deletion and reports the choice through a single callback.
 * Only the danger button answers true; the Cancel button and the frame's dismissal both answer
 * false. The dialog neither deletes nor closes anything itself.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { DeskButtons } from '../../../../theme/DeskColors';
import { TemplateDialogFrame } from './TemplateDialogFrame';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

/** The yes/no question before every template is purged; dismissing it answers no. */
export function PurgeAllTemplatesDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // In the confirm button's style the danger entries are spread after the primary ones, so they
  // win wherever both set the same property.
  return (
    <TemplateDialogFrame
      title={<h2 style={{ margin: 0, fontSize: 18 }}>Purge All Templates?</h2>}
      label="Purge All Templates?"
      width={460}
      onDismiss={() => { onAnswer(false); }}
      actions={
        <>
          <Button variant="outlined" onClick={() => { onAnswer(false); }} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={() => { onAnswer(true); }} sx={{ ...TemplateButtons.primary, ...DeskButtons.danger, ...FOCUS_RING }}>
            PURGE ALL TEMPLATES
          </Button>
        </>
      }
    >
      <Typography>Are you sure you want to permanently delete ALL templates and their versions? This action cannot be undone.</Typography>
    </TemplateDialogFrame>
  );
}
