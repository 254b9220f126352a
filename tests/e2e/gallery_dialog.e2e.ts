import { describe, expect, it } from 'vitest';
import {
  appFrame,
  countNotices,
  cropToLocationDialog,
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

describe('leaving the wallpaper flow', () => {
  it.each([
    ['Escape', (d: Device) => d.app.getByRole('dialog', { name: 'Set wallpaper' }).press('Escape')],
    ['a tap outside the dialog', (d: Device) => d.app.locator('.MuiDialog-container').click({ position: { x: 12, y: 120 } })],
  ])('dismissing the location dialog with %s sets nothing; SET AS WALLPAPER starts a new crop', async (_how, dismiss) => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    const notices = await countNotices(device, 'Wallpaper');
    const dialog = await cropToLocationDialog(device);
    // Until its opening is over the barrier ignores taps, as the second tap of a double tap.
    await dialogOpened(device);
    await dismiss(device);
    await dialog.waitFor({ state: 'detached' });

    expect(await device.app.getByTestId('pager-title').textContent()).toBe(fifth.title);
    expect(await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);
    // Focus is back on the pager, on its title (the crop button that opened the dialog has gone).
    await expect
      .poll(() => appFrame(device).evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName))
      .toBe('pager-title');
    expect(await device.app.getByTestId('crop-screen').count()).toBe(0);
    expect(await device.app.getByRole('status').count()).toBe(0);
    expect(await wallpapers(device)).toEqual({ home: null, lock: null });

    // A second try goes all the way, proving the pager was left in a usable state.
    const again = await cropToLocationDialog(device);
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
    // Pages are numbered from zero, so the fifth picture is page 4. Its source is checked as well
    // as the title, because the two could disagree.
    expect(await (await settledPicture(device, 4)).getAttribute('src')).toContain(fifth.file);
    expect(await device.app.getByRole('dialog').count()).toBe(0);
    expect(await wallpapers(device)).toEqual({ home: null, lock: null });
  });
});
