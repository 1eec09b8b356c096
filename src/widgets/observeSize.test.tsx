/*
 * Tests the shared size observer with a fake `ResizeObserver` whose notices are sent by hand. One
 * test goes through React components to check when and how often they redraw; the other calls
 * `observeSize` directly to check when an element stops being watched.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from './observeSize';

/** A stand-in observer: the test decides when the browser would report sizes. */
class FakeResizeObserver {
  /**
   * `observeSize` keeps one observer for the life of its module, so the second test constructs
   * none of its own. The list is therefore not emptied between tests, and `at(-1)` finds the same
   * instance in both.
   */
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  report(widths: Map<Element, number>) {
    // Only `target` and `contentRect.width` are filled in, the fields read by `notify` and the
    // listeners here, hence the double cast.
    const entries = [...widths].map(([target, width]) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry);
    this.callback(entries, this);
  }
}

function Width({ label, renders }: { label: string; renders: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Runs on each render, so the array counts redraws as well as the mount.
  renders.push(label);
  // The stop function doubles as the effect's cleanup, which is what makes unmounting end the
  // watch.
  useLayoutEffect(() => (ref.current ? observeSize(ref.current, (entry) => { setWidth(entry.contentRect.width); }) : undefined), []);
  return (
    <div ref={ref} data-testid={label}>
      {width}
    </div>
  );
}

describe('observeSize', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws every element reported in one notice before the notice returns, through one shared observer, and stops watching on unmount', () => {
    const renders: string[] = [];
    const { unmount } = render(
      <>
        <Width label="a" renders={renders} />
        <Width label="b" renders={renders} />
      </>,
    );
    const observer = FakeResizeObserver.instances.at(-1);
    expect(observer?.observed.size).toBe(2);
    // Forgets the mount renders, so the later check counts only those the notice caused.
    renders.length = 0;
    // As in the browser: no act() around the notice, which must draw on its own.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag left on, React would expect the state updates to be wrapped in act().
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    observer?.report(new Map([[screen.getByTestId('a'), 120], [screen.getByTestId('b'), 80]]));
    // Already on the page when the callback returns (the browser paints right after it).
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['120', '80']);
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    // Exactly one redraw per component; sorting makes the check independent of their order.
    expect(renders.sort()).toEqual(['a', 'b']);
    unmount();
    expect(observer?.observed.size).toBe(0);
  });

  it('keeps watching an element while another caller still listens to it', () => {
    const element = document.createElement('div');
    const seen: number[] = [];
    const stopFirst = observeSize(element, (entry) => seen.push(entry.contentRect.width));
    // The negated width shows which listener ran: a report of 5 would add 5 from the first and
    // adds -5 from the second.
    const stopSecond = observeSize(element, (entry) => seen.push(-entry.contentRect.width));
    const observer = FakeResizeObserver.instances.at(-1);
    stopFirst();
    expect(observer?.observed.has(element)).toBe(true);
    observer?.report(new Map([[element, 5]]));
    expect(seen).toEqual([-5]);
    stopSecond();
    expect(observer?.observed.has(element)).toBe(false);
  });
});
