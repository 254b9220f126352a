import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DeviceLab, type Device } from './support/device';

let lab: DeviceLab;
let device: Device;

beforeAll(async () => {
  lab = await DeviceLab.start();
});
afterAll(async () => {
  await lab?.stop();
});
afterEach(async () => {
  expect(device.pageErrors).toEqual([]);
  await device?.close();
});

const galleryPage = '[aria-label="Gallery page"]';
const dashboardPage = '[aria-label="Dashboard page"]';

async function view(d: Device): Promise<string> {
  return (await d.host<{ view: string }>('state()')).view;
}

async function openGallery(d: Device) {
  await d.app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
  await d.app.locator(galleryPage).waitFor({ state: 'visible' });
}

describe('app start and navigation', () => {
  it('opens on the dashboard, titled Velmarin, and logs one launch event', async () => {
    device = await lab.device();
    const title = await device.page.frameLocator('iframe[data-testid="app-frame"]').locator('html').evaluate(() => document.title);
    expect(title).toBe('Velmarin');
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    const launches = await device.waitForEvents('v3-app-launch', 1);
    expect(launches.map((e) => e.params)).toEqual([
      { builderVersion: '2.83.5', packageName: 'com.tarnwell.velmarin.wallpapers', projectId: '4827316' },
    ]);
    await device.screenshot('device-host-dashboard');
  });

  it('goes to the gallery and back with the device Back button, reporting both moves', async () => {
    device = await lab.device();
    await openGallery(device);
    expect((await device.waitForEvents('v3-navigation', 1)).map((e) => e.params.to)).toEqual(['GalleryModel']);
    await device.back();
    await device.app.locator(galleryPage).waitFor({ state: 'detached' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    expect((await device.waitForEvents('v3-navigation', 2)).map((e) => e.params.to)).toEqual(['GalleryModel', 'GalleryModel']);
  });

  it('brings a pushed route back after the OS ended the paused app, but a cold start opens the dashboard alone', async () => {
    device = await lab.device();
    await openGallery(device);
    await expect(device.host<boolean>('restoreApp()')).resolves.toBe(true);
    await device.app.locator(galleryPage).waitFor({ state: 'visible' });
    expect((await device.host<{ process: { kind: string } }>('state()')).process.kind).toBe('restore');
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
    device = await lab.device();
    await device.back();
    await device.page.waitForFunction(() => (window as unknown as { velmarinHost: { state(): { view: string } } }).velmarinHost.state().view === 'home');
    await device.screenshot('device-host-home');
    const processBefore = (await device.host<{ process: { id: number } }>('state()')).process.id;
    await device.page.getByRole('button', { name: 'Velmarin' }).click();
    await device.app.locator(dashboardPage).waitFor({ state: 'visible' });
    expect(await view(device)).toBe('app');
    const state = await device.host<{ process: { id: number; lifecycle: string } }>('state()');
    expect(state.process).toMatchObject({ id: processBefore, lifecycle: 'resumed' });
    expect(await device.waitForEvents('v3-app-launch', 1)).toHaveLength(1);
  });
});
