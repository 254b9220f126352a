/*
 * Drives the app under changed accessibility settings and checks what it draws: text at double
 * size, opening a picture with animations removed, high-contrast text, and the names a screen
 * reader gets. Settings are changed through the device host while the app runs, so the checks that
 * follow a change poll until it shows. Several steps also write screenshots, and the last test
 * writes the gallery's accessibility tree as text and as a picture.
 */
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  aboutPage,
  appFrame,
  cropToLocationDialog,
  dashboardPage,
  fifthPicture,
  galleryTiles,
  launchNoticeDialog,
  rateAppDialog,
  restartApp,
  openGallery,
  openPicture,
  setUpDeviceLab,
  settledPicture,
  waitForAnimations,
  waitForPictures,
  waitUntilSettled,
  type Device,
} from './support/device';
import { clippedTexts } from './support/text_layout';

const lab = setUpDeviceLab();
const screenshots = resolve(import.meta.dirname, '../../screenshots');

/**
 * The patch is sent as source text: { fontScale: 2 } becomes the expression
 * updateSettings({"fontScale":2}). Values must therefore survive JSON.
 */
async function settings(d: Device, patch: Record<string, unknown>): Promise<void> {
  await d.host(`updateSettings(${JSON.stringify(patch)})`);
}

function dashboard(d: Device) {
  return d.app.locator(dashboardPage);
}

describe('font size', () => {
  it('scales the text live and cuts none off at 200 %: notice, rate prompt, dashboard, drawer, About and the location dialog', async () => {
    const device = await lab.device({ keepPrompts: true });
    const title = dashboard(device).locator('header').getByRole('heading');
    const sizeOf = () => title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // The size before the change gives the next check its meaning: 20 px at scale 1 has to become
    // 40 px at scale 2 without a restart.
    expect(await sizeOf()).toBe(20);
    await settings(device, { fontScale: 2 });
    await expect.poll(sizeOf).toBe(40);

    // Results are gathered per screen and compared once at the end, so a single failure shows the
    // clipped texts of all the screens together.
    const clipped: Record<string, unknown[]> = {};
    await launchNoticeDialog(device).waitFor({ state: 'visible' });
    clipped['launch notice'] = await clippedTexts(device);
    await device.answerLaunchNotice();
    // The rate prompt is reached by moving the clock one day ahead and restarting, after the
    // launch notice has been answered.
    await device.host('updateSettings({ clockOffsetDays: 1 })');
    await restartApp(device);
    await rateAppDialog(device).waitFor({ state: 'visible' });
    await waitUntilSettled(device);
    clipped['rate dialog'] = await clippedTexts(device);
    await device.screenshotPhone('accessibility-font-200-rate-dialog');
    await rateAppDialog(device).getByRole('button', { name: 'No thanks' }).click();
    // The dialog must be gone from the document before the dashboard is measured, or its texts
    // could be counted with the dashboard's.
    await rateAppDialog(device).waitFor({ state: 'detached' });
    await waitForPictures(device);
    clipped.dashboard = await clippedTexts(device);
    await device.screenshotPhone('accessibility-font-200-dashboard');

    await dashboard(device).locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = device.app.getByRole('navigation', { name: 'Navigation menu' });
    // Measuring while the drawer still slides in could catch its texts part way, so its animations
    // are waited for first.
    await waitForAnimations(drawer);
    clipped.drawer = await clippedTexts(device);
    await device.screenshotPhone('accessibility-font-200-drawer');
    await drawer.getByRole('button', { name: 'About' }).click();
    await device.app.locator(aboutPage).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await waitUntilSettled(device);
    clipped.about = await clippedTexts(device);
    await device.screenshotPhone('accessibility-font-200-about');
    await device.back();

    await openGallery(device);
    await openPicture(device, fifthPicture.title);
    await cropToLocationDialog(device);
    await waitUntilSettled(device);
    clipped['location dialog'] = await clippedTexts(device);
    await device.screenshotPhone('accessibility-font-200-location-dialog');

    expect(clipped).toEqual({ 'launch notice': [], 'rate dialog': [], dashboard: [], drawer: [], about: [], 'location dialog': [] });
  });
});

