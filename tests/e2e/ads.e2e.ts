/*
 * Tests the ads from end to end: a simulated device shows banners and interstitials, the app pings
 * and reports to a running reporting service, and the tests read both sides. Conditions for
 * `waitForHost` are strings evaluated on the device host, while the service is read through its
 * store and steered through `setAnswer`. Tests that turn interstitials on wait for a loaded Unity
 * ad before tapping the gallery card, except at SDK level 19, where none may load. The answer set
 * in the service outlives a device, so a test that changes it must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminClient, HttpsClient } from '../../reporting_service/src/reporting_client';
import { adReporterModel } from '../../src/app/config/app_constants';
import {
  appBox,
  cropToLocationDialog,
  dashboardPage,
  galleryPage,
  hostEvents,
  hostState,
  interstitialsOn,
  openPicture,
  restartApp,
  setUpDeviceLab,
  waitForHost,
  waitForPictures,
  wallpapers,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();
let admin: AdminClient;
let http: HttpsClient;

beforeAll(() => {
  const service = lab.reporting();
  http = new HttpsClient(service.origin, service.caCertPem);
  admin = new AdminClient(http, service.adminToken);
});

// Optional because `http` is still unset if the setup above failed; closing it blindly would add a
// second error.
afterAll(() => http?.close());

async function setAnswer(answer: Record<string, unknown>): Promise<void> {
  // Checked here, so that a refused answer fails at once instead of showing later as an ad that
  // should not be there.
  expect((await admin.setPingAnswer(adReporterModel.appId, answer)).status).toBe(200);
}

/** The app's pings as the device network carried them, with their launch and resume flags. */
async function pings(device: Device): Promise<{ l: string | null; f: string | null; outcome: string }[]> {
  // Pings of any outcome are kept, so the last one may have failed. A query of `l=1&f=0` gives `{
  // l: '1', f: '0' }`, and an absent flag gives null.
  return (await hostEvents(device)).network
    .filter((e) => e.url.includes('/v3/ping/'))
    .map((e) => {
      const query = new URL(e.url).searchParams;
      return { l: query.get('l'), f: query.get('f'), outcome: e.outcome };
    });
}

/**
 * A piece of source, not a number: each condition built from it counts again on the host, as in
 * `${unityLoaded} >= 2`.
 */
const unityLoaded = `host.events().ads.filter((e) => e.network === 'unity' && e.what === 'interstitial loaded').length`;

/** Taps the dashboard's gallery card, as a user opens the gallery. */
async function tapGalleryCard(device: Device): Promise<void> {
  // Goes from the photo count up to its parent and takes the first button in there; no label is
  // involved, so the device's language does not matter.
  await device.app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
}

async function waitForGrid(device: Device): Promise<void> {
  await device.app.locator(galleryPage).waitFor({ state: 'visible' });
}

function interstitial(device: Device) {
  return device.page.getByTestId('interstitial');
}

