/*
 * Shows why the processing of a template failed, together with fixed advice on repairing the
 * document. The template's name goes into the heading and its error text into a monospaced box
 * whose contents can be selected for copying. It is read-only: the Dismiss button and the frame's
 * own dismissal both lead to onClose.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { DeskColors } from '../../../../theme/DeskColors';
import { processingErrorText, templateName, type TemplateRecord } from './AdminTemplateRules';
import { DialogTitleLine, TemplateDialogFrame } from './TemplateDialogFrame';
import { FIRA_CODE_FAMILY, FOCUS_RING, TemplateButtons } from './templateStyles';

/**
 * One string with a newline between the tips; the pre-line style below turns each newline into a
 * line break, and without it the bullets would run together.
 */
const TIPS = '• Verify the DOCX is not password-protected or corrupted.\n• Ensure placeholders use <<PLACEHOLDER_NAME>> syntax.\n• Re-saving the file in Microsoft Word or LibreOffice can resolve XML run fragmentation.';

/** The background parser's error for a FAILED template. */
export function ParserErrorDialog({ template, onClose }: { template: TemplateRecord; onClose: () => void }) {
  // Built once because it serves twice, as the visible heading and as the dialog's accessible
  // name, which keeps the two identical.
  const title = `Processing Error: ${templateName(template)}`;
  return (
    <TemplateDialogFrame
      title={<DialogTitleLine icon={<ErrorOutline sx={{ color: DeskColors.danger }} />} text={title} color={DeskColors.danger} />}
      label={title}
      width={550}
      onDismiss={onClose}
      actions={
        <Button variant="outlined" onClick={onClose} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
          Dismiss
        </Button>
      }
    >
      <Typography>The background DOCX parser encountered an issue:</Typography>
      <Box sx={{ bgcolor: DeskColors.wash, border: `1px solid ${DeskColors.border}`, borderRadius: '8px', p: 1.5, fontFamily: FIRA_CODE_FAMILY, fontSize: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>
        {processingErrorText(template)}
      </Box>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
        Troubleshooting Tips:
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-line', fontSize: 13, color: DeskColors.slate }}>{TIPS}</Typography>
    </TemplateDialogFrame>
  );
}
