import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { useOrders } from '../../../../providers/AppState';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { jsonToText } from '../../../../utils/JsonValue';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { StatusBadge } from '../../../../widgets/StatusBadge';
import { AdminQuoteCreationModal } from '../../../quotations/widgets/AdminQuoteCreationModal';
import { AdminRequestReviewModal } from '../../dossier/AdminRequestReviewModal';
import { menuTitle, type SectionParams } from '../../models/AdminConsoleMenu';

/**
 * Stand-ins for the console sections that other parts of the desk deliver (overview, queue,
 * reports, templates, settings, leads, privacy). Each says plainly that it is one and names the
 * values the console hands it, so the frame can be tried end to end meanwhile.
 */
export function SectionPlaceholder({ sectionKey, params }: { sectionKey: string; params?: Readonly<Record<string, unknown>> }) {
  const named = Object.entries(params ?? {}).filter(([, value]) => value !== null && value !== undefined);
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={AppTypography.sectionTitle()}>
        {menuTitle(sectionKey)}
      </Typography>
      <Box role="note" sx={{ display: 'flex', gap: 1.5, p: 2, borderRadius: '10px', border: `1px dashed ${DeskColors.slateLight}`, bgcolor: DeskColors.page }}>
        <ConstructionIcon aria-hidden sx={{ color: DeskColors.amber }} />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>Placeholder: this section is not built yet.</Typography>
          <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>{`Section key "${sectionKey}".`}</Typography>
          <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>
            {named.length === 0 ? 'Opened without parameters.' : `Parameters: ${named.map(([key, value]) => `${key} = ${jsonToText(value)}`).join(', ')}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

const OVERVIEW_SHORTCUTS: readonly { label: string; key: string; params?: SectionParams }[] = [
  { label: 'SLA Dashboard', key: 'sla' },
  { label: 'Revenue this year (Report Control)', key: 'reports', params: { filter: 'REVENUE_YTD' } },
  { label: 'Ready for release (Intake Clearance)', key: 'intake_clearance', params: { tab: 1 } },
  { label: 'Payments verified (Queue Management)', key: 'queue', params: { quickFilter: 'PAYMENT_VERIFIED' } },
];

/** The overview's stand-in: its four navigation calls as buttons. */
export function AdminOverviewPlaceholder({ onNavigate }: { onNavigate: (key: string, params?: SectionParams) => void }) {
  return (
    <Box>
      <SectionPlaceholder sectionKey="overview" />
      <Box sx={{ px: { xs: 2, sm: 3 }, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {OVERVIEW_SHORTCUTS.map((shortcut) => (
          <Button key={shortcut.label} variant="outlined" onClick={() => { onNavigate(shortcut.key, shortcut.params); }}>
            {shortcut.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

function orderText(order: OrderRecord, key: string): string | null {
  const value = order[key];
  return value === undefined || value === null || value === '' ? null : jsonToText(value);
}

/** The queue's stand-in: every order, with the quotation dialog for those waiting for a quote. */
export function AdminQueuePlaceholder({ quickFilter, search }: { quickFilter: string | null; search: string | null }) {
  const orders = useOrders();
  const messages = useMessageBar();
  const [loading, setLoading] = useState(true);
  const [quoting, setQuoting] = useState<OrderRecord | null>(null);
  const [reviewing, setReviewing] = useState<OrderRecord | null>(null);

  useEffect(() => {
    let live = true;
    void orders.fetchAllOrders().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [orders]);

  const reload = () => void orders.fetchAllOrders();
  const quotingId = quoting ? (jsonToDecimalInteger(quoting.id) ?? 0) : 0;
  return (
    <Box sx={{ pb: 3 }}>
      <SectionPlaceholder sectionKey="queue" params={{ quickFilter, search }} />
      <Box sx={{ px: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {loading && <CircularProgress aria-label="Loading orders" />}
        {!loading && orders.allOrders.length === 0 && <Typography>No orders.</Typography>}
        {orders.allOrders.map((order, index) => {
          const id = jsonToDecimalInteger(order.id) ?? 0;
          const status = orderText(order, 'status') ?? 'PENDING';
          return (
            <Box key={`${String(id)}-${String(index)}`} component="article" aria-label={`Order ${orderText(order, 'reportNumber') ?? orderText(order, 'referenceCode') ?? `REQ-${String(id)}`}`} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '10px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.white }}>
              <Typography sx={{ fontWeight: 700, flex: '1 1 160px', overflowWrap: 'anywhere' }}>{orderText(order, 'reportNumber') ?? orderText(order, 'referenceCode') ?? `REQ-${String(id)}`}</Typography>
              <Typography sx={{ fontSize: 13, color: DeskColors.slate, flex: '1 1 140px', overflowWrap: 'anywhere' }}>{orderText(order, 'clientName') ?? '—'}</Typography>
              <StatusBadge status={status} />
              <Button size="small" variant="outlined" onClick={() => { setReviewing(order); }}>
                Review Dossier
              </Button>
              {status === 'QUOTE_PENDING' && (
                <Button size="small" variant="contained" onClick={() => { setQuoting(order); }}>
                  Review Quote
                </Button>
              )}
            </Box>
          );
        })}
      </Box>
      {quoting && (
        <AdminQuoteCreationModal
          orderId={quotingId}
          referenceCode={orderText(quoting, 'referenceCode') ?? `REQ-${String(quotingId)}`}
          clientName={orderText(quoting, 'clientName') ?? 'Client'}
          serviceCategory={orderText(quoting, 'serviceCategory') ?? 'Valuation Report'}
          assetCategory={orderText(quoting, 'propertyCategory') ?? 'Land & Building'}
          onRefresh={reload}
          onClose={() => { setQuoting(null); }}
          showMessage={messages.show}
        />
      )}
      {reviewing && (
        <AdminRequestReviewModal
          order={reviewing}
          onRefresh={reload}
          showMessage={messages.show}
          onClose={() => { setReviewing(null); }}
          onProvideQuote={() => {
            setReviewing(null);
            setQuoting(reviewing);
          }}
        />
      )}
      {messages.element}
    </Box>
  );
}

