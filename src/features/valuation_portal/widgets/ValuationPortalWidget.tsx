/*
 * Renders the whole portal screen around one long-lived ValuationPortalProvider, which holds the
 * active view, order selection, loaded inputs and transfer progress. The widget's own state covers
 * only what is laid over that screen: the drawer, the search and a single dialog slot. Sidebar
 * choices go to the provider or the dialog slot, while descendants reach both through
 * PortalContext. Opening the populate form is the one asynchronous path, since it may have to wait
 * for the provider to load an order's inputs.
 */
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Drawer, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useAppState } from '../../../providers/AppState';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { useNotifier } from '../../../providers/useNotifier';
import { AppColors } from '../../../theme/AppColors';
import { FieldOrderSearchDelegate } from '../../../widgets/FieldOrderSearchDelegate';
import { AppInfoOverHome, openAppInfoOverHome } from '../../../widgets/AppInfoOverHome';
import { useMessageBar } from '../../../widgets/MessageBar';
import { SkipToContentLink } from '../../../widgets/SkipToContentLink';
import { useWindowWidth } from '../../../widgets/useWindowWidth';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { searchItemsFrom } from '../models/OrderDirectoryRules';
import { DRAWER_WIDTH, HEADER_HEIGHT, portalLayoutFor, SIDEBAR_WIDTH, type SidebarKey, VIEW_TITLES } from '../models/PortalNavigation';
import { ClientTrackProvider } from '../providers/ClientTrackProvider';
import { ValuationPortalProvider } from '../providers/ValuationPortalProvider';
import { StartNewProjectView } from './StartNewProjectView';
import { openDocumentWorkspace } from '../../document_workspace/openDocumentWorkspace';
import { WorkspaceHost } from '../../document_workspace/WorkspaceHost';
import { CreateReportDialog } from './CreateReportDialog';
import { DeleteReportDialog } from './DeleteReportDialog';
import { OrderDirectory } from './OrderDirectory';
import { PortalContext, type PortalContextValue, type PortalDialog } from './PortalContext';
import { PortalSidebar } from './PortalSidebar';
import { PortalPaymentSubmission, PortalQuoteView, PortalRequestReview } from './PortalOrderDialogs';

/**
 * React.lazy needs a module with a default export, so the named export is remapped to one. The
 * import runs when the component is first rendered, not when the portal loads, and the Suspense
 * boundary at the end of the tree shows nothing meanwhile.
 */
const PopulateReportScreen = lazy(() => import('./PopulateReportScreen').then((module) => ({ default: module.PopulateReportScreen })));
const RevisionHistoryDialog = lazy(() => import('./RevisionHistoryDialog').then((module) => ({ default: module.RevisionHistoryDialog })));

/**
 * Shared by the skip link and the main element; the two must match for the link to find its
 * target.
 */
const PORTAL_MAIN_ID = 'portal-main';

export interface ValuationPortalWidgetProps {
  role: string;
  email: string;
  fullName: string;
  onLogout: () => void;
  /** Offered as "Admin Console" to administrators when given. */
  onOpenAdminConsole?: () => void;
}

