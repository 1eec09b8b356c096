import { Box, Divider, Typography } from '@mui/material';
import { useDeferredValue, useMemo } from 'react';
import { useAppState, useOrders } from '../../../providers/AppState';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { jsonToText } from '../../../utils/JsonValue';
import { ReportListHelper } from '../../../utils/ReportListHelper';
import { ReportSearchSortBar } from '../../../widgets/ReportSearchSortBar';
import { useNearViewportRows } from '../../../widgets/useNearViewportRows';
import { DIRECTORY_TITLES, directoryOrders } from '../models/OrderDirectoryRules';
import type { PortalView } from '../models/PortalNavigation';
import { OrderCard } from './OrderCard';
import { usePortalContext } from './PortalContext';

/** The empty text of a directory: the query between single quotes, or the plain sentence without one. */
export function emptyDirectoryText(query: string): string {
  return query !== '' ? `No reports match '${query}'.` : 'No project records available.';
}

const CARD_GAP = 12;

function cardKey(order: OrderRecord, index: number): string {
  return order.id === undefined || order.id === null ? `#${String(index)}` : jsonToText(order.id);
}

/**
 * One order directory: its title, the shared search and sort bar, and a card per order. Only the
 * cards near the viewport are drawn, and the list follows the search text as a deferred value, so a
 * keystroke shows in the field at once and the list catches up after it.
 */
export function OrderDirectory({ view }: { view: Exclude<PortalView, 'start_new'> }) {
  const ordersVersion = useOrders().version;
  const { orders } = useAppState();
  const { portal } = usePortalContext();
  const query = useDeferredValue(portal.searchQuery);
  const { role, sortKey } = portal;
  const shown = useMemo(
    () => ReportListHelper.filterAndSortReports(directoryOrders(view, role, orders), query, sortKey),
    // The order lists are changed in place; their version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the change signal
    [view, role, orders, ordersVersion, query, sortKey],
  );
  const { listProps, rows } = useNearViewportRows({
    count: shown.length,
    estimateSize: 270,
    gap: CARD_GAP,
    getItemKey: (index) => {
      const order = shown[index];
      return order === undefined ? `#${String(index)}` : cardKey(order, index);
    },
  });
  return (
    <Box sx={{ maxWidth: 1100, mx: 'auto', p: { xs: 1.5, sm: 3 } }}>
      <Typography component="h2" sx={{ ...AppTypography.captionBold({ color: AppColors.ink }), letterSpacing: '0.6px', mb: 1.5 }}>
        {DIRECTORY_TITLES[view]}
      </Typography>
      <ReportSearchSortBar
        query={portal.searchQuery}
        sortKey={portal.sortKey}
        onQueryChanged={(text) => {
          portal.setSearchQuery(text);
        }}
        onClear={() => {
          portal.setSearchQuery('');
        }}
        onSortChanged={(key) => {
          portal.setSortKey(key);
        }}
      />
      <Divider sx={{ my: 2 }} />
      {shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 6, color: AppColors.secondary }}>{emptyDirectoryText(query)}</Typography>
      ) : (
        <Box
          component="ul"
          aria-label={DIRECTORY_TITLES[view]}
          {...listProps}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${String(CARD_GAP)}px` }}
        >
          {rows.map((row) => {
            const order = shown[row.index];
            return order === undefined ? null : <OrderCard key={row.key} order={order} selected={portal.isSelected(order)} role={role} rowProps={row.props} />;
          })}
        </Box>
      )}
    </Box>
  );
}
