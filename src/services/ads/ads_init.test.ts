import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform/platform';
import type { AppModel } from '../../core/app_model';
import { testAdUnitId, testFacebookPlacement, testReporterModel, testSdkKey, testUnity } from './testing/ad_settings';

let fake: FakePlatform;
let trace: string[];

// The ad services are process-wide singletons: each test loads them afresh.
async function load() {
  vi.resetModules();
  const { initializeAds } = await import('./ads_init');
  const { NavigationController } = await import('../navigation/navigation_controller');
  const { BannerManager } = await import('./banner_manager');
  const { InterstitialManager } = await import('./interstitial_manager');
  const { AdReporter } = await import('./ad_reporter');
  const { AppLovinBanner } = await import('./applovin_banner');
  const { FacebookBanner } = await import('./facebook_banner');
  const { UnityInterstitial } = await import('./unity_interstitial');
  const { FacebookInterstitial } = await import('./facebook_interstitial');
  const make = {
    appLovinBanner: () => new AppLovinBanner({ adUnitId: testAdUnitId, sdkKey: testSdkKey }),
    facebookBanner: () => new FacebookBanner({ placementId: testFacebookPlacement }),
    unity: () => new UnityInterstitial(testUnity),
    facebookInterstitial: () => new FacebookInterstitial({ placementId: testFacebookPlacement }),
  };
  return { initializeAds, NavigationController, BannerManager, InterstitialManager, AdReporter, make };
}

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
  installPlatform(fake);
  trace = [];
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
  fake.http.handler = (url) => (trace.push(url.includes('/v3/ping/') ? 'ping' : url), handler(url));
});

afterEach(() => vi.useRealTimers());

