import { Box, Typography } from '@mui/material';
import { AppTypography } from '../../../theme/AppTypography';

// Placeholder: holds the slot of the client's privacy view until that widget is wired in here.
export function PrivacyDashboardPlaceholder() {
  return (
    <Box sx={{ p: 4 }}>
      <Typography component="h2" sx={AppTypography.sectionTitle()}>
        Privacy & My Data
      </Typography>
      <Typography sx={{ ...AppTypography.bodySm(), mt: 1 }}>Your consents and data requests will be managed here.</Typography>
    </Box>
  );
}
