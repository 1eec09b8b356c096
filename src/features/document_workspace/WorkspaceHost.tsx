import { Box, Button, CircularProgress, List, ListItem, ListItemText, Typography } from '@mui/material';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useAppState, useOrders } from '../../providers/AppState';
import type { OrderRecord } from '../../providers/OrderProvider';
import { jsonToText } from '../../utils/JsonValue';
import { type MessageTone, useMessageBar } from '../../widgets/MessageBar';
import { openDocumentWorkspace, settleWorkspaceOpening, WORKSPACE_OPENED_EVENT, workspaceEntryKept, workspaceHistoryEvents, workspaceRequestOf } from './openDocumentWorkspace';

const DocumentWorkspaceScreen = lazy(() => import('./DocumentWorkspaceScreen').then((module) => ({ default: module.DocumentWorkspaceScreen })));

export interface ClosingMessage {
  text: string;
  tone: MessageTone;
  durationMs?: number;
}

function useWorkspaceEntry() {
  const [entry, setEntry] = useState(() => workspaceRequestOf(window.history.state));
  useEffect(() => {
    const read = () => {
      setEntry(workspaceRequestOf(window.history.state));
    };
    const onPopState = () => {
      // A page with unsaved edits may keep its entry and ask first.
      if (!workspaceEntryKept()) read();
    };
    window.addEventListener('popstate', onPopState);
    workspaceHistoryEvents.addEventListener(WORKSPACE_OPENED_EVENT, read);
    return () => {
      window.removeEventListener('popstate', onPopState);
      workspaceHistoryEvents.removeEventListener(WORKSPACE_OPENED_EVENT, read);
    };
  }, []);
  return entry;
}

/**
 * Shows the report workspace page over the home while the current history entry is a workspace
 * entry (see `openDocumentWorkspace`); the home stays mounted underneath so it keeps its state.
 */
export function WorkspaceHost({ children }: { children: ReactNode }) {
  const entry = useWorkspaceEntry();
  const messages = useMessageBar();
  const shownOpenId = useRef<string | null>(null);

  // The browser's back (or any other way off the entry) ends the opener's wait with nothing.
  useEffect(() => {
    const previous = shownOpenId.current;
    shownOpenId.current = entry?.openId ?? null;
    if (previous !== null && previous !== shownOpenId.current) settleWorkspaceOpening(previous, null);
  }, [entry]);

  const close = useCallback(
    (result: boolean, message?: ClosingMessage) => {
      if (message) messages.show(message.text, { tone: message.tone, ...(message.durationMs === undefined ? {} : { durationMs: message.durationMs }) });
      settleWorkspaceOpening(entry?.openId ?? null, result ? true : null);
      shownOpenId.current = null;
      window.history.back();
    },
    [entry, messages],
  );

  return (
    <>
      <Box sx={entry ? { display: 'none' } : undefined} aria-hidden={entry ? true : undefined}>
        {children}
      </Box>
      {entry && (
        <Suspense
          fallback={
            <Box sx={{ p: 4, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
              <CircularProgress aria-label="Opening workspace" />
            </Box>
          }
        >
          <DocumentWorkspaceScreen key={`${String(entry.orderId)}-${entry.openId ?? ''}`} orderId={entry.orderId} reportNumber={entry.reportNumber} role={entry.role} onClose={close} />
        </Suspense>
      )}
      {messages.element}
    </>
  );
}

/** Statuses in which the report workspace is listed: the analyst's own drafting orders; every workspace for senior analysts and administrators. */
const OPENABLE_STATUSES: Readonly<Record<string, readonly string[]>> = {
  PA: ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE', 'SPA_CONFIRMED'],
  SPA: ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE', 'SPA_CONFIRMED', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'],
};

function orderId(order: OrderRecord): number | null {
  const id = order.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The orders whose workspace can be opened, each with its "Open Workspace" button; the list reloads when a page closes. */
export function WorkspaceOrderList({ role }: { role: string }) {
  const { orders: provider } = useAppState();
  const orders = useOrders();
  const refresh = useCallback(() => void (role === 'PA' ? provider.fetchPaOrders() : provider.fetchAllOrders()), [provider, role]);
  useEffect(() => {
    refresh();
  }, [refresh]);
  const statuses = OPENABLE_STATUSES[role === 'PA' ? 'PA' : role === 'SPA' || role === 'ADMIN' || role === 'SUPER_ADMIN' ? 'SPA' : ''] ?? [];
  const list = (role === 'PA' ? orders.paOrders : orders.allOrders).filter((order) => statuses.includes(jsonToText(order.status ?? '')));
  if (statuses.length === 0) return null;
  return (
    <Box component="section" aria-label="Report workspaces">
      <Typography component="h2" variant="h6">
        Report workspaces
      </Typography>
      {list.length === 0 ? (
        <Typography sx={{ mt: 1 }}>No report is ready for its workspace.</Typography>
      ) : (
        <List dense>
          {list.map((order) => {
            const id = orderId(order);
            if (id === null) return null;
            const number = order.reportNumber ? jsonToText(order.reportNumber) : `QD-${String(id)}`;
            return (
              <ListItem
                key={id}
                secondaryAction={
                  <Button variant="outlined" size="small" aria-label={`Open Workspace of ${number}`} onClick={() => void openDocumentWorkspace({ orderId: id, reportNumber: number, role }).then(refresh)}>
                    Open Workspace
                  </Button>
                }
              >
                <ListItemText primary={number} secondary={`${jsonToText(order.clientName ?? '')} · ${jsonToText(order.status ?? '')}`} />
              </ListItem>
            );
          })}
        </List>
      )}
    </Box>
  );
}
