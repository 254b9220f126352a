/*
 * Checks how the app starts, moves between dashboard and gallery, and comes back after leaving the
 * screen. The tests use the host to pause, end, restore or reopen the app, and tell the cases
 * apart by the visible page, the logged events and the host's record of the process. The last test
 * holds back the app's assets to see what the page can draw without them.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFrame, dashboardPage, galleryPage, hostState, openGallery, setUpDeviceLab, waitForHost } from './support/device';

const lab = setUpDeviceLab();

describe('app start and navigation', () => {
  it('opens on the dashboard, titled Velmarin, and logs one launch event', async () => {
    const device = await lab.device();
    const title = await device.app.locator('html').evaluate(() => document.title);
    expect(title).toBe('Velmarin');
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    const launches = await device.waitForEvents('v3-app-launch', 1);
    // Comparing the whole list also rejects a second launch event, not just wrong parameters.
    expect(launches.map((e) => e.params)).toEqual([
      { builderVersion: '2.83.5', packageName: 'com.tarnwell.velmarin.wallpapers', projectId: '4827316' },
    ]);
    await device.screenshot('device-host-dashboard');
  });

  it('goes to the gallery and back with the device Back button, reporting both moves', async () => {
    const device = await lab.device();
    await openGallery(device);
    // The page carries the start-up styles inline: the gallery's code brings no second copy of them.
    const fontFacesInFiles = await device.app.locator('html').evaluate(() =>
      [...document.styleSheets].filter((sheet) => sheet.href && [...sheet.cssRules].some((rule) => rule instanceof CSSFontFaceRule)).map((sheet) => sheet.href),
    );
    // An inline style sheet has no href, so the filter keeps only sheets loaded from files; one
    // with a font-face rule would be the second copy.
    expect(fontFacesInFiles).toEqual([]);
    expect((await device.waitForEvents('v3-navigation', 1)).map((e) => e.params.to)).toEqual(['GalleryModel']);
    await device.back();
    await device.app.locator(galleryPage).waitFor({ state: 'detached' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    // The event for going back names GalleryModel as well, so two moves give the same value twice.
    expect((await device.waitForEvents('v3-navigation', 2)).map((e) => e.params.to)).toEqual(['GalleryModel', 'GalleryModel']);
  });

  it('brings a pushed route back after the OS ended the paused app, but a cold start opens the dashboard alone', async () => {
    const device = await lab.device();
    await openGallery(device);
    // The host ends and restores the app in one step, and the route comes back. Further down, the
    // app is ended and then opened from its icon, which starts it without the route.
    await expect(device.host<boolean>('restoreApp()')).resolves.toBe(true);
    await device.app.locator(galleryPage).waitFor({ state: 'visible' });
    expect((await hostState(device)).process?.kind).toBe('restore');
    // The dashboard is still below the restored gallery.
    await device.back();
    await device.app.locator(galleryPage).waitFor({ state: 'detached' });
    await device.app.locator(dashboardPage).waitFor({ state: 'visible' });

    await openGallery(device);
    await device.home();
    await expect(device.host<boolean>('endPausedApp()')).resolves.toBe(true);
    await device.host('openFromIcon()');
    await device.app.locator(dashboardPage).waitFor({ state: 'visible' });
    await expect(device.app.locator(galleryPage).count()).resolves.toBe(0);
  });

  it('leaves the app to the home screen on Back from the first screen; the icon resumes it', async () => {
    const device = await lab.device();
    await device.back();
    await waitForHost(device, `host.state().view === 'home'`);
    await device.screenshot('device-host-home');
    // Kept to tell a resume from a restart: the same id afterwards means the process survived.
    const processBefore = (await hostState(device)).process!.id;
    await device.page.getByRole('button', { name: 'Velmarin' }).click();
    await device.app.locator(dashboardPage).waitFor({ state: 'visible' });
    const state = await hostState(device);
    expect(state.view).toBe('app');
    expect(state.process).toMatchObject({ id: processBefore, lifecycle: 'resumed' });
    // Coming back from the home screen must not log another launch.
    expect(await device.waitForEvents('v3-app-launch', 1)).toHaveLength(1);
  });

  it('draws the launch screen from the page alone while its code is on the way, then the dashboard in its place', async () => {
    const device = await lab.device();
    // The app is already loaded, so it has to be ended first; only a new start requests its assets
    // again.
    await device.home();
    await expect(device.host<boolean>('endPausedApp()')).resolves.toBe(true);
    // Scripts, styles and fonts all live under assets/: hold every one of them.
    const held: Route[] = [];
    let holding = true;
    // A held route is neither answered nor refused, so its request stays pending. The handler is
    // in place before the icon is tapped, or the first assets could slip through.
    await device.context.route('**/assets/**', (route) => (holding ? void held.push(route) : route.continue()));
    await device.host('openFromIcon()');
    await device.app.locator('#launch-screen svg').waitFor({ state: 'visible' });
    // The frame may still be changing pages when it is asked. A failed call counts as 0 paints,
    // and the poll asks again.
    const contentfulPaints = () =>
      appFrame(device)
        .evaluate(() => performance.getEntriesByName('first-contentful-paint').length)
        .catch(() => 0);
    await expect.poll(contentfulPaints).toBe(1);
    // Shows that assets were requested and are really held, so what is on screen came from the
    // page alone.
    expect(held.length).toBeGreaterThan(0);
    await expect(device.app.locator(dashboardPage).count()).resolves.toBe(0);

    // Switched off before the held requests are released: scripts that now load may ask for more
    // assets, and those would otherwise be held with nothing left to release them.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await device.waitForApp();
    await expect(device.app.locator('#launch-screen').count()).resolves.toBe(0);
  });
});
