/*
 * Drives the gallery's pager on a device from the lab: sharing the picture on screen, zooming it,
 * and leaving it for the grid. Each test opens the gallery and then the fifth picture, and acts on
 * the app through its buttons and gestures. The results are checked on two sides: in the app's own
 * elements, and in what the host recorded, namely its open overlay, the share requests and the
 * navigation events. Host events add up over a test, so later checks count the earlier steps too.
 */
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  fifthPicture as fifth,
  galleryPage,
  galleryTiles,
  hostEvents,
  hostState,
  openGallery,
  openPicture,
  sixthPicture as sixth,
  swipeToNext,
  setUpDeviceLab,
  type Device,
} from './support/device';

// The pager: share, zoom and the way back to the grid.

const lab = setUpDeviceLab();

const galleryAssets = resolve(import.meta.dirname, '../../public/downloaded_assets/photogallery_1644822696_8782caeba6');

/**
 * Waits for the sheet in the host page before reading the host state, since the overlay is only of
 * use once the sheet is up. The check on its kind also narrows the type, so that `files` can be
 * read.
 */
async function shareSheetFiles(d: Device) {
  await d.page.getByTestId('share-sheet').waitFor({ state: 'visible' });
  const overlay = (await hostState(d)).overlay;
  if (overlay?.kind !== 'share') throw new Error('No share sheet');
  return overlay.files;
}

describe('the pager', () => {
  it('shares the picture on screen as its asset file, also after a swipe', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);

    await device.app.getByRole('button', { name: 'Share' }).click();
    let files = await shareSheetFiles(device);
    expect(files).toHaveLength(1);
    // The size is compared with the asset on disk, so a re-encoded or scaled copy of another
    // length fails even under the right name.
    expect(files[0]).toMatchObject({ name: fifth.file, mimeType: 'image/jpeg', size: (await stat(resolve(galleryAssets, fifth.file))).size });
    expect(await device.page.getByTestId('share-file').textContent()).toContain(fifth.file);
    // The modal "Sharing" dialog has closed by the time the sheet is up.
    await device.app.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    // The first sheet has to be gone before the second share: shareSheetFiles only waits for a
    // visible sheet, so one left open would be read again with the fifth picture's file.
    await device.host('closeOverlay()');
    await device.page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    await swipeToNext(device, 5);
    await device.app.getByRole('button', { name: 'Share' }).click();
    files = await shareSheetFiles(device);
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([[sixth.file, 'image/jpeg']]);
    const requests = (await hostEvents(device)).shares.map((s) => s.request);
    expect(requests.map((r) => r.kind)).toEqual(['files', 'files']);
    // Narrows each request to the kind that has paths. Another kind would give an empty list and
    // fail the length check below, before `paths[0][0]` is read.
    const paths = requests.map((r) => (r.kind === 'files' ? r.paths : []));
    expect(paths.map((p) => p.length)).toEqual([1, 1]);
    // The slash in front makes the whole file name match, not just the end of a longer one.
    expect(paths[0][0].endsWith(`/${fifth.file}`)).toBe(true);
    expect(paths[1][0].endsWith(`/${sixth.file}`)).toBe(true);
    expect(await device.app.getByTestId('pager-title').textContent()).toBe(sixth.title);
  });

  it('Zoom fills the screen and hides the controls; a tap brings them back; a double tap fits the picture again', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    const picture = device.app.locator('[data-testid="photo-page-4"] [data-pager-image="current"]');
    // The scale the picture is set to (its transition may still be under way).
    const scale = () => picture.evaluate((el) => new DOMMatrix((el as HTMLElement).style.transform || 'none').a);
    const gallery = device.app.getByTestId('photo-gallery');
    const background = () => gallery.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await scale()).toBeCloseTo(1, 3);
    const surface = await background();

    await device.app.getByRole('button', { name: 'Zoom' }).click();
    await device.app.getByTestId('pager-title').waitFor({ state: 'detached' });
    expect(await device.app.getByTestId('pager-controls').isVisible()).toBe(false);
    expect(await scale()).toBeGreaterThan(1.01);
    expect(await background()).toBe('rgb(0, 0, 0)');
    // Kept for the comparison after the single tap, which has to bring the controls and the
    // background back without changing the zoom.
    const covering = await scale();

    await gallery.click({ position: { x: 200, y: 400 } });
    await device.app.getByTestId('pager-title').waitFor({ state: 'visible' });
    expect(await device.app.getByTestId('pager-controls').isVisible()).toBe(true);
    expect(await background()).toBe(surface);
    expect(await scale()).toBeCloseTo(covering, 3);

    await gallery.dblclick({ position: { x: 200, y: 400 } });
    // The click call does not wait for the app to set the new scale, so the value is polled until
    // it is within 0.0005 of 1.
    await expect.poll(scale).toBeCloseTo(1, 3);
    expect(await device.app.getByTestId('pager-title').isVisible()).toBe(true);
  });

  it.each([
    ['its app-bar arrow', (d: Device) => d.app.getByTestId('photo-page-view').getByRole('button', { name: 'Back' }).click()],
    ["the phone's Back button", (d: Device) => d.back()],
  ])('closes with %s back to the grid, reported as one navigation to the gallery', async (_how, goBack) => {
    const device = await lab.device();
    await openGallery(device);
    expect(await device.waitForEvents('v3-navigation', 1)).toHaveLength(1);
    await openPicture(device, fifth.title);
    expect(await device.waitForEvents('v3-navigation', 2)).toHaveLength(2);

    await goBack(device);
    await device.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    expect(await device.app.locator(galleryPage).isVisible()).toBe(true);
    expect(await galleryTiles(device).count()).toBe(20);
    await device.waitForEvents('v3-navigation', 3);

    // One more tap proves that nothing else was logged in between.
    await openPicture(device, sixth.title);
    await device.waitForEvents('v3-navigation', 4);
    // Four entries are one each for opening the gallery, opening the fifth picture, going back and
    // opening the sixth. A second report of the way back would make the list longer or end the
    // wait for the fourth event early.
    expect(await device.navigations()).toEqual(['GalleryModel', 'GalleryModel', 'GalleryModel', 'GalleryModel']);
  });
});
