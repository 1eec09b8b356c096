/**
 * Scrolls every scroll container around an element (and the page) until the element is visible,
 * animated with a chosen alignment, duration and easing curve. The browser's own
 * `scrollIntoView({ behavior: 'smooth' })` lets neither the duration nor the curve be chosen.
 */

export type EasingCurve = (t: number) => number;

export interface EnsureVisibleOptions {
  /** 0 puts the element at the start of the viewport, 0.5 its centre at the centre, 1 at the end. */
  alignment: number;
  durationMs: number;
  curve: EasingCurve;
}

/** A cubic Bézier timing curve through (0,0) and (1,1), as CSS defines them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingCurve {
  const sample = (a: number, b: number, t: number): number => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const slope = (a: number, b: number, t: number): number => 3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps find the curve parameter for x; bisection takes over where the slope is flat.
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = sample(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return sample(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 40; i += 1) {
      const value = sample(x1, x2, t);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return sample(y1, y2, t);
  };
}

/** Slow start and slow end, the common "ease-in-out" curve. */
export const easeInOut: EasingCurve = cubicBezier(0.42, 0, 0.58, 1);

/** The cubic ease-in-out, used by the animated scrolls to a section. */
export function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

interface ScrollPlan {
  container: Element;
  fromTop: number;
  toTop: number;
  fromLeft: number;
  toLeft: number;
}

const SCROLLABLE_OVERFLOW = new Set(['auto', 'scroll', 'overlay']);

interface ScrollAxes {
  vertical: boolean;
  horizontal: boolean;
}

/** The axes along which an element scrolls its content; an axis with hidden overflow is not one of them. */
function scrollAxes(element: Element): ScrollAxes {
  const style = getComputedStyle(element);
  return {
    vertical: SCROLLABLE_OVERFLOW.has(style.overflowY) && element.scrollHeight > element.clientHeight,
    horizontal: SCROLLABLE_OVERFLOW.has(style.overflowX) && element.scrollWidth > element.clientWidth,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** Offset that puts a span of `size` at `position` (relative to a viewport of `extent`) where alignment asks. */
function alignedDelta(position: number, size: number, extent: number, alignment: number): number {
  return position - (extent - size) * alignment;
}

function planScrolls(element: Element, alignment: number): ScrollPlan[] {
  const plans: ScrollPlan[] = [];
  const target = element.getBoundingClientRect();
  // Scrolling an inner container moves the element within every outer one; carry that shift out.
  let shiftX = 0;
  let shiftY = 0;
  const page = document.scrollingElement ?? document.documentElement;
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const isPage = node === page;
    const axes = isPage ? { vertical: true, horizontal: true } : scrollAxes(node);
    if (!axes.vertical && !axes.horizontal) continue;
    const viewport = isPage ? { top: 0, left: 0, height: window.innerHeight, width: window.innerWidth } : node.getBoundingClientRect();
    const clientTop = isPage ? 0 : node.clientTop;
    const clientLeft = isPage ? 0 : node.clientLeft;
    const viewHeight = isPage ? window.innerHeight : node.clientHeight;
    const viewWidth = isPage ? window.innerWidth : node.clientWidth;
    const top = target.top - shiftY - (viewport.top + clientTop);
    const left = target.left - shiftX - (viewport.left + clientLeft);
    // Only a scrolling axis moves: content clipped along the other one could not be scrolled back by hand.
    const toTop = axes.vertical ? clamp(node.scrollTop + alignedDelta(top, target.height, viewHeight, alignment), 0, node.scrollHeight - viewHeight) : node.scrollTop;
    const toLeft = axes.horizontal ? clamp(node.scrollLeft + alignedDelta(left, target.width, viewWidth, alignment), 0, node.scrollWidth - viewWidth) : node.scrollLeft;
    if (toTop !== node.scrollTop || toLeft !== node.scrollLeft) {
      plans.push({ container: node, fromTop: node.scrollTop, toTop, fromLeft: node.scrollLeft, toLeft });
    }
    shiftY += toTop - node.scrollTop;
    shiftX += toLeft - node.scrollLeft;
    if (isPage) break;
  }
  return plans;
}

// A newer scroll of a container supersedes an older one still running on it.
const runningScrolls = new WeakMap<Element, symbol>();

/** Animates the scroll containers around `element` so that it comes into view. */
export function ensureVisible(element: Element, options: EnsureVisibleOptions): void {
  const plans = planScrolls(element, options.alignment);
  if (plans.length === 0) return;
  const token = Symbol('scroll');
  for (const plan of plans) runningScrolls.set(plan.container, token);

  const apply = (progress: number): void => {
    const eased = options.curve(progress);
    for (const plan of plans) {
      if (runningScrolls.get(plan.container) !== token) continue;
      plan.container.scrollTop = plan.fromTop + (plan.toTop - plan.fromTop) * eased;
      plan.container.scrollLeft = plan.fromLeft + (plan.toLeft - plan.fromLeft) * eased;
    }
  };

  if (options.durationMs <= 0) {
    apply(1);
    return;
  }
  let start: number | null = null;
  const step = (now: number): void => {
    start ??= now;
    const progress = Math.min(1, (now - start) / options.durationMs);
    apply(progress);
    if (progress < 1 && plans.some((plan) => runningScrolls.get(plan.container) === token)) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