/** The staff valuation portal: sidebar (or drawer and header), one order directory, and the order dialogs. */
export function ValuationPortalWidget({ role, email, fullName, onLogout, onOpenAdminConsole }: ValuationPortalWidgetProps) {
  const { orders } = useAppState();
  // Messages raised through show appear by way of messages.element, which is rendered as the last
  // child of the context provider.
  const messages = useMessageBar();
  const showMessage = messages.show;
  // The initializer runs once per mount, so the provider keeps the role, email, orders and
  // showMessage of the first render. Later changes to those props do not rebuild it; a different
  // user needs a fresh mount, for instance through a new key.
  const [portal] = useState(
    () =>
      new ValuationPortalProvider(role, email, {
        orders,
        showMessage: (text, tone) => {
          showMessage(text, { tone });
        },
        openWorkspace: openDocumentWorkspace,
      }),
  );
  // The render reads portal.activeView and portal.transfer straight from a mutable object, and
  // React does not notice changes to such fields by itself.
  useNotifier(portal);
  // The client's new-project track keeps its place across views, and ends with the portal.
  // Lives as long as the portal. It is not disposed on unmount: StrictMode remounts in development
  // and a disposed track would stop notifying; its only timer (the 650 ms advance) touches itself alone.
  const [track] = useState(() => new ClientTrackProvider());
  // One slot for all dialogs, so opening one replaces another. The value carries the order record
  // or id given at opening, and a later list refresh does not swap that record.
  const [dialog, setDialog] = useState<PortalDialog | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // While this is false the search gets an empty array, so the order list is not converted on each
  // portal render.
  const [searchOpen, setSearchOpen] = useState(false);
  const layout = portalLayoutFor(useWindowWidth());

  // The portal's identity is stable, so this runs on mount and its cleanup on unmount. StrictMode
  // repeats the pair in development, so both calls have to tolerate repetition.
  useEffect(() => {
    portal.setShown(true);
    portal.refreshData();
    return () => {
      portal.setShown(false);
    };
  }, [portal]);

  // Opens at once when the wanted order's inputs are already loaded, and otherwise starts a load
  // and waits on portal notifications. Say 17 is selected and 42 is requested: 42 is selected,
  // notifications are ignored while inputsLoading is true, and the form opens at the first one
  // where it is false. If the user moves to 51 first, inputsOrderId no longer equals 42 and the
  // wait ends without a form.
  const openPopulateForm = useCallback(
    (order: OrderRecord) => {
      // An order whose id does not convert to an integer is ignored, because the id is what ties
      // loaded inputs to their order.
      const id = jsonToDecimalInteger(order.id);
      if (id === null) return;
      const open = () => {
        // The form is prepared before the dialog state is set, so the screen first renders with
        // the prepared data.
        portal.prepareForm(order);
        setDialog({ kind: 'populate', order });
      };
      if (portal.inputsOrderId === id && !portal.inputsLoading) {
        open();
        return;
      }
      // The form edits the inputs of one order only: another order is selected and loaded first.
      if (!portal.isSelected(order)) portal.toggleSelection(order);
      else void portal.loadOrderInputs(id);
      // Closing the card (or opening another) before its inputs arrive cancels the pending open.
      const stop = portal.addListener(() => {
        // Any other inputsOrderId counts as a cancellation, so the selection or load started above
        // must have set it by the first notification that arrives here.
        if (portal.inputsOrderId !== id || !portal.isSelected(order)) {
          stop();
          return;
        }
        if (!portal.inputsLoading) {
          // Unsubscribing comes first so that a notification raised during open cannot run this
          // listener again and open the form twice.
          stop();
          open();
        }
      });
    },
    [portal],
  );

  // All three members are stable, so the context value keeps one identity. A change inside the
  // portal therefore does not re-render consumers through the context alone.
  const context = useMemo<PortalContextValue>(() => ({ portal, openDialog: setDialog, openPopulateForm }), [portal, openPopulateForm]);

  const select = (key: SidebarKey) => {
    setDrawerOpen(false);
    // 'create_report' is an action rather than a view: it opens a dialog over the current view and
    // leaves activeView unchanged.
    if (key === 'create_report') setDialog({ kind: 'createReport' });
    else portal.selectView(key);
  };
  // Wraps an action so the drawer closes before it runs. In the wide layout, where the same
  // sidebar element is used without a drawer, the extra state update is harmless.
  const inDrawer = (action: () => void) => () => {
    setDrawerOpen(false);
    action();
  };

  const sidebar = (
    <PortalSidebar
      role={role}
      email={email}
      fullName={fullName}
      activeView={portal.activeView}
      onSelect={select}
      onOpenAdminConsole={onOpenAdminConsole ? inDrawer(onOpenAdminConsole) : undefined}
      // Over the portal, so Back returns to it as it was (view, search, a client's typed track).
      onAppInfo={inDrawer(openAppInfoOverHome)}
      onLogout={inDrawer(onLogout)}
    />
  );

  const refreshLists = () => {
    portal.refreshData();
  };
  // Clearing the slot unmounts the dialog, so its local state is dropped and the next opening
  // starts afresh.
  const closeDialog = () => {
    setDialog(null);
  };

  // Used as the second child of the outer Box in both layouts, so React keeps this subtree and its
  // state when the window crosses the width limit. Moving it to another position in one layout
  // would remount it. The transfer fraction runs from 0 to 1: 0.426 reads as 43 %, while the bar
  // receives the unrounded 42.6.
  const canvas = (
    <Box component="main" id={PORTAL_MAIN_ID} tabIndex={-1} sx={{ flex: 1, minWidth: 0, minHeight: 0, overflowY: 'auto', backgroundColor: AppColors.page }}>
      {portal.transfer ? (
        <Box role="status" sx={{ position: 'sticky', top: 0, zIndex: 2, backgroundColor: AppColors.surface, px: 2, py: 1, borderBottom: `1px solid ${AppColors.hairline}` }}>
          <Typography sx={{ fontSize: 12, color: AppColors.secondary }}>
            {portal.transfer.label} — {Math.round(portal.transfer.fraction * 100)} %
          </Typography>
          <LinearProgress variant="determinate" value={portal.transfer.fraction * 100} aria-label={portal.transfer.label} />
        </Box>
      ) : null}
      {portal.activeView === 'start_new' ? (
        <StartNewProjectView
          track={track}
          onShowInProgress={() => {
            portal.selectView('in_progress');
          }}
          onRefresh={() => {
            portal.refreshData();
          }}
          showMessage={(message) => {
            showMessage(message.text, { tone: message.tone });
          }}
        />
      ) : (
        <OrderDirectory view={portal.activeView} />
      )}
    </Box>
  );

  // The context provider encloses the dialogs as well as the directory, so both can use the
  // portal. Each dialog line tests a different kind, so at most one is mounted at a time.
  return (
    <AppInfoOverHome>
    <WorkspaceHost>
    <PortalContext.Provider value={context}>
      <SkipToContentLink targetId={PORTAL_MAIN_ID} />
      {layout === 'wide' ? (
        <Box sx={{ display: 'flex', height: '100dvh', overflow: 'hidden' }}>
          <Box sx={{ width: SIDEBAR_WIDTH, flex: 'none', height: '100%', borderRight: `1px solid ${AppColors.hairline}` }}>{sidebar}</Box>
          {canvas}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
          <Box
            component="header"
            sx={{ height: HEADER_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 1, borderBottom: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.surface }}
          >
            <Tooltip title="Open Menu">
              <IconButton
                aria-label="Open Menu"
                onClick={() => {
                  setDrawerOpen(true);
                }}
              >
                <MenuIcon />
              </IconButton>
            </Tooltip>
            <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: AppColors.ink }}>
              {VIEW_TITLES[portal.activeView]}
            </Typography>
            <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', backgroundColor: AppColors.wash, fontSize: 11, fontWeight: 700, color: AppColors.ink }}>
              {role}
            </Box>
            <Tooltip title="Search Orders">
              <IconButton
                aria-label="Search Orders"
                onClick={() => {
                  setSearchOpen(true);
                }}
              >
                <SearchIcon />
              </IconButton>
            </Tooltip>
          </Box>
          {canvas}
          <Drawer
            open={drawerOpen}
            onClose={() => {
              setDrawerOpen(false);
            }}
            slotProps={{ paper: { sx: { width: DRAWER_WIDTH }, 'aria-label': 'Menu' } }}
          >
            {sidebar}
          </Drawer>
        </Box>
      )}
      <FieldOrderSearchDelegate
        open={searchOpen}
        orders={searchOpen ? searchItemsFrom(orders) : []}
        onClose={() => {
          setSearchOpen(false);
        }}
      />
      {dialog?.kind === 'createReport' ? <CreateReportDialog onClose={closeDialog} /> : null}
      {dialog?.kind === 'delete' ? <DeleteReportDialog orderId={dialog.orderId} onClose={closeDialog} /> : null}
      {dialog?.kind === 'quoteView' ? <PortalQuoteView order={dialog.order} onClose={closeDialog} onRefresh={refreshLists} showMessage={showMessage} /> : null}
      {dialog?.kind === 'payment' ? <PortalPaymentSubmission order={dialog.order} onClose={closeDialog} onRefresh={refreshLists} showMessage={showMessage} /> : null}
      {dialog?.kind === 'review' ? <PortalRequestReview order={dialog.order} onClose={closeDialog} onRefresh={refreshLists} showMessage={showMessage} /> : null}
      <Suspense fallback={null}>
        {dialog?.kind === 'revisions' ? <RevisionHistoryDialog orderId={dialog.orderId} onClose={closeDialog} /> : null}
        {dialog?.kind === 'populate' ? <PopulateReportScreen order={dialog.order} onClose={closeDialog} /> : null}
      </Suspense>
      {messages.element}
    </PortalContext.Provider>
    </WorkspaceHost>
    </AppInfoOverHome>
  );
}
