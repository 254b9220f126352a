/*
 * End-to-end tests of the full-screen pager: what a page shows when its picture fails to load, and
 * how pages, keys and buttons are arranged in Arabic. Each test prepares the device first, by
 * blocking a request or setting the locale and reloading, and only then opens the gallery and the
 * fifth picture. Page indexes count from 0, so that picture is page 4 and its neighbours are 3 and
 * 5.
 */
import { describe, expect, it } from 'vitest';
import {
  appBox,
  fifthPicture as fifth,
  openGallery,
  openPicture,
  settledPicture,
  setUpDeviceLab,
  sixthPicture as sixth,
  swipeToNext,
  waitForPictures,
} from './support/device';

// The pager's error state and its layout in a right-to-left language.

const lab = setUpDeviceLab();

describe('the pager', () => {
  it('shows the error icon, as grid tiles do, for a picture that cannot be loaded; the next one is unaffected', async () => {
    const device = await lab.device();
    // Only the full-size file is blocked. Its thumbnail still loads, so the grid looks normal and
    // the failure shows up in the pager alone. The route is in place before the gallery opens, so
    // no request can slip past it.
    await device.context.route(
      (url) => url.pathname.endsWith(`/${fifth.file}`) && !url.pathname.includes('/thumbs/'),
      (route) => route.abort(),
    );
    await openGallery(device);
    await openPicture(device, fifth.title);
    const page = device.app.getByTestId('photo-page-4');
    await page.getByTestId('photo-page-error').waitFor({ state: 'visible' });
    // The error icon replaces the image and the placeholder; neither may remain beside it.
    expect(await page.getByTestId('photo-page-image').count()).toBe(0);
    expect(await page.getByTestId('photo-page-placeholder').count()).toBe(0);
    await device.screenshotPhone('gallery-pager-picture-error');

    await swipeToNext(device, 5);
    expect(await (await settledPicture(device, 5)).getAttribute('src')).toContain(sixth.file);
    expect(await device.app.getByTestId('photo-page-5').getByTestId('photo-page-error').count()).toBe(0);
  });

  it('runs from right to left in Arabic (ar-EG): the next picture comes from the left, by swipe and by ArrowLeft', async () => {
    const device = await lab.device();
    await device.host("updateSettings({ locales: 'ar-EG' })");
    await device.page.reload();
    await device.waitForApp();
    await openGallery(device);
    await openPicture(device, fifth.title);
    await settledPicture(device, 4);
    const page = (index: number) => appBox(device, device.app.getByTestId(`photo-page-${index}`));
    // The next page waits beyond the left edge, the previous one beyond the right.
    const [previous, current, next] = await Promise.all([page(3), page(4), page(5)]);
    // With the current page spanning 0 to 412, the next one must end at 1 or less and the previous
    // one start at 411 or more. The spare pixel absorbs rounding.
    expect(next.x + next.width).toBeLessThanOrEqual(current.x + 1);
    expect(previous.x).toBeGreaterThanOrEqual(current.x + current.width - 1);

    // A swipe from left to right brings the next picture in.
    await swipeToNext(device, 5, 'right');
    expect(await (await settledPicture(device, 5)).getAttribute('src')).toContain(sixth.file);
    expect(await device.app.getByTestId('pager-title').textContent()).toBe(sixth.title);

    // The arrows follow the pages: ArrowRight goes back, ArrowLeft goes on.
    const pictures = device.app.getByRole('region', { name: 'Pictures' });
    await pictures.focus();
    // The presses go from page 5 to 4, 5 and 6. Waiting for each page to settle keeps a key from
    // landing in the middle of a transition.
    await pictures.press('ArrowRight');
    await settledPicture(device, 4);
    await device.app.getByTestId('pager-title').filter({ hasText: fifth.title }).waitFor();
    await pictures.press('ArrowLeft');
    await settledPicture(device, 5);
    await pictures.press('ArrowLeft');
    await settledPicture(device, 6);
  });

  it('keeps its round buttons at the right edge and the wallpaper icon right of its label in Arabic (ar-EG)', async () => {
    const device = await lab.device();
    await device.host("updateSettings({ locales: 'ar-EG' })");
    // The locale applies on the next cold start.
    await device.page.reload();
    await device.waitForApp();
    // Confirms the premise: buttons at the right edge would prove nothing about Arabic if the page
    // were still laid out from left to right.
    expect(await device.app.locator('html').getAttribute('dir')).toBe('rtl');
    await openGallery(device);
    await openPicture(device, fifth.title);
    await settledPicture(device, 4);

    const zoom = await appBox(device, device.app.getByRole('button', { name: 'Zoom' }));
    const share = await appBox(device, device.app.getByRole('button', { name: 'Share' }));
    const wallpaper = device.app.getByRole('button', { name: 'SET AS WALLPAPER' });
    const button = await appBox(device, wallpaper);
    // The phone is 412 wide and the margin 16, so each button's right edge belongs at 396.
    const screenRight = 412 - 16;
    for (const box of [zoom, share, button]) expect(Math.abs(box.x + box.width - screenRight)).toBeLessThan(1);
    const icon = await appBox(device, wallpaper.locator('svg'));
    // The button's own box includes the icon, so a range around the first non-blank text node
    // measures the label alone.
    const label = await wallpaper.evaluate((element) => {
      const range = document.createRange();
      const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!text) throw new Error('no label');
      range.selectNodeContents(text);
      const rect = range.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    });
    expect(icon.x).toBeGreaterThanOrEqual(label.right);
    await waitForPictures(device);
    await device.screenshotPhone('gallery-pager-ar-EG');
  });
});
