/*
 * Draws the administration console around state held by useSuperAdminConsole. The role, selected
 * key and parameters go through canvasFor, whose result tells Canvas which section to draw; clicks
 * in the sidebar or the overview change that state and so the next choice. The window width only
 * decides whether the sidebar stands beside the section or in a drawer. In portal mode the whole
 * tree gives way to the valuation portal until leavePortal is called.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { MONTSERRAT_FAMILY } from '../../../theme/AppTypography';
import { DeskColors } from '../../../theme/DeskColors';
import { useMessageBar, type MessageBarControl } from '../../../widgets/MessageBar';
import { SkipToContentLink } from '../../../widgets/SkipToContentLink';
import { useWindowWidth } from '../../../widgets/useWindowWidth';
import { PrivacyGovernanceDashboard } from '../../privacy';
import { LazyAdminLeadsCrmSection } from '../sections/leads_crm/LazyAdminLeadsCrmSection';
import { LazyAdminSeoIntelligenceSection } from '../sections/seo_intelligence/LazyAdminSeoIntelligenceSection';
import { canvasFor, filteredMenuItems, menuTitle, roleDisplay, usesDrawerLayout, type CanvasChoice } from './AdminConsoleMenu';
import { useSuperAdminConsole, type SuperAdminConsole } from './useSuperAdminConsole';
import { TemplatePageHost } from '../sections/templates/TemplatePageHost';
import { SectionProgress } from '../shared/SectionProgress';
import { AdminSidebar } from './AdminSidebar';
import { AdminReleaseQueueSection } from '../sections/intake_clearance/AdminReleaseQueueSection';
import { UserManagementView } from '../sections/users/UserManagementView';

export interface SuperAdminWidgetProps {
  /** Exactly "SUPER_ADMIN" opens every section; any other role the restricted set. */
  role: string;
  /**
   * Handed on to the sidebar and the portal, as fullName is; the console itself reads neither.
   */
  email: string;
  fullName: string;
  /**
   * Runs when the sidebar's sign-out is used, after an open drawer is closed, and is also given to
   * the portal.
   */
  onLogout: () => void;
}

// Each working section is a chunk of its own, fetched when the console first shows it.
const AdminOverviewSection = lazy(() => import('../sections/overview/AdminOverviewSection').then((m) => ({ default: m.AdminOverviewSection })));
/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one. These
 * constants must stay at module level: created during a render, each would be a new component type
 * and its section would lose its state on the next render.
 */
const AdminQueueSection = lazy(() => import('../sections/queue/AdminQueueSection').then((m) => ({ default: m.AdminQueueSection })));
const AdminReportSection = lazy(() => import('../sections/queue/AdminReportSection').then((m) => ({ default: m.AdminReportSection })));
const AdminBuildingTypesSection = lazy(() => import('../sections/settings/AdminBuildingTypesSection').then((m) => ({ default: m.AdminBuildingTypesSection })));
const AdminValuationSettingsSection = lazy(() => import('../sections/settings/AdminValuationSettingsSection').then((m) => ({ default: m.AdminValuationSettingsSection })));
const AdminPricingSection = lazy(() => import('../sections/settings/AdminPricingSection').then((m) => ({ default: m.AdminPricingSection })));
const AdminTcSection = lazy(() => import('../sections/settings/AdminTcSection').then((m) => ({ default: m.AdminTcSection })));
const AdminSlaSection = lazy(() => import('../sections/monitors/AdminSlaSection').then((m) => ({ default: m.AdminSlaSection })));
const AdminSigningSection = lazy(() => import('../sections/monitors/AdminSigningSection').then((m) => ({ default: m.AdminSigningSection })));
const AdminTrashBinSection = lazy(() => import('../sections/trash/AdminTrashBinSection').then((m) => ({ default: m.AdminTrashBinSection })));
const AdminTemplateSection = lazy(() => import('../sections/templates/AdminTemplateSection').then((module) => ({ default: module.AdminTemplateSection })));

/**
 * A boundary of its own inside the canvas's boundary. The nearest one catches a pending chunk, so
 * the template section waits with "Opening section" rather than the outer "Loading the section".
 */
function LazySection({ children }: { children: ReactNode }) {
  return <Suspense fallback={<SectionProgress label="Opening section" />}>{children}</Suspense>;
}

// The portal's code loads only when its view opens.
const ValuationPortalWidget = lazy(() => import('../../valuation_portal/widgets/ValuationPortalWidget').then((module) => ({ default: module.ValuationPortalWidget })));

const SIDEBAR_WIDTH = 240;
/**
 * Shared by the skip link and the main element; the two must carry the same id or the link leads
 * nowhere.
 */
const CONSOLE_MAIN_ID = 'console-main';
/**
 * Clipping hides the heading from sight while keeping it for screen readers, which display: none
 * would not do. The absolute position keeps it from taking room in the flex layout.
 */
const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** The page's one top heading, for screen readers: the sections carry the visible titles. */
function ConsoleHeading() {
  return (
    <Box component="h1" sx={VISUALLY_HIDDEN}>
      Administration Console
    </Box>
  );
}
const DRAWER_WIDTH = 290;

/**
 * Turns a canvas choice into its section and passes on just what that section needs. There is no
 * default branch, so a new kind in CanvasChoice needs a case here.
 */
