/*
 * Drives `AsyncValueCell` with loads that the test settles by hand, to pin down which answer a
 * cell keeps. Calling `load` appends its resolvers to `pending`, so the array's length counts
 * loads and an index picks one. After settling an entry, a test awaits `settle`, because the cell
 * takes answers in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValueCell } from './async_value';

function deferredLoads() {
  const pending: Array<{ resolve(value: string): void; reject(error: Error): void }> = [];
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { pending, load };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AsyncValueCell', () => {
  it('loads on first watch, and keeps only the newest answer after a refresh', async () => {
    const { pending, load } = deferredLoads();
    const cell = new AsyncValueCell(load);
    expect(pending).toHaveLength(0);
    cell.watch();
    cell.refresh();
    // `refresh` moved the generation from 1 to 2, so the first load's later 'stale' is ignored.
    pending[1].reject(new Error('offline'));
    pending[0].resolve('stale');
    await settle();
    expect(cell.snapshot).toEqual({ status: 'error', error: new Error('offline') });
  });

  it('drops an auto-disposed value when its last watcher leaves, so the next one loads afresh', async () => {
    const { pending, load } = deferredLoads();
    const cell = new AsyncValueCell(load, true);
    const release = cell.watch();
    pending[0].resolve('first');
    await settle();
    expect(cell.snapshot).toEqual({ status: 'data', value: 'first' });
    release();
    expect(cell.snapshot.status).toBe('loading');
    cell.watch();
    expect(pending).toHaveLength(2);
  });

  it('keeps a value that is not auto-disposed', async () => {
    const { pending, load } = deferredLoads();
    const cell = new AsyncValueCell(load);
    // Releasing at once leaves the generation unchanged, so the pending load's answer is still
    // accepted.
    cell.watch()();
    pending[0].resolve('kept');
    await settle();
    cell.watch();
    expect(pending).toHaveLength(1);
    expect(cell.snapshot).toEqual({ status: 'data', value: 'kept' });
  });
});
