/*
 * Builds the administration console around the state that useSuperAdminConsole returns for the
 * role. In portal mode the valuation portal replaces the whole frame; otherwise a sidebar entry
 * calls console.selectEntry, canvasFor turns the selected key and its parameters into a choice,
 * and Canvas switches on that choice's kind to build the section. The window width picks a fixed
 * sidebar or a header with a drawer, both fed by the same sidebar builder. Selection, drawer flag
 * and message bar are held above both layouts, so a change of width does not reset them.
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
import { useWindowWidth } from '../../../widgets/useWindowWidth';
import { PrivacyGovernanceDashboard } from '../../privacy';
import { canvasFor, filteredMenuItems, menuTitle, roleDisplay, usesDrawerLayout, type CanvasChoice } from '../models/AdminConsoleMenu';
import { useSuperAdminConsole, type SuperAdminConsole } from '../providers/useSuperAdminConsole';
import { TemplatePageHost } from '../TemplatePageHost';
import { SectionProgress } from '../sections/SectionProgress';
import { AdminSidebar } from './console/AdminSidebar';
import { AdminOverviewPlaceholder, AdminQueuePlaceholder, SectionPlaceholder } from './console/SectionPlaceholders';
import { AdminReleaseQueueSection } from './intake/AdminReleaseQueueSection';
import { UserManagementView } from './users/UserManagementView';

export interface SuperAdminWidgetProps {
  /** Exactly "SUPER_ADMIN" opens every section; any other role the restricted set. */
  role: string;
  /**
   * The email and full name are not read here, only handed on to the sidebar and the portal.
   */
  email: string;
  fullName: string;
  /**
   * The portal receives this callback directly; the console calls it from the sidebar, after
   * closing the drawer if that is where the click came from.
   */
  onLogout: () => void;
}

// Each section arrives as a chunk of its own when it is first opened.
const AdminTemplateSection = lazy(() => import('../sections/templates/AdminTemplateSection').then((module) => ({ default: module.AdminTemplateSection })));

/**
 * Keeps the wait for a section's chunk inside the canvas. Without a boundary here the suspension
 * would climb to the nearest one above and take the sidebar and header off the screen while the
 * chunk loads.
 */
function LazySection({ children }: { children: ReactNode }) {
  return <Suspense fallback={<SectionProgress label="Opening section" />}>{children}</Suspense>;
}

// The portal's code loads only when its view opens.
const ValuationPortalWidget = lazy(() => import('../../valuation_portal/widgets/ValuationPortalWidget').then((module) => ({ default: module.ValuationPortalWidget })));

const SIDEBAR_WIDTH = 240;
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
 * Each case narrows the choice to its own kind, so a field such as quickFilter can be read only
 * under 'queue'. The console parameter shadows the browser's global of that name: console.log
 * would not reach the browser log in here.
 */
function Canvas({ choice, console, showMessage }: { choice: CanvasChoice; console: SuperAdminConsole; showMessage: MessageBarControl['show'] }) {
  switch (choice.kind) {
    case 'overview':
      return <AdminOverviewPlaceholder onNavigate={console.navigateTo} />;
    case 'queue':
      return <AdminQueuePlaceholder quickFilter={choice.quickFilter} search={choice.search} />;
    case 'intake_clearance':
      return <AdminReleaseQueueSection initialTab={choice.initialTab} />;
    case 'reports':
      // The filter may be empty of a value: SectionPlaceholder leaves null and undefined
      // parameters out of its text.
      return <SectionPlaceholder sectionKey="reports" params={{ filter: choice.filter }} />;
    case 'templates':
      return (
        <LazySection>
          <AdminTemplateSection />
        </LazySection>
      );
    case 'privacy_governance':
      return <PrivacyGovernanceDashboard />;
    case 'users':
      // The list, its loader and the service come from the console state, and this is the one
      // section that is handed the widget's message bar.
      return <UserManagementView userList={console.userList} loadUsers={console.loadUsers} service={console.userService} showMessage={showMessage} />;
    // A kind without a case of its own still renders, as a placeholder titled by menuTitle from
    // the kind. Adding a kind therefore shows up here as a placeholder, not as an error.
    default:
      return <SectionPlaceholder sectionKey={choice.kind} />;
  }
}

/** The administration console: a role-filtered section list beside (or in a drawer over) the selected section. */
export function SuperAdminWidget({ role, email, fullName, onLogout }: SuperAdminWidgetProps) {
  // The hooks stay above the portal return below. React needs the same hooks in the same order on
  // each render, and portalMode can change between two renders of the same component.
  const console = useSuperAdminConsole(role);
  const narrow = usesDrawerLayout(useWindowWidth());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const messages = useMessageBar();

  // Entering the portal unmounts the console frame with its open section, while the state from the
  // hooks above stays, as this component remains mounted. console.leavePortal is the way back;
  // until the portal's chunk arrives the view is blank.
  if (console.portalMode) {
    return (
      <Suspense fallback={null}>
        <ValuationPortalWidget role={role} email={email} fullName={fullName} onLogout={onLogout} onOpenAdminConsole={console.leavePortal} />
      </Suspense>
    );
  }

  // Called with true inside the drawer and false for the fixed column. The flag only decides
  // whether a click also closes the drawer.
  const sidebar = (isDrawer: boolean) => (
    <AdminSidebar
      entries={filteredMenuItems(role)}
      selectedKey={console.selectedKey}
      role={role}
      email={email}
      fullName={fullName}
      onSelect={(key) => {
        // Closing the drawer along with the selection uncovers the section just chosen; React
        // applies both updates together.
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
  // The zero minimum width lets this flex child become narrower than its content, so a wide
  // section cannot push the sidebar out of the row. Going from 'queue' to 'queue' with another
  // quickFilter keeps the key, so the mounted section receives new props; going to 'users' changes
  // the key and mounts anew.
  const canvas: ReactNode = (
    <Box component="main" sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
      <Canvas key={choice.kind} choice={choice} console={console} showMessage={messages.show} />
    </Box>
  );

  // One tree for both layouts, so a resize or rotation keeps the section and its open dialogs.
  // The template manager's full pages show over it, the console kept mounted beneath.
  return (
    <TemplatePageHost>
      <Box sx={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', height: '100vh', bgcolor: DeskColors.page }}>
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