/** Records, frame by frame from now on, whether a picture flight is on screen and how opaque the top page is. */
async function sampleFrames(d: Device) {
  const frame = appFrame(d);
  await frame.evaluate(() => {
    const frames: { flight: boolean; pageOpacity: number }[] = [];
    // Kept on the window because each evaluate call is separate: the reader returned below runs
    // later and has no other way to reach this array.
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const sample = () => {
      // The last page in document order is taken as the top one. With no page present the opacity
      // counts as 1, so an empty moment does not look like a fade.
      const pages = document.querySelectorAll('.vn-page');
      const top = pages[pages.length - 1];
      frames.push({
        flight: document.querySelector('[data-testid="hero-flight"]') !== null,
        pageOpacity: top ? Number(getComputedStyle(top).opacity) : 1,
      });
      // Each sample asks for the next, so recording goes on by itself while the test acts, and
      // short-lived states between two test steps are caught.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => frame.evaluate(() => (window as unknown as { frames_: { flight: boolean; pageOpacity: number }[] }).frames_.slice());
}

describe('remove animations', () => {
  it.each([
    ['with a flight from the tile by default', 'default'],
    ['without a flight when animations are removed', 'removed'],
    ['without a flight when the system asks for reduced motion', 'reduced motion'],
  ] as const)('opens the pager %s', async (_, motion) => {
    const device = await lab.device();
    // Only the default case expects a flight; the app setting and the system's media preference
    // must each suppress it on their own.
    const animated = motion === 'default';
    if (motion === 'removed') await settings(device, { removeAnimations: true });
    if (motion === 'reduced motion') await device.page.emulateMedia({ reducedMotion: 'reduce' });
    await openGallery(device);
    await waitForPictures(device);
    // Recording starts once the gallery is open and its pictures are there, so the gallery's own
    // opening is not in the samples, and before the tap, so the flight's first frames are.
    const frames = await sampleFrames(device);
    await openPicture(device, fifthPicture.title);
    await device.app.locator('[data-testid="photo-page-4"] [data-pager-image="current"] [data-loaded]').waitFor();
    // A few frames more, so a flight that would start late is seen too.
    await appFrame(device).waitForFunction(() => (window as unknown as { frames_: unknown[] }).frames_.length > 30);
    const seen = await frames();
    // Checks both directions: at least one frame with a flight by default, and not a single one in
    // the other two cases.
    expect(seen.some((f) => f.flight)).toBe(animated);
    // Without animations the page must not fade in either: one sampled frame at an opacity of 0.5,
    // say, fails the test.
    if (!animated) expect(seen.every((f) => f.pageOpacity === 1)).toBe(true);
  });
});

describe('high-contrast text', () => {
  it('draws the text black or white with an outline of the other, and looks as configured when off', async () => {
    const device = await lab.device();
    const title = dashboard(device).locator('header').getByRole('heading');
    // Configured as black at 1 % opacity, over the card's picture.
    const faint = dashboard(device).getByTestId('gallery-card-photo-count');
    // Reads the text fill colour rather than the plain colour, since the fill is what the glyphs
    // are painted with when the two differ.
    const paintOf = (text: typeof title) =>
      text.evaluate((element) => {
        const style = getComputedStyle(element);
        return { fill: style.webkitTextFillColor, shadow: style.textShadow };
      });
    const paint = () => paintOf(title);
    expect(await paint()).toEqual({ fill: 'rgb(255, 255, 255)', shadow: 'none' });
    expect(await paintOf(faint)).toEqual({ fill: 'rgba(0, 0, 0, 0.01)', shadow: 'none' });
    await settings(device, { highContrastText: true });
    // The colour's notation tells the two states apart: the title is white in both, but reads
    // rgb(255, 255, 255) as configured and color(srgb 1 1 1) in high contrast.
    await expect.poll(async () => (await paint()).fill).toBe('color(srgb 1 1 1)');
    // Only the start is matched, as the computed shadow begins with its colour and goes on with
    // offsets and blur.
    expect((await paint()).shadow).toMatch(/^color\(srgb 0 0 0\) /);
    // Faint text turns opaque, as the phone draws it.
    const faintPaint = await paintOf(faint);
    expect(faintPaint.fill).toBe('color(srgb 0 0 0)');
    expect(faintPaint.shadow).toMatch(/^color\(srgb 1 1 1\) /);
    await waitForPictures(device);
    await device.screenshotPhone('accessibility-high-contrast-dashboard');
    await settings(device, { highContrastText: false });
    // Polls fill and shadow together, so it passes only once the outline has gone as well as the
    // fill being back.
    await expect.poll(paint).toEqual({ fill: 'rgb(255, 255, 255)', shadow: 'none' });
  });
});

describe("a screen reader's view of the gallery", () => {
  it('names each tile by what its picture shows', async () => {
    const device = await lab.device();
    await openGallery(device);
    const first = galleryTiles(device).first();
    const snapshot = await first.ariaSnapshot();
    expect(snapshot).toBe('- button "Green and violet northern lights over a dark mountain, mirrored in a still lake under a starry sky"');
    const grid = await device.app.locator('[aria-label="Gallery page"]').ariaSnapshot();
    // Written for people to read; no assertion depends on this file or on the picture made from it
    // below.
    await writeFile(resolve(screenshots, 'accessibility-gallery-tree.txt'), `${grid}\n`);
    // The same tree as a picture, to look at beside the screen.
    const page = await device.context.newPage();
    // A page of its own in the same context, so the device's page keeps its size and stays in the
    // gallery for the steps that follow.
    await page.setViewportSize({ width: 900, height: 700 });
    await page.setContent(`<pre style="font: 13px/1.45 monospace; margin: 16px; white-space: pre-wrap"></pre>`);
    // Set as text content and not built into the HTML above, so characters such as < in a name are
    // shown and not parsed. The picture holds the first 30 lines; the text file has them all.
    await page.locator('pre').evaluate((pre, text) => (pre.textContent = text), grid.split('\n').slice(0, 30).join('\n'));
    await page.screenshot({ path: resolve(screenshots, 'accessibility-gallery-tree.png') });
    await page.close();
    // The pager's picture says the same.
    await openPicture(device, fifthPicture.title);
    // Pages count from zero, so index 4 is the fifth picture.
    const picture = await settledPicture(device, 4);
    await expect(picture.ariaSnapshot()).resolves.toBe('- img "A misty pine forest, rows of dark green firs fading into fog under a hazy sun"');
  });
});
