/*
 * Draws the console's sidebar: a logo, a list of section buttons, and a card with the user's
 * details and the sign-out button. The selection belongs to the parent: a click reports the
 * entry's key through onSelect, and the highlight moves only once a new selectedKey comes back.
 * The only state kept here is each row's hover flag. Icons are resolved from the names in the menu
 * entries, and the avatar letter and role text come from the pure helpers of the menu module.
 */
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ApartmentIcon from '@mui/icons-material/Apartment';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import DrawIcon from '@mui/icons-material/Draw';
import GavelIcon from '@mui/icons-material/Gavel';
import InsightsIcon from '@mui/icons-material/Insights';
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import LogoutIcon from '@mui/icons-material/Logout';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import PolicyIcon from '@mui/icons-material/Policy';
import PriceChangeIcon from '@mui/icons-material/PriceChange';
import QueuePlayNextIcon from '@mui/icons-material/QueuePlayNext';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import SummarizeIcon from '@mui/icons-material/Summarize';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TimerIcon from '@mui/icons-material/Timer';
import TuneIcon from '@mui/icons-material/Tune';
import { AppComponents } from '../../../theme/AppComponents';
import { DeskColors } from '../../../theme/DeskColors';
import { BuildFooterWidget } from '../../../widgets/BuildFooterWidget';
import { avatarInitial, roleDisplay, type AdminMenuEntry, type AdminMenuIcon } from './AdminConsoleMenu';

/**
 * Typing this as a Record over AdminMenuIcon makes the compiler demand a component for every icon
 * name, so a name added to that union without a line here fails the type check. The menu table can
 * then store plain names and stay free of React.
 */
export const MENU_ICONS: Record<AdminMenuIcon, ComponentType<SvgIconProps>> = {
  dashboard: DashboardOutlinedIcon,
  leaderboard: LeaderboardIcon,
  insights: InsightsIcon,
  swap: SwapHorizIcon,
  manageAccounts: ManageAccountsIcon,
  queue: QueuePlayNextIcon,
  rocket: RocketLaunchIcon,
  timer: TimerIcon,
  priceChange: PriceChangeIcon,
  gavel: GavelIcon,
  description: DescriptionIcon,
  apartment: ApartmentIcon,
  tune: TuneIcon,
  summarize: SummarizeIcon,
  delete: DeleteOutlineIcon,
  draw: DrawIcon,
  policy: PolicyIcon,
};

/**
 * Each row is its own component because it needs its own hover state, and hooks may not be called
 * inside the map callback of AdminSidebar.
 */
function HoverableSidebarItem({ entry, isSelected, onTap }: { entry: AdminMenuEntry; isSelected: boolean; onTap: () => void }) {
  const [hovered, setHovered] = useState(false);
  // The capital letter matters: JSX would treat a lower-case tag as an HTML element rather than
  // this component.
  const Icon = MENU_ICONS[entry.icon];
  // Selection wins over hover, so a selected row under the pointer keeps the accent colour. The
  // background below follows the same precedence.
  const color = isSelected ? DeskColors.accent : hovered ? DeskColors.ink : DeskColors.slate;
  return (
    <ButtonBase
      onClick={onTap}
      onMouseEnter={() => { setHovered(true); }}
      onMouseLeave={() => { setHovered(false); }}
      aria-current={isSelected ? 'page' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.25,
        py: 1,
        mb: '2px',
        borderRadius: '7px',
        color,
        bgcolor: isSelected ? DeskColors.accentPale : hovered ? DeskColors.wash : 'transparent',
        transition: 'background-color 150ms ease-out, color 150ms ease-out',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      <Box component="span" sx={{ fontSize: 13, fontWeight: isSelected ? 600 : 500 }}>
        {entry.label}
      </Box>
    </ButtonBase>
  );
}

export interface AdminSidebarProps {
  /**
   * Rendered in the order given and without a role check, so the caller has to filter them first.
   * Keys must be unique, since they also serve as the React keys of the rows.
   */
  entries: readonly AdminMenuEntry[];
  /**
   * Compared exactly with each entry's key; a value that matches none leaves every row
   * unhighlighted.
   */
  selectedKey: string;
  /**
   * Used for display only: "SUPER_ADMIN" is printed as "SUPER ADMIN".
   */
  role: string;
  email: string;
  /**
   * Its first character becomes the avatar letter; an empty name gives "A" beside a blank name
   * line.
   */
  fullName: string;
  /**
   * Also called when the row that is already selected is clicked.
   */
  onSelect: (key: string) => void;
  onSignOut: () => void;
}

/** The console's section list with the signed-in user's card and the build stamp. */
export function AdminSidebar({ entries, selectedKey, role, email, fullName, onSelect, onSignOut }: AdminSidebarProps) {
  // The nav takes the remaining height and scrolls by itself, which keeps the logo and the user
  // card in view; this relies on the parent having a definite height. In the card, minWidth 0 lets
  // a long name shrink to an ellipsis instead of widening the row, and the email's minHeight keeps
  // its line from collapsing when the email is empty.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: DeskColors.white }}>
      <Box sx={{ px: 2, pt: 2, pb: 1.5 }}>
        {AppComponents.logo(17)}
        <Typography sx={{ fontSize: 11, color: DeskColors.slate, mt: 0.5 }}>Admin Console</Typography>
      </Box>
      <Divider />
      <Box component="nav" aria-label="Console sections" sx={{ flex: 1, overflowY: 'auto', px: 1.25, py: 1.25 }}>
        {entries.map((entry) => (
          <HoverableSidebarItem key={entry.key} entry={entry} isSelected={entry.key === selectedKey} onTap={() => { onSelect(entry.key); }} />
        ))}
      </Box>
      <Box sx={{ m: 1.25, p: 1.5, borderRadius: '10px', bgcolor: DeskColors.wash, border: `1px solid ${DeskColors.border}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
          <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: '8px', display: 'grid', placeItems: 'center', bgcolor: DeskColors.navy, color: DeskColors.white, fontWeight: 700, flexShrink: 0 }}>
            {avatarInitial(fullName)}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
              {fullName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11, color: DeskColors.slate }}>
              {roleDisplay(role)}
            </Typography>
          </Box>
        </Box>
        <Typography noWrap sx={{ fontSize: 11.5, color: DeskColors.slate, minHeight: '1em' }}>
          {email}
        </Typography>
        <Divider />
        <ButtonBase onClick={onSignOut} sx={{ justifyContent: 'flex-start', gap: 1, py: 0.5, color: DeskColors.danger, fontWeight: 600, fontSize: 13, cursor: 'pointer' }}>
          <LogoutIcon aria-hidden sx={{ fontSize: 16 }} />
          Sign Out
        </ButtonBase>
        <Divider />
        <BuildFooterWidget color={DeskColors.slate} />
      </Box>
    </Box>
  );
}
