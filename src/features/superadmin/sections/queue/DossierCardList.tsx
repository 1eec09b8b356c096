import { memo } from 'react';
import Box from '@mui/material/Box';
import type { AuthProvider } from '../../../../providers/AuthProvider';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { ReportListHelper } from '../../../../utils/ReportListHelper';
import { useNearViewportRows } from '../../../../widgets/useNearViewportRows';
import { OrderDossierCard } from '../../shared/dossier/OrderDossierCard';
import type { OrderActionHandlers } from './useOrderActions';

/** What the cards call: the order actions and the list's own. Keep them stable (useStableCallbacks). */
export interface DossierCardCalls extends OrderActionHandlers {
  toggleExpanded: (id: number) => void;
  reload: () => Promise<unknown>;
}

export interface DossierCardListProps {
  label: string;
  rows: readonly OrderRecord[];
  /** The ids of the expanded cards. */
  expanded: ReadonlySet<number>;
  auth: AuthProvider;
  calls: DossierCardCalls;
  /** The clock the cards' ages are read against: the time the rows were listed. */
  now: Date;
}

const idOf = (order: OrderRecord | undefined) => (order === undefined ? -1 : (jsonToDecimalInteger(order.id) ?? -1));

/**
 * The queue's and report control's orders, each on its dossier card, drawn only near the viewport.
 * A card's expansion lives in the list state, so a card drawn again opens as it was left. The list
 * is memoised: with stable calls, a keystroke in the section's search field does not redraw it.
 */
export const DossierCardList = memo(function DossierCardList({ label, rows, expanded, auth, calls, now }: DossierCardListProps) {
  const { toggleExpanded, reload, ...handlers } = calls;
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
              isExpanded={expanded.has(id)}
              onToggleExpand={() => { toggleExpanded(id); }}
              onRefresh={() => void reload()}
              canDelete={ReportListHelper.canDeleteReport(order, auth)}
              {...handlers}
            />
          </Box>
        );
      })}
    </Box>
  );
});
