/*
 * Drives the wallpaper flow from the gallery grid through the pager, the crop screen and the
 * location dialog, and checks both ends of it: what the app shows and which images the host then
 * holds for the home and lock screens. The expected sizes rest on a 412 x 915 screen and a picture
 * 2340 pixels high. The notice in the app and the host's state are awaited separately, because the
 * wallpapers are read once and without retrying. The later tests cover both targets at once, a
 * reload in the middle of saving, and a second crop replacing the first.
 */
import { describe, expect, it } from 'vitest';
import {
  appFrame,
  countNotices,
  cropToLocationDialog,
  drag,
  fifthPicture as fifth,
  hostState,
  openGallery,
  openPicture,
  settledPicture,
  sixthPicture as sixth,
  swipeToNext,
  setUpDeviceLab,
  waitForHost,
  wallpaperAppliedText as successText,
  wallpapers,
  type Device,
} from './support/device';

// The wallpaper flow, from the dashboard to the phone's lock and home screens.

const lab = setUpDeviceLab();

/** Waits until the tiles of the first screen show their pictures, faded in, and their spinners have faded out. */
async function waitForFirstScreenTiles(d: Device) {
  await appFrame(d).waitForFunction(() => {
    const scroller = document.querySelector('[data-testid="gallery-grid-scroller"]');
    if (!scroller) return false;
    // Tiles that start below the visible part of the scroller are left out, so the wait does not
    // depend on pictures further down the grid.
    const bottom = scroller.getBoundingClientRect().bottom;
    const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="gallery-grid"] img')].filter(
      (img) => img.getBoundingClientRect().top < bottom,
    );
    const placeholders = [...document.querySelectorAll('[data-testid="thumbnail-placeholder"]')].filter(
      (p) => p.getBoundingClientRect().top < bottom,
    );
    // The minimum of eight matters because every() is true for an empty list, and an empty grid
    // would pass. A failed image also reports complete, so naturalWidth has to be above zero as
    // well. Placeholders may have gone altogether; those still in the page must be fully
    // transparent.
    return (
      images.length >= 8 &&
      images.every((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1') &&
      placeholders.every((p) => getComputedStyle(p).opacity === '0')
    );
  });
}

/** Waits until the element's opacity has reached 1 (its entrance has finished). */
async function waitUntilFadedIn(d: Device, selector: string) {
  // The function runs inside the app's frame and cannot see variables of the test, so the selector
  // is passed in as an argument. An element that does not exist yet counts as not faded in, and
  // the wait goes on.
  await appFrame(d).waitForFunction((s) => {
    const element = document.querySelector(s);
    return element !== null && getComputedStyle(element).opacity === '1';
  }, selector);
}

