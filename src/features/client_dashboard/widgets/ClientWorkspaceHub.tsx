/*
 * Assembles the client's workspace from hooks and child views, adding two pieces of state of its
 * own: whether the drawer is open and which dialog is showing. The hub hook supplies the current
 * view and the order actions, and the title and body are both chosen from hub.currentNav at
 * render. The galleries receive one shared set of card callbacks, which call the hub, open a
 * dialog or resume a draft. Accepting a quotation swaps its dialog for the payment dialog of the
 * same order; a recorded payment closes that dialog and then informs the hub.
 */
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Drawer, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../../../constants/Routes';
import { useAuth, useOrders } from '../../../providers/AppState';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import { useMessageBar } from '../../../widgets/MessageBar';
import { SkipToContentLink } from '../../../widgets/SkipToContentLink';
import { useWindowWidth } from '../../../widgets/useWindowWidth';
import { orderCardFacts, sidebarLayout } from '../clientHubRules';
import { ClientNav, useClientHub } from '../useClientHub';
import { useHubWizard } from '../useHubWizard';
import { ClientSidebar } from './ClientSidebar';
import { ClientRequestIntakeModal, useIntakeModalContext } from '../../request_intake/ClientRequestIntakeModal';
import { resumeFromDraft } from '../../request_intake/intakeRules';
import { DiscardDraftDialog, ProfileDialog, SupportDialog } from './HubDialogs';
import { HubQuotationDialog, HubRemittanceDialog } from './HubPaymentDialogs';
import { HubWizardView } from './HubWizardView';
import { PrivacyDashboardWidget } from '../../privacy';
import { CompletedReportsGallery, ReportsInProgressGallery } from './ReportGalleries';
import { WelcomeView } from './WelcomeView';

/**
 * Typed as a full Record, so a new ClientNav member without a title fails to compile. The body
 * switch gives no such warning: its default branch would show the welcome view.
 */
const TITLES: Record<ClientNav, string> = {
  [ClientNav.welcome]: 'Welcome Dashboard',
  [ClientNav.createReport]: 'New Request',
  [ClientNav.reportsInProgress]: 'Reports',
  [ClientNav.completedReports]: 'Delivered Reports',
  [ClientNav.privacy]: 'Privacy & My Data',
};

/**
 * Shared by the skip link and the main element; the link finds its target through this id, so the
 * two must agree.
 */
const HUB_MAIN_ID = 'client-hub-main';

/**
 * One value stands for whichever dialog is open, so two can't be open together. The order travels
 * with the kind, and busy exists just for the discard dialog, where a deletion can be pending.
 */
type OpenDialog =
  | { kind: 'profile' }
  | { kind: 'support' }
  | { kind: 'quote'; order: OrderRecord }
  | { kind: 'payment'; order: OrderRecord }
  | { kind: 'discard'; order: OrderRecord; busy: boolean };