describe('initializeAds', () => {
  it('pings, checks the SDK level, asks consent, starts AppLovin, then registers interstitials before banners', async () => {
    const { initializeAds, NavigationController, BannerManager, InterstitialManager, make } = await load();
    const banners = [make.facebookBanner(), make.appLovinBanner()];
    const interstitials = [make.facebookInterstitial(), make.unity()];
    await initializeAds(appModel({ bannerControllers: banners, interstitialControllers: interstitials }));

    expect(trace).toEqual(['ping', 'sdk level', 'consent', 'applovin start', 'unity start', 'unity load']);
    const [manager, bannerManager, ...rest] = NavigationController.instance.listeners;
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(bannerManager).toBe(BannerManager.instance);
    expect(rest).toEqual([]);
    const interstitialManager = manager as InstanceType<typeof InterstitialManager>;
    expect(interstitialManager.controllers).toEqual(interstitials);
    expect(interstitialManager.interval).toBe(120000);
    expect(interstitials.map((c) => c.listener)).toEqual([manager, manager]);
    expect(BannerManager.instance.controllers).toEqual(banners);
    expect(banners.map((c) => c.listener)).toEqual([bannerManager, bannerManager]);
    expect(fake.appLovin.initializeCalls).toEqual([testSdkKey]);
    expect(fake.unityAds.initializeCalls).toEqual([{ gameId: '1234567', testMode: false, testLabMode: 'disableAds' }]);
    // The reporter's lines interleave; the start-up's own come in this order.
    expect(fake.logs.consoleLines.filter((line) => !line.startsWith('Ping url') && line !== '{}')).toEqual([
      'GDPR dialog value is false',
      ':::AppLovin adapters:::',
      '{consentDialogState: unknown, countryCode: FR}',
    ]);
    await Promise.resolve();
    expect(fake.logs.developerMessages).toEqual(['Initialization Complete']);
  });

  it('on SDK level 19 starts and registers nothing, while the reporter still pings', async () => {
    fake.deviceInfo.sdkInt = 19;
    const { initializeAds, NavigationController, BannerManager, AdReporter, make } = await load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()], interstitialControllers: [make.unity()] }));
    expect(trace).toEqual(['ping', 'sdk level']);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(AdReporter.instance).toBeDefined();
    expect(fake.http.urls[0]).toMatch(/^https:\/\/reports\.example\.test:8443\/v3\/ping\/\?_v=3&/);
  });

  it('with Facebook networks only asks no consent and starts no SDK, and still registers both services', async () => {
    const { initializeAds, NavigationController, BannerManager, make } = await load();
    await initializeAds(appModel({ bannerControllers: [make.facebookBanner()], interstitialControllers: [make.facebookInterstitial()] }));
    expect(trace).toEqual(['ping', 'sdk level']);
    expect(NavigationController.instance.listeners).toHaveLength(2);
    expect(NavigationController.instance.listeners[1]).toBe(BannerManager.instance);
  });

  it('with two AppLovin banners asks consent once and starts the SDK once', async () => {
    const { initializeAds, make } = await load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner(), make.appLovinBanner()] }));
    expect(fake.consent.requests).toBe(1);
    expect(fake.appLovin.initializeCalls).toHaveLength(1);
  });

  it('reports a throwing Unity set-up, leaves the banner services unregistered and completes', async () => {
    fake.unityAds.initializeThrows = new Error('Unity plug-in missing');
    const { initializeAds, NavigationController, BannerManager, InterstitialManager, make } = await load();
    await expect(
      initializeAds(appModel({ bannerControllers: [make.appLovinBanner()], interstitialControllers: [make.unity()] })),
    ).resolves.toBeUndefined();
    expect(NavigationController.instance.listeners).toHaveLength(1);
    expect(NavigationController.instance.listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(fake.crashReporting.exceptions).toEqual([
      { error: fake.unityAds.initializeThrows, record: { 'Exception in ads initialization: ': 'Unity plug-in missing' } },
    ]);
  });

  it('catches a failing device-information service', async () => {
    fake.deviceInfo.androidSdkInt = () => Promise.reject(new Error('no build info'));
    const { initializeAds, NavigationController, make } = await load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }));
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(fake.crashReporting.exceptions.map((e) => e.record)).toEqual([{ 'Exception in ads initialization: ': 'no build info' }]);
  });

  it.each([
    { outcome: 'never' as const, waited: 3000 },
    { outcome: 'error' as const, waited: 0 },
  ])('waits at most 3 s for AppLovin and goes on after a start that is $outcome', async ({ outcome, waited }) => {
    vi.useFakeTimers();
    fake.appLovin.initializeOutcome = outcome;
    const { initializeAds, BannerManager, make } = await load();
    let done = false;
    void initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] })).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(Math.max(waited - 1, 0));
    if (waited > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.logs.consoleLines).toContain(':::AppLovin initialize timeout:::');
    expect(fake.logs.consoleLines).not.toContain(':::AppLovin adapters:::');
    expect(BannerManager.instance.controllers).toHaveLength(1);
  });

  it('logs a failing consent service and goes on as refused', async () => {
    fake.consent.answer = new Error('Consent form unavailable');
    const { initializeAds, make } = await load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }));
    expect(fake.logs.consoleLines).toContain('Consent form unavailable');
    expect(fake.appLovin.initializeCalls).toHaveLength(1);
  });

  it('logs the consent answer given by the user', async () => {
    fake.consent.answer = true;
    const { initializeAds, make } = await load();
    await initializeAds(appModel({ bannerControllers: [make.appLovinBanner()] }));
    expect(fake.logs.consoleLines).toContain('GDPR dialog value is true');
  });

  it('only logs a failed Unity start', async () => {
    fake.unityAds.initializeOutcome = 'fail';
    const { initializeAds, NavigationController, make } = await load();
    await initializeAds(appModel({ interstitialControllers: [make.unity()] }));
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.logs.developerMessages).toEqual(['Initialization Failed: internalError Game id not found']);
    expect(NavigationController.instance.listeners).toHaveLength(1);
  });
});
