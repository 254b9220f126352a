import { DeferredModule, whenIdle } from './when_idle';

describe('DeferredModule', () => {
  it('loads once for every caller, and keeps the module as current', async () => {
    const load = vi.fn(async () => ({ value: 7 }));
    const deferred = new DeferredModule(load);
    expect(deferred.current).toBeUndefined();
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
      await vi.advanceTimersByTimeAsync(2000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(task).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
