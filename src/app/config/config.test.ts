/*
 * Checks how the configuration unit wires its parts together: the order of activities and ads, the
 * form of the ad identifiers, the agreement with the local reporting service, and the values
 * derived for search tags and text colours. Much of it is about identity. Accessors must hand back
 * the same instance on repeated calls, so that the drawer, the activities and the themes share
 * objects instead of holding equal copies. Every test loads its own copy of the unit first, so
 * instances kept by one test cannot reach the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DrawerTile } from '../../core/app_drawer';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/testing/fake_platform';

// Each test gets a fresh configuration unit, as a new process would.
async function freshConfig() {
  // Clears the module cache so that the import below evaluates the configuration again. A static
  // import would give all tests the same kept instances.
  vi.resetModules();
  return import('./config');
}

describe('configuration unit', () => {
  it('lists gallery, dashboard and about, in that order', async () => {
    const config = await freshConfig();
    // The order matters beyond display: the next test takes the gallery and the dashboard from
    // this list by position.
    expect(config.activityList().map((a) => [a.model.typeName, a.model.routeName])).toEqual([
      ['GalleryModel', '/photogallery_1644822696_8782caeba6'],
      ['DashboardModel', '/dashboard_1644822177_cd25ad80e6'],
      ['AboutModel', '/about'],
    ]);
  });

  it('shares instances: drawer tiles hold the very models of the activity list', async () => {
    const config = await freshConfig();
    const [gallery, dashboard] = config.activityList();
    const tiles = config.appDrawer().tiles.filter((t): t is DrawerTile => t.kind === 'tile');
    // The drawer shows the dashboard first, the reverse of the activity list. `toEqual` would also
    // accept equal copies, so the `toBe` checks after it prove that the models are shared.
    expect(tiles.map((t) => t.model)).toEqual([dashboard.model, gallery.model]);
    expect(tiles[0].model).toBe(dashboard.model);
    expect(tiles[1].model).toBe(gallery.model);
    expect(config.activityList()).toBe(config.activityList());
  });

  it('derives both activity themes from the one colour scheme instance', async () => {
    const config = await freshConfig();
    // Compared with `toBe`, so a theme built on a second scheme with identical colours would fail.
    expect(config.galleryActivity1765446629015781Theme().colorScheme).toBe(config.globalColorScheme());
    expect(config.dashboardActivity1765446629025961Theme().colorScheme).toBe(config.globalColorScheme());
    expect(config.globalTheme().colorScheme).toBe(config.globalColorScheme());
  });

  it('gives the about model no theme, and empty rewarded and native ad lists', async () => {
    const config = await freshConfig();
    expect(config.aboutModel1765446629030591().theme).toBeUndefined();
    expect(config.rewardAds()).toEqual([]);
    expect(config.nativeAds()).toEqual([]);
  });

  it('configures a Facebook then an AppLovin banner, a Facebook then a Unity interstitial, with well-formed ids', async () => {
    // The ad controllers are bound to the device the start-up installed.
    installPlatform(createFakePlatform());
    const config = await freshConfig();
    // The cast lets the test read the identifier fields by name as plain strings.
    const [facebookBanner, appLovinBanner] = config.bannerAds() as unknown as Record<string, string>[];
    const [facebookInterstitial, unityInterstitial] = config.interstitialAds() as unknown as Record<string, string>[];
    expect([facebookBanner, appLovinBanner, facebookInterstitial, unityInterstitial].map((c) => c.networkId)).toEqual([
      'facebookBanner',
      'applovinBanner',
      'facebookInterstitial',
      'unityInterstitial',
    ]);
    // Only the form is checked, fifteen digits on each side of the underscore, so a placement can
    // be replaced without touching this test.
    expect(facebookBanner.placementId).toMatch(/^\d{15}_\d{15}$/);
    expect(facebookInterstitial.placementId).toMatch(/^\d{15}_\d{15}$/);
    expect(appLovinBanner.adUnitId).toMatch(/^[0-9a-f]{16}$/);
    expect(appLovinBanner.sdkKey).toHaveLength(86);
    expect(unityInterstitial.gameId).toMatch(/^\d{7}$/);
    expect(unityInterstitial.placementName).toHaveLength(20);
    const reporter = config.adReporterModel();
    expect(reporter.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(reporter.signingSecret).toMatch(/^[0-9a-f]{8}$/);
    expect(reporter.enabled).toBe(true);
    // Repeated calls must return the same array, and with it the same controllers, not a new set
    // for each caller.
    expect(config.bannerAds()).toBe(config.bannerAds());
  });

  it('reports as the app the local reporting service registers', async () => {
    const config = await freshConfig();
    // `toEqual` on exactly these two fields ties both sides together: changing the id or the
    // signing value on one side alone fails here.
    const { localApp } = await import('../../../reporting_service/local_app');
    const { appId, signingSecret } = config.adReporterModel();
    expect({ appId, signingSecret }).toEqual(localApp);
  });

  it('tags the gallery with "photo", "gallery" and every title twice', async () => {
    const config = await freshConfig();
    const model = config.galleryModel1765446629015781();
    const titles = model.contentSource.photos.map((p) => p.title);
    // The two fixed tags plus each title twice: 2 + 2 × 20 = 42, so adding a photo to the gallery
    // raises this number by two.
    expect(model.searchTags).toHaveLength(42);
    expect(model.searchTags.slice(0, 2)).toEqual(['photo', 'gallery']);
    // Each title is followed directly by its repeat, as in A, A, B, B, not the whole list twice
    // over.
    expect(model.searchTags.slice(2)).toEqual(titles.flatMap((t) => [t, t]));
    expect(titles[0]).toHaveLength(11);
  });

  it('recolours every text style of the global theme black and of the primary text theme white', async () => {
    const config = await freshConfig();
    const theme = config.globalTheme();
    // Collecting the colours in a set leaves one element only if every style agrees, so a single
    // missed style shows up as a second colour. The top byte is the alpha, ff for opaque.
    expect(new Set(Object.values(theme.textTheme).map((s) => s.color))).toEqual(new Set([0xff000000]));
    expect(new Set(Object.values(theme.primaryTextTheme).map((s) => s.color))).toEqual(new Set([0xffffffff]));
    // Recolouring must keep the rest of the style, so the family, weight and size are checked on
    // one sample.
    expect(theme.textTheme.displayLarge).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 96 });
  });
});
