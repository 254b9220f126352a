/*
 * Checks the double-tap cycle and the mapping between zoom states and scales in both directions.
 * The mapping is not fully reversible: several scales read as zoomed in, and that state names no
 * scale. Scales here are relative to the picture's natural size.
 */
import { describe, expect, it } from 'vitest';
import { PhotoViewScaleState as S, scaleForState, stateForScale, twoScaleStateCycle } from './photo_view_scale_state';

describe('twoScaleStateCycle', () => {
  it.each([
    [S.initial, S.covering],
    [S.covering, S.initial],
    [S.originalSize, S.initial],
    [S.zoomedIn, S.initial],
    [S.zoomedOut, S.initial],
  ])('%s → %s', (current, next) => {
    expect(twoScaleStateCycle(current)).toBe(next);
  });

  it('toggles between fit-inside and covering on repeated double taps', () => {
    const first = twoScaleStateCycle(S.initial);
    expect(twoScaleStateCycle(first)).toBe(S.initial);
  });
});

describe('scale ↔ state', () => {
  const scales = { contained: 0.25, covered: 0.5 };

  // The contained scale is tested first, then anything below it, then covered and natural size.
  // 0.4 matches none of these, so it falls through to zoomed in.
  it.each([
    [0.25, S.initial],
    [0.2, S.zoomedOut],
    [0.5, S.covering],
    [1, S.originalSize],
    [0.4, S.zoomedIn],
    [2, S.zoomedIn],
  ])('scale %s reads as %s', (scale, state) => {
    expect(stateForScale(scale, scales)).toBe(state);
  });

  it('maps the named states to their scales and leaves the others open', () => {
    expect(scaleForState(S.initial, scales)).toBe(0.25);
    expect(scaleForState(S.covering, scales)).toBe(0.5);
    expect(scaleForState(S.originalSize, scales)).toBe(1);
    expect(scaleForState(S.zoomedIn, scales)).toBeUndefined();
  });

  it('reads a picture whose contained and covered scales coincide as initial', () => {
    // 1 also matches the covered and natural scales; the contained check wins by coming first.
    expect(stateForScale(1, { contained: 1, covered: 1 })).toBe(S.initial);
  });
});
