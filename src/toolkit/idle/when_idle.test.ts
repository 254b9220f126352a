/*
 * Checks the load-once, retry and idle rules of `DeferredModule`, `whenIdle` and `MountWhenIdle`.
 * Mock loaders count their calls, and the idle tests run on fake timers, so an idle moment comes
 * only when a test advances the clock. Those tests restore real timers in `finally`, so a failed
 * assertion can't leave a later test on a stopped clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { DeferredModule, MountWhenIdle, whenIdle } from './when_idle';

describe('DeferredModule', () => {
  it('loads once for every caller, and keeps the module as current', async () => {
    const load = vi.fn(async () => ({ value: 7 }));
    const deferred = new DeferredModule(load);
    expect(deferred.current).toBeUndefined();
    // The second call comes while the first is still pending, so it must get the stored promise; a
    // second load would yield a different object and fail `toBe`.
    const [a, b] = await Promise.all([deferred.load(), deferred.load()]);
    expect(a).toBe(b);
    expect(deferred.current).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next need after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ value: 1 });
    const deferred = new DeferredModule(load);
    await expect(deferred.load()).rejects.toThrow('offline');
    expect(deferred.current).toBeUndefined();
    // This reaches the loader again only because the rejection cleared the stored promise;
    // otherwise the same 'offline' error would come back.
    await expect(deferred.load()).resolves.toEqual({ value: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetches only once the browser is idle, and a cancelled idle task never runs', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => ({}));
      new DeferredModule(load).prefetch();
      const task = vi.fn();
      whenIdle(task)();
      expect(load).not.toHaveBeenCalled();
      // 2000 ms is `idleDeadlineMs`, which also covers the 50 ms timer used where
      // `requestIdleCallback` is absent.
      await vi.advanceTimersByTimeAsync(2000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(task).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MountWhenIdle', () => {
  it('mounts its children once idle, or at once when asked, without drawing the screen around it again', async () => {
    vi.useFakeTimers();
    try {
      let screenRenders = 0;
      function Screen({ now }: { now: boolean }) {
        screenRenders += 1;
        return createElement(MountWhenIdle, { now, children: createElement('p', null, 'results') });
      }
      render(createElement(Screen, { now: false }));
      expect(screen.queryByText('results')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('results')).toBeInTheDocument();
      // The idle state lives inside `MountWhenIdle`, so the change must not reach `Screen`.
      expect(screenRenders).toBe(1);

      // Without this, the paragraph of the first tree would still be found below. The clock isn't
      // advanced again, so the text must be there from the first render.
      cleanup();
      render(createElement(Screen, { now: true }));
      expect(screen.getByText('results')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
