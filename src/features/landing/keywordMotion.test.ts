/*
 * Pins the layer formulas at hand-computed progress values, and the first and last frames of the
 * generated CSS.
 */
import { describe, expect, it } from 'vitest';
import { incomingLayer, keywordKeyframes, outgoingLayer } from './keywordMotion';

describe('keyword change', () => {
  it.each([
    [0, 1, 0, 0],
    [0.225, 0.75, -5, 0.625],
    [0.45, null, null, null],
  ] as const)('outgoing at %d: opacity %s', (t, opacity, shift, blur) => {
    // At 0.225, half of 0.45, the eased value is 0.5² = 0.25: opacity 0.75, shift -20 × 0.25 = -5,
    // blur 2.5 × 0.25 = 0.625.
    const layer = outgoingLayer(t);
    if (opacity === null) expect(layer).toBeNull();
    else expect(layer).toEqual({ opacity: expect.closeTo(opacity), shiftY: expect.closeTo(shift), blur: expect.closeTo(blur) });
  });

  it.each([
    [0.3, null],
    [0.65, 0.875],
    [1, 1],
  ])('incoming at %d: opacity %s', (t, opacity) => {
    // At 0.65 the phase is 0.35 / 0.7 = 0.5, and 1 - 0.5³ = 0.875.
    const layer = incomingLayer(t);
    if (opacity === null) expect(layer).toBeNull();
    else expect(layer!.opacity).toBeCloseTo(opacity);
  });

  it('ends at rest: no shift, no blur, the shimmer band past the right edge', () => {
    expect(incomingLayer(1)).toEqual({ opacity: 1, shiftY: 0, blur: 0, shimmerCentre: expect.closeTo(1.4) });
  });

  it('switches blur off at 0.01 or less', () => {
    // The raw blur here is about 0.005, below the cut-off.
    expect(outgoingLayer(0.02)!.blur).toBe(0);
  });

  it('samples both layers from 0 % to 100 %', () => {
    const frames = keywordKeyframes();
    expect(frames.outgoing.startsWith('0.00% { opacity: 1.0000')).toBe(true);
    expect(frames.incoming).toContain('100.00% { opacity: 1.0000; transform: translateY(0.000px)');
  });
});
