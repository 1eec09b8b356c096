import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useOrders } from '../../../providers/AppState';
import type { OrderProvider, OrderRecord } from '../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText } from '../../../utils/JsonValue';
import { useMessageBar } from '../../../widgets/MessageBar';
import { StandInScreen } from '../../../widgets/StandInScreen';
import { StatusBadge } from '../../../widgets/StatusBadge';
import { ClientPaymentSubmissionModal } from '../../client_dashboard/widgets/ClientPaymentSubmissionModal';
import { ClientQuoteViewModal } from '../../client_dashboard/widgets/ClientQuoteViewModal';

export interface ValuationPortalWidgetProps {
  role: string;
  email: string;
  fullName: string;
  onSignOut: () => void;
  /** Given by the administration console: the way back from portal mode. */
  onOpenAdminConsole?: () => void;
}

function listFor(role: string, orders: OrderProvider): { title: string; list: readonly OrderRecord[]; load: () => Promise<void> } {
  if (role === 'CLIENT') return { title: 'My orders', list: orders.clientOrders, load: () => orders.fetchClientOrders() };
  if (role === 'PA') return { title: 'Unassigned valuation files pool', list: orders.unassignedPool, load: () => orders.fetchUnassignedPool() };
  return { title: 'All orders', list: orders.allOrders, load: () => orders.fetchAllOrders() };
}

function text(order: OrderRecord, key: string): string | null {
  const value = order[key];
  return value === undefined || value === null || value === '' ? null : jsonToText(value);
}

// Temporary: the valuation portal replaces this. Until then it lists the role's orders with the
// quotation and payment openers, so those dialogs and the analysts' pool can be reached.
export function ValuationPortalWidget({ role, email, fullName, onSignOut, onOpenAdminConsole }: ValuationPortalWidgetProps) {
  const orders = useOrders();
  const messages = useMessageBar();
  const [loading, setLoading] = useState(true);
  const [quoteFor, setQuoteFor] = useState<{ id: number; reference: string | null } | null>(null);
  const [payFor, setPayFor] = useState<number | null>(null);
  const { title, list, load } = listFor(role, orders);

  useEffect(() => {
    let live = true;
    void listFor(role, orders)
      .load()
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [role, orders]);

  return (
    <StandInScreen title="Valuation Portal">
      <Typography>
        {fullName} ({role}) · {email}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {onOpenAdminConsole && (role === 'ADMIN' || role === 'SUPER_ADMIN') && (
          <Button variant="contained" onClick={onOpenAdminConsole}>
            Admin Console
          </Button>
        )}
        <Button variant="outlined" onClick={onSignOut}>
          Sign Out
        </Button>
      </Box>
      <Typography component="h2" variant="h6">
        {title}
      </Typography>
      {loading && <CircularProgress aria-label="Loading orders" />}
      {!loading && list.length === 0 && <Typography>No project records available.</Typography>}
      {list.map((order, index) => {
        const id = jsonToDecimalInteger(order.id) ?? 0;
        const status = text(order, 'status') ?? 'PENDING';
        const label = text(order, 'reportNumber') ?? text(order, 'referenceCode') ?? `QD-${String(id)}`;
        return (
          <Box key={`${String(id)}-${String(index)}`} component="article" aria-label={`Order ${label}`} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 1.5, border: '1px solid #E2E8F0', borderRadius: '10px' }}>
            <Typography sx={{ fontWeight: 700, flex: '1 1 160px', overflowWrap: 'anywhere' }}>{label}</Typography>
            <StatusBadge status={status} />
            {(status === 'QUOTE_PROVIDED' || text(order, 'quoteNumber') !== null) && (
              <Button size="small" variant="outlined" onClick={() => { setQuoteFor({ id, reference: text(order, 'referenceCode') ?? text(order, 'reportNumber') }); }}>
                View Quote
              </Button>
            )}
            {status === 'QUOTE_PROVIDED' && (
              <Button size="small" variant="contained" onClick={() => { setPayFor(id); }}>
                Pay / UTR
              </Button>
            )}
            {status === 'PAYMENT_REJECTED' && (
              <Button size="small" variant="contained" onClick={() => { setPayFor(id); }}>
                Resubmit Pay
              </Button>
            )}
          </Box>
        );
      })}
      {quoteFor && <ClientQuoteViewModal orderId={quoteFor.id} referenceCode={quoteFor.reference} onClose={() => { setQuoteFor(null); }} />}
      {payFor !== null && <ClientPaymentSubmissionModal orderId={payFor} onSuccess={() => void load()} onClose={() => { setPayFor(null); }} showMessage={messages.show} />}
      {messages.element}
    </StandInScreen>
  );
}
