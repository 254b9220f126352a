/*
 * Checks that an answer given to a start-up dialog in one tab is kept for the other tabs of the
 * same install. Both tests follow one path: tab A and tab B show the same dialog, A alone answers
 * it, B restarts, and a fresh tab C starts last. B is opened before the answer, so its restart has
 * to pick up something that was not there at its first start. The host's preferences are then read
 * to confirm what was stored.
 */
import { describe, expect, it } from 'vitest';
import {
  galleryPage,
  hostState,
  launchNoticeDialog,
  openGallery,
  rateAppDialog,
  restartApp,
  setUpDeviceLab,
  waitForHost,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

/** A round trip through the gallery: by its end this process has long finished its start-up checks. */
async function expectNoDialogAfterStartUp(device: Device): Promise<void> {
  await openGallery(device);
  await device.back();
  await device.app.locator(galleryPage).waitFor({ state: 'detached' });
  // count() reads the page once without waiting, so a zero means something only after the round
  // trip above has given a late dialog time to appear.
  await expect(launchNoticeDialog(device).count()).resolves.toBe(0);
  await expect(rateAppDialog(device).count()).resolves.toBe(0);
}

const noticeAnswer = '{"type":"bool","value":true}';

describe('two tabs of the host, one app install', () => {
  it('"No thanks" in one tab holds after the other tab restarts the app; a new tab does not ask again', async () => {
    const tabA = await lab.device({ keepPrompts: true });
    await tabA.answerLaunchNotice();
    await tabA.host('updateSettings({ clockOffsetDays: 1 })');
    await restartApp(tabA);
    await rateAppDialog(tabA).waitFor({ state: 'visible' });

    // Opened while tab A still asks: it starts a day later too and asks as well.
    const tabB = await tabA.newTab();
    await rateAppDialog(tabB).waitFor({ state: 'visible' });

    await rateAppDialog(tabA).getByRole('button', { name: 'No thanks' }).click();
    await rateAppDialog(tabA).waitFor({ state: 'detached' });
    // The dialog closing in tab A does not show that the host has the answer yet. Restarting tab B
    // before it arrives could bring the question up again.
    await waitForHost(tabA, `host.state().preferences.rateApp_doNotOpenAgain !== undefined`);

    await restartApp(tabB);
    await expectNoDialogAfterStartUp(tabB);

    const tabC = await tabA.newTab();
    await expectNoDialogAfterStartUp(tabC);
    const { preferences } = await hostState(tabC);
    expect(preferences.rateApp_doNotOpenAgain).toBeDefined();
    expect(preferences.launchNoticeShown).toBe(noticeAnswer);
  });

  it('OK on the launch notice in one tab holds after the other tab restarts the app; a new tab does not show it', async () => {
    const tabA = await lab.device({ keepPrompts: true });
    await launchNoticeDialog(tabA).waitFor({ state: 'visible' });
    const tabB = await tabA.newTab();
    await launchNoticeDialog(tabB).waitFor({ state: 'visible' });

    await tabA.answerLaunchNotice();
    await restartApp(tabB);
    await expectNoDialogAfterStartUp(tabB);
    // The stored value is itself JSON text, so stringify quotes it a second time to make it a
    // string literal inside the evaluated expression.
    await waitForHost(tabB, `host.state().preferences.launchNoticeShown === ${JSON.stringify(noticeAnswer)}`);

    const tabC = await tabA.newTab();
    await expectNoDialogAfterStartUp(tabC);
    const { preferences } = await hostState(tabC);
    expect(preferences.launchNoticeShown).toBe(noticeAnswer);
    expect(preferences.rateApp_launches).toBeDefined();
  });
});
