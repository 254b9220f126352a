/*
 * Checks when RatingTracker calls the prompt due and what survives between starts, on a fake store
 * and a clock moved by hand. device() holds the store, clock and launcher, and each start() builds
 * a new tracker over them and awaits init, so a later tracker knows only what the store kept.
 * Tests of the due time start once to record the first start, then advance the clock and start
 * again.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/clock_fake';
import { FakePreferenceStore } from '../../platform/testing/preferences_fake';
import { FakeUrlLauncher } from '../../platform/testing/url_launcher_fake';
import { RatingTracker, type RatingEvent } from './rating_tracker';

const HOUR = 60 * 60 * 1000;

/** One device: the store and clock outlive each start's tracker. */
function device() {
  const store = new FakePreferenceStore();
  const clock = new FakeClock();
  const urls = new FakeUrlLauncher();
  async function start(): Promise<RatingTracker> {
    const tracker = new RatingTracker(
      { preferencesPrefix: 'rateApp_', storeId: 'com.example.app', minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 },
      { preferences: () => store, clock: () => clock, urlLauncher: () => urls },
    );
    await tracker.init();
    return tracker;
  }
  return { store, clock, urls, start };
}

describe('RatingTracker', () => {
  it('is due only once a whole day has passed since the first start, and keeps its values under the prefix', async () => {
    const { store, clock, start } = device();
    const first = await start();
    expect(first.isDue).toBe(false);
    clock.advance(23 * HOUR);
    expect((await start()).isDue).toBe(false);
    // 23 + 1 hours is exactly minDays after the stored first start, and the comparison is >=, so
    // this hour tips it.
    clock.advance(HOUR);
    expect((await start()).isDue).toBe(true);
    expect(Object.keys(store.values).every((key) => key.startsWith('rateApp_'))).toBe(true);
    // Each init adds one to the stored count, and three starts have run.
    expect(store.values.rateApp_launches).toBe(3);
  });

  it.each<{ answer: RatingEvent; afterOneDay: boolean }>([
    { answer: 'laterPressed', afterOneDay: true },
    { answer: 'noPressed', afterOneDay: false },
    { answer: 'ratePressed', afterOneDay: false },
  ])('after $answer the prompt is due again a day later: $afterOneDay', async ({ answer, afterOneDay }) => {
    const { clock, start } = device();
    await start();
    clock.advanceDays(1);
    const tracker = await start();
    // dialogOpened changes no counter, so the prompt stays due until an answer is recorded.
    await tracker.recordEvent('dialogOpened');
    expect(tracker.isDue).toBe(true);
    await tracker.recordEvent(answer);
    expect(tracker.isDue).toBe(false);

    // After laterPressed, remindAfter is 24 hours past the answer, so 23 hours is short and one
    // more reaches it. The other two answers set doNotOpenAgain, which isDue tests before any
    // time, so 30 more days change nothing.
    clock.advance(23 * HOUR);
    expect((await start()).isDue).toBe(false);
    clock.advance(HOUR);
    expect((await start()).isDue).toBe(afterOneDay);
    clock.advanceDays(30);
    expect((await start()).isDue).toBe(afterOneDay);
  });

  it('starts counting afresh after the stored preferences are cleared', async () => {
    const { store, clock, start } = device();
    await start();
    clock.advanceDays(2);
    await (await start()).recordEvent('noPressed');
    // Object.keys returns a separate array, so removing entries during the loop skips none. With
    // firstStart gone, the next init stores the present time and the one-day wait begins again.
    for (const key of Object.keys(store.values)) await store.remove(key);
    expect((await start()).isDue).toBe(false);
    clock.advanceDays(1);
    expect((await start()).isDue).toBe(true);
  });

  it('decides at once but reports a failed write, so the next start asks again', async () => {
    const { store, clock, start } = device();
    await start();
    clock.advanceDays(1);
    const tracker = await start();
    // Set after both starts, because init writes too and would itself reject.
    store.failWritesWith = new Error('disk full');
    await expect(tracker.recordEvent('noPressed')).rejects.toThrow('disk full');
    // The flag is set in memory before the write, so this tracker stays quiet; the store never got
    // it, so the next start is due from the first-start time.
    expect(tracker.isDue).toBe(false);
    store.failWritesWith = null;
    expect((await start()).isDue).toBe(true);
  });

  it('fails to start, and is never due, when the store cannot be read', async () => {
    const { store, clock, start } = device();
    // init rejects at the reads, before it assigns the counters, so start() yields no tracker
    // however far the clock has moved.
    store.getInt = () => Promise.reject(new Error('store unavailable'));
    clock.advanceDays(5);
    await expect(start()).rejects.toThrow('store unavailable');
  });

  it('opens the store page of its store id in the store app', async () => {
    const { urls, start } = device();
    await (await start()).launchStore();
    expect(urls.launches).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.example.app', mode: 'externalApplication', openedIn: 'Google Play Store' },
    ]);
  });
});
