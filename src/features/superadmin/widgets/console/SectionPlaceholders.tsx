/*
 * Draws the interim content of console sections. SectionPlaceholder renders the shared notice, and
 * the other two components put it on top of something that can be tried: the overview adds buttons
 * that report a key and parameters through onNavigate, and the queue adds the real orders from the
 * orders provider. The queue starts a fetch when it mounts, keeps the spinner and the expanded
 * cards in its own state, and answers order actions with a message instead of a change to the
 * order.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { useAuth, useOrders } from '../../../../providers/AppState';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { jsonToText } from '../../../../utils/JsonValue';
import { ReportListHelper } from '../../../../utils/ReportListHelper';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { OrderDossierCard } from '../../dossier/OrderDossierCard';
import { menuTitle, type SectionParams } from '../../models/AdminConsoleMenu';

/**
 * Stand-ins for the console sections that other parts of the desk deliver (overview, queue,
 * reports, templates, settings, leads, privacy). Each says plainly that it is one and names the
 * values the console hands it, so the frame can be tried end to end meanwhile.
 */
export function SectionPlaceholder({ sectionKey, params }: { sectionKey: string; params?: Readonly<Record<string, unknown>> }) {
  // Only null and undefined are dropped, so 0, false and an empty text would still be listed. With
  // quickFilter 'PAYMENT_VERIFIED' and search null one entry is left; with both null the text
  // becomes "Opened without parameters."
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

/**
 * The label also serves as the React key of the button, so labels must stay unique. Key and params
 * go to onNavigate unchanged; an entry without params, such as 'sla', passes undefined.
 */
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

/** The seven order handlers the real queue will own; here each only says that it ran. */
const STAND_IN_HANDLERS = ['onReassign', 'onRecover', 'onChangeStatus', 'onDelete', 'onWaive', 'onResendQuote', 'onViewInvoice'] as const;

/** The queue's stand-in: every order as a dossier card, expanded ones kept here as the real queue will. */
export function AdminQueuePlaceholder({ quickFilter, search }: { quickFilter: string | null; search: string | null }) {
  const orders = useOrders();
  const auth = useAuth();
  const messages = useMessageBar();
  // Starts as true so the first render shows the spinner and not "No orders." before the fetch has
  // settled. It is never set back to true, so a later reload leaves the cards on screen without a
  // spinner.
  const [loading, setLoading] = useState(true);
  // Holds order ids, not row positions, so an order stays expanded when a reload moves it to
  // another row.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());

  // The fetch can settle after the component is gone or after the effect has run again for another
  // orders object. The cleanup clears the flag of its own run, so a late result no longer touches
  // the state.
  useEffect(() => {
    let live = true;
    void orders.fetchAllOrders().finally(() => {
      // Reached through finally, so the spinner ends whether the fetch succeeds or fails.
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [orders]);

  const reload = () => void orders.fetchAllOrders();
  // Makes one function per name so that all of them can be spread onto the card as props.
  // Object.fromEntries loses the exact names, and the cast restores them; it holds because the
  // entries are mapped from STAND_IN_HANDLERS itself.
  const standIns = Object.fromEntries(
    STAND_IN_HANDLERS.map((name) => [
      name,
      (order: OrderRecord) => {
        // An id that cannot be read as an integer appears as #0.
        messages.show(`Stand-in: ${name} ran for order #${String(jsonToDecimalInteger(order.id) ?? 0)} (the order queue section will handle it).`, { tone: 'neutral' });
        // The handler type asks for a promise; nothing is pending, so it is already resolved.
        return Promise.resolve();
      },
    ]),
  ) as Record<(typeof STAND_IN_HANDLERS)[number], (order: OrderRecord) => Promise<void>>;
  // Only the "No orders." line waits for the first fetch. Orders the provider already holds are
  // drawn below the spinner while it runs.
  return (
    <Box sx={{ pb: 3 }}>
      <SectionPlaceholder sectionKey="queue" params={{ quickFilter, search }} />
      <Box sx={{ px: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column' }}>
        {loading && <CircularProgress aria-label="Loading orders" />}
        {!loading && orders.allOrders.length === 0 && <Typography>No orders.</Typography>}
        {orders.allOrders.map((order, index) => {
          // The row index joins the id in the key, so two orders that share an id, or both fall
          // back to 0, still get distinct keys. A card that changes rows is therefore rebuilt, and
          // its expansion survives because it is held here by id.
          const id = jsonToDecimalInteger(order.id) ?? 0;
          return (
            <OrderDossierCard
              key={`${String(id)}-${String(index)}`}
              order={order}
              isExpanded={expanded.has(id)}
              onToggleExpand={() => {
                // Works on a copy, since React compares state by identity and would skip the
                // render if the old set were changed in place.
                setExpanded((old) => {
                  const next = new Set(old);
                  // Set.delete returns true when the id was present, so one call both collapses
                  // the card and tells whether to expand it. From {7}, toggling 7 gives {} and
                  // toggling 9 gives {7, 9}.
                  if (!next.delete(id)) next.add(id);
                  return next;
                });
              }}
              onRefresh={reload}
              onActionOutcome={messages.show}
              canDelete={ReportListHelper.canDeleteReport(order, auth)}
              {...standIns}
            />
          );
        })}
      </Box>
      {messages.element}
    </Box>
  );
}
