/*
 * Checks which rows the hook draws, using a small table and stubbed layout values, since jsdom
 * lays nothing out. A test that needs a layout calls `layOut` before `render`, because the hook
 * measures on mount. The object `layOut` returns sets the scroll position afterwards; a scroll
 * event must follow the change for the hook to notice it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { vi } from 'vitest';
import { type NearViewportRow, useNearViewportRows } from './useNearViewportRows';

const ROW_HEIGHT = 50;
const VIEWPORT = 300;

/**
 * Lays the page out as a browser would: the scroller shows 300 px and is scrolled by `scrolled.by`,
 * the list starts at the top of its content, every row is 50 px high.
 */
function layOut(rows: number) {
  // An object and not a bare number, so the getters below see a value that a test sets later.
  const scrolled = { by: 0 };
  // The getters sit on the prototype and answer for every element, so this picks out the one
  // marked `data-scroller`.
  const onScroller = <T,>(element: HTMLElement, value: T, otherwise: T) => (element.dataset.scroller === undefined ? otherwise : value);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return onScroller(this, VIEWPORT, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return onScroller(this, rows * ROW_HEIGHT, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return onScroller(this, scrolled.by, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Rows are known by the `data-index` the hook gives them. Their height equals the estimate, so
    // measuring a row does not shift the others.
    return this.dataset.index === undefined ? 0 : ROW_HEIGHT;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The list moves up as the scroller scrolls, which keeps its computed offset at 0: scrolled by
    // 24950, that is -24950 - 0 + 24950.
    return DOMRect.fromRect({ y: this.getAttribute('role') === 'rowgroup' ? -scrolled.by : 0, width: 0, height: 0 });
  });
  return scrolled;
}

/**
 * The input is drawn in a portal: outside the row in the DOM, yet still its child in React, so its
 * focus events reach the list's `onFocus`.
 */
function Row({ index, rowProps }: { index: number; rowProps: NearViewportRow['props'] }) {
  const [open, setOpen] = useState(false);
  return (
    <div role="row" {...rowProps}>
      <button type="button" onClick={() => { setOpen(true); }}>{`Open ${String(index + 1)}`}</button>
      {open && createPortal(<input aria-label={`Note ${String(index + 1)}`} />, document.body)}
    </div>
  );
}

/**
 * The inline `overflowY` is what the hook looks for when it walks up from the rowgroup; with no
 * scroller found, it would draw the list whole.
 */
function Table({ count, headerRows, firstOverscan }: { count: number; headerRows?: number; firstOverscan?: number }) {
  const { listProps, rows, rowCount } = useNearViewportRows({ count, estimateSize: ROW_HEIGHT, headerRows, firstOverscan });
  return (
    <div data-scroller="" data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
      <div role="table" aria-label="Accounts" aria-rowcount={headerRows === undefined ? undefined : rowCount}>
        <div role="rowgroup" {...listProps}>
          {rows.map((row) => (
            <Row key={row.key} index={row.index} rowProps={row.props} />
          ))}
        </div>
      </div>
    </div>
  );
}

const drawnRows = () => screen.queryAllByRole('row');

describe('useNearViewportRows', () => {
  // The second step comes two animation frames and a timeout after the first, so the test has to
  // wait for it. The counts are 6 + 1 = 7, then 6 + 6 = 12.
  it('with a smaller first overscan, shows the rows in view first and the full overscan once that frame is on screen', async () => {
    layOut(1000);
    render(<Table count={1000} firstOverscan={1} />);
    // Six rows fill the 300 px viewport; one more follows them.
    expect(drawnRows()).toHaveLength(7);
    // Then the default six beyond each edge (none above the first row).
    await vi.waitFor(() => { expect(drawnRows()).toHaveLength(12); });
    expect(drawnRows().map((row) => row.getAttribute('aria-posinset'))).toEqual(Array.from({ length: 12 }, (_, index) => String(index + 1)));
  });

  it.each([
    { name: 'a list', headerRows: undefined, place: (index: number) => ({ 'aria-posinset': String(index + 1), 'aria-setsize': '1000' }) },
    { name: 'a table with one header row', headerRows: 1, place: (index: number) => ({ 'aria-rowindex': String(index + 2) }) },
  ])('draws only the rows near the viewport of $name, each saying its place in the whole', ({ headerRows, place }) => {
    layOut(1000);
    render(<Table count={1000} headerRows={headerRows} />);
    const rows = drawnRows();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    // The list is at its top, so a row's position among the drawn rows is also its index in the
    // whole list. With one header row, index 0 has `aria-rowindex` 2.
    rows.forEach((row, index) => {
      for (const [name, value] of Object.entries(place(index))) expect(row).toHaveAttribute(name, value);
      // The two numbering schemes exclude each other, so the attributes of the other one must be
      // absent.
      for (const name of ['aria-posinset', 'aria-setsize', 'aria-rowindex'].filter((other) => !(other in place(index)))) expect(row).not.toHaveAttribute(name);
    });
    if (headerRows === undefined) expect(screen.getByRole('table')).not.toHaveAttribute('aria-rowcount');
    else expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '1001');
    // The list keeps its full height of 50000px although few rows are drawn, so the scroll range
    // matches the whole list.
    expect(screen.getByRole('rowgroup')).toHaveStyle({ height: `${String(1000 * ROW_HEIGHT)}px` });
  });

  // 60 is exactly the default `drawAllUpTo`, which tests that the limit is inclusive. The 1000
  // rows are well past it and are drawn whole only because the viewport has no height.
  it.each([
    { name: 'a short list', count: 60, laidOut: true },
    { name: 'a list whose scroller has no height', count: 1000, laidOut: false },
  ])('draws $name whole', ({ count, laidOut }) => {
    if (laidOut) layOut(count);
    render(<Table count={count} headerRows={1} />);
    expect(drawnRows()).toHaveLength(count);
    expect(drawnRows().at(-1)).toHaveAttribute('aria-rowindex', String(count + 1));
  });

  it('keeps a row drawn while a dialog it opened holds focus and the list scrolls away', () => {
    const scrolled = layOut(1000);
    render(<Table count={1000} />);
    // The hook notes the focused row from this event, here index 1, and does not ask the document
    // which element is active.
    fireEvent.focus(screen.getByRole('button', { name: 'Open 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open 2' }));
    // The input lies outside the list's element, so the hook ignores this event and keeps index 1
    // noted.
    fireEvent.focus(screen.getByRole('textbox', { name: 'Note 2' }));
    const scroller = screen.getByTestId('scroller');
    act(() => {
      // Puts index 499, the row labelled "Open 500", at the top of the viewport, far beyond the
      // overscan of row 2.
      scrolled.by = 499 * ROW_HEIGHT;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByRole('button', { name: 'Open 500' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open 2' })).toBeInTheDocument();
    // Row 3 was drawn before the scroll as well. Its absence shows that row 2 stays because of
    // focus and not because the whole list is drawn.
    expect(screen.queryByRole('button', { name: 'Open 3' })).not.toBeInTheDocument();
    // The input belongs to row 2's state, so dropping that row would have closed it.
    expect(screen.getByRole('textbox', { name: 'Note 2' })).toBeInTheDocument();
  });
});
