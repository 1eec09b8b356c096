import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { StandInScreen } from '../../widgets/StandInScreen';

export interface DocumentStudioScreenProps {
  templateId: number;
  /** The template's name, or null when its record had none. */
  templateName: string | null;
  /** Leaves the page (back to the template manager). */
  onClose: () => void;
}

/** Stand-in for the document studio until it is built: it names the template it was opened for. */
export function DocumentStudioScreen({ templateId, templateName, onClose }: DocumentStudioScreenProps) {
  return (
    <StandInScreen title="Document Studio">
      <Typography>{`Template: ${templateName ?? '(no name)'}`}</Typography>
      <Typography>{`Template id: ${String(templateId)}`}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>Placeholder: the studio is not built yet.</Typography>
      <Button variant="outlined" onClick={onClose} sx={{ alignSelf: 'flex-start' }}>
        Back to Template Manager
      </Button>
    </StandInScreen>
  );
}