describe('set a picture as wallpaper', () => {
  it('opens the fifth picture, swipes to the next, crops it to the screen and puts it on the lock screen', async () => {
    const device = await lab.device();
    await openGallery(device);
    await waitForFirstScreenTiles(device);
    await device.screenshotPhone('gallery-grid');

    await openPicture(device, fifth.title);
    // Page indexes start at zero, so the fifth picture is page 4 and the swipe below leads to page
    // 5.
    expect(await (await settledPicture(device, 4)).getAttribute('src')).toContain(fifth.file);

    await swipeToNext(device, 5);
    await device.app.getByTestId('pager-title').filter({ hasText: sixth.title }).waitFor();
    expect(await (await settledPicture(device, 5)).getAttribute('src')).toContain(sixth.file);
    // The page now in view must not be hidden from assistive technology once the swipe has ended.
    expect(await device.app.getByTestId('photo-page-5').getAttribute('aria-hidden')).toBeNull();
    await device.screenshotPhone('gallery-pager-controls');
    // The title is drawn in the bar's foreground colour, like its back arrow.
    const pager = device.app.getByTestId('photo-page-view');
    const colorOf = (el: Element) => getComputedStyle(el).color;
    expect(await pager.getByTestId('pager-title').evaluate(colorOf)).toBe(await pager.getByRole('button', { name: 'Back' }).evaluate(colorOf));

    // A tap on the picture hides the controls, and a second one brings them back.
    const controls = device.app.getByTestId('pager-controls');
    await device.app.getByTestId('photo-gallery').click({ position: { x: 200, y: 400 } });
    // isVisible() answers at once, so the title's removal is awaited first. It also keeps the
    // second tap from landing before the first has taken effect.
    await device.app.getByTestId('pager-title').waitFor({ state: 'detached' });
    expect(await controls.isVisible()).toBe(false);
    await device.screenshotPhone('gallery-pager-no-controls');
    await device.app.getByTestId('photo-gallery').click({ position: { x: 200, y: 400 } });
    await device.app.getByTestId('pager-title').waitFor({ state: 'visible' });
    expect(await controls.isVisible()).toBe(true);

    // The wallpaper flow: the crop screen carries the picture's title and the screen's proportions.
    await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropScreen = device.app.getByTestId('crop-screen');
    await cropScreen.waitFor({ state: 'visible' });
    expect(await device.app.getByTestId('crop-title').textContent()).toBe(sixth.title);
    const button = device.app.getByTestId('crop-button');
    expect(await button.textContent()).toBe('Crop and set as wallpaper');
    // The crop box is measured further down, so the test first waits until the crop button is
    // enabled.
    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();

    const screen = (await hostState(device)).screen;
    expect(screen).toEqual({ width: 412, height: 915 });
    const area = device.app.getByTestId('crop-area');
    expect(Number(await area.getAttribute('data-aspect-ratio'))).toBeCloseTo(412 / 915, 6);
    const cropBox = await area.locator('.cropper-crop-box').boundingBox();
    const canvas = await area.locator('.cropper-canvas').boundingBox();
    if (!cropBox || !canvas) throw new Error('The cropper shows no crop box');
    // The ratio is compared relatively: 412 / 915 is about 0.450, and one percent leaves room for
    // boxes laid out in fractions of a pixel.
    expect(Math.abs(cropBox.width / cropBox.height / (412 / 915) - 1)).toBeLessThan(0.01);
    // The area starts as large as the picture allows: full height of the 1080 x 2340 picture.
    expect(Math.abs(cropBox.height - canvas.height)).toBeLessThan(1.5);
    await device.screenshotPhone('gallery-crop-screen');

    await button.click();
    const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ state: 'visible' });
    expect(await cropScreen.count()).toBe(0);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Home screen', 'Lock screen', 'Both']);
    // A visible dialog can still be fading in, which would make the screenshot differ from run to
    // run.
    await waitUntilFadedIn(device, '.MuiDialog-container');
    await device.screenshotPhone('gallery-location-dialog');

    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    await device.app.getByRole('status').filter({ hasText: successText }).waitFor({ state: 'visible' });
    expect(await dialog.count()).toBe(0);
    await waitUntilFadedIn(device, '[role="status"]');
    await device.screenshotPhone('gallery-wallpaper-applied');
    await waitForHost(device, 'host.state().wallpapers.lock !== null');

    const set = await wallpapers(device);
    expect(set.home).toBeNull();
    // The crop of the full-height area, in the picture's own pixels: 2340 high, screen-shaped.
    expect(set.lock).toMatchObject({ height: 2340 });
    // 2340 * 412 / 915 is about 1053.6, which rounds to 1054; one pixel either way is accepted for
    // rounding in the crop.
    expect(Math.abs(set.lock!.width - Math.round((2340 * 412) / 915))).toBeLessThanOrEqual(1);
    expect(set.lock!.size).toBeGreaterThan(0);

    await device.host('lock()');
    const lockScreen = device.page.getByTestId('lock-screen');
    await lockScreen.waitFor({ state: 'visible' });
    // The computed background wraps the address in url(...), hence a containment check instead of
    // equality.
    expect(await lockScreen.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(set.lock!.url);
    await device.screenshotPhone('gallery-lock-screen');
  });

  it('"Both" puts the same crop on the home and the lock screen', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    const dialog = await cropToLocationDialog(device);
    await dialog.getByRole('button', { name: 'Both' }).click();
    await device.app.getByRole('status').filter({ hasText: successText }).waitFor({ state: 'visible' });
    await waitForHost(device, 'host.state().wallpapers.home !== null && host.state().wallpapers.lock !== null');
    const { home, lock } = await wallpapers(device);
    // Equal width, height and byte size stand in for comparing the two images themselves.
    expect(home).toMatchObject({ width: lock!.width, height: lock!.height, size: lock!.size });
    expect(Math.abs(home!.width / home!.height / (412 / 915) - 1)).toBeLessThan(0.01);
  });

  it('"Both" is kept whole when the host page reloads just after the wallpapers are first written', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    const dialog = await cropToLocationDialog(device);
    // The page goes away right after the first wallpaper write commits: nothing written later lands.
    await device.page.evaluate(() => {
      // The original method is kept so that the replacement can still open real transactions on
      // the same database object. Patching the prototype covers connections that are already open,
      // and the reload discards the patch together with the page.
      const transaction = IDBDatabase.prototype.transaction;
      let gone = false;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
        if (gone) throw new DOMException('The page is going away', 'InvalidStateError');
        const tx = transaction.apply(this, args);
        const [names, mode] = args;
        // IndexedDB accepts one store name or a list of them, so both forms are brought to an
        // array before looking for the wallpapers store. Read-only transactions pass through
        // without arming the reload.
        if (mode === 'readwrite' && (typeof names === 'string' ? [names] : Array.from(names)).includes('wallpapers')) {
          tx.addEventListener('complete', () => {
            // The flag is set before the reload because scripts can go on running until the page
            // is really replaced; a transaction asked for in that gap now throws.
            gone = true;
            location.reload();
          });
        }
        return tx;
      };
    });
    // Listening starts before the click, since the load event could otherwise fire before anyone
    // waits for it.
    const reloaded = device.page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Both' }).click();
    await reloaded;
    await device.waitForApp();
    // Either slot is enough to go on. If just one had been saved, the checks below would fail with
    // a clear difference instead of this wait timing out.
    await waitForHost(device, 'host.state().wallpapers.home !== null || host.state().wallpapers.lock !== null');
    const { home, lock } = await wallpapers(device);
    expect(lock).not.toBeNull();
    expect(home).toMatchObject({ width: lock!.width, height: lock!.height, size: lock!.size });
  });

  it('a smaller area framed with the corner handle replaces the earlier home wallpaper, still screen-shaped', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    // Counting starts before the first wallpaper is applied, so that both notices are included in
    // the final count of two.
    const notices = await countNotices(device, successText);
    await (await cropToLocationDialog(device)).getByRole('button', { name: 'Home screen' }).click();
    await waitForHost(device, 'host.state().wallpapers.home !== null');
    const first = (await wallpapers(device)).home!;
    expect(first.height).toBe(2340);

    await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const handle = device.app.locator('[data-testid="crop-area"] .cropper-point.point-se');
    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
    const handleBox = await handle.boundingBox();
    if (!handleBox) throw new Error('The corner handle is not shown');
    const from = { x: handleBox.x + handleBox.width / 2, y: handleBox.y + handleBox.height / 2 };
    // The bottom right corner moves up and to the left in 20 steps. The pull is not screen-shaped,
    // so the ratio check below shows that the cropper holds the proportions itself.
    await drag(device, from, { x: from.x - 120, y: from.y - 300 }, 20);
    const area = device.app.getByTestId('crop-area');
    const cropBox = (await area.locator('.cropper-crop-box').boundingBox())!;
    const canvas = (await area.locator('.cropper-canvas').boundingBox())!;
    // Proves that the drag took hold; an untouched box would still be as high as the picture.
    expect(cropBox.height).toBeLessThan(canvas.height * 0.8);
    expect(Math.abs(cropBox.width / cropBox.height / (412 / 915) - 1)).toBeLessThan(0.01);

    await device.app.getByTestId('crop-button').click();
    const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    // The home slot is already filled by the first crop, so waiting for a non-null value would
    // return the old wallpaper. A changed address marks the new one.
    await waitForHost(device, `host.state().wallpapers.home?.url !== ${JSON.stringify(first.url)}`);
    const second = (await wallpapers(device)).home!;
    // The picture's pixels under the box: its share of the shown picture, at full resolution.
    expect(Math.abs(second.height - (cropBox.height / canvas.height) * 2340)).toBeLessThan(4);
    expect(Math.abs(second.width / second.height / (412 / 915) - 1)).toBeLessThan(0.01);
    expect((await wallpapers(device)).lock).toBeNull();
    // One notice per applied wallpaper; the second shows once the first has gone.
    await notices.waitFor(2);
  });
});
