/*
 * Runs initializeAds against a fake device and checks three things: the order of the platform
 * calls, what ends up registered with the navigation and banner services, and how far the start-up
 * gets when a step fails. Before each test a new fake is created and its calls are wrapped so that
 * they write labels into the shared trace. A test first sets the failure or answer it wants on the
 * fake, then builds services and controllers with load, runs the start-up and reads the trace, the
 * listeners and the fake's logs.
 */
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { createTestServices } from '../testing/test_services';
import { initializeAds } from './ads_init';
import { AppLovinBanner } from './applovin_banner';
import { FacebookBanner } from './facebook_banner';
import { FacebookInterstitial } from './facebook_interstitial';
import { InterstitialManager } from './interstitial_manager';
import { UnityInterstitial } from './unity_interstitial';
import type { AppModel } from '../../core/app_model';
import { testAdUnitId, testFacebookPlacement, testReporterModel, testSdkKey, testUnity } from './testing/ad_settings';

let fake: FakePlatform;
let trace: string[];

// Each test builds the app's services over its own fake device.
function load() {
  // Services and controllers share the current fake, so SDK calls made by a controller land in the
  // same trace as those made by the services.
  const services = createTestServices(fake);
  const make = {
    appLovinBanner: () => new AppLovinBanner({ adUnitId: testAdUnitId, sdkKey: testSdkKey }, fake),
    facebookBanner: () => new FacebookBanner({ placementId: testFacebookPlacement }, fake),
    unity: () => new UnityInterstitial(testUnity, fake),
    facebookInterstitial: () => new FacebookInterstitial({ placementId: testFacebookPlacement }, fake),
  };
  return { services, make };
}

/**
 * The cast switches off type checking, so a field that initializeAds starts to read has to be
 * added here by hand. The overrides are spread last and replace the empty lists.
 */
function appModel(fields: Partial<Pick<AppModel, 'bannerControllers' | 'interstitialControllers'>>): AppModel {
  return {
    bannerControllers: [],
    interstitialControllers: [],
    nativeAdControllers: [],
    rewardedControllers: [],
    adReporterConfig: testReporterModel,
    interstitialInterval: 120000,
    ...fields,
  } as unknown as AppModel;
}

beforeEach(() => {
  fake = createFakePlatform();
  trace = [];
  // Swaps a method for one that notes its label and then runs the original. The label is pushed
  // when the call is made, not when its promise settles, so the trace shows call order. The
  // original is bound because it is later called without its object.
  const record = <T extends object, K extends keyof T>(target: T, key: K, label: string) => {
    const original = (target[key] as (...args: unknown[]) => unknown).bind(target);
    target[key] = ((...args: unknown[]) => (trace.push(label), original(...args))) as T[K];
  };
  record(fake.deviceInfo, 'androidSdkInt', 'sdk level');
  record(fake.consent, 'showConsentForm', 'consent');
  record(fake.appLovin, 'initialize', 'applovin start');
  record(fake.unityAds, 'initialize', 'unity start');
  record(fake.unityAds, 'load', 'unity load');
  const handler = fake.http.handler;
  // A ping URL carries the clock time, so it is shortened to a fixed label. Any other URL is
  // recorded in full and would break the exact trace comparisons.
  fake.http.handler = (url) => (trace.push(url.includes('/v3/ping/') ? 'ping' : url), handler(url));
});

afterEach(() => vi.useRealTimers());

