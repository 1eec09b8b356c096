import { useDeferredValue, useMemo, useState } from 'react';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { DEFAULT_REPORT_SORT_KEY } from '../../../../utils/ReportListHelper';
import { isJsonObject } from '../../../../utils/JsonValue';
import { ADMIN_ORDERS_PATH } from '../../shared/AdminOrderFields';
import { useSectionLoad } from '../../shared/useSectionLoad';

export interface OrderListState {
  orders: readonly OrderRecord[];
  loading: boolean;
  reload: () => Promise<boolean>;
  isShown: () => boolean;
  activeFilter: string;
  setActiveFilter: (key: string) => void;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  sortKey: string;
  setSortKey: (key: string) => void;
  /** The ids of the expanded cards. */
  expanded: ReadonlySet<number>;
  toggleExpanded: (id: number) => void;
  /** Back to every order with no search (report control's "Reset All Filters"). */
  resetFilters: () => void;
}

/** The reply as the order list; anything but a JSON list is refused and the old list stays. */
function readOrders(replies: readonly unknown[]): readonly OrderRecord[] {
  const [list] = replies;
  if (!Array.isArray(list)) throw new TypeError('The order list is not a list.');
  return (list as unknown[]).filter((order): order is OrderRecord => isJsonObject(order));
}

/**
 * The state the queue and report control share: the loaded list, the pill, search and sort, and
 * the expanded cards (kept across reloads). Parameters the console hands in again are adopted
 * when they are given and differ from the last ones; nothing reloads for them.
 */
export function useOrderListState(initialFilter: string | null, initialSearch: string | null): OrderListState {
  const loader = useSectionLoad<readonly OrderRecord[]>({ initial: [], requests: [ADMIN_ORDERS_PATH], read: readOrders });
  const [activeFilter, setActiveFilter] = useState(initialFilter ?? 'ALL');
  const [searchQuery, setSearchQuery] = useState(initialSearch ?? '');
  const [sortKey, setSortKey] = useState(DEFAULT_REPORT_SORT_KEY);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const [given, setGiven] = useState({ filter: initialFilter, search: initialSearch });

  if (given.filter !== initialFilter || given.search !== initialSearch) {
    setGiven({ filter: initialFilter, search: initialSearch });
    if (initialFilter !== null && initialFilter !== given.filter) setActiveFilter(initialFilter);
    if (initialSearch !== null && initialSearch !== given.search) setSearchQuery(initialSearch);
  }

  return {
    orders: loader.data,
    loading: loader.loading,
    reload: () => loader.load(),
    isShown: () => loader.isShown,
    activeFilter,
    setActiveFilter,
    searchQuery,
    setSearchQuery,
    sortKey,
    setSortKey: (key) => { if (key !== '') setSortKey(key); },
    expanded,
    toggleExpanded: (id) => {
      setExpanded((previous) => {
        const next = new Set(previous);
        if (!next.delete(id)) next.add(id);
        return next;
      });
    },
    resetFilters: () => {
      setActiveFilter('ALL');
      setSearchQuery('');
    },
  };
}

/** Picks and orders the rows a list shows under its pill, search and sort, at a given time. */
export type OrderRowPicker = (orders: readonly OrderRecord[], filter: string, query: string, sortKey: string, now: Date) => OrderRecord[];

/**
 * The rows a list shows, with the search they were picked by and the time they were listed at.
 * The search is deferred, so a keystroke draws the field first and the cards after it; the rows
 * (and their ages, read at `at`) change only when the orders, pill, search or sort do, so the
 * memoised card list is not redrawn by a keystroke alone.
 */
export function useListedOrders(list: OrderListState, pick: OrderRowPicker, now: () => Date): { query: string; rows: OrderRecord[]; at: Date } {
  const query = useDeferredValue(list.searchQuery);
  const { orders, activeFilter, sortKey } = list;
  return useMemo(() => {
    const at = now();
    return { query, at, rows: pick(orders, activeFilter, query, sortKey, at) };
  }, [orders, activeFilter, query, sortKey, pick, now]);
}
