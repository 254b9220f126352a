import { describe, expect, it } from 'vitest';
import {
  dialogOpened,
  dashboardPage,
  galleryPage,
  launchNoticeDialog,
  openGallery,
  restartApp,
  setUpDeviceLab,
  waitForHost,
  waitForPictures,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

/** A round trip through the gallery: by its end this process has long finished its start-up checks. */
async function expectNoNoticeAfterStartUp(device: Device): Promise<void> {
  await openGallery(device);
  await device.back();
  await device.app.locator(galleryPage).waitFor({ state: 'detached' });
  await expect(launchNoticeDialog(device).count()).resolves.toBe(0);
}

const remembered = `host.state().preferences.launchNoticeShown === '{"type":"bool","value":true}'`;

describe('launch notice', () => {
  it('shows "Important" above the dashboard on a first start; a tap outside keeps it; OK closes it for good', async () => {
    const device = await lab.device({ width: 1440, height: 900, keepPrompts: true });
    const notice = launchNoticeDialog(device);
    await notice.waitFor({ state: 'visible' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    await expect(notice.textContent()).resolves.toContain('Facebook et AppLovin');
    await waitForPictures(device);
    await device.screenshotPhone('launch-notice-over-dashboard');
    await device.screenshot('launch-notice-host-laptop');

    // The dialog's barrier: a tap above the dialog, inside the phone's screen.
    await dialogOpened(device);
    await device.app.locator('.MuiDialog-container').click({ position: { x: 20, y: 40 } });
    await expect(notice.isVisible()).resolves.toBe(true);

    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await waitForHost(device, remembered);

    await restartApp(device);
    await expectNoNoticeAfterStartUp(device);
  });

  it('is remembered when the system Back closes it, and comes back after "Reset app data"', async () => {
    const device = await lab.device({ keepPrompts: true });
    const notice = launchNoticeDialog(device);
    await notice.waitFor({ state: 'visible' });
    await device.back();
    await notice.waitFor({ state: 'detached' });
    await waitForHost(device, remembered);
    // Back closed the notice only; the app is still in front.
    expect(await device.host<string>('state().view')).toBe('app');

    await restartApp(device);
    await expectNoNoticeAfterStartUp(device);

    await device.host('resetAppData()');
    await device.waitForApp();
    await notice.waitFor({ state: 'visible' });
  });
});
