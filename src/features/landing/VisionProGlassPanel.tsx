import { Box } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { LandingColors, LandingFonts } from './LandingTheme';

export interface VisionProGlassPanelProps {
  children: ReactNode;
  /** Inner inset in pixels: one number for all sides, or [horizontal, vertical]. */
  contentInset: number | readonly [number, number];
  borderRadius: number;
  tintColor?: string;
  shadows?: string;
  /** Extra plain styles for the outer box. */
  sx?: CSSProperties;
}

const DEFAULT_SHADOWS = '0 16px 36px rgba(0, 0, 0, 0.039), 0 2px 8px rgba(0, 0, 0, 0.02)';

/** A frosted card: blurred backdrop, translucent white fill and a fine white border. */
export function VisionProGlassPanel({ children, contentInset, borderRadius, tintColor, shadows, sx }: VisionProGlassPanelProps) {
  const [x, y] = typeof contentInset === 'number' ? [contentInset, contentInset] : contentInset;
  return (
    <Box
      sx={{
        borderRadius: `${borderRadius}px`,
        boxShadow: shadows ?? DEFAULT_SHADOWS,
        overflow: 'hidden',
        backdropFilter: 'blur(45px)',
        WebkitBackdropFilter: 'blur(45px)',
        backgroundColor: tintColor ?? 'rgba(255, 255, 255, 0.651)',
        border: '1.2px solid rgba(255, 255, 255, 0.949)',
        padding: `${y}px ${x}px`,
        boxSizing: 'border-box',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** The small capsule above every section heading; its label shows in capitals. */
export function GlassEyebrowBadge({ label, icon }: { label: string; icon: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '7px',
        padding: '7px 14px',
        borderRadius: 999,
        backgroundColor: LandingColors.nearWhite,
        border: `1px solid ${LandingColors.hairline}`,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
        color: LandingColors.ink,
        '& svg': { fontSize: 13 },
      }}
    >
      {icon}
      <Box component="span" sx={{ fontFamily: LandingFonts.montserrat, fontSize: 11, fontWeight: 700, letterSpacing: '1.5px', textTransform: 'uppercase' }}>
        {label}
      </Box>
    </Box>
  );
}

/** Cuts text after `lines` lines with an ellipsis. */
export function lineClamp(lines: number): Record<string, string | number> {
  return { display: '-webkit-box', WebkitLineClamp: lines, ['WebkitBoxOrient' as string]: 'vertical', overflow: 'hidden' };
}

/** A button with no look of its own: the landing styles it. */
export const plainButton = {
  appearance: 'none',
  border: 0,
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'inherit',
} as const;