describe('initializeAds', () => {
  // Both lists mix a network that needs consent or an SDK start with one that does not, so the
  // whole path through initializeAds runs once.
  it('pings, checks the SDK level, asks consent, starts AppLovin, then registers interstitials before banners', async () => {
    const { services, make } = load();
    const banners = [make.facebookBanner(), make.appLovinBanner()];
    const interstitials = [make.facebookInterstitial(), make.unity()];
    await initializeAds(appModel({ bannerControllers: banners, interstitialControllers: interstitials }), services);

    // The ping leads because the reporter is started before the SDK level is asked for. Unity
    // comes after AppLovin because setUp runs only when the initNetwork loop is over.
    expect(trace).toEqual(['ping', 'sdk level', 'consent', 'applovin start', 'unity start', 'unity load']);
    const [manager, bannerManager, ...rest] = services.navigation.listeners;
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(bannerManager).toBe(services.banners);
    expect(rest).toEqual([]);
    const interstitialManager = manager as InstanceType<typeof InterstitialManager>;
    expect(interstitialManager.controllers).toEqual(interstitials);
    // The value comes from the app model. The fake's ping answer is an empty object, so it brings
    // no interstitialDelay.
    expect(interstitialManager.interval).toBe(120000);
    expect(interstitials.map((c) => c.listener)).toEqual([manager, manager]);
    expect(services.banners.controllers).toEqual(banners);
    expect(banners.map((c) => c.listener)).toEqual([bannerManager, bannerManager]);
    expect(fake.appLovin.initializeCalls).toEqual([testSdkKey]);
    expect(fake.unityAds.initializeCalls).toEqual([{ gameId: '1234567', testMode: false, testLabMode: 'disableAds' }]);
    // The reporter's lines interleave; the start-up's own come in this order.
    expect(fake.logs.consoleLines.filter((line) => !line.startsWith('Ping url') && line !== '{}')).toEqual([
      'GDPR dialog value is false',
      ':::AppLovin adapters:::',
      '{consentDialogState: unknown, countryCode: FR}',
    ]);
    // Nothing awaits Unity's start, so its message may arrive after initializeAds has resolved;
    // one microtask turn lets it in.
    await Promise.resolve();
    expect(fake.logs.developerMessages).toEqual(['Initialization Complete']);
  });

  it('on SDK level 19 starts and registers nothing, while the reporter still pings', async () => {
    // 19 is the highest level turned away: 19 < 20 returns early, while 20 would go on.
    fake.deviceInfo.sdkInt = 19;
    const { services, make } = load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()], interstitialControllers: [make.unity()] }), services);
    expect(trace).toEqual(['ping', 'sdk level']);
    expect(services.navigation.listeners).toEqual([]);
    expect(services.banners.controllers).toEqual([]);
    expect(services.adReporter.model).toBe(testReporterModel);
    // The port must survive, since serverAuthority keeps host and port together. The ampersand
    // after the version pins it as the first of several parameters.
    expect(fake.http.urls[0]).toMatch(/^https:\/\/reports\.example\.test:8443\/v3\/ping\/\?_v=3&/);
  });

  // No controller here has needsConsent set, so both the consent question and the initNetwork loop
  // pass them by. Registration does not depend on that flag.
  it('with Facebook networks only asks no consent and starts no SDK, and still registers both services', async () => {
    const { services, make } = load();
    await initializeAds(appModel({ bannerControllers: [make.facebookBanner()], interstitialControllers: [make.facebookInterstitial()] }), services);
    expect(trace).toEqual(['ping', 'sdk level']);
    expect(services.navigation.listeners).toHaveLength(2);
    expect(services.navigation.listeners[1]).toBe(services.banners);
  });

  // Consent is asked once for the whole list, and the loop breaks after the first initNetwork that
  // returns true, so the second banner never starts the SDK again.
  it('with two AppLovin banners asks consent once and starts the SDK once', async () => {
    const { services, make } = load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner(), make.appLovinBanner()] }), services);
    expect(fake.consent.requests).toBe(1);
    expect(fake.appLovin.initializeCalls).toHaveLength(1);
  });

  it('reports a throwing Unity set-up, leaves the banner services unregistered and completes', async () => {
    fake.unityAds.initializeThrows = new Error('Unity plug-in missing');
    const { services, make } = load();
    await expect(
      initializeAds(appModel({ bannerControllers: [make.appLovinBanner()], interstitialControllers: [make.unity()] }), services),
    ).resolves.toBeUndefined();
    // The interstitial manager is added to the listeners before setUp is called, so it stays there
    // when setUp throws. The banner block comes later in the same try and is skipped.
    expect(services.navigation.listeners).toHaveLength(1);
    expect(services.navigation.listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(services.banners.controllers).toEqual([]);
    expect(fake.crashReporting.exceptions).toEqual([
      { error: fake.unityAds.initializeThrows, record: { 'Exception in ads initialization: ': 'Unity plug-in missing' } },
    ]);
  });

  it('catches a failing device-information service', async () => {
    // This replaces the recording wrapper as well, so the trace would lack the SDK level here. The
    // rejection is caught before any controller is looked at.
    fake.deviceInfo.androidSdkInt = () => Promise.reject(new Error('no build info'));
    const { services, make } = load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }), services);
    expect(services.navigation.listeners).toEqual([]);
    expect(fake.crashReporting.exceptions.map((e) => e.record)).toEqual([{ 'Exception in ads initialization: ': 'no build info' }]);
  });

  // With never, the start stays pending until the 3000 ms timer rejects it. With error, the start
  // itself rejects at once and the timer is cleared. Both end in the same catch, hence the same
  // console line.
  it.each([
    { outcome: 'never' as const, waited: 3000 },
    { outcome: 'error' as const, waited: 0 },
  ])('waits at most 3 s for AppLovin and goes on after a start that is $outcome', async ({ outcome, waited }) => {
    // Fake timers must be in place before the start-up runs, or its timeout would be set on the
    // real clock.
    vi.useFakeTimers();
    fake.appLovin.initializeOutcome = outcome;
    const { services, make } = load();
    let done = false;
    // Not awaited, because the promise can settle only after the test has moved the clock; the
    // flag shows when it does.
    void initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }), services).then(() => (done = true));
    // For never this stops at 2999 ms, where the start-up must still be waiting, and the next step
    // reaches 3000. For error the maximum turns -1 into 0.
    await vi.advanceTimersByTimeAsync(Math.max(waited - 1, 0));
    if (waited > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.logs.consoleLines).toContain(':::AppLovin initialize timeout:::');
    expect(fake.logs.consoleLines).not.toContain(':::AppLovin adapters:::');
    // The banner is registered even though the SDK gave no configuration, since initNetwork
    // returns true either way.
    expect(services.banners.controllers).toHaveLength(1);
  });

  it('logs a failing consent service and goes on as refused', async () => {
    fake.consent.answer = new Error('Consent form unavailable');
    const { services, make } = load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }), services);
    expect(fake.logs.consoleLines).toContain('Consent form unavailable');
    // An error that escaped the consent service would land in the catch of initializeAds and skip
    // AppLovin, so this call shows that the service kept it to itself.
    expect(fake.appLovin.initializeCalls).toHaveLength(1);
  });

  it('logs the consent answer given by the user', async () => {
    // The fake answers false unless told otherwise, as the first test's console lines show.
    fake.consent.answer = true;
    const { services, make } = load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }), services);
    expect(fake.logs.consoleLines).toContain('GDPR dialog value is true');
  });

  it('only logs a failed Unity start', async () => {
    fake.unityAds.initializeOutcome = 'fail';
    const { services, make } = load();
    await initializeAds(appModel({ interstitialControllers: [make.unity()] }), services);
    // The failure is reported asynchronously, so two microtask turns pass before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.logs.developerMessages).toEqual(['Initialization Failed: internalError Game id not found']);
    // Unlike a set-up that throws, a start that fails later does not disturb the registration.
    expect(services.navigation.listeners).toHaveLength(1);
  });
});
