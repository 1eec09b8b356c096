/*
 * Draws the hub's landing view from four callbacks and fixed texts, with no state, effects or
 * requests of its own. A list of tuples, rebuilt on each render, pairs a card's wording and icon
 * with the callback to run, and one map turns that list into buttons, so what a click leads to is
 * left to the caller. The cards size themselves by their container instead of the window, so they
 * fold to one column wherever the surrounding layout leaves little room. The contact line takes
 * its telephone and e-mail from the app settings and ends in a link that shares the support card's
 * callback.
 */
import AddTask from '@mui/icons-material/AddTask';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import Shield from '@mui/icons-material/Shield';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import { Box, ButtonBase, Link, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppSettings } from '../../../constants/AppSettings';
import { AppColors, withOpacity } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { HUB_TEAL } from './HubButtons';

/**
 * The callbacks go straight into onClick, so at run time they receive the click event although
 * their type shows no parameter. A function with an optional first parameter would pick that event
 * up.
 */
export interface WelcomeViewProps {
  onCreate: () => void;
  onActive: () => void;
  onDelivered: () => void;
  /**
   * Has two triggers: the fourth card and the "Advisory Help" link below the cards.
   */
  onSupport: () => void;
}

/** The hub's first view: a banner, four action cards and the desk's contact line. */
export function WelcomeView({ onCreate, onActive, onDelivered, onSupport }: WelcomeViewProps) {
  // Read by position as title, description, call to action, icon, callback. The first three are
  // plain strings, so swapping two of them still compiles. The title doubles as React key and
  // accessible name and must therefore be unique. Order counts too: index 0 gets the thicker teal
  // border and the tinted icon tile.
  const cards: readonly [string, string, string, ReactNode, () => void][] = [
    ['Create New Request', 'Initiate asset valuation, net worth certification, or technical assessment wizard.', 'Create Request →', <AddTask key="i" />, onCreate],
    ['View Active Reports', 'Track in-flight requests, quote approvals, payments, and valuation inspections.', 'Active Reports →', <TimelineOutlined key="i" />, onActive],
    ['View Delivered Reports', 'Access completed, certified valuation reports, digital sign-offs, and statutory invoices.', 'Delivered Reports →', <TaskAltOutlined key="i" />, onDelivered],
    ['Contact Advisory Desk', 'Connect with certified government valuers and client desk for urgent consultations.', 'Contact Support →', <SupportAgent key="i" />, onSupport],
  ];
  // The outer box is the query container for the cards. With 700px of content width a card is (700
  // - 20) / 2 = 340px, and 340 + 20 + 340 fills the row exactly; at 650px each card takes the full
  // width. The 20px in the calc must match the flex gap, since a larger gap would push the second
  // card onto its own row.
  return (
    <Box sx={{ maxWidth: 1040, mx: 'auto', p: { xs: 2, sm: 4 }, containerType: 'inline-size' }}>
      <Box sx={{ p: { xs: 3, sm: 4 }, borderRadius: radius(AppRadius.brXl), background: 'linear-gradient(135deg, #003D3D, #005C5C 60%, #0F766E)', color: AppColors.white }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: radius(AppRadius.brFull), backgroundColor: withOpacity(AppColors.white, 0.12) }}>
          <Shield sx={{ fontSize: 14 }} aria-hidden />
          <Typography sx={AppTypography.microUppercase(AppColors.white)}>GOVERNMENT REGISTERED VALUATION DESK</Typography>
        </Box>
        <Typography component="h2" sx={{ ...AppTypography.pageTitle(), color: AppColors.white, mt: 2 }}>
          Welcome to Quorvenda
        </Typography>
        <Typography sx={{ ...AppTypography.bodyMd({ color: withOpacity(AppColors.white, 0.85) }), mt: 0.5 }}>Choose what you would like to do</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '20px', mt: 3 }}>
        {cards.map(([title, description, cta, icon, onTap], index) => (
          <ButtonBase
            key={title}
            onClick={onTap}
            aria-label={title}
            sx={{
              width: '100%',
              '@container (min-width: 651px)': { width: 'calc((100% - 20px) / 2)' },
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'left',
              gap: 1,
              p: 2.5,
              borderRadius: radius(AppRadius.brXl),
              backgroundColor: AppColors.surface,
              border: index === 0 ? `1.5px solid ${withOpacity(HUB_TEAL, 0.4)}` : `1px solid ${AppColors.hairline}`,
            }}
          >
            <Box aria-hidden sx={{ width: 44, height: 44, borderRadius: radius(AppRadius.br8), display: 'grid', placeItems: 'center', color: HUB_TEAL, backgroundColor: index === 0 ? '#F0FDFA' : AppColors.wash }}>
              {icon}
            </Box>
            <Typography sx={AppTypography.cardTitle()}>{title}</Typography>
            <Typography sx={AppTypography.bodySm()}>{description}</Typography>
            <Typography sx={{ ...AppTypography.bodySmMedium({ color: HUB_TEAL }), fontWeight: 600 }}>{cta}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, p: 1.5, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash, minWidth: 0 }}>
        <HelpOutlineOutlined fontSize="small" sx={{ color: AppColors.slate }} aria-hidden />
        <Typography noWrap sx={{ ...AppTypography.caption(), flex: 1, minWidth: 0 }}>
          {`Direct Valuer Desk: ${AppSettings.contactTelephone} • ${AppSettings.contactEmail} • Mon–Sat 9AM–7PM IST`}
        </Typography>
        <Link component="button" type="button" onClick={onSupport} sx={{ ...AppTypography.captionBold({ color: HUB_TEAL }), flexShrink: 0 }}>
          Advisory Help
        </Link>
      </Box>
    </Box>
  );
}
