// @vitest-environment jsdom
import { cubicBezier, easeInOut, ensureVisible } from './ensureVisible';

/** A scroll view with a fixed viewport and content height, placed at `top` on the page. */
function scrollView(parent: HTMLElement, top: number, clientHeight: number, scrollHeight: number, offsetInParent = 0): HTMLDivElement {
  const view = document.createElement('div');
  // Overflow must be auto, scroll or overlay, or the view is passed over as not scrolling.
  view.style.overflowY = 'auto';
  // jsdom does no layout and reports sizes of 0, so these own properties supply the overflow that
  // makes the view scrollable. Widths stay 0, which leaves the horizontal axis out.
  Object.defineProperties(view, { clientHeight: { value: clientHeight }, scrollHeight: { value: scrollHeight } });
  // Worked out on each call, so scrolling the parent moves the view just as real layout would.
  view.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top + offsetInParent - parent.scrollTop, width: 300, height: clientHeight });
  parent.append(view);
  return view;
}

/** An element laid out `offset` px down the view's content. */
function itemAt(view: HTMLElement, offset: number, height: number): HTMLElement {
  const item = document.createElement('span');
  item.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: view.getBoundingClientRect().top + offset - view.scrollTop, width: 50, height });
  view.append(item);
  return item;
}

const OPTIONS = { alignment: 0.5, durationMs: 250, curve: easeInOut };

beforeEach(() => {
  // Frames run on the fake clock about every 16 ms. The animation counts from its first frame, so
  // 250 ms of duration ends a little later; the tests advance 300 ms to cover that.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('easing curves', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('ease-in-out passes through (%f, %f)', (x, y) => {
    expect(easeInOut(x)).toBeCloseTo(y, 6);
  });

  it('starts and ends slowly and is symmetric', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // The control points mirror each other around (0.5, 0.5), so the values at x and 1 - x add up
    // to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    // Equality with the sorted copy shows that the 21 samples never fall.
    const samples = Array.from({ length: 21 }, (_, i) => easeInOut(i / 20));
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });

  it('gives the straight line for a linear curve', () => {
    // With these control points x and y follow the same polynomial, so y equals x.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });
});

describe('ensureVisible', () => {
  it('centres the element in its scroll view after the duration, through eased steps', () => {
    const view = scrollView(document.body, 0, 200, 2000);
    const item = itemAt(view, 800, 20);
    ensureVisible(item, OPTIONS);
    const seen: number[] = [];
    for (let t = 0; t < 300; t += 25) {
      vi.advanceTimersByTime(25);
      seen.push(view.scrollTop);
    }
    // 800 - (200 - 20) × 0.5 = 710, within the limit of 2000 - 200 = 1800.
    expect(view.scrollTop).toBe(710);
    // A single jump would leave at most two distinct positions.
    expect(new Set(seen).size).toBeGreaterThan(3);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each([
    ['the start', 30, 0],
    ['the end', 1970, 1800],
  ])('stops at %s of the content', (_name, offset, expected) => {
    // Centring asks for 30 - 90 = -60, held at 0, and for 1970 - 90 = 1880, held at the largest
    // scroll position, 1800.
    const view = scrollView(document.body, 0, 200, 2000);
    ensureVisible(itemAt(view, offset, 20), OPTIONS);
    vi.advanceTimersByTime(300);
    expect(view.scrollTop).toBe(expected);
  });

  it('honours the alignment', () => {
    const view = scrollView(document.body, 0, 200, 2000);
    ensureVisible(itemAt(view, 800, 20), { ...OPTIONS, alignment: 0 });
    vi.advanceTimersByTime(300);
    expect(view.scrollTop).toBe(800);
  });

  it('does not touch a view where the element already sits at the aligned place', () => {
    const view = scrollView(document.body, 0, 200, 2000);
    // 90 - (200 - 20) × 0.5 = 0 is the current position, so no scroll is planned.
    const item = itemAt(view, 90, 20);
    const writes = vi.fn();
    // The accessor catches even a write of the unchanged value, which a check of the final
    // position would miss.
    Object.defineProperty(view, 'scrollTop', { get: () => 0, set: writes });
    ensureVisible(item, OPTIONS);
    vi.advanceTimersByTime(300);
    expect(writes).not.toHaveBeenCalled();
  });

  it('scrolls nested views, the outer one by what is left after the inner one', () => {
    const outer = scrollView(document.body, 0, 400, 3000);
    const inner = scrollView(outer, 0, 200, 1000, 1000);
    const item = itemAt(inner, 600, 20);
    // The item starts at 1600 on the page. The inner view scrolls by 510, which brings it to 1090,
    // and the outer view then needs only 1090 - 190 = 900.
    ensureVisible(item, OPTIONS);
    vi.advanceTimersByTime(300);
    expect(inner.scrollTop).toBe(600 - 90);
    // The inner view's centre line (1100 in the outer content) is where the item now sits.
    expect(outer.scrollTop).toBe(1000 + 90 - (400 - 20) / 2);
  });

  it('leaves an axis with hidden overflow where it is', () => {
    const view = scrollView(document.body, 0, 200, 2000);
    view.style.overflowX = 'hidden';
    // The content is wider than the view, so only the hidden overflow keeps this axis still.
    // Otherwise centring the item would ask for 700 - (300 - 50) × 0.5 = 575.
    Object.defineProperties(view, { clientWidth: { value: 300 }, scrollWidth: { value: 900 } });
    const item = itemAt(view, 800, 20);
    item.getBoundingClientRect = () => DOMRect.fromRect({ x: 700, y: 800 - view.scrollTop, width: 50, height: 20 });
    ensureVisible(item, OPTIONS);
    vi.advanceTimersByTime(300);
    expect(view.scrollTop).toBe(710);
    expect(view.scrollLeft).toBe(0);
  });

  it('lets a newer scroll of the same view take over', () => {
    const view = scrollView(document.body, 0, 200, 2000);
    ensureVisible(itemAt(view, 800, 20), OPTIONS);
    vi.advanceTimersByTime(100);
    const reached = view.scrollTop;
    expect(reached).toBeGreaterThan(0);
    // Laid out so that it sits 300 px below the view's top when the second scroll starts.
    ensureVisible(itemAt(view, 300 + reached, 20), OPTIONS);
    vi.advanceTimersByTime(400);
    // The second scroll starts from the position reached and adds 300 - 90 = 210. The first one,
    // bound for 710, must stop writing once its token is replaced.
    expect(view.scrollTop).toBe(reached + 210);
  });

  it('jumps at once when the duration is zero', () => {
    const view = scrollView(document.body, 0, 200, 2000);
    // With no duration the final position is set inside the call, so no timer is advanced before
    // the check.
    ensureVisible(itemAt(view, 800, 20), { ...OPTIONS, durationMs: 0 });
    expect(view.scrollTop).toBe(710);
  });
});
