/*
 * Draws a row of filter buttons, each with an icon, a label and a count. It keeps no state: the
 * caller supplies the counts and the active key, and a click only reports the pill's key back. The
 * selection therefore changes on screen once the caller passes a new active key.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import LayersIcon from '@mui/icons-material/Layers';
import PaymentsIcon from '@mui/icons-material/Payments';
import RateReviewIcon from '@mui/icons-material/RateReview';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { DeskColors } from '../../../../theme/DeskColors';
import type { ReportPill } from './AdminReportRules';

/**
 * Typed as a full record over the icon names, so adding a name to the pill type without an icon
 * here fails to compile. The size is set by the button's own svg rule, not on these elements.
 */
const ICONS: Record<ReportPill['icon'], ReactNode> = {
  layers: <LayersIcon />,
  today: <CalendarTodayIcon />,
  quote: <FormatQuoteIcon />,
  review: <RateReviewIcon />,
  hourglass: <HourglassEmptyIcon />,
  rocket: <RocketLaunchIcon />,
  warning: <WarningAmberIcon />,
  checkCircle: <CheckCircleIcon />,
  taskDone: <TaskAltIcon />,
  payments: <PaymentsIcon />,
  wallet: <AccountBalanceWalletIcon />,
  money: <AttachMoneyIcon />,
};

/**
 * What the bar needs of a pill, with the count already worked out; the rules that count and list
 * stay with the caller.
 */
export interface KpiPillModel {
  /**
   * Identifies the pill to React as well as to the caller, so it must be unique within the bar.
   */
  key: string;
  label: string;
  /**
   * Must be a six-digit hex colour, because the selected background appends two alpha digits:
   * '#7C3AED' becomes '#7C3AED14', about 8% opaque.
   */
  color: string;
  icon: ReportPill['icon'];
  count: number;
}

/** One scrolling row of counting filter pills; the selected one is tinted with its colour. */
export function KpiFilterBar({ pills, activeKey, onSelect, label }: { pills: readonly KpiPillModel[]; activeKey: string; onSelect: (key: string) => void; label: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: { xs: 2, sm: 3 }, py: 1.5, scrollbarWidth: 'thin' }}>
      {pills.map((pill) => {
        // An active key that matches no pill leaves every button unpressed.
        const selected = pill.key === activeKey;
        return (
          <ButtonBase
            key={pill.key}
            aria-pressed={selected}
            onClick={() => { onSelect(pill.key); }}
            sx={{
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.25,
              py: 0.75,
              borderRadius: 999,
              border: `1px solid ${selected ? pill.color : DeskColors.border}`,
              bgcolor: selected ? `${pill.color}14` : DeskColors.white,
              color: selected ? pill.color : DeskColors.slate,
              fontSize: 13,
              fontWeight: selected ? 700 : 600,
              whiteSpace: 'nowrap',
              '& svg': { fontSize: 16 },
              '&.Mui-focusVisible': { outline: `2px solid ${pill.color}`, outlineOffset: 2 },
            }}
          >
            <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
              {ICONS[pill.icon]}
            </Box>
            {pill.label}
            <Box
              component="span"
              sx={{ minWidth: 22, px: 0.75, py: 0.1, borderRadius: 999, textAlign: 'center', fontSize: 11.5, fontWeight: 700, bgcolor: selected ? pill.color : DeskColors.wash, color: selected ? DeskColors.white : DeskColors.slate }}
            >
              {pill.count}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
