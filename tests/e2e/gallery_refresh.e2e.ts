/*
 * Pulls the grid down with the mouse and checks which phases the refresh indicator goes through,
 * online and offline. A recorder is attached to the indicator before each pull, and the function
 * it returns is called afterwards to wait for the end and fetch the list. The tests then check
 * that the tiles are still there and that the pull had no side effects, such as an opened picture,
 * a notice or a DNS lookup.
 */
import { describe, expect, it } from 'vitest';
import { appFrame, drag, fifthPicture as fifth, galleryTiles, hostEvents, openGallery, openPicture, setUpDeviceLab, type Device } from './support/device';

// Pull-to-refresh on the grid, online and offline.

const lab = setUpDeviceLab();

/** Records every phase the pull-to-refresh indicator passes through; the reader waits until it is idle again. */
async function recordRefreshPhases(d: Device): Promise<() => Promise<string[]>> {
  const frame = appFrame(d);
  await frame.evaluate(() => {
    const indicator = document.querySelector('[data-testid="refresh-indicator"]');
    if (!indicator) throw new Error('No refresh indicator');
    // Each recording gets its own list, which replaces the one on the window. It starts empty,
    // without the phase at rest, so a short pull reads as dragging, idle.
    const seen: string[] = [];
    (window as unknown as { refreshPhases: string[] }).refreshPhases = seen;
    new MutationObserver(() => {
      const phase = indicator.getAttribute('data-phase') ?? '';
      if (seen[seen.length - 1] !== phase) seen.push(phase);
    }).observe(indicator, { attributes: true, attributeFilter: ['data-phase'] });
  });
  return async () => {
    await frame.waitForFunction(() => {
      const seen = (window as unknown as { refreshPhases: string[] }).refreshPhases;
      // Ending on idle is not enough: at least one other phase must have come before it, or the
      // wait could end before the pull has shown any effect.
      return seen.length > 1 && seen[seen.length - 1] === 'idle';
    });
    return frame.evaluate(() => [...(window as unknown as { refreshPhases: string[] }).refreshPhases]);
  };
}

/** Drags the grid down from near its top by `distance` pixels, with the mouse. */
async function pullGrid(d: Device, distance: number) {
  const box = await d.app.getByTestId('gallery-grid-scroller').boundingBox();
  if (!box) throw new Error('The grid has no box');
  const x = box.x + box.width / 4;
  // The drag starts 60 pixels below the scroller's top, so a distance of 240 ends 300 below it.
  await drag(d, { x, y: box.y + 60 }, { x, y: box.y + 60 + distance }, 15);
}

describe('pull-to-refresh', () => {
  it('a long pull down on the grid refreshes it; a short one springs back; neither opens a picture', async () => {
    const device = await lab.device();
    await openGallery(device);

    let phases = await recordRefreshPhases(device);
    await pullGrid(device, 60);
    expect(await phases()).toEqual(['dragging', 'idle']);

    phases = await recordRefreshPhases(device);
    await pullGrid(device, 240);
    expect(await phases()).toEqual(['dragging', 'refreshing', 'idle']);

    expect(await galleryTiles(device).count()).toBe(20);
    expect(await device.app.getByTestId('photo-page-view').count()).toBe(0);
    // The single entry comes from opening the gallery; a picture opened by the drag would have
    // added another.
    expect(await device.navigations()).toEqual(['GalleryModel']);
  });

  it('offline, a refresh still shows the packaged pictures, and the network coming back brings no notice', async () => {
    const device = await lab.device();
    await openGallery(device);
    // The connection is cut only after the gallery has opened, so it is the refresh that runs
    // offline.
    await device.host("setConnectivity('none')");

    const phases = await recordRefreshPhases(device);
    await pullGrid(device, 240);
    expect(await phases()).toEqual(['dragging', 'refreshing', 'idle']);
    expect(await galleryTiles(device).count()).toBe(20);
    expect(await device.app.getByText('Network error').count()).toBe(0);

    await device.host("setConnectivity('wifi')");
    // A round trip through the app: any reaction to the change would have started by now.
    await openPicture(device, fifth.title);
    expect(await device.app.getByText('Network connection restored').count()).toBe(0);
    const lookups = (await hostEvents(device)).network.filter((n) => n.method === 'DNS');
    expect(lookups).toEqual([]);
  });
});
