/*
 * Drives the Unity and Facebook interstitial controllers against a fake platform, with SDK results
 * emitted by hand and listener calls collected in `heard`. The two differ in when they load: Unity
 * at set-up and again after a show ends, Facebook when `isLoaded` is read and after a dismissal.
 * Reading `isLoaded` can therefore change state, so the tests use it both as a question and as a
 * trigger.
 */
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FacebookInterstitial } from './facebook_interstitial';
import type { InterstitialListener } from '../../core/ads/insterstitial_controller';
import { testFacebookPlacement, testUnity } from './testing/ad_settings';
import { UnityInterstitial } from './unity_interstitial';

let fake: FakePlatform;
let heard: string[];
let listener: InterstitialListener;

/**
 * Gives promise callbacks three microtask turns to run, so a settled load or show has reached the
 * controller before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
/**
 * Reads the plain fields, not `isLoaded`, since that getter may itself start a load and alter what
 * is being checked.
 */
const flags = (c: { loading: boolean; loaded: boolean }) => ({ loading: c.loading, loaded: c.loaded });

beforeEach(() => {
  fake = createFakePlatform();
  heard = [];
  listener = {
    onInterstitialClosed: () => heard.push('closed'),
    onInterstitialImpression: () => heard.push('impression'),
    onInterstitialFailedToShow: () => heard.push('failed to show'),
  };
});

describe('UnityInterstitial', () => {
  async function readyUnity() {
    const unity = new UnityInterstitial(testUnity, fake);
    unity.setUp(listener);
    fake.unityAds.fillLoad();
    await flush();
    return unity;
  }

  it('starts loading at set-up and is ready once the load completes', async () => {
    const unity = new UnityInterstitial(testUnity, fake);
    unity.setUp(listener);
    expect(flags(unity)).toEqual({ loading: true, loaded: false });
    expect(unity.isLoaded).toBe(false);
    // Still one load after the `isLoaded` read above: a load under way is not doubled.
    expect(fake.unityAds.pendingLoads).toBe(1);
    fake.unityAds.fillLoad();
    await flush();
    expect(flags(unity)).toEqual({ loading: false, loaded: true });
    expect(unity.isLoaded).toBe(true);
  });

  it('returns to idle on a load failure and retries only when asked again', async () => {
    const unity = new UnityInterstitial(testUnity, fake);
    unity.setUp(listener);
    fake.unityAds.failLoad();
    await flush();
    expect(flags(unity)).toEqual({ loading: false, loaded: false });
    // Nothing is pending after the failure; the `isLoaded` read that follows answers false and
    // starts the retry, bringing the count to 1.
    expect(fake.unityAds.pendingLoads).toBe(0);
    expect(unity.isLoaded).toBe(false);
    expect(fake.unityAds.pendingLoads).toBe(1);
  });

  it.each(['complete', 'skipped'] as const)('stays loaded while the video plays; a click is the impression; %s closes and reloads', async (closing) => {
    const unity = await readyUnity();
    unity.show();
    expect(fake.unityAds.shows.at(-1)?.placementId).toBe('Interstitial_Android');
    fake.unityAds.emitShow({ kind: 'start' });
    fake.unityAds.emitShow({ kind: 'click' });
    // Unlike the Facebook controller, which clears `loaded` as soon as it asks for the show, this
    // one keeps it until the video ends.
    expect(unity.loaded).toBe(true);
    fake.unityAds.emitShow({ kind: closing });
    expect(heard).toEqual(['impression', 'closed']);
    expect(flags(unity)).toEqual({ loading: true, loaded: false });
  });

  it('logs a failed show, reports it so the navigation goes on, and loads again', async () => {
    const unity = await readyUnity();
    unity.show();
    fake.unityAds.emitShow({ kind: 'failed', placementId: 'Interstitial_Android', error: 'videoPlayerError', message: 'Codec missing' });
    expect(fake.logs.developerMessages).toContain('Video Ad Interstitial_Android failed: videoPlayerError Codec missing');
    expect(heard).toEqual(['failed to show']);
    expect(flags(unity)).toEqual({ loading: true, loaded: false });
  });

  it('does not ask the SDK to show without a loaded ad', () => {
    const unity = new UnityInterstitial(testUnity, fake);
    // Sets the listener directly because `setUp` would start a load, and this case needs a
    // controller that has none.
    unity.listener = listener;
    unity.show();
    expect(fake.unityAds.shows).toEqual([]);
    expect(heard).toEqual(['failed to show']);
  });
});

