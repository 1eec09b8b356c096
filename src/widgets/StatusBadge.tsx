/*
 * Draws an inline pill for a status string. The same string goes to two theme lookups, one for the
 * colours and one for the visible label, so both follow from the single `status` prop.
 */
import { Box } from '@mui/material';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography, restyle } from '../theme/AppTypography';
import { statusBadgeColors, statusBadgeLabel } from '../theme/StatusBadgeColors';

/** A pill naming an order status in that status's colours. */
export function StatusBadge({ status }: { status: string }) {
  const colors = statusBadgeColors(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: radius(AppRadius.brFull),
        padding: '4px 10px',
        backgroundColor: colors.fill,
        whiteSpace: 'nowrap',
        ...restyle(AppTypography.captionBold({ color: colors.text }), { size: 11 }),
      }}
    >
      {statusBadgeLabel(status)}
    </Box>
  );
}
