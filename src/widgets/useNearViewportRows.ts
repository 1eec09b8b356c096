import { defaultRangeExtractor, observeElementRect, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type FocusEvent, type Key, type RefCallback, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from './observeSize';

export interface NearViewportRowsOptions {
  count: number;
  /** A first guess of one row's height in pixels; drawn rows are measured. */
  estimateSize: number;
  /** Pixels between rows. */
  gap?: number;
  /** A stable key per row, so a measured height follows its row when the list is filtered or sorted. */
  getItemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /**
   * Rows drawn beyond each edge for the list's first frame, when fewer than `overscan`: the rows in
   * view show sooner, and the others follow once that frame is on screen (before a scroll can
   * reach them).
   */
  firstOverscan?: number;
  /** A list of at most this many rows is drawn whole (cheap, and found by the page search). */
  drawAllUpTo?: number;
  /**
   * Set for the body of a table (`role="table"` or "grid"): the number of rows above the body (its
   * header rows). Rows then say their place with `aria-rowindex`, counted from the table's first
   * row, and `rowCount` is the table's `aria-rowcount`; without it rows carry posinset/setsize.
   */
  headerRows?: number;
}

/** Where a row stands for assistive technology: posinset and setsize in a list, rowindex in a table. */
export interface NearViewportRowPlace {
  'aria-posinset'?: number;
  'aria-setsize'?: number;
  'aria-rowindex'?: number;
}

export interface NearViewportRow {
  index: number;
  key: Key;
  /** Props for the row's element: its place, its measurement hook and its place in the list for screen readers. */
  props: NearViewportRowPlace & {
    'data-index': number;
    ref: RefCallback<HTMLElement>;
    style: CSSProperties;
  };
}

export interface NearViewportRows {
  /** Goes on the list element: it holds the full height of the list and notes which row has focus. */
  listProps: {
    ref: RefCallback<HTMLElement>;
    style: CSSProperties;
    onFocus: (event: FocusEvent<HTMLElement>) => void;
  };
  rows: NearViewportRow[];
  /** Every row of the table, header rows included: its `aria-rowcount` (with `headerRows`). */
  rowCount: number;
}

/** The nearest ancestor that scrolls vertically; the list's rows are drawn against its viewport. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Where the list starts inside its scroller's content. */
function offsetInScroller(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * Draws only the rows of a long list that are near the scroller's viewport (plus the row holding
 * focus, so focus is never dropped while scrolling). Rows stay in list order in the DOM, so Tab walks
 * them in order, and each row says its place and the list's length to assistive technology.
 * A short list, a list without a scroller, or one whose scroller is not laid out (no viewport
 * height) is drawn whole.
 */
export function useNearViewportRows({ count, estimateSize, gap = 0, getItemKey, overscan = 6, firstOverscan, drawAllUpTo = 60, headerRows }: NearViewportRowsOptions): NearViewportRows {
  const [list, setList] = useState<HTMLElement | null>(null);
  // Undefined until the list is mounted; null when nothing above it scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [laidOut, setLaidOut] = useState(true);
  const focusedIndex = useRef<number | null>(null);
  // Whether the full overscan is drawn: at once unless a smaller one is asked for the first frame.
  const [filled, setFilled] = useState(firstOverscan === undefined || firstOverscan >= overscan);

  const listRef = useCallback((element: HTMLElement | null) => {
    setList(element);
    setScroller(element === null ? undefined : scrollParentOf(element));
  }, []);

  // What stands above the list (titles, a search bar that wraps on a phone) can change its height.
  // The offset is read once the list is mounted, then only when an element it depends on changes
  // size (the list's ancestors up to the scroller, and what stands before each of them): the size
  // notices come after the browser's own layout, so a render or a scroll never forces one.
  useLayoutEffect(() => {
    if (list === null || !scroller) return;
    const read = () => {
      setScrollMargin(offsetInScroller(list, scroller));
    };
    read();
    const stops: (() => void)[] = [];
    for (let node: HTMLElement | null = list; node !== null && node !== scroller; node = node.parentElement) {
      if (node !== list) stops.push(observeSize(node, read));
      for (let before = node.previousElementSibling; before !== null; before = before.previousElementSibling) stops.push(observeSize(before, read));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [list, scroller]);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedIndex.current;
    if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);

  // eslint-disable-next-line react-hooks/incompatible-library -- the rows are read fresh on every render
  const virtualizer: Virtualizer<HTMLElement, HTMLElement> = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    estimateSize: () => estimateSize,
    gap,
    getItemKey,
    overscan: filled ? overscan : (firstOverscan ?? overscan),
    scrollMargin,
    rangeExtractor,
    // A scroll's new rows are drawn in a render of their own, not inside the scroll event: the
    // overscan keeps them drawn before they come into view.
    useFlushSync: false,
    getScrollElement: () => scroller ?? null,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        setLaidOut(rect.height > 0);
        report(rect);
      }),
  });

  const drawsNearRows = laidOut && scroller !== null && count > drawAllUpTo;
  const drawnInView = drawsNearRows && list !== null && scroller !== undefined;
  // The rest of the overscan waits for the frame after the one that first shows rows in view.
  useEffect(() => {
    if (filled || !drawnInView) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => { setFilled(true); }, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [filled, drawnInView]);

  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    // Focus that reaches the list from outside its element came from a dialog a row opened (React
    // passes a portal's events to its owner): that row stays drawn, so focus can go back to it.
    if (!event.currentTarget.contains(event.target)) return;
    const row = event.target.closest('[data-index]');
    const index = row === null ? NaN : Number(row.getAttribute('data-index'));
    focusedIndex.current = Number.isInteger(index) ? index : null;
  }, []);

  const placeOf = (index: number): NearViewportRowPlace =>
    headerRows === undefined ? { 'aria-posinset': index + 1, 'aria-setsize': count } : { 'aria-rowindex': headerRows + index + 1 };
  const rowOf = (index: number, style: CSSProperties): NearViewportRow => ({
    index,
    key: getItemKey ? getItemKey(index) : index,
    props: { 'data-index': index, ...placeOf(index), ref: virtualizer.measureElement, style },
  });
  const rows = drawsNearRows
    ? virtualizer
        .getVirtualItems()
        .map((item) => rowOf(item.index, { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${String(item.start - scrollMargin)}px)` }))
    : Array.from({ length: count }, (_, index) => rowOf(index, {}));

  return {
    listProps: {
      ref: listRef,
      style: drawsNearRows ? { position: 'relative', height: virtualizer.getTotalSize() } : {},
      onFocus,
    },
    rows,
    rowCount: (headerRows ?? 0) + count,
  };
}