/** The client's home: sidebar, header and one of five views. */
export function ClientWorkspaceHub() {
  const auth = useAuth();
  const orders = useOrders();
  const navigateTo = useNavigate();
  const messages = useMessageBar();
  // These three hooks depend on their order: the message bar is handed to both others, and the hub
  // also takes the wizard's reset function.
  const wizard = useHubWizard(messages);
  const hub = useClientHub(messages, wizard.reset);
  const width = useWindowWidth();
  const layout = sidebarLayout(width, hub.sidebarCollapsed);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Holds the order record the dialog was opened with, instead of looking it up again by id on
  // later renders.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const intakeContext = useIntakeModalContext();

  const inDrawer = layout.mode === 'drawer';
  // Every sidebar action in the drawer closes the drawer first.
  const fromSidebar =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      // The wrapper keeps the action's own argument types, so hub.navigate can be wrapped as it
      // is. The collapse toggle is passed to the sidebar unwrapped and therefore leaves the drawer
      // alone.
      if (inDrawer) setDrawerOpen(false);
      action(...args);
    };
  const signOut = () => {
    auth.logout();
    // Replacing the history entry keeps the Back button from returning to the hub after sign-out.
    void navigateTo(Routes.login, { replace: true });
  };

  // Built once and placed either in the drawer or in the fixed aside, so both layouts offer the
  // same actions.
  const sidebar = (
    <ClientSidebar
      inDrawer={inDrawer}
      isCompact={layout.compact}
      activeNav={hub.currentNav}
      userName={auth.fullName ?? 'Client Officer'}
      userEmail={auth.email ?? ''}
      onNavigate={fromSidebar(hub.navigate)}
      onOpenProfile={fromSidebar(() => { setDialog({ kind: 'profile' }); })}
      onOpenSupport={fromSidebar(() => { setDialog({ kind: 'support' }); })}
      onToggleCollapse={hub.toggleCollapsed}
      onSignOut={fromSidebar(signOut)}
    />
  );

  // Both galleries get this same object. Upload and invoice go by numeric order id, while the
  // final report goes by reference.
  const cardActions = {
    expandedOrderIds: hub.expandedOrderIds,
    onToggle: hub.toggleExpanded,
    onReviewQuote: (order: OrderRecord) => { setDialog({ kind: 'quote', order }); },
    onSubmitPayment: (order: OrderRecord) => { setDialog({ kind: 'payment', order }); },
    onUpload: (id: number) => void hub.uploadAdditionalDocument(id),
    onInvoice: (id: number) => void hub.downloadTaxInvoice(id),
    onReport: (reference: string) => void hub.downloadFinalReport(reference),
    onContinueDraft: (order: OrderRecord) => {
      const resume = resumeFromDraft(order);
      // Without resume data there is nothing to open, so the click ends here and the list isn't
      // reloaded.
      if (!resume) return;
      // The list is read again when the wizard closes, whatever became of the draft.
      void ClientRequestIntakeModal.show(intakeContext, resume).then(() => hub.loadOrdersAndSync());
    },
    onDiscardDraft: (order: OrderRecord) => { setDialog({ kind: 'discard', order, busy: false }); },
  };

  let body;
  // Both galleries receive the full clientOrders list, so choosing which orders belong where is
  // left to them. In the wizard view, onTrack resets the wizard after navigating, whereas
  // onWelcome makes no reset call of its own.
  switch (hub.currentNav) {
    case ClientNav.createReport:
      body = (
        <HubWizardView
          wizard={wizard}
          onWelcome={() => { hub.navigate(ClientNav.welcome); }}
          onTrack={() => { hub.navigate(ClientNav.reportsInProgress); wizard.reset(); }}
        />
      );
      break;
    case ClientNav.reportsInProgress:
      body = <ReportsInProgressGallery orders={orders.clientOrders} onCreate={() => { hub.navigate(ClientNav.createReport); }} actions={cardActions} />;
      break;
    case ClientNav.completedReports:
      body = <CompletedReportsGallery orders={orders.clientOrders} actions={cardActions} />;
      break;
    case ClientNav.privacy:
      body = <PrivacyDashboardWidget />;
      break;
    default:
      body = (
        <WelcomeView
          onCreate={() => { hub.navigate(ClientNav.createReport); }}
          onActive={() => { hub.navigate(ClientNav.reportsInProgress); }}
          onDelivered={() => { hub.navigate(ClientNav.completedReports); }}
          onSupport={() => { setDialog({ kind: 'support' }); }}
        />
      );
  }

  // The outer box fills the viewport and hides overflow, so the main element is what scrolls and
  // the header stays in place. The minWidth of 0 lets a long title shrink to an ellipsis instead
  // of widening the row. A tabIndex of -1 lets main take focus from the skip link without becoming
  // a Tab stop.
  return (
    <Box sx={{ display: 'flex', height: '100vh', backgroundColor: AppColors.page, overflow: 'hidden' }}>
      <SkipToContentLink targetId={HUB_MAIN_ID} />
      {inDrawer ? (
        // The drawer is a modal dialog to assistive technology, so it carries the menu's name.
        <Drawer open={drawerOpen} onClose={() => { setDrawerOpen(false); }} slotProps={{ paper: { 'aria-label': 'Client navigation', sx: { width: 290 } } }}>
          {sidebar}
        </Drawer>
      ) : (
        <Box component="aside" data-testid="client-sidebar" sx={{ width: layout.widthPx, flexShrink: 0, borderRight: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.surface, transition: 'width 200ms', overflow: 'hidden' }}>
          {sidebar}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 2, borderBottom: `1px solid ${AppColors.hairline}`, backgroundColor: AppColors.surface }}>
          {inDrawer && (
            <Tooltip title="Open Menu">
              <IconButton aria-label="Open Menu" onClick={() => { setDrawerOpen(true); }}>
                <Menu />
              </IconButton>
            </Tooltip>
          )}
          <Typography component="h1" noWrap sx={{ ...AppTypography.cardTitle(), flex: 1, minWidth: 0 }}>
            {TITLES[hub.currentNav]}
          </Typography>
          <Tooltip title="Refresh Workspace">
            <IconButton aria-label="Refresh Workspace" onClick={() => void hub.loadOrdersAndSync()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </Box>
        <Box component="main" id={HUB_MAIN_ID} tabIndex={-1} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {body}
        </Box>
      </Box>
      {dialog?.kind === 'profile' && <ProfileDialog fullName={auth.fullName} email={auth.email} role={auth.role} onClose={() => { setDialog(null); }} />}
      {dialog?.kind === 'support' && <SupportDialog onClose={() => { setDialog(null); }} />}
      {dialog?.kind === 'quote' && (
        <HubQuotationDialog
          order={dialog.order}
          onClose={() => { setDialog(null); }}
          onDownloadPdf={() => {
            // The dialog closes before the download begins; the order can still be read afterwards
            // because this closure keeps the dialog value of its own render.
            setDialog(null);
            void hub.downloadQuotePdf(typeof dialog.order.id === 'number' ? dialog.order.id : 0);
          }}
          onAccept={() => { setDialog({ kind: 'payment', order: dialog.order }); }}
        />
      )}
      {dialog?.kind === 'discard' && (
        <DiscardDraftDialog
          reference={orderCardFacts(dialog.order).reference}
          busy={dialog.busy}
          onClose={() => { setDialog(null); }}
          onConfirm={() => {
            const id = dialog.order.id;
            // A draft without a numeric id can't be named to the hub, so confirming it does
            // nothing.
            if (typeof id !== 'number') return;
            // Set before the request starts: busy disables both buttons and dismissal, which
            // prevents a second confirmation while the deletion runs.
            setDialog({ ...dialog, busy: true });
            void hub.discardDraft(id).then(() => { setDialog(null); });
          }}
        />
      )}
      {dialog?.kind === 'payment' && (
        <HubRemittanceDialog
          key={String(dialog.order.id)}
          order={dialog.order}
          onClose={() => { setDialog(null); }}
          onSubmitted={() => {
            setDialog(null);
            // Called after the dialog is closed. By then the payment dialog has already fetched
            // the client's orders once.
            hub.paymentRecorded();
          }}
        />
      )}
      {messages.element}
    </Box>
  );
}
