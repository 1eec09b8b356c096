/*
 * Draws the logo as a square holding the first letter of the product name, followed by the full
 * name, both scaled from one size. Passing a handler turns the whole row into a focusable link for
 * pointer and keyboard; without one it is plain, inert content.
 */
import { Box } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { PRODUCT_NAME } from '../constants/ProductName';
import { AppColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography, px, restyle } from '../theme/AppTypography';

export interface AppLogoProps {
  /**
   * The size given to the word mark's text; the square and its letter follow from it.
   */
  size: number;
  /**
   * Changes the word mark only, to white; the square stays ink with a white letter.
   */
  darkMode?: boolean;
  /** Makes the logo a link-like control (pointer cursor, keyboard activation). */
  onActivate?: () => void;
  /** Accessible name when the logo is a control. */
  label?: string;
}

/** The product mark (initial in an ink square) and the word mark. */
export function AppLogo({ size, darkMode = false, onActivate, label }: AppLogoProps) {
  // Size 20 gives a square of 25 and a letter of 13.6.
  const mark = size * 1.25;
  const interactive = onActivate !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page. A Box with a link role gets no key activation from
      // the browser, hence the handler.
      event.preventDefault();
      onActivate?.();
    }
  };
  return (
    <Box
      {...(interactive ? { role: 'link', tabIndex: 0, 'aria-label': label ?? PRODUCT_NAME, onClick: onActivate, onKeyDown } : {})}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '9px', cursor: interactive ? 'pointer' : 'default' }}
    >
      <Box
        aria-hidden
        sx={{
          width: px(mark),
          height: px(mark),
          flex: 'none',
          backgroundColor: AppColors.ink,
          borderRadius: radius(AppRadius.brMd),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...restyle(AppTypography.bodyMdMedium({ color: AppColors.white }), { size: size * 0.68, weight: 700, letterSpacing: -0.5 }),
          lineHeight: 1,
        }}
      >
        {PRODUCT_NAME.charAt(0)}
      </Box>
      <Box
        component="span"
        sx={restyle(AppTypography.bodyMdMedium({ color: darkMode ? AppColors.white : AppColors.ink }), {
          size,
          weight: 600,
          letterSpacing: -0.3,
          lineHeight: 1.1,
        })}
      >
        {PRODUCT_NAME}
      </Box>
    </Box>
  );
}
