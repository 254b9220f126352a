/*
 * Checks how the manager holds a navigation behind an interstitial and lets it go on afterwards,
 * first by calling it directly and then through the navigation controller and the pop observer.
 * Stub controllers supply readiness and count shows but never report back, so each test plays the
 * ad's end by calling the manager's listener methods. The set-up rebuilds the manager before each
 * test with a 120-second interval and Unity ahead of Facebook, the order in which candidates are
 * tried.
 */
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import type { AdReporterModel } from '../../core/app_model';
import { SentryServiceStub } from '../crash_reporting/crash_reporting_stub';
import { jsonResponse } from '../../platform/testing/http_fake';
import { FakeActivityModel } from '../../shell/activity/testing/fake_activity';
import { FlurryAnalytics } from '../analytics/flurry_analytics';
import { NavigationController } from '../navigation/navigation_controller';
import { AdReporter } from './ad_reporter';
import { InsterstitialController, type InterstitialListener } from '../../core/ads/insterstitial_controller';
import { InterstitialManager } from './interstitial_manager';
import { testReporterModel } from './testing/ad_settings';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { NavigatorState, PageRoute } from '../../toolkit/navigator';

/** A controller whose readiness the test sets; it records its shows. */
class StubInterstitial extends InsterstitialController {
  ready = true;
  shows = 0;
  /**
   * Counts reads of `isLoaded`, because in a real controller such as the Facebook one that read is
   * what starts a load.
   */
  loadReads = 0;

  constructor(readonly networkId: string) {
    super();
  }

  setUp(listener: InterstitialListener): void {
    this.listener = listener;
  }

  get isLoaded(): boolean {
    this.loadReads += 1;
    return this.ready;
  }

  load(): void {}

  /**
   * Only counts. The held navigation stays pending until the test calls `onInterstitialClosed` or
   * `onInterstitialFailedToShow` on the manager.
   */
  show(): void {
    this.shows += 1;
  }
}

const gallery = new FakeActivityModel(
  { routeName: '/gallery', showInterstitials: true, interstitialNetworks: ['unityInterstitial', 'facebookInterstitial'] },
  { typeName: 'GalleryModel', kindId: 'gallery_activity' },
);

let fake: FakePlatform;
let unity: StubInterstitial;
let facebook: StubInterstitial;
let manager: InterstitialManager;
let flurry: FlurryAnalytics;

/** The reporter as the start-up wires it: it paces the manager and is the manager's reporter. */
function startReporter(model: AdReporterModel): AdReporter {
  const reporter = new AdReporter(fake, manager);
  // The manager asks this reporter whether ads are allowed; without one it allows them, which is
  // what most tests here rely on.
  manager.reporter = reporter;
  reporter.start(model);
  return reporter;
}

const navigationController = () => new NavigationController(flurry, new SentryServiceStub(fake.crashReporting));

beforeEach(() => {
  fake = createFakePlatform();
  flurry = new FlurryAnalytics(fake.flurry);
  flurry.setUp({ flurryAndroidApiKey: 'A', flurryIosApiKey: 'I' } as never);
  unity = new StubInterstitial('unityInterstitial');
  facebook = new StubInterstitial('facebookInterstitial');
  manager = new InterstitialManager([unity, facebook], { clock: fake.clock, flurry });
  manager.interval = 120000;
});

// Restores real timers after the test that fakes them, so later `vi.waitFor` polling is not
// affected.
afterEach(() => vi.useRealTimers());

/**
 * The default `proceed` is a new mock on each call, so calls do not share a continuation.
 */
const intercept = (model = gallery, proceed = vi.fn()) => manager.interceptNavigation(model, proceed);

