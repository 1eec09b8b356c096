/*
 * Shows a centred panel with an icon, a fixed message and one upload button. It neither checks
 * that the list is empty nor uploads anything: the parent decides when to render it, and a press
 * of the button is handed to `onUpload`.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../theme/AppColors';
import { AppTypography } from '../theme/AppTypography';
import { cardBase, primaryButtonStyle } from '../theme/ButtonStyles';

/** The template administration's panel for an empty template list. */
export function TemplatesEmptyState({ onUpload }: { onUpload: () => void }) {
  // The shared card style is spread first, so the width, padding and flex settings after it win
  // over the same keys in it; the heading and button follow the same order.
  return (
    <Box
      sx={{
        ...cardBase(),
        width: '100%',
        padding: '64px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ backgroundColor: AppColors.wash, borderRadius: '50%', padding: '20px', display: 'flex' }}>
        <DescriptionOutlined sx={{ fontSize: 40, color: AppColors.ink }} />
      </Box>
      <Typography component="h2" sx={{ ...AppTypography.sectionTitle(), mt: '24px' }}>
        No Templates Available
      </Typography>
      <Typography sx={{ ...AppTypography.body(AppColors.secondary), mt: '8px', maxWidth: '400px' }}>
        Upload your first DOCX template to start generating dynamic reports.
      </Typography>
      <Button variant="contained" onClick={onUpload} sx={{ ...primaryButtonStyle(), mt: '32px' }}>
        Upload Template
      </Button>
    </Box>
  );
}
