/*
 * Runs the app in a real browser in place of a phone and checks that installing, offline start,
 * Back, favourites, sharing, saving and system settings work there. Each test takes a fresh phone
 * from the shared `phones` fixture, opens the app, usually answers its first prompts and walks
 * from dashboard to gallery to picture. Browser abilities that a test needs present or absent are
 * set by init scripts chosen when the phone is created. Outcomes are read from the page, from
 * downloaded files, or from the requests made by the page and answered by the server.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { dashboardPage, galleryPage, setUpBrowserPhones } from './support/browser_device';

const phones = setUpBrowserPhones();
/**
 * Title and file must belong to the same picture: the title finds it on screen and names the crop,
 * while the file name finds the bytes that shared and saved pictures are compared with.
 */
const fifth = { title: '02', file: 'file_1765446584151.jpg' };
// The phone's share sheet, which Linux Chromium lacks: it keeps what it was handed.
const shareSheet = `
  window.sharedWithSheet = [];
  Object.defineProperty(navigator, 'canShare', { value: (data) => !!data && (!data.files || data.files.every((f) => f instanceof File)), configurable: true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const files = await Promise.all((data.files || []).map(async (f) => ({ name: f.name, type: f.type, bytes: Array.from(new Uint8Array(await f.arrayBuffer())) })));
      window.sharedWithSheet.push({ title: data.title, text: data.text, url: data.url, files });
    },
  });`;
// A browser without a share sheet.
const noShareSheet = "Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }); Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });";
// A phone's browser has no save dialog; desktop Chromium's would wait for a person.
const noSaveDialog = "Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });";

