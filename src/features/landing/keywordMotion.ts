/** How the hero keyword's two layers look at progress `t` (0 to 1) of a change. */

export interface KeywordLayer {
  opacity: number;
  /** Vertical shift in pixels (negative is up). */
  shiftY: number;
  /** Gaussian blur sigma in pixels; 0 when it would be 0.01 or less. */
  blur: number;
}

export interface IncomingLayer extends KeywordLayer {
  /** Centre of the shimmer band as a fraction of the phrase's width. */
  shimmerCentre: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const easeInQuad = (x: number) => x * x;
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;
const visibleBlur = (sigma: number) => (sigma <= 0.01 ? 0 : sigma);

/** The outgoing phrase: fades, rises 20 px and blurs over the first 45 %; null once invisible. */
export function outgoingLayer(t: number): KeywordLayer | null {
  const a = easeInQuad(clamp01(t / 0.45));
  const opacity = 1 - a;
  if (opacity <= 0.01) return null;
  return { opacity, shiftY: -20 * a, blur: visibleBlur(2.5 * a) };
}

/** The incoming phrase: rises 24 px into place from 30 % on, with the shimmer sweeping across. */
export function incomingLayer(t: number): IncomingLayer | null {
  const b = easeOutCubic(clamp01((t - 0.3) / 0.7));
  if (b <= 0.01) return null;
  return { opacity: b, shiftY: 24 * (1 - b), blur: visibleBlur(2.5 * (1 - b)), shimmerCentre: 1.8 * b - 0.4 };
}

const SAMPLES = 30;

function percent(i: number): string {
  return `${((i / SAMPLES) * 100).toFixed(2)}%`;
}

/**
 * CSS keyframes sampled from the layer rules, so the browser runs the change without a render
 * per frame. The shimmer is a gradient three phrase-widths wide, with its bright band in the
 * middle, slid so the band sits at `shimmerCentre`.
 */
export function keywordKeyframes(): { outgoing: string; incoming: string } {
  const outgoing: string[] = [];
  const incoming: string[] = [];
  for (let i = 0; i <= SAMPLES; i += 1) {
    const t = i / SAMPLES;
    const out = outgoingLayer(t);
    outgoing.push(
      out
        ? `${percent(i)} { opacity: ${out.opacity.toFixed(4)}; transform: translateY(${out.shiftY.toFixed(3)}px); filter: blur(${out.blur.toFixed(3)}px); }`
        : `${percent(i)} { opacity: 0; }`,
    );
    const inc = incomingLayer(t);
    incoming.push(
      inc
        ? `${percent(i)} { opacity: ${inc.opacity.toFixed(4)}; transform: translateY(${inc.shiftY.toFixed(3)}px); filter: blur(${inc.blur.toFixed(3)}px); background-position: ${(((1.5 - inc.shimmerCentre) / 2) * 100).toFixed(3)}% 0; }`
        : `${percent(i)} { opacity: 0; transform: translateY(24px); background-position: 95% 0; }`,
    );
  }
  return { outgoing: outgoing.join('\n'), incoming: incoming.join('\n') };
}
