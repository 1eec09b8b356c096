/*
 * Draws the portal's navigation column from the user's role and the active view, and passes every
 * click to callbacks. The role decides the subtitle, the entry groups and whether the admin
 * console link can appear, through helpers of the navigation model, so those rules are not
 * repeated here. One icon table links the model's entry keys to pictures. The component keeps no
 * state: a click reports a key, and the highlight moves once the parent passes a new active view.
 */
import AddchartIcon from '@mui/icons-material/Addchart';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import AssignmentIcon from '@mui/icons-material/Assignment';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InventoryIcon from '@mui/icons-material/Inventory2';
import LogoutIcon from '@mui/icons-material/Logout';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import WorkIcon from '@mui/icons-material/WorkOutlineOutlined';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import { BuildFooterWidget } from '../../../widgets/BuildFooterWidget';
import { AppLogo } from '../../../widgets/AppLogo';
import {
  avatarInitial,
  showsAdminConsole,
  sidebarGroupsFor,
  sidebarSubtitleFor,
  type PortalView,
  type SidebarKey,
} from '../models/PortalNavigation';

/**
 * The same blue marks the active entry and the "App Information" link; the pale tone is used as
 * the active entry's background.
 */
const ACCENT = '#2563EB';
const ACCENT_PALE = '#EFF6FF';

/**
 * Being a Record over SidebarKey, the table must hold an icon for each key, so a key added to the
 * navigation model fails type checking until it gets one here.
 */
const ICONS: Readonly<Record<SidebarKey, ReactNode>> = {
  start_new: <AddchartIcon fontSize="small" />,
  in_progress: <WorkIcon fontSize="small" />,
  completed: <InventoryIcon fontSize="small" />,
  unassigned: <FolderOpenIcon fontSize="small" />,
  under_review: <FactCheckIcon fontSize="small" />,
  approved: <TaskAltIcon fontSize="small" />,
  create_report: <AssignmentIcon fontSize="small" />,
};

export interface PortalSidebarProps {
  role: string;
  email: string;
  fullName: string;
  /**
   * Compared with the entry keys to find the highlighted item. A view whose name matches no entry
   * of the role leaves the whole list without a highlight.
   */
  activeView: PortalView;
  onSelect: (key: SidebarKey) => void;
  /**
   * Optional: without it the "Admin Console" link is not drawn, whatever the role is.
   */
  onOpenAdminConsole?: (() => void) | undefined;
  onAppInfo: () => void;
  onLogout: () => void;
}

/**
 * The active state is carried twice, by colour and weight for the eye and by aria-current for
 * assistive technology. aria-current is undefined rather than false when inactive, so the
 * attribute is left out altogether. Icon and label take their colour from the button, which lets
 * the hover rule recolour both at once; an active item has no hover rule and keeps its accent.
 */
function SidebarItem({ label, icon, active, onClick }: { label: string; icon: ReactNode; active: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-current={active ? 'page' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.5,
        py: 1.1,
        borderRadius: '8px',
        color: active ? ACCENT : AppColors.secondary,
        backgroundColor: active ? ACCENT_PALE : 'transparent',
        transition: 'background-color 150ms ease-out',
        '&:hover': active ? {} : { backgroundColor: AppColors.wash, color: AppColors.ink },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 14, fontWeight: active ? 600 : 500, color: 'inherit' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Unlike SidebarItem it has no active state, because footer links start an action instead of
 * choosing a view. The colour is set on the button and inherited by the icon and the label.
 */
function FooterLink({ label, icon, color, onClick }: { label: string; icon: ReactNode; color: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 0.75, px: 0.5, borderRadius: '6px', color }}>
      {icon}
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The portal's sidebar: brand, entry groups by role, and the signed-in user's footer. */
export function PortalSidebar({ role, email, fullName, activeView, onSelect, onOpenAdminConsole, onAppInfo, onLogout }: PortalSidebarProps) {
  // The outer column takes the full height and only the middle box grows and scrolls, so the brand
  // above and the user's footer below stay in place when the entries do not fit. The admin link
  // needs both the role check and the callback; the second test of the callback also narrows its
  // type, so FooterLink receives a function and not undefined.
  return (
    <Box component="nav" aria-label="Portal" sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.surface }}>
      <Box sx={{ px: 2.5, pt: 2.5, pb: 2 }}>
        <AppLogo size={18} />
        <Typography sx={{ ...AppTypography.caption(), mt: 0.5 }}>{sidebarSubtitleFor(role)}</Typography>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 2 }}>
        {sidebarGroupsFor(role).map((group) => (
          <Box key={group.heading} sx={{ mb: 2 }}>
            <Typography component="h2" sx={{ ...AppTypography.microUppercase(AppColors.secondary), px: 1.5, mb: 0.75 }}>
              {group.heading}
            </Typography>
            {group.entries.map((entry) => (
              <SidebarItem
                key={entry.key}
                label={entry.label}
                icon={ICONS[entry.key]}
                active={entry.key === activeView}
                onClick={() => {
                  // Passes just the key. Nothing is highlighted here, since the active item
                  // follows from the activeView the parent passes back.
                  onSelect(entry.key);
                }}
              />
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ m: 1.5, p: 1.5, border: `1px solid ${AppColors.hairline}`, borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 36,
              height: 36,
              flex: 'none',
              borderRadius: '8px',
              backgroundColor: AppColors.ink,
              color: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
            }}
          >
            {avatarInitial(fullName)}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
              {fullName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.secondary }}>
              {email}
            </Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        {showsAdminConsole(role, onOpenAdminConsole !== undefined) && onOpenAdminConsole ? (
          <FooterLink label="Admin Console" icon={<AdminPanelSettingsIcon fontSize="small" />} color={AppColors.ink} onClick={onOpenAdminConsole} />
        ) : null}
        <FooterLink label="App Information" icon={<InfoOutlinedIcon fontSize="small" />} color={ACCENT} onClick={onAppInfo} />
        <FooterLink label="Sign Out" icon={<LogoutIcon fontSize="small" />} color={AppColors.danger} onClick={onLogout} />
        <Divider sx={{ my: 1 }} />
        <BuildFooterWidget color={AppColors.secondary} />
      </Box>
    </Box>
  );
}
