import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { StandInScreen } from '../../widgets/StandInScreen';

/** Stand-in for the placeholder catalog until it is built. */
export function PlaceholderCatalogScreen({ onClose }: { onClose: () => void }) {
  return (
    <StandInScreen title="Placeholder Catalog">
      <Typography sx={{ color: 'text.secondary' }}>Placeholder: the catalog is not built yet.</Typography>
      <Button variant="outlined" onClick={onClose} sx={{ alignSelf: 'flex-start' }}>
        Back to Template Manager
      </Button>
    </StandInScreen>
  );
}
