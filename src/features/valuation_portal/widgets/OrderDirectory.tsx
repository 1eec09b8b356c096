import { Box, Divider, Typography } from '@mui/material';
import { useAppState, useOrders } from '../../../providers/AppState';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import { jsonToText } from '../../../utils/JsonValue';
import { ReportListHelper } from '../../../utils/ReportListHelper';
import { ReportSearchSortBar } from '../../../widgets/ReportSearchSortBar';
import { DIRECTORY_TITLES, directoryOrders } from '../models/OrderDirectoryRules';
import type { PortalView } from '../models/PortalNavigation';
import { OrderCard } from './OrderCard';
import { usePortalContext } from './PortalContext';

/** The empty text of a directory: the query between single quotes, or the plain sentence without one. */
export function emptyDirectoryText(query: string): string {
  return query !== '' ? `No reports match '${query}'.` : 'No project records available.';
}

/** One order directory: its title, the shared search and sort bar, and a card per order. */
export function OrderDirectory({ view }: { view: Exclude<PortalView, 'start_new'> }) {
  useOrders();
  const { orders } = useAppState();
  const { portal } = usePortalContext();
  const shown = ReportListHelper.filterAndSortReports(directoryOrders(view, portal.role, orders), portal.searchQuery, portal.sortKey);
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
        <Typography sx={{ textAlign: 'center', py: 6, color: AppColors.secondary }}>{emptyDirectoryText(portal.searchQuery)}</Typography>
      ) : (
        <Box component="ul" aria-label={DIRECTORY_TITLES[view]} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {shown.map((order, index) => (
            <OrderCard key={order.id === undefined || order.id === null ? `#${String(index)}` : jsonToText(order.id)} order={order} />
          ))}
        </Box>
      )}
    </Box>
  );
}
