/*
 * Draws the report control page: a header with a refresh button, the counting pills, the search
 * and sort bar, and the list of order cards. The list state hook holds the orders, filter, search
 * and expansion, and the report rules turn these into pill counts and visible rows. Card actions
 * go through the order actions hook, which gets the list's reload and supplies the dialog drawn at
 * the end. The clock is passed in as a function, so one source serves both counts and rows.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useAppState } from '../../../../providers/AppState';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { ReportSearchSortBar } from '../../../../widgets/ReportSearchSortBar';
import { useStableCallbacks } from '../../../../widgets/useStableCallbacks';
import { PlaceholderSection } from '../../shared/PlaceholderSection';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { emptyText, offersReset, pillCount, REPORT_PILLS, visibleReportRows } from './AdminReportRules';
import { DossierCardList } from './DossierCardList';
import { KpiFilterBar } from './KpiFilterBar';
import { REPORT_ACTION_TEXTS, useOrderActions } from './useOrderActions';
import { useListedOrders, useOrderListState } from './useOrderListState';

export interface AdminReportSectionProps {
  /**
   * The filter handed to the list state hook; the pill shown as selected is read back from that
   * state, not from this prop.
   */
  filter: string | null;
  now?: () => Date;
}

/**
 * The constant assertion keeps values such as 'nowrap' as literal types, which the style props
 * require.
 */
const TITLE_STYLE = { fontSize: 11, fontWeight: 700, color: DeskColors.slate, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Purely visual, hence hidden from assistive technology. The fixed columns may shrink and the two
 * flexible ones share the remaining width equally.
 */
function ColumnTitles() {
  return (
    // Below the card's wide layout the stacked cards carry their own labels, and these titles could not fit.
    <Box aria-hidden data-testid="report-column-titles" sx={{ display: 'flex', gap: 1.5, px: { xs: 3.5, sm: 4.5 }, pb: 1, minWidth: 0, '@media (max-width:767.95px)': { display: 'none' } }}>
      <Box sx={{ ...TITLE_STYLE, width: 130, flexShrink: 1, minWidth: 0 }}>Report # / Date</Box>
      <Box sx={{ ...TITLE_STYLE, flex: 3, minWidth: 0 }}>Client / Ref</Box>
      <Box sx={{ ...TITLE_STYLE, flex: 3, minWidth: 0 }}>Quotation & Fee</Box>
      <Box sx={{ ...TITLE_STYLE, width: 130, flexShrink: 1, minWidth: 0 }}>Status</Box>
      <Box sx={{ ...TITLE_STYLE, width: 320, flexShrink: 1, minWidth: 0, textAlign: 'right' }}>Actions</Box>
    </Box>
  );
}

/**
 * Kept at module level so the default clock is the same function on every render. A default
 * written inline would be new each time and would defeat the memoised pill counts.
 */
const deviceNow = () => new Date();

/** The queue's orders by delivery and earnings, with the same card actions; the search is followed as a deferred value. */
export function AdminReportSection({ filter, now = deviceNow }: AdminReportSectionProps) {
  const list = useOrderListState(filter, null);
  const { auth } = useAppState();
  const messages = useMessageBar();
  const actions = useOrderActions({ texts: REPORT_ACTION_TEXTS, reload: list.reload, isShown: list.isShown, showMessage: messages.show });
  const { orders } = list;
  // The rows come with the query and the time they were listed for. The empty line and the cards
  // use these values, so they agree with the rows on screen, while the search field shows the
  // list's own query.
  const listed = useListedOrders(list, visibleReportRows, now);
  const { query, rows } = listed;
  // The card list is memoised, so the calls must keep their identity; a fresh object on each
  // render would redraw it at every keystroke.
  const cardCalls = useStableCallbacks({ ...actions.handlers, toggleExpanded: list.toggleExpanded, reload: list.reload });
  // Counts run over all loaded orders, whatever the search or active filter. They are worked out
  // again only when the orders or the clock function change, so the passing of time alone does not
  // update them.
  const pills = useMemo(() => REPORT_PILLS.map((pill) => ({ ...pill, count: pillCount(pill.key, orders, now()) })), [orders, now]);

  let body;
  // A reload keeps the cards mounted (under a thin bar): a card's open dialog and its outcome
  // message live in the card, and a reload after its own action must not take them away.
  const reloading = list.loading && list.orders.length > 0;
  // The order of these branches matters: an empty list means loading while a load runs and "no
  // reports" only afterwards. The third case has orders but no matching row, so it can offer the
  // reset.
  if (list.loading && !reloading) body = <SectionProgress label="Loading reports" />;
  else if (list.orders.length === 0) body = <PlaceholderSection symbol="📊" title="No Reports Found" message="Workflow queue is empty." />;
  else if (rows.length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ color: DeskColors.slate, textAlign: 'center', overflowWrap: 'anywhere' }}>{emptyText(list.activeFilter, query)}</Typography>
        {offersReset(list.activeFilter, query) && (
          <Button startIcon={<ClearAllIcon />} onClick={list.resetFilters} sx={{ mt: 1.5 }}>
            Reset All Filters
          </Button>
        )}
      </Box>
    );
  else
    body = (
      <Box sx={{ px: { xs: 2, sm: 3 }, pb: 3, minWidth: 0 }}>
        <DossierCardList label="Reports" rows={rows} expanded={list.expanded} auth={auth} calls={cardCalls} now={listed.at} />
      </Box>
    );

  // The dialog and the message bar sit outside the body, so they stay mounted whichever branch was
  // chosen above.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <SectionHeader
        title="Report Control"
        subtitle="Status-aware workflow actions — mirrors Queue Management"
        action={
          <Button startIcon={<RefreshIcon />} onClick={() => void list.reload()} sx={{ ...AppComponents.secondaryButtonStyle(), py: 1 }}>
            Refresh
          </Button>
        }
      />
      <KpiFilterBar label="Report filters" pills={pills} activeKey={list.activeFilter} onSelect={list.setActiveFilter} />
      <Box sx={{ px: { xs: 2, sm: 3 }, pb: 1.5 }}>
        <ReportSearchSortBar
          query={list.searchQuery}
          sortKey={list.sortKey}
          onQueryChanged={list.setSearchQuery}
          onClear={() => { list.setSearchQuery(''); }}
          onSortChanged={list.setSortKey}
        />
      </Box>
      <ColumnTitles />
      {reloading && <LinearProgress aria-label="Reloading" sx={{ mx: { xs: 2, sm: 3 }, mb: 1 }} />}
      {body}
      {actions.dialog}
      {messages.element}
    </Box>
  );
}