function Canvas({ choice, console, showMessage }: { choice: CanvasChoice; console: SuperAdminConsole; showMessage: MessageBarControl['show'] }) {
  switch (choice.kind) {
    case 'overview':
      // The overview gets navigateTo rather than selectEntry, so its links can carry section
      // parameters. The key 'valuation_portal' sent this way would not switch portal mode on,
      // since selectEntry alone does that.
      return <AdminOverviewSection onNavigate={console.navigateTo} />;
    case 'queue':
      // The filter and search travel inside the choice, so a section is given its starting view
      // without reading the console's parameters itself.
      return <AdminQueueSection quickFilter={choice.quickFilter} search={choice.search} />;
    case 'intake_clearance':
      return <AdminReleaseQueueSection initialTab={choice.initialTab} />;
    case 'reports':
      return <AdminReportSection filter={choice.filter} />;
    case 'building_types':
      return <AdminBuildingTypesSection />;
    case 'val_settings':
      return <AdminValuationSettingsSection />;
    case 'pricing':
      return <AdminPricingSection />;
    case 'tc':
      return <AdminTcSection />;
    case 'sla':
      return <AdminSlaSection />;
    case 'signing':
      return <AdminSigningSection />;
    case 'trash':
      return <AdminTrashBinSection />;
    case 'templates':
      return (
        <LazySection>
          <AdminTemplateSection />
        </LazySection>
      );
    case 'privacy_governance':
      return <PrivacyGovernanceDashboard />;
    case 'leads_crm':
      return <LazyAdminLeadsCrmSection />;
    case 'seo_intelligence':
      return <LazyAdminSeoIntelligenceSection />;
    case 'users':
      // The list and its loader live in the console's hook, not in this view. Leaving the section
      // therefore keeps the loaded users, and a reload keeps the earlier rows in state until the
      // new ones arrive.
      return <UserManagementView userList={console.userList} loadUsers={console.loadUsers} service={console.userService} showMessage={showMessage} />;
  }
}

/** The administration console: a role-filtered section list beside (or in a drawer over) the selected section. */
export function SuperAdminWidget({ role, email, fullName, onLogout }: SuperAdminWidgetProps) {
  // Inside this component the name hides the global console, so a console.log written here would
  // not reach the browser's log.
  const console = useSuperAdminConsole(role);
  // The layout follows the live width: 1024 still uses the drawer and 1025 the sidebar.
  const narrow = usesDrawerLayout(useWindowWidth());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const messages = useMessageBar();

  // All hooks stand above this return; one placed below it would be skipped in portal mode and
  // break React's fixed hook order. The sections unmount while the portal shows and lose their
  // local state, but the selected key and parameters are in the hook and survive.
  if (console.portalMode) {
    return (
      <Suspense fallback={null}>
        <ValuationPortalWidget role={role} email={email} fullName={fullName} onLogout={onLogout} onOpenAdminConsole={console.leavePortal} />
      </Suspense>
    );
  }

  // Builds the same list for both layouts; isDrawer only says whether an action must also close
  // the drawer.
  const sidebar = (isDrawer: boolean) => (
    <AdminSidebar
      entries={filteredMenuItems(role)}
      selectedKey={console.selectedKey}
      role={role}
      email={email}
      fullName={fullName}
      onSelect={(key) => {
        // The drawer lies over the page and would cover the section just chosen. Closing it also
        // matters for the portal entry: drawerOpen survives portal mode, so a flag left true would
        // show the drawer again on return.
        if (isDrawer) setDrawerOpen(false);
        console.selectEntry(key);
      }}
      onSignOut={() => {
        if (isDrawer) setDrawerOpen(false);
        onLogout();
      }}
    />
  );
  // Keyed by section kind: a new kind builds a fresh section; the same kind keeps its state.
  const choice = canvasFor(role, console.selectedKey, console.sectionParams);
  // The negative tabIndex lets the skip link move focus here without adding a tab stop. A zero
  // minWidth allows wide content to shrink or scroll instead of pushing the sidebar, and overflowY
  // makes the section scroll within the fixed 100vh frame. The element sits at one place among its
  // siblings in both layouts, because a layout part that is off leaves false in its slot; that
  // keeps React from remounting it on a resize.
  const canvas: ReactNode = (
    <Box component="main" id={CONSOLE_MAIN_ID} tabIndex={-1} sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
      <Suspense fallback={<SectionProgress label="Loading the section" />}>
        <Canvas key={choice.kind} choice={choice} console={console} showMessage={messages.show} />
      </Suspense>
    </Box>
  );

  // One tree for both layouts, so a resize or rotation keeps the section and its open dialogs.
  // The template manager's full pages show over it, the console kept mounted beneath.
  return (
    <TemplatePageHost>
      <Box sx={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', height: '100vh', bgcolor: DeskColors.page }}>
        <SkipToContentLink targetId={CONSOLE_MAIN_ID} />
        <ConsoleHeading />
        {narrow && (
          <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: DeskColors.white, borderBottom: `1px solid ${DeskColors.border}` }}>
            <Tooltip title="Open Navigation Drawer">
              <IconButton aria-label="Open Navigation Drawer" onClick={() => { setDrawerOpen(true); }} sx={{ width: 48, height: 48 }}>
                <MenuIcon />
              </IconButton>
            </Tooltip>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontFamily: MONTSERRAT_FAMILY, fontWeight: 700, fontSize: 15 }}>
              {menuTitle(console.selectedKey)}
            </Typography>
            <Box component="span" sx={{ mr: 1, px: 1, py: 0.5, borderRadius: 999, bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 10, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {roleDisplay(role)}
            </Box>
          </Box>
        )}
        {!narrow && <Box sx={{ width: SIDEBAR_WIDTH, flexShrink: 0, borderRight: `1px solid ${DeskColors.border}` }}>{sidebar(false)}</Box>}
        {canvas}
        {narrow && (
          <Drawer open={drawerOpen} onClose={() => { setDrawerOpen(false); }} slotProps={{ paper: { 'aria-label': 'Console navigation', sx: { width: DRAWER_WIDTH } } }}>
            {sidebar(true)}
          </Drawer>
        )}
        {messages.element}
      </Box>
    </TemplatePageHost>
  );
}
