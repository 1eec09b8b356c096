/*
 * Draws a single dashboard figure as one large button that reports a tap to its owner. The
 * component keeps no state: hover, focus and reduced-motion looks are all done in CSS from the
 * accent colour it is given. The owner decides the value's text, the shape and where the tap
 * leads.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { DeskColors } from '../../../../theme/DeskColors';

/**
 * The accent must be a six-digit hex colour, since alpha digits are appended to it: "#2563EB"
 * becomes "#2563EB33" for the shadow at 20% and "#2563EB14" for the icon's background at about 8%.
 * A named or rgb() colour would give invalid CSS there.
 */
export interface ExecMetricCardProps {
  label: string;
  /**
   * Already formatted text. It may wrap at any character, while the label stays on one line and is
   * cut with an ellipsis.
   */
  value: string;
  icon: ReactNode;
  /** The accent of the icon and of the hover look. */
  color: string;
  onTap: () => void;
  /**
   * Width divided by height. The card fills its column, so a 260 px column at 2.6 gives a height
   * of about 100 px.
   */
  aspect: number;
}

/**
 * Matches devices whose main pointer can hover. Without it, a tap on a touch screen could leave
 * the raised look stuck on the card.
 */
const HOVER = '@media (hover: hover)';
/**
 * Removes the transitions but not the states, so the card still rises and shows its arrow, only at
 * once. Its block comes last in the styles so that it overrides the transitions set above it.
 */
const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce)';

/**
 * One live figure that leads to the list behind it. The hover look (raised, accent border and
 * tinted shadow, the arrow fading in) exists only for a real pointer; a touch screen taps it at rest.
 */
export function ExecMetricCard({ label, value, icon, color, onTap, aspect }: ExecMetricCardProps) {
  // The aria-label replaces the inner text as the button's accessible name, so the card is found
  // by its label alone, whatever the value. Keyboard focus gets its own outline in the accent
  // colour, because the hover look does not apply to it.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      focusRipple
      sx={{
        aspectRatio: String(aspect),
        minWidth: 0,
        width: '100%',
        justifyContent: 'stretch',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: DeskColors.white,
        border: `1px solid ${DeskColors.border}`,
        boxShadow: '0 1px 2px rgba(15,23,42,0.04)',
        transition: 'transform 180ms ease-in-out, box-shadow 180ms ease-in-out, border-color 180ms ease-in-out',
        '& .metric-arrow': { opacity: 0, transition: 'opacity 150ms ease-in-out' },
        [HOVER]: {
          '&:hover': { transform: 'translateY(-2px)', borderColor: color, boxShadow: `0 8px 18px ${color}33` },
          '&:hover .metric-arrow': { opacity: 1 },
        },
        '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: 2 },
        [REDUCED_MOTION]: { transition: 'none', '& .metric-arrow': { transition: 'none' } },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, width: '100%', minWidth: 0 }}>
        <Box aria-hidden sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: `${color}14`, color }}>
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 22, lineHeight: 1.2, color: DeskColors.ink, overflowWrap: 'anywhere' }}>{value}</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: DeskColors.slate }}>
            {label}
          </Typography>
        </Box>
        <ArrowForwardIcon className="metric-arrow" aria-hidden sx={{ flexShrink: 0, fontSize: 18, color }} />
      </Box>
    </ButtonBase>
  );
}