describe('the browser as the device', () => {
  it('is installable: the manifest has no errors and the browser finds nothing missing', async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    await phone.waitForOfflineReady();
    // The manifest and installability answers come from Chromium's DevTools protocol, so this test
    // cannot run in another browser engine.
    const cdp = await phone.context.newCDPSession(phone.page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string; data?: string };
    expect(manifest.errors).toEqual([]);
    // The empty error list does not say which manifest was read; the address does.
    expect(manifest.url).toBe(`${phone.origin}manifest.webmanifest`);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await phone.screenshot('browser-dashboard');
  });

  it('starts offline after one visit: the dashboard, the 20 pictures and a picture opened before', async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    await phone.waitForOfflineReady();
    await phone.openGallery();
    await phone.openPicture('02');
    // The large picture has to finish loading while the network is still there. Cutting the
    // network before `data-loaded` appears could leave nothing stored for the second opening
    // below.
    await phone.page.locator('[data-pager-image="current"] [data-testid="photo-page-image"][data-loaded]').first().waitFor({ state: 'visible' });
    await phone.context.setOffline(true);
    // A full navigation, not a step inside the loaded page, so the document and its scripts too
    // have to come without the network.
    await phone.page.goto(phone.appUrl);
    await phone.waitForDashboard();
    await phone.openGallery();
    // Each tile's picture decodes from what the worker kept: none is broken.
    const decoded = await phone.page.evaluate(async () => {
      // decode() waits for a picture to load and rejects when it is broken. The rejection becomes
      // false instead of failing the whole Promise.all, so one broken tile out of 20 gives a count
      // of 19 that the assertion can report.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('button[data-photo-title] img[data-hero-tag]')];
      const results = await Promise.all(pictures.map((img) => img.decode().then(() => img.naturalWidth > 0, () => false)));
      return results.filter(Boolean).length;
    });
    expect(decoded).toBe(20);
    await phone.openPicture('02');
    await phone.page.locator('[data-pager-image="current"] [data-testid="photo-page-image"][data-loaded]').first().waitFor({ state: 'visible' });
    await phone.screenshot('browser-offline-pager');
  });

  it('Back closes the pager, then the gallery, then leaves; a reload on the gallery restores it', async () => {
    const phone = await phones.phone();
    // Puts an entry before the app into the history, so that the last Back has somewhere to land
    // and its address proves that the app was left.
    await phone.page.goto('about:blank');
    await phone.open();
    await phone.answerPrompts();
    await phone.openGallery();
    await phone.openPicture('02');
    await phone.page.goBack();
    await phone.page.locator(galleryPage).waitFor({ state: 'visible' });
    // The gallery being visible does not by itself show that the pager closed; the removal of its
    // title does.
    await phone.page.getByTestId('pager-title').waitFor({ state: 'detached' });
    await phone.page.goBack();
    await phone.page.locator(galleryPage).waitFor({ state: 'detached' });
    await phone.page.locator(dashboardPage).first().waitFor({ state: 'visible' });
    // Third Back for three entries: picture to gallery, gallery to dashboard, dashboard to
    // about:blank. A screen that pushed a second entry would keep this step inside the app, and
    // the wait for the address would time out.
    await phone.page.goBack();
    await phone.page.waitForURL('about:blank');

    await phone.page.goForward();
    await phone.waitForDashboard();
    await phone.openGallery();
    // No openGallery() follows the reload: the gallery has to come back by itself.
    await phone.page.reload();
    await phone.page.locator(galleryPage).waitFor({ state: 'visible' });
  });

  it('keeps the favourites across a reload: the favourites-only switch shows the picture, its heart still on', async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    await phone.openGallery();
    await phone.openPicture('02');
    await phone.page.getByRole('button', { name: 'Add to favourites', exact: true }).click();
    // The button's name carries the state, so waiting for the opposite name confirms that the tap
    // was taken before the page is left.
    await phone.page.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor();
    // Returns to the gallery first, because the reload restores the screen it happens on and the
    // switch used below is in the gallery.
    await phone.page.goBack();
    await phone.page.getByTestId('pager-title').waitFor({ state: 'detached' });

    await phone.page.reload();
    await phone.page.locator(galleryPage).waitFor({ state: 'visible' });
    // All 20 tiles must be there before the switch is tapped. Otherwise the count of 1 below could
    // be a list still filling up instead of the filter's result.
    await phone.page.waitForFunction(() => document.querySelectorAll('button[data-photo-title]').length === 20);
    await phone.page.locator(galleryPage).getByRole('button', { name: 'Show favourites only', exact: true }).click();
    await phone.page.waitForFunction(() => document.querySelectorAll('button[data-photo-title]').length === 1);
    await phone.openPicture('02');
    await phone.page.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor();
  });

  it('Back closes the drawer, the search bar and the crop screen, each staying in the app', async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    const dashboard = phone.page.locator(dashboardPage).first();
    const drawer = phone.page.getByRole('navigation', { name: 'Navigation menu' });
    await dashboard.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.waitFor({ state: 'visible' });
    // The drawer and the search bar are awaited as hidden, which also holds if they stay in the
    // document; the crop screen further down has to be removed from it.
    await phone.page.goBack();
    await drawer.waitFor({ state: 'hidden' });

    const search = dashboard.getByRole('search');
    await dashboard.locator('header').getByRole('button', { name: 'Search', exact: true }).click();
    await search.waitFor({ state: 'visible' });
    await phone.page.goBack();
    await search.waitFor({ state: 'hidden' });
    await dashboard.waitFor({ state: 'visible' });

    await phone.openGallery();
    await phone.openPicture(fifth.title);
    await phone.page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Waits until the crop button can be used, so Back is tried on a crop screen that is ready,
    // not on one still loading.
    await phone.page.locator('[data-testid="crop-button"]:enabled').waitFor();
    await phone.page.goBack();
    await phone.page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    // Back from cropping has to land on the same picture; reaching the gallery would mean that one
    // Back closed two screens.
    await phone.page.getByTestId('pager-title').filter({ hasText: fifth.title }).waitFor({ state: 'visible' });
    // After three Backs the address is still the app's page, so each one used up an entry that the
    // app had added itself.
    expect(new URL(phone.page.url()).pathname).toBe('/app.html');
  });

  it('leaves the device host alone: its phone frame loads the app from the server, not from the worker', async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    await phone.waitForOfflineReady();
    // Marks where the host's own requests begin: if 40 were served so far, slice(40) below drops
    // those of the first visit, which fetched app.html too.
    const before = phones.served().length;
    await phone.page.goto(phone.origin);
    const frame = phone.page.frameLocator('iframe[data-testid="app-frame"]');
    await frame.locator(dashboardPage).first().waitFor({ state: 'visible' });
    // A null controller means that no worker answers for the host page, although the first visit
    // left one registered on the same origin.
    expect(await phone.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // app.html is precached, so only a request the worker let through reaches the server.
    expect(phones.served().slice(before).filter((path) => path.startsWith('/app.html'))).not.toEqual([]);
    // The phone inside the host registers no worker of its own.
    const appFrame = phone.page.frames().find((f) => f.name().startsWith('velmarin-process-'));
    // getRegistrations() lists the whole origin, so the worker from the first visit shows up here
    // as well. The list must hold that scope alone; a registration made by the framed app under
    // another scope would add a second entry.
    expect(await appFrame!.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope))).toEqual([phone.appUrl]);
  });

  it('crop and save downloads a PNG of exactly the screen\'s physical pixels, the crop box\'s own pixels; the notice says how to finish', async () => {
    // The installed app on the Pixel 7's whole screen (412 x 915), at the density that makes its physical
    // height the picture's (2340 px, as on the host's phone): the crop is the picture's own pixels, unscaled.
    const phone = await phones.phone({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2340 / 915, initScripts: [noSaveDialog] });
    await phone.open();
    await phone.answerPrompts();
    await phone.openGallery();
    await phone.openPicture(fifth.title);
    const { box, dialog } = await phone.cropToDialog();
    // This phone was given no share sheet, so the dialog must not offer sharing. count() does not
    // wait, which is fine here because the dialog is already open.
    await expect(dialog.getByRole('button', { name: 'Share picture' }).count()).resolves.toBe(0);
    // Listening starts before the click: a download that began before the listener was in place
    // would be missed and the wait would time out. The same pairing is used for the Share download
    // in a later test.
    const [download] = await Promise.all([phone.page.waitForEvent('download'), dialog.getByRole('button', { name: 'Save picture' }).click()]);
    expect(download.suggestedFilename()).toBe(`${fifth.title}-wallpaper.png`);
    const png = await readFile(await download.path());
    const { width, height, format } = await sharp(png).metadata();
    expect(format).toBe('png');
    // At 2340 / 915, about 2.557 pixels per CSS pixel, the 412 wide screen is about 1054 pixels
    // across. That is narrower than the picture's 1080, so the crop has to leave out part of the
    // width.
    expect({ width, height }).toEqual(await phone.physicalScreen());
    // Exactly one match is required: none would mean that the saved pixels are not found unscaled
    // in the picture, and several would leave the crop's position undecided.
    expect(await phone.matchingOffsets(png, `downloaded_assets/photogallery_1644822696_8782caeba6/${fifth.file}`, box)).toHaveLength(1);
    const notice = phone.page.getByRole('status').filter({ hasText: 'Saved to your downloads: set it as wallpaper from your gallery app' });
    await notice.waitFor({ state: 'visible' });
    // A web page can only hand over a file, so no text may claim that the wallpaper was set. Read
    // after the notice has appeared, since count() takes the page as it is at that moment.
    expect(await phone.page.getByText(/wallpaper (set|applied)/i).count()).toBe(0);
    await phone.screenshot('browser-wallpaper-saved');
  });

  it('with a share sheet, the picture goes to it as one file with its name, type and bytes; so does the wallpaper crop', async () => {
    const phone = await phones.phone({ initScripts: [shareSheet] });
    await phone.open();
    await phone.answerPrompts();
    await phone.openGallery();
    await phone.openPicture(fifth.title);
    await phone.page.getByRole('button', { name: 'Share', exact: true }).click();
    // Reads the list afresh on each call. The bytes travel as plain numbers because a File cannot
    // be returned from the page to the test.
    const shared = () => phone.page.evaluate(() => (window as unknown as { sharedWithSheet: { files: { name: string; type: string; bytes: number[] }[] }[] }).sharedWithSheet);
    await expect.poll(async () => (await shared()).length).toBe(1);
    // The expected bytes come from the build folder, relative to the working directory. Comparing
    // bytes and not looks means that a picture encoded anew on its way to the sheet would fail.
    const served = await readFile(`dist/downloaded_assets/photogallery_1644822696_8782caeba6/${fifth.file}`);
    const [picture] = (await shared())[0].files;
    expect((await shared())[0].files).toHaveLength(1);
    expect([picture.name, picture.type, Buffer.from(picture.bytes).equals(served)]).toEqual([fifth.file, 'image/jpeg', true]);

    const { dialog } = await phone.cropToDialog();
    // The dialog's entry has to end before the screenshot; endless ones (spinners) are not waited for.
    await phone.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    // A cancelled animation rejects its `finished` promise; the catch above counts that as ended,
    // so it cannot fail the test.
    await phone.screenshot('browser-wallpaper-dialog');
    await dialog.getByRole('button', { name: 'Share picture' }).click();
    await phone.page.getByRole('status').filter({ hasText: 'Shared: set it as wallpaper from the app that received it' }).waitFor();
    // The sheet's list grows and is never cleared: entry 0 is the picture shared earlier, entry 1
    // the crop.
    await expect.poll(async () => (await shared()).length).toBe(2);
    const [crop] = (await shared())[1].files;
    expect([crop.name, crop.type]).toEqual([`${fifth.title}-wallpaper.png`, 'image/png']);
    // The Pixel 7 page is wider than the picture: the crop keeps the picture's whole width, unscaled.
    expect(await sharp(Buffer.from(crop.bytes)).metadata()).toMatchObject({ format: 'png', width: 1080 });
  });

  it('without a share sheet, the picture is saved as a download and the store link copied, each with a notice; the crop is only offered for saving', async () => {
    // Both scripts are needed: without a sheet the app falls back to saving, and an available save
    // dialog could then take the place of the download awaited below.
    const phone = await phones.phone({ initScripts: [noShareSheet, noSaveDialog] });
    // Writing is for the app's copy, reading for the test's own look at the clipboard afterwards.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.origin });
    await phone.open();
    await phone.answerPrompts();
    await phone.page.getByRole('button', { name: /share/i }).first().click();
    await phone.page.getByRole('status').filter({ hasText: 'Copied to the clipboard: paste it where you want to share it' }).waitFor();
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe('https://play.google.com/store/apps/details?id=com.tarnwell.velmarin.wallpapers');

    await phone.openGallery();
    await phone.openPicture(fifth.title);
    const [download] = await Promise.all([phone.page.waitForEvent('download'), phone.page.getByRole('button', { name: 'Share', exact: true }).click()]);
    expect(download.suggestedFilename()).toBe(fifth.file);
    await phone.page.getByText(`Saved ${fifth.file} to your downloads: share it from there`).waitFor();
    const { dialog } = await phone.cropToDialog();
    // Comparing the whole list of buttons, not just looking for Save, also catches a share button
    // that should not be offered here.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Save picture']);
  });

  // Each row sets one browser preference and names the attribute on the root element that the app
  // must answer with; two preferences lead to the same attribute.
  it.each([
    { name: 'reduced motion removes the animations', options: { reducedMotion: 'reduce' as const }, attribute: 'data-animations-off' },
    { name: 'more contrast draws high-contrast text', options: { contrast: 'more' as const }, attribute: 'data-high-contrast-text' },
    { name: 'forced colours draw high-contrast text', options: { forcedColors: 'active' as const }, attribute: 'data-high-contrast-text' },
  ])('the browser\'s own settings count as the phone\'s: $name', async ({ options, attribute }) => {
    // The control: a phone with no preference set must lack the attribute, or one that is always
    // present would pass the check below.
    const plain = await phones.phone();
    await plain.open();
    expect(await plain.page.evaluate((name) => document.documentElement.hasAttribute(name), attribute)).toBe(false);
    const phone = await phones.phone(options);
    await phone.open();
    expect(await phone.page.evaluate((name) => document.documentElement.hasAttribute(name), attribute)).toBe(true);
    // Only the two contrast rows go on to the text colour; for reduced motion the attribute is the
    // whole check.
    if (attribute === 'data-high-contrast-text') {
      const fill = await phone.page.getByTestId('gallery-card-photo-count').evaluate((element) => getComputedStyle(element).webkitTextFillColor);
      // The faint count (black at 1 % opacity) turns opaque.
      expect(fill).toBe('color(srgb 0 0 0)');
    }
  });

  it('the reporter\'s launch ping reaches the reporting service through the page\'s relay and is answered; nothing leaves for any other authority', async () => {
    const phone = await phones.phone();
    const told: string[] = [];
    // The console listener and the wait for the ping are both in place before open(), because the
    // messages and the ping can come while the page is still loading.
    phone.page.on('console', (message) => told.push(message.text()));
    // The relayed address sits percent-encoded in the query, so the URL is decoded before looking
    // for the ping's path.
    const ping = phone.page.waitForResponse((response) => response.url().includes('/__device/network?') && decodeURIComponent(response.url()).includes('/v3/ping/'));
    await phone.open();
    const answer = await ping;
    // The relay's own status is a number, the status it passes on is a header and therefore text;
    // both have to report success.
    expect([answer.status(), answer.headers()['x-device-network-status']]).toEqual([200, '200']);
    await phone.answerPrompts();
    await phone.openGallery();
    // data: and blob: addresses are resolved inside the browser, so they do not count as traffic
    // leaving the app's origin.
    const elsewhere = phone.requests.filter((url) => !url.startsWith(phone.origin) && !/^(data|blob):/.test(url));
    expect(elsewhere).toEqual([]);
    // Each missing SDK is told once, and nothing is left waiting on one.
    for (const service of ['AppLovin MAX SDK', 'Facebook Audience Network SDK', 'Unity Ads SDK', 'consent form']) {
      expect(told.filter((line) => line === `This browser has no ${service}; the app runs without it.`)).toHaveLength(1);
    }
    // Looks at everything logged up to here, after the gallery has opened, so complaints from
    // later in the start are included.
    expect(told.filter((line) => /device host offers no|initialize timeout/.test(line))).toEqual([]);
    expect(await phone.page.locator('[data-testid="bottom-banner"]').count()).toBe(0);
  });
});
