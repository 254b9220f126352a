import { describe, expect, it } from 'vitest';
import {
  appFrame,
  fifthPicture as fifth,
  galleryPage,
  openGallery,
  openPicture,
  settledPicture,
  setUpDeviceLab,
  sixthPicture as sixth,
  type Device,
} from './support/device';

// What each frame shows while the pager opens and while the crop screen gives way to it: some
// picture of the tapped photo is on screen in every one.

const lab = setUpDeviceLab();

interface FrameSample {
  /** Milliseconds since the recording started. */
  t: number;
  /** What shows the picture in this frame ('' when nothing does). */
  picture: string;
  /** The grid's page is drawn. */
  grid: boolean;
  /** Opacity of the pager's background (0 without a pager). */
  background: number;
  /** The stand-in shown while the pager's code arrives. */
  stand_in: boolean;
}

/**
 * Starts recording, in the app's page, one sample per frame taken right before it is painted
 * (after every animation-frame callback and layout, from a resize observer fed each frame).
 * A picture counts when its image element has decoded pixels, is laid out in the viewport, and
 * neither it nor an ancestor is hidden or fully transparent.
 */
async function startFrameRecorder(device: Device, tileTitle?: string): Promise<void> {
  await appFrame(device).evaluate((title) => {
    const marker = document.createElement('div');
    Object.assign(marker.style, { position: 'fixed', left: '-10px', top: '0', width: '1px', height: '1px', pointerEvents: 'none' });
    document.body.appendChild(marker);
    const samples: FrameSample[] = [];
    const started = performance.now();
    const shown = (image: Element | null): boolean => {
      if (!(image instanceof HTMLImageElement) || !image.isConnected || !image.complete || image.naturalWidth === 0) return false;
      const box = image.getBoundingClientRect();
      if (box.width < 20 || box.height < 20 || box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
      for (let element: Element | null = image; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const tile = title ? document.querySelector(`button[data-photo-title="${title}"] img`) : null;
    const sample = () => {
      const gridPage = document.querySelector('[aria-label="Gallery page"]')?.closest('.vn-page');
      const grid = !!gridPage && getComputedStyle(gridPage).visibility !== 'hidden';
      const backdrop = document.querySelector('[data-testid="pager-background"]');
      const background = backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
      let picture = '';
      if ([...document.querySelectorAll('[data-testid="hero-flight"]')].some(shown)) picture = 'flight';
      else if ([...document.querySelectorAll('[data-pager-image="current"] img')].some(shown)) picture = 'page';
      else if ([...document.querySelectorAll('[data-testid="crop-area"] .cropper-canvas img')].some(shown)) picture = 'cropper';
      // The tile counts while nothing opaque covers the grid yet.
      else if (grid && background < 0.5 && shown(tile)) picture = 'tile';
      const standIn = !!document.querySelector('[data-testid="pager-placeholder"]');
      samples.push({ t: performance.now() - started, picture, grid, background, stand_in: standIn });
    };
    new ResizeObserver(sample).observe(marker);
    let wide = false;
    const tick = () => {
      wide = !wide;
      marker.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as { frameSamples: FrameSample[] }).frameSamples = samples;
  }, tileTitle);
}

function frameSamples(device: Device): Promise<FrameSample[]> {
  return appFrame(device).evaluate(() => [...(window as unknown as { frameSamples: FrameSample[] }).frameSamples]);
}

/** Waits until the tiles on the first screen show their pictures. */
async function waitForTiles(device: Device) {
  await appFrame(device).waitForFunction(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="gallery-grid"] img')].slice(0, 6);
    return images.length === 6 && images.every((image) => image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === '1');
  });
}

/** Waits until the pager has settled: its own picture shows and no flight is left. */
async function waitForSettledPager(device: Device, index: number) {
  await settledPicture(device, index);
  await appFrame(device).waitForFunction(() => {
    const samples = (window as unknown as { frameSamples: FrameSample[] }).frameSamples;
    const recent = samples.slice(-5);
    return recent.length === 5 && recent.every((s) => s.picture === 'page' && !s.grid && s.background === 1);
  });
}

/** The frames whose picture is missing, as text for a readable failure. */
function framesWithoutPicture(samples: FrameSample[]): string[] {
  return samples.filter((s) => s.picture === '').map((s) => `${s.t.toFixed(0)} ms (grid ${s.grid}, background ${s.background})`);
}

describe('opening the pager, frame by frame', () => {
  it('the first opening of a session and a later one show the picture in every frame, over the grid until the background is opaque', async () => {
    const device = await lab.device();
    await openGallery(device);
    await waitForTiles(device);

    for (const [picture, index] of [
      [fifth, 4],
      [sixth, 5],
    ] as const) {
      await startFrameRecorder(device, picture.title);
      await device.app.locator(`button[data-photo-title="${picture.title}"]`).click();
      await waitForSettledPager(device, index);
      const samples = await frameSamples(device);

      expect(samples.length).toBeGreaterThan(10);
      expect(framesWithoutPicture(samples)).toEqual([]);
      expect(samples.filter((s) => s.stand_in)).toEqual([]);
      // The flight ran and handed over to the page's own picture.
      expect(samples.some((s) => s.picture === 'flight')).toBe(true);
      // While the pager's background is still see-through, the grid is drawn under it.
      expect(samples.filter((s) => s.background < 1 && !s.grid)).toEqual([]);

      await device.app.getByTestId('photo-page-view').getByRole('button', { name: 'Back' }).click();
      await device.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });
      await appFrame(device).waitForFunction(() => !document.querySelector('[data-testid="hero-flight"]'));
    }
  });
});

describe('between the crop screen and the pager, frame by frame', () => {
  it('the picture stays on screen when the crop screen opens and when the cross closes it', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    await settledPicture(device, 4);

    await startFrameRecorder(device);
    await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
    await appFrame(device).waitForFunction(() => !document.querySelector('[data-testid="photo-page-view"]'));
    let samples = await frameSamples(device);
    expect(framesWithoutPicture(samples)).toEqual([]);
    expect(samples.at(-1)?.picture).toBe('cropper');

    await startFrameRecorder(device);
    await device.app.getByRole('button', { name: 'Close' }).click();
    await device.app.getByTestId('crop-screen').waitFor({ state: 'detached' });
    await settledPicture(device, 4);
    samples = await frameSamples(device);
    expect(samples.length).toBeGreaterThan(1);
    expect(framesWithoutPicture(samples)).toEqual([]);
    expect(samples.at(-1)?.picture).toBe('page');
    expect(await device.app.getByTestId('pager-title').textContent()).toBe(fifth.title);
    expect(await device.app.locator(galleryPage).isVisible()).toBe(false);
  });
});
