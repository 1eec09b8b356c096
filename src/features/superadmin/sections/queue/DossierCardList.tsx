import Box from '@mui/material/Box';
import type { AuthProvider } from '../../../../providers/AuthProvider';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { ReportListHelper } from '../../../../utils/ReportListHelper';
import { useNearViewportRows } from '../../../../widgets/useNearViewportRows';
import { OrderDossierCard } from '../../dossier/OrderDossierCard';
import type { OrderListState } from './useOrderListState';
import type { OrderActionHandlers } from './useOrderActions';

export interface DossierCardListProps {
  label: string;
  rows: readonly OrderRecord[];
  list: OrderListState;
  auth: AuthProvider;
  handlers: OrderActionHandlers;
  now: Date;
}

const idOf = (order: OrderRecord | undefined) => (order === undefined ? -1 : (jsonToDecimalInteger(order.id) ?? -1));

/**
 * The queue's and report control's orders, each on its dossier card, drawn only near the viewport.
 * A card's expansion lives in the list state, so a card drawn again opens as it was left.
 */
export function DossierCardList({ label, rows, list, auth, handlers, now }: DossierCardListProps) {
  const { listProps, rows: near } = useNearViewportRows({
    count: rows.length,
    estimateSize: 96,
    getItemKey: (index) => {
      const id = idOf(rows[index]);
      return id === -1 ? `row-${String(index)}` : id;
    },
  });
  return (
    <Box component="ul" aria-label={label} {...listProps} sx={{ listStyle: 'none', m: 0, p: 0, minWidth: 0 }}>
      {near.map((item) => {
        const order = rows[item.index];
        if (order === undefined) return null;
        const id = idOf(order);
        return (
          <Box component="li" key={item.key} {...item.props} sx={{ minWidth: 0 }}>
            <OrderDossierCard
              order={order}
              now={now}
              isExpanded={list.isExpanded(id)}
              onToggleExpand={() => { list.toggleExpanded(id); }}
              onRefresh={() => void list.reload()}
              canDelete={ReportListHelper.canDeleteReport(order, auth)}
              {...handlers}
            />
          </Box>
        );
      })}
    </Box>
  );
}
