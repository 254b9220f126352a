/*
 * Renders the bottom banner for a fake activity and checks the strip around it, how ad events turn
 * into impressions and banner states, how a network is picked, and the delayed state change by
 * itself. The tests register controllers directly instead of running the ads start-up. They then
 * drive the banners opened on the fake SDKs and read the result from the page's attributes or from
 * the Flurry events.
 */
import { act, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FakeActivityModel } from '../../shell/activity/testing/fake_activity';
import { createTestServices, renderWithServices, type TestServices } from '../testing/test_services';
import { AppLovinBanner } from './applovin_banner';
import type { BannerManager } from './banner_manager';
import { BannerLoaded, BannerStateInitial } from './banner_state';
import { BannerStateCubit } from './banner_state_cubit';
import { bottomBannerFor } from './bottom_banner';
import { FacebookBanner } from './facebook_banner';
import { testAdUnitId, testFacebookPlacement, testSdkKey } from './testing/ad_settings';

let fake: FakePlatform;
let services: TestServices;
let manager: BannerManager;

/**
 * Both networks are allowed by default, so the registered controllers decide what can show unless
 * a test narrows the list.
 */
function activity(fields: { showBanners?: boolean; bannerNetworks?: string[] } = {}) {
  return new FakeActivityModel({ routeName: '/gallery', showBanners: true, bannerNetworks: ['applovinBanner', 'facebookBanner'], ...fields });
}

/**
 * Does the banner part of initializeAds. Without the listener a loaded ad would go uncounted and
 * raise no error, because the controller calls it with optional chaining. Called with no
 * arguments, it leaves the manager empty, as when ads did not start.
 */
function register(...controllers: (AppLovinBanner | FacebookBanner)[]) {
  for (const controller of controllers) controller.listener = manager;
  manager.controllers.push(...controllers);
}

const appLovin = () => new AppLovinBanner({ adUnitId: testAdUnitId, sdkKey: testSdkKey }, fake);
const facebook = () => new FacebookBanner({ placementId: testFacebookPlacement }, fake);
/**
 * One entry per counted impression, in order, holding the networkId of the controller that
 * reported it.
 */
const impressions = () => fake.flurry.eventsNamed('v3-imp-banner-ad').map((e) => e.params.name);

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  services = createTestServices(fake);
  services.analytics.setUp({ flurryAndroidApiKey: 'A', flurryIosApiKey: 'I' } as never);
  manager = services.banners;
});

afterEach(() => vi.useRealTimers());

describe('bottomBannerFor', () => {
  // A controller is registered on purpose: the empty box must come from showBanners alone, not
  // from a lack of ads.
  it('gives an activity without banners an empty box of size zero', () => {
    register(appLovin());
    renderWithServices(bottomBannerFor(activity({ showBanners: false })), services);
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    expect(screen.getByTestId('no-banner')).toHaveStyle({ width: '0px', height: '0px' });
  });

  // The rows reach the two different null results of bannerViewFor: no controllers at all, and
  // controllers of which none passes the network filter. The strip stays in both, because the
  // activity still wants banners.
  it.each([
    { name: 'ads did not start (no controllers)', controllers: () => [], networks: ['applovinBanner'] },
    { name: 'the activity allows no network', controllers: () => [appLovin()], networks: [] },
  ])('shows the bordered strip without an ad when $name', ({ controllers, networks }) => {
    register(...controllers());
    renderWithServices(bottomBannerFor(activity({ bannerNetworks: networks })), services);
    const strip = screen.getByTestId('bottom-banner');
    expect(strip).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px', boxShadow: 'inset 0 0.5px 0 0 #000000' });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('AppLovin banner', () => {
  it('keeps its 320 × 50 box while loading and counts every loaded ad, refreshes included', () => {
    register(appLovin());
    renderWithServices(bottomBannerFor(activity({ bannerNetworks: ['applovinBanner'] })), services);
    expect(screen.getByTestId('banner-ad')).toHaveAttribute('data-state', 'empty');
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: '320px', height: '50px' });
    const [banner] = fake.appLovin.openBanners;
    expect(banner.adUnitId).toBe(testAdUnitId);
    // Four loads stand for a first ad and three refreshes. The act wrapper lets React apply the
    // updates before the page is read.
    act(() => {
      for (let load = 0; load < 4; load++) banner.load();
    });
    expect(screen.getByTestId('banner-ad')).toHaveAttribute('data-state', 'loaded');
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: '320px', height: '50px' });
    expect(impressions()).toEqual(['applovinBanner', 'applovinBanner', 'applovinBanner', 'applovinBanner']);
    // The AppLovin banner leaves the banner state alone.
    expect(screen.getByTestId('bottom-banner')).toHaveAttribute('data-banner-state', 'initial');
  });

  it('ignores failures, passes taps on to the SDK and closes the banner with the screen', () => {
    register(appLovin());
    // The activity allows both networks, but only AppLovin is registered, so the random pick has a
    // single candidate and the test stays predictable.
    const { unmount } = renderWithServices(bottomBannerFor(activity()), services);
    const [banner] = fake.appLovin.banners;
    // The view's listener reacts only to events of kind loaded, so a failure adds no impression.
    act(() => banner.fail());
    expect(impressions()).toEqual([]);
    act(() => banner.load());
    act(() => screen.getByRole('button', { name: /Test ad: Creative/ }).click());
    expect(banner.clicks).toBe(1);
    unmount();
    expect(banner.closed).toBe(true);
  });
});

