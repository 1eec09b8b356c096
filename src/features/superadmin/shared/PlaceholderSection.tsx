import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../../theme/AppTypography';
import { DeskColors } from '../../../theme/DeskColors';

export interface PlaceholderSectionProps {
  /** An emoji, shown large in a bordered badge. */
  symbol: string;
  title: string;
  message: string;
}

/** The empty-state block a list section shows in place of an empty list, centred in its space. */
export function PlaceholderSection({ symbol, title, message }: PlaceholderSectionProps) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, minHeight: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, maxWidth: 480 }}>
        <Box
          aria-hidden
          sx={{ width: 72, height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '20px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.white, fontSize: 36, lineHeight: 1, mb: 1 }}
        >
          {symbol}
        </Box>
        <Typography component="h3" sx={AppTypography.cardTitle()}>
          {title}
        </Typography>
        <Typography sx={{ ...AppTypography.bodySm({ color: DeskColors.slate }), textAlign: 'center' }}>{message}</Typography>
      </Box>
    </Box>
  );
}
