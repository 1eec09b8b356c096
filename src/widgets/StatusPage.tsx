/*
 * Fills the viewport with a centred card that holds the logo, a title, the caller's message and a
 * slot for an action. It keeps no state and handles no events, so the action node brings its own
 * behaviour.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography } from '../theme/AppTypography';
import { AppLogo } from './AppLogo';

/** A small centred card for pages that only say where the user stands (not found, failed to show). */
export function StatusPage({ title, children, action }: { title: string; children: ReactNode; action: ReactNode }) {
  // The page brings its own `main` landmark and h1, so it takes the place of a shell's page and is
  // not nested in one. The message sits in a div because `children` may hold block elements, and
  // `overflowWrap` breaks a long unbroken word before it can widen the card.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, boxSizing: 'border-box', backgroundColor: AppColors.page }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: '420px',
          p: 4,
          boxSizing: 'border-box',
          backgroundColor: AppColors.surface,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: radius(AppRadius.brXxl),
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <AppLogo size={18} />
        <Typography component="h1" sx={AppTypography.sectionTitle()}>
          {title}
        </Typography>
        <Typography component="div" sx={{ ...AppTypography.bodySm(), overflowWrap: 'anywhere' }}>
          {children}
        </Typography>
        <Box sx={{ mt: 1 }}>{action}</Box>
      </Box>
    </Box>
  );
}
