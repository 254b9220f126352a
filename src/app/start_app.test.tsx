/*
 * Tests the start-up as a whole, from startApp to its ready promise, over a fake platform made
 * anew for each test. A test first calls loadStartUp for fresh modules, then puts its spies or
 * failures in place, and only then starts the app. Outcomes are read from what the fake recorded,
 * from the render mock and from the returned services. Firebase finishes outside the ready
 * promise, so the tests that look at its result also await settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';

let fake: FakePlatform;

// Each test is a cold start: the configuration unit, which computes its values on first read
// and binds the ad controllers to that test's device, is loaded afresh. The services come from
// the start-up itself.
async function loadStartUp() {
  // The reset must precede the imports, which would otherwise return cached modules holding an
  // earlier test's values. Fresh modules also mean fresh classes, so instanceof checks need the
  // Analytics and InterstitialManager returned here rather than statically imported ones.
  vi.resetModules();
  const ads = await import('../services/ads/ads_init');
  const { startApp } = await import('./start_app');
  const { Analytics } = await import('../services/analytics/analytics');
  const config = await import('./config/config');
  const { InterstitialManager } = await import('../services/ads/interstitial_manager');
  return { ads, startApp, Analytics, config, InterstitialManager };
}

/**
 * A zero timeout is a later task than the pending promise callbacks, so those, and the ones they
 * queue in turn, have run by the time it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('startApp', () => {
  it('renders only after the ads start-up, then sets up Flurry and logs one launch event', async () => {
    const { ads, startApp } = await loadStartUp();
    // A promise executor runs synchronously, so finishAds is assigned as soon as startApp calls
    // the mocked initializeAds.
    let finishAds!: () => void;
    vi.spyOn(ads, 'initializeAds').mockImplementation(() => new Promise<void>((resolve) => (finishAds = resolve)));
    const render = vi.fn();
    // This await ends although the ads promise is still pending, because startApp hands back ready
    // without waiting for it.
    const { ready } = await startApp({ render });
    expect(render).not.toHaveBeenCalled();
    finishAds();
    await ready;
    expect(render).toHaveBeenCalledTimes(1);
    // Comparing the whole list fixes the order and rejects extra calls: the user id and version
    // have to be set before the launch event.
    expect(fake.flurry.calls.map((c) => c.call)).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(fake.flurry.eventsNamed('v3-app-launch').map((e) => e.params)).toEqual([
      { builderVersion: '2.83.5', packageName: 'com.tarnwell.velmarin.wallpapers', projectId: '4827316' },
    ]);
  });

  it('still starts the interface when the ads start-up fails', async () => {
    const { ads, startApp } = await loadStartUp();
    vi.spyOn(ads, 'initializeAds').mockRejectedValue(new Error('no fill'));
    const render = vi.fn();
    await (await startApp({ render })).ready;
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('silences the debug-print hook but keeps the console and developer log', async () => {
    const { startApp } = await loadStartUp();
    // The debug print comes from inside render, so its absence shows that the hook was already
    // silent when the first screen was drawn.
    await (await startApp({ render: () => fake.logs.debugPrint('after start') })).ready;
    expect(fake.logs.debugLines).not.toContain('after start');
  });

  it('adds the analytics listener once Firebase has started, after the interstitial and banner services', async () => {
    const { startApp, Analytics, InterstitialManager } = await loadStartUp();
    const { ready, services } = await startApp({ render: vi.fn() });
    await ready;
    await settle();
    // Destructuring checks positions, and the empty rest proves that there are exactly three
    // listeners.
    const [interstitials, banners, analytics, ...rest] = services.navigation.listeners;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(services.banners);
    expect(analytics).toBeInstanceOf(Analytics);
    expect(analytics).toBe(services.firebaseAnalytics);
    expect(rest).toEqual([]);
  });

  it('logs the Firebase failure and runs without the analytics listener, still logging navigations to Flurry', async () => {
    fake.firebaseCore.failWith = new Error('no google services');
    const { startApp, Analytics, config } = await loadStartUp();
    const { ready, services } = await startApp({ render: vi.fn() });
    await ready;
    await settle();
    expect(services.firebaseAnalytics).toBeUndefined();
    expect(services.navigation.listeners.some((listener) => listener instanceof Analytics)).toBe(false);
    expect(fake.logs.developerMessages).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'no google services']),
    );
    // The arrayContaining check ignores order; this one requires the error text directly after its
    // headline.
    const failure = fake.logs.developerMessages.indexOf('Firebase init(analytics) failed');
    expect(fake.logs.developerMessages[failure + 1]).toBe('no google services');
    const proceed = vi.fn();
    await services.navigation.navigate(config.activityList()[0].model, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.flurry.eventsNamed('v3-navigation').map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);
  });
});
