/*
 * Draws the client hub's side navigation, either at full width or as a narrow strip of icons. It
 * holds no state: the parent passes in the active view, the user's details and the compact flag,
 * and each click goes back to it through a callback. The view links come from one table and are
 * drawn by the same entry component as the profile, support, sign-out and collapse actions, so
 * compact mode and accessible names are handled in one place.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import { Box, ButtonBase, Divider, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { BuildFooterWidget } from '../../../widgets/BuildFooterWidget';
import { avatarLetter } from '../clientHubRules';
import { ClientNav } from '../useClientHub';
import { HUB_TEAL } from './HubButtons';

/**
 * Each entry holds the view, its label and its icon, and the array order is the order on screen.
 * The label doubles as the accessible name and as the compact tooltip. The icons can share one key
 * because they are never rendered as siblings in a list; the list itself is keyed by the view.
 */
export const NAV_ENTRIES: readonly (readonly [ClientNav, string, ReactNode])[] = [
  [ClientNav.welcome, 'Dashboard', <DashboardOutlined key="i" />],
  [ClientNav.createReport, 'New Request', <AddCircleOutline key="i" />],
  [ClientNav.reportsInProgress, 'Reports', <TimelineOutlined key="i" />],
  [ClientNav.completedReports, 'Delivered Reports', <TaskAltOutlined key="i" />],
  [ClientNav.privacy, 'Privacy & My Data', <PrivacyTipOutlined key="i" />],
];

/**
 * Colours the sign-out icon; its label is given a different red further down.
 */
const SIGN_OUT_RED = '#EF4444';

export interface ClientSidebarProps {
  /**
   * When true, the collapse entry is left out.
   */
  inDrawer: boolean;
  /**
   * Reduces the entries to icons and drops the brand text and the user card.
   */
  isCompact: boolean;
  /**
   * Compared with each table entry to mark the current view. Profile, support and sign-out are
   * actions, not views, and are never marked.
   */
  activeNav: ClientNav;
  userName: string;
  userEmail: string;
  onNavigate: (nav: ClientNav) => void;
  onOpenProfile: () => void;
  onOpenSupport: () => void;
  /**
   * One callback serves both directions; the parent flips the compact flag, and the entry's label
   * and arrow follow from it.
   */
  onToggleCollapse: () => void;
  onSignOut: () => void;
}

/**
 * One clickable row. Compact mode removes the visible text, so the label is also set as the
 * button's accessible name, and the active row is announced as the current page and not marked by
 * colour alone.
 */
function Entry({ label, icon, compact, active = false, color, labelColor, onClick }: { label: string; icon: ReactNode; compact: boolean; active?: boolean; color?: string; labelColor?: string; onClick: () => void }) {
  // An explicit label colour wins, then the general colour, then teal or ink depending on the
  // active state. The icon ignores labelColor: for Sign Out the text takes the danger colour while
  // the icon stays #EF4444.
  const ink = labelColor ?? color ?? (active ? HUB_TEAL : AppColors.ink);
  // The border is one pixel wide in both states and merely transparent when inactive, so rows do
  // not shift as the selection moves. The hover colour of an active row equals its normal fill,
  // which keeps the highlight steady under the pointer.
  const entry = (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      aria-current={active ? 'page' : undefined}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: compact ? 'center' : 'flex-start',
        gap: 1.25,
        px: compact ? 0 : 1.25,
        py: 1,
        borderRadius: radius(AppRadius.br8),
        border: `1px solid ${active ? '#99F6E4' : 'transparent'}`,
        backgroundColor: active ? '#F0FDFA' : 'transparent',
        color: ink,
        '&:hover': { backgroundColor: active ? '#F0FDFA' : AppColors.wash },
      }}
    >
      {active && !compact && <Box aria-hidden sx={{ width: 3, height: 16, borderRadius: 2, backgroundColor: HUB_TEAL, ml: -0.5 }} />}
      <Box aria-hidden sx={{ display: 'flex', color: color ?? (active ? HUB_TEAL : AppColors.slate) }}>
        {icon}
      </Box>
      {!compact && (
        <Typography noWrap sx={{ ...AppTypography.bodySmMedium({ color: ink }), fontWeight: active ? 600 : 500 }}>
          {label}
        </Typography>
      )}
    </ButtonBase>
  );
  // The tooltip replaces the missing text in compact mode; at full width the label is already
  // visible, so the button is returned bare.
  return compact ? (
    <Tooltip title={label} placement="right">
      {entry}
    </Tooltip>
  ) : (
    entry
  );
}

/** The hub's navigation: brand, user card, views, profile, support, sign-out, collapse and build stamp. */
export function ClientSidebar(props: ClientSidebarProps) {
  // The callbacks and user details stay on props; the flags unpacked here are the ones read
  // repeatedly in the layout.
  const { inDrawer, isCompact: compact, activeNav } = props;
  // A growing empty box between the views and the lower entries pushes profile, support, sign-out
  // and the build stamp to the bottom. When the height is too small for everything, the whole
  // column scrolls vertically, while sideways overflow is cut off.
  return (
    <Box component="nav" aria-label="Client navigation" sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1, p: compact ? 1 : 1.5, boxSizing: 'border-box', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, justifyContent: compact ? 'center' : 'flex-start', py: 0.5 }}>
        <Box aria-hidden sx={{ width: 32, height: 32, flexShrink: 0, borderRadius: radius(AppRadius.br8), background: 'linear-gradient(135deg, #005C5C, #0F766E)', color: AppColors.white, display: 'grid', placeItems: 'center', fontSize: 12, fontWeight: 700 }}>
          QD
        </Box>
        {!compact && (
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ ...AppTypography.bodySmMedium(), fontWeight: 700 }}>
              Quorvenda
            </Typography>
            <Typography noWrap sx={AppTypography.micro({ color: AppColors.secondary })}>
              Advisory Workspace
            </Typography>
          </Box>
        )}
      </Box>
      <Divider />
      {!compact && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.page }}>
          <Box aria-hidden sx={{ width: 34, height: 34, flexShrink: 0, borderRadius: radius(AppRadius.br8), backgroundColor: HUB_TEAL, color: AppColors.white, display: 'grid', placeItems: 'center', fontWeight: 700 }}>
            {avatarLetter(props.userName)}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={AppTypography.captionBold()}>
              {props.userName}
            </Typography>
            <Typography noWrap sx={AppTypography.micro({ color: AppColors.secondary })}>
              {props.userEmail}
            </Typography>
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {NAV_ENTRIES.map(([nav, label, icon]) => (
          <Entry key={nav} label={label} icon={icon} compact={compact} active={nav === activeNav} onClick={() => { props.onNavigate(nav); }} />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Divider />
      <Entry label="Client Profile" icon={<PersonOutline />} compact={compact} onClick={props.onOpenProfile} />
      <Entry label="Your Advisory Desk" icon={<SupportAgent />} compact={compact} onClick={props.onOpenSupport} />
      {/* The label takes the darker red: the lighter one is too faint for text on white. */}
      <Entry label="Sign Out" icon={<Logout />} compact={compact} color={SIGN_OUT_RED} labelColor={AppColors.danger} onClick={props.onSignOut} />
      <Divider />
      {!inDrawer && <Entry label={compact ? 'Expand' : 'Collapse'} icon={compact ? <ChevronRight /> : <ChevronLeft />} compact={compact} onClick={props.onToggleCollapse} />}
      {/* Slate rather than the lighter grey, so the build stamp stays readable (contrast). */}
      <BuildFooterWidget compact={compact} color={AppColors.slate} />
    </Box>
  );
}
