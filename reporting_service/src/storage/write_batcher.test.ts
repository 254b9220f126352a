// @vitest-environment node
import { DatabaseUnavailableError } from './database';
import { WriteBatcher } from './write_batcher';

/** A commit that waits until the test lets it go, recording the batches it was given. */
function heldCommit() {
  const batches: number[][] = [];
  // A resolver is stored in the same synchronous step that records its batch, so once a batch
  // shows up in `batches` it can already be released.
  let release: (() => void)[] = [];
  const commit = async (items: number[]) => {
    batches.push(items);
    await new Promise<void>((resolve) => release.push(resolve));
    return items.map((item) => item * 10);
  };
  return {
    commit,
    batches,
    releaseAll: () => {
      for (const resolve of release) resolve();
      // Emptied so that the next call releases only commits begun since; a commit that starts
      // after this call is held again until then.
      release = [];
    },
  };
}

/**
 * Turns a rejection into a plain value. The handlers are attached at once, so a write that fails
 * while the test awaits something else is not reported as unhandled, and `Promise.all` over
 * several writes sees each outcome instead of stopping at the first failure.
 */
const settled = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }));

describe('WriteBatcher', () => {
  it('refuses writes beyond its queue at once, as unavailable, and takes them again once it drains', async () => {
    const held = heldCommit();
    const batcher = new WriteBatcher(held.commit, { maxBatch: 100, maxConcurrent: 1, maxQueued: 3, maxWaitMs: 60_000 });
    const first = batcher.submit(1);
    // `submit` only schedules the flush, so without this wait 1 would still be queued, take one of
    // the three places and share a batch with the next items. Once taken into a commit it no
    // longer counts towards `maxQueued`.
    await vi.waitFor(() => expect(held.batches).toEqual([[1]]));
    const waiting = [2, 3, 4].map((item) => batcher.submit(item));
    // 2, 3 and 4 fill the queue of three, so this one is rejected inside `submit` and never
    // reaches a batch.
    const refused = await settled(batcher.submit(5));
    expect((refused as { error: unknown }).error).toBeInstanceOf(DatabaseUnavailableError);
    held.releaseAll();
    expect(await first).toBe(10);
    await vi.waitFor(() => expect(held.batches).toEqual([[1], [2, 3, 4]]));
    held.releaseAll();
    expect(await Promise.all(waiting)).toEqual([20, 30, 40]);
    const again = batcher.submit(6);
    await vi.waitFor(() => expect(held.batches).toHaveLength(3));
    held.releaseAll();
    expect(await again).toBe(60);
  });

  it('gives up writes that waited past their deadline, without committing them later', async () => {
    let now = 0;
    const held = heldCommit();
    // The sweep runs on a real timer, here every 250 ms (a quarter of `maxWaitMs`), but it
    // measures age with the injected clock, so the test need not wait a full second.
    const batcher = new WriteBatcher(held.commit, { maxBatch: 100, maxConcurrent: 1, maxQueued: 100, maxWaitMs: 1000 }, () => now);
    const first = batcher.submit(1);
    await vi.waitFor(() => expect(held.batches).toEqual([[1]]));
    const late = settled(batcher.submit(2));
    // The limit becomes 1500 - 1000 = 500, and item 2, queued at 0, falls before it. Item 1 is
    // just as old but has left the queue for its commit, so the sweep cannot touch it.
    now = 1500;
    const outcome = await late;
    expect((outcome as { error: unknown }).error).toBeInstanceOf(DatabaseUnavailableError);
    held.releaseAll();
    expect(await first).toBe(10);
    // This resolves only with an empty queue and no commit running, so the list checked next is
    // final.
    await batcher.drained();
    expect(held.batches).toEqual([[1]]);
  });

  it('retries a failed batch row by row only when a row was at fault, not when the database was away', async () => {
    const calls: number[][] = [];
    let away = true;
    const batcher = new WriteBatcher(
      async (items: number[]) => {
        calls.push(items);
        if (away) throw new DatabaseUnavailableError('connection refused');
        if (items.includes(2)) throw new Error('violates foreign key');
        return items;
      },
      { maxBatch: 100, maxConcurrent: 1, maxQueued: 100, maxWaitMs: 60_000 },
    );
    // All three are submitted in one turn of the event loop, before the scheduled flush runs, so
    // they form one batch.
    const down = await Promise.all([1, 2, 3].map((item) => settled(batcher.submit(item))));
    expect(down.every((result) => (result as { error: unknown }).error instanceof DatabaseUnavailableError)).toBe(true);
    expect(calls).toEqual([[1, 2, 3]]);

    away = false;
    calls.length = 0;
    const up = await Promise.all([1, 2, 3].map((item) => settled(batcher.submit(item))));
    expect(up.map((result) => ('value' in result ? result.value : 'failed'))).toEqual([1, 'failed', 3]);
    // The shared attempt fails because it contains 2. Each row is then committed alone and in
    // order, so only 2 keeps its error.
    expect(calls).toEqual([[1, 2, 3], [1], [2], [3]]);
  });
});
