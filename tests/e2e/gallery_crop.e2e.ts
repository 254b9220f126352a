import { describe, expect, it } from 'vitest';
import {
  appFrame,
  dialogOpened,
  fifthPicture as fifth,
  hostState,
  openGallery,
  openPicture,
  rotateCropScreen,
  settledPicture,
  setUpDeviceLab,
  waitForHost,
  wallpaperAppliedText as successText,
  wallpapers,
  type Device,
} from './support/device';
import { installPixelTools } from './support/pixels';

// The crop screen under a rotation and under a hurried double tap.

const lab = setUpDeviceLab();

/** Lets `ms` pass on the app's own clock: the gap between two taps of a hurried user. */
function pause(device: Device, ms: number) {
  return appFrame(device).evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
}

async function openCropScreen(device: Device) {
  await openGallery(device);
  await openPicture(device, fifth.title);
  await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
}

/**
 * The crop box and the picture it is drawn over, in the app's pixels; waits for a laid-out
 * cropper (after a rotation the cropper is built again, so for a moment there is none).
 */
async function cropperBoxes(device: Device) {
  const boxes = await appFrame(device).waitForFunction(() => {
    const area = document.querySelector('[data-testid="crop-area"]');
    const box = (selector: string) => {
      const rect = area?.querySelector(selector)?.getBoundingClientRect();
      return rect && rect.width > 0 ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : null;
    };
    const [container, picture, crop] = [box('.cropper-container'), box('.cropper-canvas'), box('.cropper-crop-box')];
    return container && picture && crop ? { area: container, picture, crop } : null;
  });
  const value = await boxes.jsonValue();
  // waitForFunction only resolves on a truthy value.
  if (!value) throw new Error('no laid-out cropper');
  return value;
}

/** The columns of the picture at which the wallpaper equals a band of it, pixel for pixel (in the host page). */
async function bandOffsets(device: Device, wallpaperUrl: string, pictureUrl: string): Promise<number[]> {
  await installPixelTools(device.page);
  return device.page.evaluate(
    async ([wallpaper, picture]) => {
      const tools = globalThis.velmarinPixels!;
      const [band, whole] = await Promise.all([tools.decode(wallpaper), tools.decode(picture)]);
      if (band.height !== whole.height) return [];
      const offsets: number[] = [];
      for (let x = 0; x + band.width <= whole.width; x++) if (tools.matchesAt(band, whole, x, 0)) offsets.push(x);
      return offsets;
    },
    [wallpaperUrl, pictureUrl] as const,
  );
}

describe('the crop screen', () => {
  it('follows a rotation there and back, and the wallpaper keeps the full resolution: 1054 x 2340', async () => {
    const device = await lab.device();
    await openCropScreen(device);
    expect((await hostState(device)).screen).toEqual({ width: 412, height: 915 });

    await rotateCropScreen(device, { width: 915, height: 412 });
    let boxes = await cropperBoxes(device);
    // The whole picture fits inside the wider area, and the crop area has the landscape screen's proportions.
    expect(boxes.picture.width).toBeLessThanOrEqual(boxes.area.width + 1);
    expect(boxes.picture.height).toBeLessThanOrEqual(boxes.area.height + 1);
    expect(boxes.crop.width).toBeLessThanOrEqual(boxes.picture.width + 1);
    await device.screenshotPhone('gallery-crop-landscape');

    await rotateCropScreen(device, { width: 412, height: 915 });
    boxes = await cropperBoxes(device);
    expect(Math.abs(boxes.picture.height - boxes.area.height)).toBeLessThan(1.5);
    expect(Math.abs(boxes.crop.height - boxes.picture.height)).toBeLessThan(1.5);

    await device.app.locator('[data-testid="crop-button"]:enabled').click();
    const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await device.app.getByRole('status').filter({ hasText: successText }).waitFor({ state: 'visible' });
    await waitForHost(device, 'host.state().wallpapers.home !== null');
    const home = (await wallpapers(device)).home;
    expect(home).toMatchObject({ width: 1054, height: 2340 });
    // The picture's own pixels: one full-height band of it, neither scaled nor recoloured.
    expect(await bandOffsets(device, home!.url, `downloaded_assets/photogallery_1644822696_8782caeba6/${fifth.file}`)).toHaveLength(1);
  });

  it.each<[string, (device: Device) => Promise<unknown>]>([
    ['30 ms after', (device) => pause(device, 30)],
    ['80 ms after', (device) => pause(device, 80)],
    ['400 ms after', (device) => pause(device, 400)],
    // The fault a hurried user hit: the second tap lands on the backdrop of the dialog just opened.
    ['as the location dialog appears after', (device) => device.app.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'attached' })],
  ])('a second tap %s "Crop and set as wallpaper" neither dismisses the dialog nor starts a second crop', async (_when, betweenTaps) => {
    const device = await lab.device();
    await openCropScreen(device);
    const button = await device.app.getByTestId('crop-button').boundingBox();
    if (!button) throw new Error('no crop button');
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await device.page.mouse.click(x, y);
    await betweenTaps(device);
    await device.page.mouse.click(x, y);

    const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ state: 'visible' });
    await dialogOpened(device);
    // The pager under the finger took no tap: no new crop began.
    expect(await device.app.getByTestId('crop-screen').count()).toBe(0);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    await device.app.getByRole('status').filter({ hasText: successText }).waitFor({ state: 'visible' });
    await waitForHost(device, 'host.state().wallpapers.lock !== null');
    expect(await device.app.getByRole('dialog').count()).toBe(0);
    expect(await device.app.getByTestId('crop-screen').count()).toBe(0);
    await settledPicture(device, 4);
  });
});