describe('Facebook banner', () => {
  it('marks the banner loaded 100 ms after a load and logs the impression at once', async () => {
    // Switched on before rendering so that the 100 ms delay runs on the fake clock.
    vi.useFakeTimers();
    register(facebook());
    renderWithServices(bottomBannerFor(activity({ bannerNetworks: ['facebookBanner'] })), services);
    const [banner] = fake.facebookAds.banners;
    expect(banner.size).toEqual({ width: 320, height: 50 });
    act(() => banner.load());
    expect(impressions()).toEqual(['facebookBanner']);
    // 99 ms is the last moment before bannerLoadedDelayMs; the single millisecond that follows
    // reaches 100 and publishes the loaded state.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(screen.getByTestId('bottom-banner')).toHaveAttribute('data-banner-state', 'initial');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('bottom-banner')).toHaveAttribute('data-banner-state', 'loaded');
    // Impressions are counted from loads, so the network's own impression event is written to the
    // debug log but must not add a second one.
    act(() => banner.emit('LOGGING_IMPRESSION'));
    expect(impressions()).toEqual(['facebookBanner']);
    // Two events have been emitted, giving two debug lines. Adding both lists keeps the count
    // independent of whether a line was kept or discarded.
    expect(fake.logs.discardedDebugLines.length + fake.logs.debugLines.length).toBe(2);
    expect(fake.logs.debugLines.at(-1)).toBe(`Facebook Banner Ad: LOGGING_IMPRESSION -->  {placement_id: ${testFacebookPlacement}}`);
  });
});

describe('BannerManager.bannerViewFor', () => {
  it('picks among the allowed networks uniformly, anew on every call', () => {
    const fan = facebook();
    const max = appLovin();
    // The order matters: Facebook is first in the candidate list before the shuffle.
    register(fan, max);
    const model = activity();
    // A two-candidate shuffle: a draw below one half swaps them.
    const picks = [0, 0.49, 0.5, 0.99].map((draw) => {
      // With two candidates the shuffle makes one step, with j = floor(draw * 2). Draws 0 and 0.49
      // give 0 and swap AppLovin to the front; 0.5 and 0.99 give 1 and leave Facebook there.
      const view = manager.bannerViewFor(model, () => draw);
      // The pick is recognised by the controller prop of the Facebook view. AppLovin's outer
      // element is a plain div without that prop, so anything else is read as AppLovin.
      return (view?.props as { controller?: unknown } | undefined)?.controller === fan ? 'facebookBanner' : 'applovinBanner';
    });
    expect(picks).toEqual(['applovinBanner', 'applovinBanner', 'facebookBanner', 'facebookBanner']);
  });

  // The filter treats each networkId other than facebookBanner as applovinBanner, so this
  // controller is found under the second name only.
  it('counts every banner controller that is not Facebook\'s as AppLovin', () => {
    register(appLovin());
    expect(manager.bannerViewFor(activity({ bannerNetworks: ['facebookBanner'] }))).toBeNull();
    expect(manager.bannerViewFor(activity({ bannerNetworks: ['applovinBanner'] }))).not.toBeNull();
  });

  it('never takes over a navigation', async () => {
    expect(await manager.interceptNavigation(activity(), () => {})).toBe(false);
  });
});

describe('BannerStateCubit', () => {
  it('announces a new BannerLoaded 100 ms after each load, and nothing once closed', async () => {
    vi.useFakeTimers();
    const cubit = new BannerStateCubit();
    expect(cubit.state).toBeInstanceOf(BannerStateInitial);
    const announced: unknown[] = [];
    cubit.subscribe((state) => announced.push(state));
    // Two calls at the same moment set two separate timers; the second neither replaces nor
    // extends the first, so both fire at 100 ms.
    cubit.bannerLoaded();
    cubit.bannerLoaded();
    await vi.advanceTimersByTimeAsync(100);
    expect(announced).toHaveLength(2);
    expect(announced.every((s) => s instanceof BannerLoaded)).toBe(true);
    // Each load must publish its own object, since states are told apart by identity and not by
    // value.
    expect(announced[0]).not.toBe(announced[1]);
    // This timer is still pending when the cubit closes. Closing clears it, so the count stays at
    // two after another 100 ms.
    cubit.bannerLoaded();
    await cubit.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(announced).toHaveLength(2);
  });
});
