/*
 * Shows one card that sums up how a request is made; its button calls onOpenWizard, so the parent
 * decides what opens and this view keeps no state.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { RefinedPrimaryButton } from './HubButtons';

// Temporary: the hub's own new-request wizard replaces this; until then it opens the request intake wizard.
export function NewRequestView({ onOpenWizard }: { onOpenWizard: () => void }) {
  // The card stops growing at 640, and flex-start keeps the button at its own width instead of
  // stretching it across the column.
  return (
    <Box sx={{ p: { xs: 2, sm: 5 } }}>
      <Box sx={{ maxWidth: 640, p: 4, borderRadius: radius(AppRadius.brXl), border: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.surface, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}>
        <Typography component="h2" sx={AppTypography.sectionTitle()}>
          Start a new request
        </Typography>
        <Typography sx={AppTypography.bodySm()}>Choose the service, describe the asset, attach the mandatory documents and submit them for a quotation.</Typography>
        <RefinedPrimaryButton label="Open Request Wizard" onTap={onOpenWizard} />
      </Box>
    </Box>
  );
}
