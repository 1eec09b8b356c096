/*
 * Draws the reassurance texts from heroContent as a wrapping list of ticked items, with `compact`
 * choosing the smaller gap, text and icon.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box } from '@mui/material';
import { REASSURANCE_ITEMS } from './heroContent';
import { LandingColors, LandingFonts } from './LandingTheme';

/** Three short promises under the hero's buttons and the closing banner. */
export function MicroReassuranceStrip({ compact }: { compact: boolean }) {
  // The gaps are written as px strings because sx multiplies bare spacing numbers by the theme's
  // spacing unit. Each text doubles as its React key, so the texts must differ.
  return (
    <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', columnGap: `${compact ? 12 : 16}px`, rowGap: '6px' }}>
      {REASSURANCE_ITEMS.map((item) => (
        <Box
          component="li"
          key={item}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', fontFamily: LandingFonts.montserrat, fontSize: compact ? 11 : 12, fontWeight: 600, color: LandingColors.muted }}
        >
          <CheckCircleRounded aria-hidden sx={{ fontSize: compact ? 13 : 14, color: LandingColors.accent }} />
          {item}
        </Box>
      ))}
    </Box>
  );
}
