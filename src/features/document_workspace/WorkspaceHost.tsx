import { Box, Button, CircularProgress, List, ListItem, ListItemText, Typography } from '@mui/material';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { useAppState, useOrders } from '../../providers/AppState';
import type { OrderRecord } from '../../providers/OrderProvider';
import { parseDecimalInteger } from '../../utils/DecimalInteger';
import { jsonToText } from '../../utils/JsonValue';

const DocumentWorkspaceScreen = lazy(() => import('./DocumentWorkspaceScreen').then((module) => ({ default: module.DocumentWorkspaceScreen })));

/** The search parameter that opens an order's workspace over the role home. */
export const WORKSPACE_PARAM = 'workspace';

/** Statuses in which the report workspace can be opened, by role. */
const OPENABLE_STATUSES: Readonly<Record<string, readonly string[]>> = {
  PA: ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE'],
  SPA: ['SPA_GATE', 'SPA_CONFIRMED'],
};

interface OpenedState {
  openedFromHome?: boolean;
}

/**
 * Shows the workspace of the order named in the address ("?workspace=42") over the role home,
 * as a history entry of its own: Back closes it.
 */
export function WorkspaceHost({ children }: { children: ReactNode }) {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const location = useLocation();
  const orderId = parseDecimalInteger(params.get(WORKSPACE_PARAM) ?? '');
  if (orderId === null || orderId <= 0) return <>{children}</>;
  const close = () => {
    if ((location.state as OpenedState | null)?.openedFromHome) void navigate(-1);
    else void navigate({ search: '' }, { replace: true });
  };
  return (
    <Suspense
      fallback={
        <Box sx={{ p: 4 }}>
          <CircularProgress aria-label="Opening workspace" />
        </Box>
      }
    >
      <DocumentWorkspaceScreen key={orderId} orderId={orderId} onClose={close} />
    </Suspense>
  );
}

function orderId(order: OrderRecord): number | null {
  const id = order.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The analyst's orders whose workspace can be opened, each with its "Open workspace" button. */
export function WorkspaceOrderList({ role }: { role: string }) {
  const { orders: provider } = useAppState();
  const orders = useOrders();
  const navigate = useNavigate();
  useEffect(() => {
    void (role === 'PA' ? provider.fetchPaOrders() : provider.fetchAllOrders());
  }, [provider, role]);
  const statuses = OPENABLE_STATUSES[role] ?? [];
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
                  <Button
                    variant="outlined"
                    size="small"
                    aria-label={`Open workspace of ${number}`}
                    onClick={() => void navigate({ search: `?${WORKSPACE_PARAM}=${String(id)}` }, { state: { openedFromHome: true } })}
                  >
                    Open workspace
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