describe('InterstitialManager.interceptNavigation', () => {
  // The set-ups are functions because `manager` does not exist yet when the table is built. Each
  // row stops at a different early return; in the last, the network id matches no controller and
  // the candidate list comes out empty.
  it.each([
    { name: 'no controllers', setup: () => manager.controllers.splice(0), model: gallery },
    { name: 'interstitials off for the activity', setup: () => {}, model: new FakeActivityModel({ routeName: '/a', interstitialNetworks: ['unityInterstitial'] }) },
    { name: 'no network listed', setup: () => {}, model: new FakeActivityModel({ routeName: '/a', showInterstitials: true }) },
    {
      name: 'only unconfigured networks listed',
      setup: () => {},
      model: new FakeActivityModel({ routeName: '/a', showInterstitials: true, interstitialNetworks: ['adMobInterstitial'] }),
    },
  ])('lets the navigation go on with $name', async ({ setup, model }) => {
    setup();
    expect(await intercept(model)).toBe(false);
    expect(unity.shows + facebook.shows).toBe(0);
  });

  it('shows the first ready network, holds the navigation and runs it once when the ad closes', async () => {
    const proceed = vi.fn();
    expect(await intercept(gallery, proceed)).toBe(true);
    expect(unity.shows).toBe(1);
    expect(manager.lastShown).toBe(unity);
    expect(manager.lastShownAt).toBe(fake.clock.now());
    expect(proceed).not.toHaveBeenCalled();
    manager.onInterstitialClosed();
    // The first close cleared the continuation before running it, so a repeated close finds
    // nothing to run.
    manager.onInterstitialClosed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('carries the held navigation out when the ad fails to show', async () => {
    const proceed = vi.fn();
    await intercept(gallery, proceed);
    manager.onInterstitialFailedToShow();
    // A close arriving after the failure must not navigate again; both callbacks take the same
    // stored continuation.
    manager.onInterstitialClosed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('paces ads by the interval: none 60 s later, one again at 120 s', async () => {
    await intercept();
    // 60,000 is below the 120,000 interval, so this attempt is refused, and a refusal leaves
    // `lastShownAt` alone. The next attempt is 120,000 after the show, no longer below the
    // interval, and an ad is shown.
    fake.clock.advance(60_000);
    expect(await intercept()).toBe(false);
    fake.clock.advance(60_000);
    expect(await intercept()).toBe(true);
  });

  it('drops a continuation whose ad never closed at the next interception', async () => {
    const first = vi.fn();
    await intercept(gallery, first);
    // Only 10 seconds on, the next interception is itself refused by the pacing. It still drops
    // the first continuation, because the manager clears it before checking the interval.
    fake.clock.advance(10_000);
    await intercept();
    manager.onInterstitialClosed();
    expect(first).not.toHaveBeenCalled();
  });

  it('prefers the other network when the one shown last comes first, and falls back to it when it alone is ready', async () => {
    await intercept();
    fake.clock.advance(120_000);
    // Unity is ready but was shown last, so it is merely kept as the fallback while the loop goes
    // on to Facebook.
    expect(await intercept()).toBe(true);
    expect([unity.shows, facebook.shows]).toEqual([1, 1]);
    expect(manager.lastShown).toBe(facebook);

    fake.clock.advance(120_000);
    // Now only Facebook is ready. Being the last one shown it becomes the fallback, and with no
    // other network left it is shown again.
    unity.ready = false;
    expect(await intercept()).toBe(true);
    expect([unity.shows, facebook.shows]).toEqual([1, 2]);
    expect(manager.lastShown).toBe(facebook);
    expect(manager.lastShownAt).toBe(fake.clock.now());
  });

  it('answers false when nothing is ready, having asked every candidate (which starts their loads)', async () => {
    unity.ready = false;
    facebook.ready = false;
    expect(await intercept()).toBe(false);
    // An unready candidate does not end the loop, so both get the read that lets a real controller
    // begin loading.
    expect([unity.loadReads, facebook.loadReads]).toEqual([1, 1]);
    expect(manager.lastShownAt).toBe(0);
  });

  it('obeys the reporter\'s switch until a later ping turns it back on', async () => {
    vi.useFakeTimers();
    // Queued before the reporter starts, so that its first ping receives this answer; advancing
    // the timers by 0 lets the pending work finish.
    fake.http.enqueue(jsonResponse({ isEnabled: false }));
    startReporter(testReporterModel);
    await vi.advanceTimersByTimeAsync(0);
    expect(await intercept()).toBe(false);
    fake.http.enqueue(jsonResponse({ isEnabled: true }));
    // Going to the background and back brings on the next ping, which takes the answer queued just
    // above.
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(await intercept()).toBe(true);
  });

  it('ignores the server switch when reporting is off in the configuration', async () => {
    const reporter = startReporter({ ...testReporterModel, enabled: false });
    // Set by hand to imitate a server refusal. With `enabled` false in the model, the switch has
    // no say and no request is sent.
    reporter.isEnabled = false;
    expect(await intercept()).toBe(true);
    expect(fake.http.requests).toEqual([]);
  });
});

describe('InterstitialManager as the navigation controller\'s listener', () => {
  it('pushes once after the ad closes and logs "v3-navigation" only then', async () => {
    const controller = navigationController();
    controller.listeners.push(manager);
    const push = vi.fn();
    await controller.navigate(gallery, push);
    expect(push).not.toHaveBeenCalled();
    // The event belongs to the navigation itself, so it must stay unlogged while the ad holds the
    // push back.
    expect(fake.flurry.eventsNamed('v3-navigation')).toEqual([]);
    manager.onInterstitialClosed();
    expect(push).toHaveBeenCalledTimes(1);
    expect(fake.flurry.eventsNamed('v3-navigation').map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);
  });

  it('logs the Unity impression and sends the signed event', async () => {
    startReporter(testReporterModel);
    manager.onInterstitialImpression();
    expect(fake.flurry.eventsNamed('v3-imp-interstitial-ad').map((e) => e.params)).toEqual([{ name: 'unityInterstitial' }]);
    // Polls because the manager does not wait for the report, and signing the event is
    // asynchronous.
    await vi.waitFor(() => expect(fake.http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1));
  });

  it('shows an interstitial on the way back from the pager, announced as the gallery', async () => {
    const controller = navigationController();
    controller.listeners.push(manager);
    // The observer maps only `/gallery` to a model, so a return to another named route would
    // announce nothing.
    const navigator = new NavigatorState({
      routes: { '/dashboard': () => null, '/gallery': () => null },
      initialRoute: '/dashboard',
      observers: [new InterstitialPopNavigatorObserver(controller, new Map([['/gallery', gallery]]))],
    });
    navigator.pushNamed('/gallery');
    // This route has no name, so the observer keeps remembering `/gallery`, and popping it is
    // announced as a navigation to the gallery.
    navigator.push(new PageRoute({ builder: () => null }));
    navigator.pop();
    // The observer does not await the navigation it starts on a pop, so the show may come a little
    // later than `pop` returns.
    await vi.waitFor(() => expect(unity.shows).toBe(1));
    manager.onInterstitialClosed();
    expect(fake.flurry.eventsNamed('v3-navigation').map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);
    // The pop has already happened when the ad appears; the continuation the observer passes is
    // empty, so closing the ad leaves the stack as it is.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/gallery']);
  });
});
