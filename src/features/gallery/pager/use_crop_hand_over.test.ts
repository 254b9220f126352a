/*
 * Drives the hook through both directions of the change between pager and crop screen, under fake
 * timers. Rerendering with a crop or null starts a hand-over, which ends when the incoming screen
 * reports its picture or the time limit passes. `layers` condenses the returned flags into what
 * would be seen.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCropping } from '../state/crop_state';
import { HAND_OVER_LIMIT_MS, useCropHandOver } from './use_crop_hand_over';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The tests reuse one instance because the hook compares crops by identity; an equal copy would
 * not count as drawn.
 */
const crop = new ImageCropping(new Uint8Array([1]), 'assets/01.jpg');
/**
 * A crop in charge is also on top, so being in charge has to be tested first.
 */
const layers = ({ drawnCrop, showPager, cropOnTop, cropInCharge }: ReturnType<typeof useCropHandOver>) => ({
  crop: drawnCrop === null ? 'none' : cropInCharge ? 'in charge' : cropOnTop ? 'on top' : 'under',
  pager: showPager,
});

/**
 * Starts with no crop, that is with the pager alone, so the first rerender is what starts the
 * wait.
 */
function handOver() {
  return renderHook(({ cropping }: { cropping: ImageCropping | null }) => useCropHandOver(cropping), { initialProps: { cropping: null as ImageCropping | null } });
}

describe('useCropHandOver', () => {
  it.each([
    { name: 'the pager stays over an undrawn crop screen at 999 ms', ms: HAND_OVER_LIMIT_MS - 1, expected: { crop: 'under', pager: true } },
    { name: 'the crop screen takes charge at 1000 ms', ms: HAND_OVER_LIMIT_MS, expected: { crop: 'in charge', pager: false } },
  ])('to the crop screen: $name', ({ ms, expected }) => {
    const { result, rerender } = handOver();
    rerender({ cropping: crop });
    act(() => void vi.advanceTimersByTime(ms));
    expect(layers(result.current)).toEqual(expected);
  });

  it.each([
    { name: 'the crop screen stays over an undrawn pager at 999 ms', ms: HAND_OVER_LIMIT_MS - 1, expected: { crop: 'on top', pager: true } },
    { name: 'the pager is alone at 1000 ms', ms: HAND_OVER_LIMIT_MS, expected: { crop: 'none', pager: true } },
  ])('back to the pager: $name', ({ ms, expected }) => {
    const { result, rerender } = handOver();
    rerender({ cropping: crop });
    // Marks the crop as drawn. Without this, clearing it would drop the crop screen at once and
    // leave no wait to measure.
    act(() => result.current.cropShown(crop));
    rerender({ cropping: null });
    act(() => void vi.advanceTimersByTime(ms));
    expect(layers(result.current)).toEqual(expected);
  });

  it('hands over at once when the incoming screen has drawn its picture', () => {
    const { result, rerender } = handOver();
    rerender({ cropping: crop });
    act(() => result.current.cropShown(crop));
    expect(layers(result.current)).toEqual({ crop: 'in charge', pager: false });
    rerender({ cropping: null });
    act(() => result.current.pagerShown());
    expect(layers(result.current)).toEqual({ crop: 'none', pager: true });
  });

  it('drops a crop screen left before it drew anything, with nothing to hand back', () => {
    const { result, rerender } = handOver();
    rerender({ cropping: crop });
    rerender({ cropping: null });
    // Nothing was marked as drawn, so no timer has to run for the crop to vanish.
    expect(layers(result.current)).toEqual({ crop: 'none', pager: true });
  });
});
