/*
 * The section shows the order queue: filter pills, a search and sort bar, and one card per visible
 * order. `useOrderListState` holds the loaded orders, filter, query, sort and open cards, and
 * `useListedOrders` applies `visibleRows` to them. Card operations go through `useOrderActions`,
 * which is given the list's reload and the message bar. The body is chosen on each render from the
 * loading state and the two lists, loaded and visible.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useAppState } from '../../../../providers/AppState';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskButtons, DeskColors } from '../../../../theme/DeskColors';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { ReportSearchSortBar } from '../../../../widgets/ReportSearchSortBar';
import { useStableCallbacks } from '../../../../widgets/useStableCallbacks';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import { PlaceholderSection } from '../../shared/PlaceholderSection';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { DossierColumns } from '../../shared/dossier/DossierColumns';
import { pillCount, QUEUE_PILLS, queueEmptyText, visibleRows } from './AdminQueueRules';
import { DossierCardList } from './DossierCardList';
import { KpiFilterBar } from './KpiFilterBar';
import { QUEUE_ACTION_TEXTS, useOrderActions } from './useOrderActions';
import { useListedOrders, useOrderListState } from './useOrderListState';

/**
 * A null `search` leaves the text in the field, while an empty string clears it. `now` replaces
 * the device clock; pass a function with a stable identity, since the pill counts are memoised on
 * it.
 */
export interface AdminQueueSectionProps {
  quickFilter: string | null;
  search: string | null;
  now?: () => Date;
}

/** From this screen width the list has its column titles. */
export const QUEUE_TITLES_FROM = 768;

/** Titles break onto a second line where their column is narrow: none is cut. */
const TITLE_STYLE = { fontSize: 11, fontWeight: 700, color: DeskColors.slate, letterSpacing: 0.5, lineHeight: 1.3, overflowWrap: 'anywhere' } as const;

/**
 * Four columns have fixed widths and the client column takes what is left. The row is hidden from
 * assistive technology.
 */
function ColumnTitles() {
  return (
    <Box aria-hidden data-testid="queue-column-titles" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5, px: '13px', pb: 1, minWidth: 0 }}>
      <Box data-column="report" sx={{ ...TITLE_STYLE, width: DossierColumns.report, flexShrink: 0 }}>REPORT / REFERENCE</Box>
      <Box data-column="client" sx={{ ...TITLE_STYLE, flex: 1, minWidth: 0 }}>CLIENT / PROPERTY LOCATION</Box>
      <Box data-column="status" sx={{ ...TITLE_STYLE, width: DossierColumns.status, flexShrink: 0 }}>LIFECYCLE STATUS & AGE</Box>
      <Box data-column="desk" sx={{ ...TITLE_STYLE, width: DossierColumns.desk, flexShrink: 0 }}>RESPONSIBLE DESK / OWNER</Box>
      <Box data-column="actions" sx={{ ...TITLE_STYLE, width: DossierColumns.actions, flexShrink: 0 }}>OPERATIONS & ACTIONS</Box>
    </Box>
  );
}

/**
 * Defined once outside the component so the default clock is the same function on every render. An
 * inline default would be new each time and would defeat the memo on the pill counts.
 */
const deviceNow = () => new Date();

/**
 * Every order in the pipeline, the desk's waiting work first, each on its operations card. The list
 * follows the search as a deferred value, so a keystroke shows in the field before the list redraws.
 */
export function AdminQueueSection({ quickFilter, search, now = deviceNow }: AdminQueueSectionProps) {
  const list = useOrderListState(quickFilter, search);
  const { auth } = useAppState();
  const messages = useMessageBar();
  const actions = useOrderActions({ texts: QUEUE_ACTION_TEXTS, reload: list.reload, isShown: list.isShown, showMessage: messages.show });
  const width = useWindowWidth();
  const { orders } = list;
  // The rule is handed over as a function, and the result carries the rows, the query they were
  // made with and the time used for the cards.
  const listed = useListedOrders(list, visibleRows, now);
  // This is the query behind the rows, which can lag behind the field. The empty line uses it so
  // that it names the search that really produced no rows.
  const { query, rows } = listed;
  // The last two entries follow the spread, so they win over any handler of the same name.
  const cardCalls = useStableCallbacks({ ...actions.handlers, toggleExpanded: list.toggleExpanded, reload: list.reload });
  // Counts run over all loaded orders, so neither the active filter nor the search changes them.
  // The clock is read when the orders change, not on each render.
  const pills = useMemo(() => QUEUE_PILLS.map((pill) => ({ ...pill, count: pillCount(pill.key, orders, now()) })), [orders, now]);

  let body;
  // A reload keeps the cards mounted (under a thin bar): a card's open dialog and its outcome
  // message live in the card, and a reload after its own action must not take them away.
  const reloading = list.loading && list.orders.length > 0;
  // The order of these branches matters. During the first load the list is empty too, so testing
  // for emptiness first would announce "No Orders Found" before any answer arrived. With orders
  // loaded but none matching, say for the query "xyz", the third branch names the query.
  if (list.loading && !reloading) body = <SectionProgress label="Loading orders" />;
  else if (list.orders.length === 0) body = <PlaceholderSection symbol="📦" title="No Orders Found" message="There are no active orders in the system queue." />;
  else if (rows.length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ color: DeskColors.slate, textAlign: 'center', overflowWrap: 'anywhere' }}>{queueEmptyText(query)}</Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ px: { xs: 2, sm: 3 }, pb: 3, minWidth: 0 }}>
        {width >= QUEUE_TITLES_FROM && <ColumnTitles />}
        <DossierCardList label="Orders" rows={rows} expanded={list.expanded} auth={auth} calls={cardCalls} now={listed.at} />
      </Box>
    );

  // The header, pills and search bar sit outside `body`, so switching between progress, empty text
  // and cards does not unmount them and the field keeps its focus. The search bar takes the
  // immediate `list.searchQuery`, not the one behind the rows. The section's dialog and message
  // element are also placed here, so they outlast a card that drops out of the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <SectionHeader
        title="Queue Management"
        subtitle="All orders across the pipeline"
        action={
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button startIcon={<AddIcon />} onClick={actions.openCreateOrder} sx={{ ...AppComponents.primaryButtonStyle(), ...DeskButtons.accent, py: 1 }}>
              Create Order
            </Button>
            <Button startIcon={<RefreshIcon />} onClick={() => void list.reload()} sx={{ ...AppComponents.secondaryButtonStyle(), py: 1 }}>
              Refresh
            </Button>
          </Box>
        }
      />
      <KpiFilterBar label="Queue filters" pills={pills} activeKey={list.activeFilter} onSelect={list.setActiveFilter} />
      <Box sx={{ px: { xs: 2, sm: 3 }, pb: 1.5 }}>
        <ReportSearchSortBar
          query={list.searchQuery}
          sortKey={list.sortKey}
          onQueryChanged={list.setSearchQuery}
          onClear={() => { list.setSearchQuery(''); }}
          onSortChanged={list.setSortKey}
        />
      </Box>
      {reloading && <LinearProgress aria-label="Reloading" sx={{ mx: { xs: 2, sm: 3 }, mb: 1 }} />}
      {body}
      {actions.dialog}
      {messages.element}
    </Box>
  );
}
