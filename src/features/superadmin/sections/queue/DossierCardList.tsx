import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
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

/**
 * A first guess of a card's height (its margin included) in each layout, a little under the usual
 * one: the first drawing then holds every card the viewport shows, and measuring the cards only
 * moves them, without a second round of cards to mount.
 */
const WIDE_CARD_ESTIMATE = 64;
const NARROW_CARD_ESTIMATE = 190;

const idOf = (order: OrderRecord | undefined) => (order === undefined ? -1 : (jsonToDecimalInteger(order.id) ?? -1));

interface DossierCardRowProps {
  order: OrderRecord;
  id: number;
  isExpanded: boolean;
  canDelete: boolean;
  calls: DossierCardCalls;
  now: Date;
}

/**
 * One card with calls that keep their identity, so the memoised card is drawn again only when its
 * order, its expansion or the clock changes, never by a scroll or a search keystroke.
 */
function DossierCardRow({ order, id, isExpanded, canDelete, calls, now }: DossierCardRowProps) {
  const { toggleExpanded, reload, ...handlers } = calls;
  const onToggleExpand = useCallback(() => { toggleExpanded(id); }, [toggleExpanded, id]);
  const onRefresh = useCallback(() => void reload(), [reload]);
  return <OrderDossierCard order={order} now={now} isExpanded={isExpanded} onToggleExpand={onToggleExpand} onRefresh={onRefresh} canDelete={canDelete} {...handlers} />;
}

/**
 * The queue's and report control's orders, each on its dossier card, drawn only near the viewport.
 * A card's expansion lives in the list state, so a card drawn again opens as it was left. The list
 * is memoised: with stable calls, a keystroke in the section's search field does not redraw it.
 */
export const DossierCardList = memo(function DossierCardList({ label, rows, expanded, auth, calls, now }: DossierCardListProps) {
  // The cards' own layout switch.
  const wide = useMediaQuery('(min-width:768px)', { noSsr: true });
  const { listProps, rows: near } = useNearViewportRows({
    count: rows.length,
    estimateSize: wide ? WIDE_CARD_ESTIMATE : NARROW_CARD_ESTIMATE,
    // The first frame mounts the cards in view and one more each side; the rest follow it.
    firstOverscan: 1,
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
          // A plain element with an inline style: its place changes at every scroll step.
          <li key={item.key} {...item.props} style={{ ...item.props.style, minWidth: 0 }}>
            <DossierCardRow order={order} id={id} isExpanded={expanded.has(id)} canDelete={ReportListHelper.canDeleteReport(order, auth)} calls={calls} now={now} />
          </li>
        );
      })}
    </Box>
  );
});
