import { Box, Tooltip } from '@mui/material';
import { BuildIdentity } from '../constants/BuildIdentity';
import { AppColors } from '../theme/AppColors';
import { MONOSPACE_FAMILY } from '../theme/AppTypography';

export interface BuildFooterWidgetProps {
  /** One short line with the details in a tooltip, for narrow sidebars. */
  compact?: boolean;
  /** Text colour; the muted slate by default. */
  color?: string | null;
}

/** The build stamp at the foot of the portal, client and administration sidebars. */
export function BuildFooterWidget({ compact = false, color = null }: BuildFooterWidgetProps) {
  const ink = color ?? AppColors.muted;
  const base = { fontFamily: MONOSPACE_FAMILY, color: ink, lineHeight: 1.4 };
  if (compact) {
    const details = [`Version: ${BuildIdentity.commit}`, `Built: ${BuildIdentity.buildTime}`, `Env: ${BuildIdentity.environment}`];
    return (
      <Tooltip title={<Box sx={{ whiteSpace: 'pre-line' }}>{details.join('\n')}</Box>}>
        <Box component="span" tabIndex={0} sx={{ ...base, display: 'block', textAlign: 'center', fontSize: '10px' }}>
          {`v${BuildIdentity.commit}`}
        </Box>
      </Tooltip>
    );
  }
  return (
    <Box sx={{ ...base, textAlign: 'left' }}>
      <Box sx={{ fontSize: '10.5px', fontWeight: 600 }}>{`Version: ${BuildIdentity.commit}`}</Box>
      <Box sx={{ fontSize: '9.5px' }}>{`Built: ${BuildIdentity.buildTime}`}</Box>
      <Box sx={{ fontSize: '9.5px' }}>{`Environment: ${BuildIdentity.environment}`}</Box>
    </Box>
  );
}
