/*
 * Checks that a lazy accessor computes once and that a separate flag, not the stored value,
 * records whether it has done so.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyValue } from './lazy_value';

describe('lazyValue', () => {
  it('computes on first read only, then returns the same instance', () => {
    const compute = vi.fn(() => ({ made: true }));
    const value = lazyValue(compute);
    expect(compute).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('caches undefined results too, and retries after a failed computation', () => {
    const compute = vi.fn<() => undefined>().mockImplementationOnce(() => {
      throw new Error('not yet');
    });
    const value = lazyValue(compute);
    expect(() => value()).toThrow('not yet');
    expect(value()).toBeUndefined();
    value();
    // The throwing call left the flag unset; the next returned undefined and set it, so the third
    // read computed nothing.
    expect(compute).toHaveBeenCalledTimes(2);
  });
});
