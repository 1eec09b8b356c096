/*
 * Draws a section's title, subtitle and optional controls as a header band that adapts to the
 * window. The current width and the presence of an action go to `sectionHeaderLayout`, which
 * decides the direction and both text sizes, while the padding depends on the width alone.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTypography, restyle } from '../../../theme/AppTypography';
import { DeskColors } from '../../../theme/DeskColors';
import { useWindowWidth } from '../../../widgets/useWindowWidth';
import { isNarrowSection, sectionHeaderLayout } from './sectionHeaderLayout';

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  /** Buttons or other controls at the band's end (below the texts on a narrow screen). */
  action?: ReactNode;
}

/** The white title band on top of every admin section; its layout follows the screen's width. */
export function SectionHeader({ title, subtitle, action }: SectionHeaderProps) {
  const width = useWindowWidth();
  // `false` counts as no action, so a caller can pass `condition && <Button />` without getting an
  // empty box or a layout chosen for controls that are not there.
  const hasAction = action !== undefined && action !== null && action !== false;
  const layout = sectionHeaderLayout(width, hasAction);
  const narrow = isNarrowSection(width);
  // In a row the text box grows and pushes the action, which keeps its size, to the end. In a
  // column growth would act on height, so neither box gets a flex value.
  const column = layout.direction === 'column';
  return (
    <Box
      component="header"
      sx={{
        bgcolor: DeskColors.white,
        borderBottom: `1px solid ${DeskColors.border}`,
        px: narrow ? 2 : 3,
        py: narrow ? 1.5 : 2,
        display: 'flex',
        flexDirection: layout.direction,
        alignItems: column ? 'flex-start' : 'center',
        gap: column ? 1.5 : 2,
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: column ? undefined : 1, minWidth: 0, maxWidth: '100%' }}>
        <Typography component="h2" sx={{ ...restyle(AppTypography.sectionTitle(), { size: layout.titlePx }), overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography sx={{ ...restyle(AppTypography.bodySm({ color: DeskColors.slate }), { size: layout.subtitlePx }), overflowWrap: 'anywhere' }}>
          {subtitle}
        </Typography>
      </Box>
      {hasAction && <Box sx={{ flexShrink: column ? undefined : 0, maxWidth: '100%', minWidth: 0 }}>{action}</Box>}
    </Box>
  );
}