describe('ads', () => {
  it('pings at a cold start with l=1, f=0 and at a resume with f=1', async () => {
    const device = await lab.device();
    await waitForHost(device, `host.events().network.some((e) => e.url.includes('/v3/ping/') && e.outcome === '200')`);
    expect((await pings(device))[0]).toEqual({ l: '1', f: '0', outcome: '200' });
    await device.home();
    await device.page.getByRole('button', { name: 'Velmarin', exact: true }).click();
    await waitForHost(device, `host.events().network.filter((e) => e.url.includes('/v3/ping/')).length >= 2`);
    // The wait above counts pings whatever their outcome; this goes on until the newest one is the
    // resume's and has its 200.
    await expect.poll(async () => (await pings(device)).at(-1)).toEqual({ l: '0', f: '1', outcome: '200' });
    // Both arrived at the reporting service.
    await lab.reporting().store.drained();
    // A lower bound, because the rows are counted by app id and other tests here ping under the
    // same id.
    expect(await lab.reporting().store.countRows('pings', adReporterModel.appId)).toBeGreaterThanOrEqual(2);
    const console = (await hostEvents(device)).console.map((e) => e.line);
    expect(console.some((line) => line.startsWith('Ping url -> https://reporting.velmarin.test/v3/ping/?_v=3&a='))).toBe(true);
    expect(console).toContain('GDPR dialog value is false');
  });

  it('shows an AppLovin test creative in the gallery bottom banner, an impression per ad', async () => {
    const device = await lab.device();
    await tapGalleryCard(device);
    await waitForGrid(device);
    const banner = device.app.locator(galleryPage).getByTestId('bottom-banner').getByTestId('banner-ad');
    await expect.poll(() => banner.getAttribute('data-state')).toBe('loaded');
    expect(await banner.getAttribute('data-creative')).toMatch(/^appLovin-banner-\d+$/);
    // Named by the words it shows, the test label first.
    await expect.poll(() => device.app.locator(galleryPage).getByRole('button', { name: /^Test ad · AppLovin MAX: \S.*\. \S/ }).count()).toBe(1);
    const first = await device.waitForEvents('v3-imp-banner-ad', 1);
    expect(first.at(-1)?.params).toEqual({ name: 'applovinBanner' });
    // A refresh is another ad and another impression.
    const before = (await device.analytics()).filter((e) => e.name === 'v3-imp-banner-ad').length;
    const shown = await banner.getAttribute('data-creative');
    await device.host('refreshBanners()');
    // Counting on from `before` makes this wait for a new impression; waiting for 1 would be met
    // by the first one.
    await device.waitForEvents('v3-imp-banner-ad', before + 1);
    await expect.poll(() => banner.getAttribute('data-creative')).not.toBe(shown);
    // The strip sits at the bottom of the app, under the grid.
    const strip = await appBox(device, device.app.locator(galleryPage).getByTestId('bottom-banner'));
    expect(strip.y + strip.height).toBeCloseTo((await hostState(device)).screen.height, 0);
    await waitForPictures(device);
    await device.screenshotPhone('ads-gallery-banner');
  });

  it('fills no banner while the device has no network, as the SDKs answer; online again, the next refresh fills', async () => {
    const device = await lab.device();
    const impressions = async () => (await device.analytics()).filter((e) => e.name === 'v3-imp-banner-ad').length;
    // The dashboard may have counted a banner before the network went, so the test compares with
    // this number, not with zero.
    const before = await impressions();
    await device.host(`setConnectivity('none')`);
    await tapGalleryCard(device);
    await waitForGrid(device);
    await waitForHost(device, `host.events().ads.some((e) => e.what === 'banner: no fill (no network)')`);
    // Every open banner, the dashboard's refreshed offline too, shows nothing and counts nothing.
    await device.host('refreshBanners()');
    // The length check is needed because `every` is true for an empty list, which would end the
    // wait with no banner open.
    await waitForHost(device, `host.state().banners.length > 0 && host.state().banners.every((b) => b.creativeId === null)`);
    const banner = device.app.locator(galleryPage).getByTestId('bottom-banner').getByTestId('banner-ad');
    await expect(banner.getAttribute('data-state')).resolves.toBe('empty');
    expect(await impressions()).toBe(before);

    await device.host(`setConnectivity('wifi')`);
    await device.host('refreshBanners()');
    await expect.poll(() => banner.getAttribute('data-state')).toBe('loaded');
    await device.waitForEvents('v3-imp-banner-ad', before + 1);
  });

  it('shows a Unity interstitial before the gallery, carries the navigation on when it closes, and none again within the interval', async () => {
    const device = await lab.device({ ads: interstitialsOn, width: 1440, height: 900 });
    await waitForHost(device, `${unityLoaded} >= 1`);
    await tapGalleryCard(device);
    await interstitial(device).waitFor({ state: 'visible' });
    expect(await interstitial(device).getAttribute('data-network')).toBe('unity');
    await expect.poll(() => device.page.getByRole('dialog', { name: 'Test ad · Unity Ads' }).count()).toBe(1);
    // The navigation waits under the ad.
    expect(await device.navigations()).not.toContain('GalleryModel');
    // Looked at while the ad still covers the app: the gallery must be absent, not merely hidden.
    expect(await device.app.locator(galleryPage).count()).toBe(0);
    await device.screenshot('ads-interstitial-host');
    await device.screenshotPhone('ads-interstitial');
    await device.page.getByRole('button', { name: 'Skip' }).click();
    await interstitial(device).waitFor({ state: 'detached' });
    await waitForGrid(device);

    // Back to the dashboard and into the gallery again at once: too soon for another ad.
    await device.back();
    await device.app.locator(dashboardPage).first().waitFor({ state: 'visible' });
    // The second ad has to be ready, so that its absence after the tap comes from the interval and
    // not from an ad still loading.
    await waitForHost(device, `${unityLoaded} >= 2`);
    await tapGalleryCard(device);
    await waitForGrid(device);
    expect(await interstitial(device).count()).toBe(0);
    expect((await hostEvents(device)).ads.filter((e) => e.what.startsWith('interstitial shown'))).toHaveLength(1);
  });

  it('shows no interstitial while the answer says isEnabled false, and shows one again after an answer of true and a resume', async () => {
    // Set before the device starts, because the cold-start ping is what brings the answer to the
    // app.
    await setAnswer({ isEnabled: false });
    try {
      const device = await lab.device({ ads: interstitialsOn });
      await waitForHost(device, `host.events().network.some((e) => e.url.includes('/v3/ping/') && e.outcome === '200')`);
      // Ready but unused: the ping has delivered false, so the loaded ad must stay out of the
      // navigation.
      await waitForHost(device, `${unityLoaded} >= 1`);
      await tapGalleryCard(device);
      await waitForGrid(device);
      expect(await interstitial(device).count()).toBe(0);
      await device.back();
      await device.app.locator(dashboardPage).first().waitFor({ state: 'visible' });

      await setAnswer({ isEnabled: true });
      // Counted after the new answer is in place and before the app leaves the screen, so that a
      // higher count means the resume's ping was answered.
      const pingsBefore = (await pings(device)).length;
      await device.home();
      await device.host('openFromIcon()');
      await waitForHost(device, `host.events().network.filter((e) => e.url.includes('/v3/ping/') && e.outcome === '200').length > ${pingsBefore}`);
      await tapGalleryCard(device);
      await interstitial(device).waitFor({ state: 'visible' });
      await device.back();
      await interstitial(device).waitFor({ state: 'detached' });
      await waitForGrid(device);
    } finally {
      // Runs on failure too; the answer stays in the service and would otherwise switch off the
      // ads of later tests.
      await setAnswer({});
    }
  });

  it('reports a Unity click as a signed event the reporting service stores and counts on its statistics page', async () => {
    const device = await lab.device({ ads: interstitialsOn });
    const service = lab.reporting();
    // Lets the store finish first, or rows still on their way from earlier tests could raise the
    // counts after these baselines.
    await service.store.drained();
    const eventsBefore = await service.store.countRows('events', adReporterModel.appId);
    const refusedBefore = await service.store.countRows('request_log', adReporterModel.appId);
    await waitForHost(device, `${unityLoaded} >= 1`);
    await tapGalleryCard(device);
    await interstitial(device).waitFor({ state: 'visible' });
    await device.page.getByTestId('interstitial-creative').click();
    await device.waitForEvents('v3-imp-interstitial-ad', 1);
    await waitForHost(device, `host.events().network.some((e) => e.url.includes('/v3/event/') && e.outcome === '200')`);
    // The click does not close the ad; the navigation goes on after it is watched to the end.
    await device.page.getByRole('button', { name: 'Watch to the end' }).click();
    await waitForGrid(device);
    await service.store.drained();
    expect(await service.store.countRows('events', adReporterModel.appId)).toBe(eventsBefore + 1);
    expect(await service.store.countRows('request_log', adReporterModel.appId)).toBe(refusedBefore);
    const report = (await hostEvents(device)).console.find((e) => e.line.startsWith('Report url -> '));
    // The signature has to be the last parameter and exactly 27 characters long; `t` takes one or
    // more digits.
    expect(report?.line).toMatch(/&n=unity&e=i&t=\d+&_s=[0-9a-z_-]{27}$/);

    const browser = device.context.browser();
    if (!browser) throw new Error('No browser');
    // A context of its own keeps the admin sign-in apart from the device's page. Certificate
    // errors are ignored, as this browser is not given the service's CA.
    const stats = await browser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await stats.newPage();
      await page.goto(`${service.url}stats`);
      await page.getByLabel('Admin token').fill(service.adminToken);
      await page.getByRole('button', { name: 'Sign in' }).click();
      const section = page.locator(`section.app[data-app-id="${adReporterModel.appId}"]`);
      // The page counts the click's event with the earlier ones: 4 rows before must read `5
      // impressions`, and none before `1 impression`, hence the optional s.
      await expect.poll(() => section.locator('.totals').textContent(), { timeout: 15_000 }).toMatch(new RegExp(`${eventsBefore + 1} impressions?$`));
    } finally {
      await stats.close();
    }
  });

  it('still opens the gallery when the Unity ad fails to show', async () => {
    // Overriding one key after the spread leaves the loading as it is, so the ad is ready and
    // fails at the show.
    const device = await lab.device({ ads: { ...interstitialsOn, unityInterstitialShow: 'failToShow' } });
    await waitForHost(device, `${unityLoaded} >= 1`);
    await tapGalleryCard(device);
    await waitForGrid(device);
    expect(await interstitial(device).count()).toBe(0);
    expect((await hostEvents(device)).ads.map((e) => e.what)).toContain('show failed: videoPlayerError');
    // A failed show must release the held navigation just as a closed ad does.
    await expect.poll(() => device.navigations()).toContain('GalleryModel');
  });

  it('shows no ads at SDK level 19 while the pings go on', async () => {
    const device = await lab.device({ ads: interstitialsOn });
    await device.host('updateSettings({ androidSdkInt: 19 })');
    // Cleared before the restart, so that the cold-start ping below is found at index 0.
    await device.host('clearLogs()');
    await restartApp(device);
    await waitForHost(device, `host.events().network.some((e) => e.url.includes('/v3/ping/') && e.outcome === '200')`);
    expect((await pings(device))[0]).toMatchObject({ l: '1', f: '0' });
    await tapGalleryCard(device);
    await waitForGrid(device);
    expect(await interstitial(device).count()).toBe(0);
    await expect.poll(() => device.app.getByTestId('banner-ad').count()).toBe(0);
    // The first process's banner may still have loaded after the logs were cleared, before it ended.
    const processId = (await hostState(device)).process!.id;
    expect((await hostEvents(device)).ads.filter((e) => e.processId === processId)).toEqual([]);
  });

  it('asks with a simulated consent form when the host is set to, and the app hears the choice', async () => {
    const device = await lab.device();
    await device.host(`updateSettings({ consentMode: 'form' })`);
    await device.home();
    // Ending the paused process makes the next opening a cold start, which is where the form
    // appears; `true` confirms that there was one to end.
    await expect(device.host<boolean>('endPausedApp()')).resolves.toBe(true);
    await device.host('openFromIcon()');
    // Start-up waits for the answer.
    const form = device.page.getByRole('dialog', { name: 'Ad consent' });
    await form.waitFor({ state: 'visible' });
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // Has to come after the answer: waiting for the app first would hang, as start-up is held by
    // the form.
    await device.waitForApp();
    await waitForHost(device, `host.events().console.some((e) => e.line === 'GDPR dialog value is true')`);
    expect((await hostState(device)).consentForm).toBeNull();
  });

  it('runs the main flow with interstitials showing, closed as a user would', async () => {
    const device = await lab.device({ ads: interstitialsOn });
    await waitForHost(device, `${unityLoaded} >= 1`);
    await tapGalleryCard(device);
    await interstitial(device).waitFor({ state: 'visible' });
    await device.page.getByRole('button', { name: 'Skip' }).click();
    await waitForGrid(device);
    await openPicture(device, '02');
    const dialog = await cropToLocationDialog(device);
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    // Polled because the tap may return before the wallpaper is set.
    await expect.poll(async () => (await wallpapers(device)).home).not.toBeNull();
  });
});