describe('FacebookInterstitial', () => {
  function facebook() {
    const controller = new FacebookInterstitial({ placementId: testFacebookPlacement }, fake);
    controller.setUp(listener);
    return controller;
  }

  it('loads nothing at set-up; the first read starts a load and answers false', async () => {
    const controller = facebook();
    expect(fake.facebookAds.interstitialLoads).toEqual([]);
    expect(controller.isLoaded).toBe(false);
    expect(fake.facebookAds.interstitialLoads).toEqual([testFacebookPlacement]);
    // The second read finds `loading` set and does not call `load` again, hence a single request.
    expect(controller.isLoaded).toBe(false);
    expect(fake.facebookAds.interstitialLoads).toHaveLength(1);
    fake.facebookAds.emitInterstitial('LOADED');
    expect(controller.isLoaded).toBe(true);
    expect(fake.logs.developerMessages).toEqual([`Facebook Interstitial Ad: LOADED -->  {placement_id: ${testFacebookPlacement}}`]);
  });

  it('skips loads for 30 s after an error', () => {
    const controller = facebook();
    // Read only for its side effect of starting the load.
    void controller.isLoaded;
    fake.facebookAds.emitInterstitial('ERROR', { placement_id: testFacebookPlacement, error_code: 1001, error_message: 'No fill' });
    expect(flags(controller)).toEqual({ loading: false, loaded: false });
    // With the error at time t, loads are refused while now < t + 30,000. At t + 29,999 the read
    // requests nothing; one millisecond later the two sides are equal and the second load goes
    // out.
    fake.clock.advance(29_999);
    void controller.isLoaded;
    expect(fake.facebookAds.interstitialLoads).toHaveLength(1);
    fake.clock.advance(1);
    void controller.isLoaded;
    expect(fake.facebookAds.interstitialLoads).toHaveLength(2);
  });

  it('shows with no delay, is used up by the show, and closes and reloads on dismissal', async () => {
    const controller = facebook();
    void controller.isLoaded;
    fake.facebookAds.emitInterstitial('LOADED');
    controller.show();
    expect(fake.facebookAds.showRequests).toEqual([0]);
    // `show` clears the flag before the SDK answers, so the same ad cannot be asked for twice.
    expect(controller.loaded).toBe(false);
    await flush();
    fake.facebookAds.emitInterstitial('DISPLAYED');
    // Falls into the controller's default branch, which is why `heard` holds no impression.
    fake.facebookAds.emitInterstitial('LOGGING_IMPRESSION');
    fake.facebookAds.emitInterstitial('DISMISSED');
    expect(heard).toEqual(['closed']);
    // The first load came from the `isLoaded` read, the second from the dismissal handler.
    expect(fake.facebookAds.interstitialLoads).toHaveLength(2);
  });

  it.each([
    { name: 'answered false', outcome: false as const },
    { name: 'rejected', outcome: 'reject' as const },
  ])('reports a show request that is $name as a failed show, once', async ({ outcome }) => {
    // Must be set before `show`, which makes the request straight away.
    fake.facebookAds.showOutcome = outcome;
    const controller = facebook();
    void controller.isLoaded;
    fake.facebookAds.emitInterstitial('LOADED');
    controller.show();
    await flush();
    // The refused request has already cleared the pending show, so this late error is not reported
    // a second time.
    fake.facebookAds.emitInterstitial('ERROR');
    expect(heard).toEqual(['failed to show']);
  });
});
