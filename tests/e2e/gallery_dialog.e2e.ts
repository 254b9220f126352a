import { describe, expect, it } from 'vitest';
import {
  appFrame,
  countNotices,
  dialogOpened,
  fifthPicture as fifth,
  openGallery,
  openPicture,
  settledPicture,
  setUpDeviceLab,
  waitForHost,
  wallpaperAppliedText as successText,
  wallpapers,
  type Device,
} from './support/device';

// Leaving the wallpaper flow half-way: the location dialog dismissed, the crop screen closed.

const lab = setUpDeviceLab();

/** The crop area over the picture, as shares of the picture's drawn size (rounded to 0.1 %). */
async function cropBox(device: Device) {
  return appFrame(device).evaluate(() => {
    const rect = (selector: string) => document.querySelector(`[data-testid="crop-area"] ${selector}`)!.getBoundingClientRect();
    const [picture, crop] = [rect('.cropper-canvas'), rect('.cropper-crop-box')];
    const share = (value: number, whole: number) => Math.round((value / whole) * 1000) / 1000;
    return { left: share(crop.left - picture.left, picture.width), width: share(crop.width, picture.width) };
  });
}

describe('leaving the wallpaper flow', () => {
  it.each([
    ['Escape', (d: Device) => d.app.getByRole('dialog', { name: 'Set wallpaper' }).press('Escape')],
    ['a tap outside the dialog', (d: Device) => d.app.locator('.MuiDialog-container').click({ position: { x: 12, y: 120 } })],
  ])('dismissing the location dialog with %s sets nothing and goes back to the crop, framed as it was', async (_how, dismiss) => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    const notices = await countNotices(device, 'Wallpaper');
    await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
    // The user frames the left part of the picture before cropping.
    const face = device.app.locator('[data-testid="crop-area"] .cropper-face');
    await face.focus();
    await face.press('Shift+ArrowLeft');
    await face.press('Shift+ArrowLeft');
    const framed = await cropBox(device);
    await device.app.getByTestId('crop-button').click();
    const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await dialogOpened(device);
    await dismiss(device);
    await dialog.waitFor({ state: 'detached' });

    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
    expect(await device.app.getByTestId('crop-title').textContent()).toBe(fifth.title);
    expect(await cropBox(device)).toEqual(framed);
    expect(await device.app.getByRole('status').count()).toBe(0);
    expect(await wallpapers(device)).toEqual({ home: null, lock: null });

    // A second try goes all the way, proving the flow was left in a usable state.
    await device.app.locator('[data-testid="crop-button"]:enabled').click();
    const again = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await again.getByRole('button', { name: 'Home screen' }).click();
    await device.app.getByRole('status').filter({ hasText: successText }).waitFor({ state: 'visible' });
    await waitForHost(device, 'host.state().wallpapers.home !== null');
    expect((await wallpapers(device)).lock).toBeNull();
    // The dismissed dialog left no notice of its own.
    expect(await notices.count()).toBe(1);
  });

  it('the cross of the crop screen returns to the pager at the same picture, controls shown', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropScreen = device.app.getByTestId('crop-screen');
    await cropScreen.waitFor({ state: 'visible' });
    await cropScreen.getByRole('button', { name: 'Close' }).click();
    await cropScreen.waitFor({ state: 'detached' });
    expect(await device.app.getByTestId('pager-title').textContent()).toBe(fifth.title);
    expect(await device.app.getByTestId('pager-controls').isVisible()).toBe(true);
    expect(await (await settledPicture(device, 4)).getAttribute('src')).toContain(fifth.file);
    expect(await device.app.getByRole('dialog').count()).toBe(0);
    expect(await wallpapers(device)).toEqual({ home: null, lock: null });
  });
});
