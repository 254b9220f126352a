/*
 * Drives the app on a lab device through several process starts and checks on which of them the
 * rating dialog shows. Time is moved by a clock offset in the host's settings, which a restart
 * then lets the app see. What must survive from one start to the next lies in the host's
 * preferences, so each test waits for the expected key there before it ends the process. Absence
 * is checked only after a gallery round trip has given a due dialog time to show.
 */
import { describe, expect, it } from 'vitest';
import {
  appFrame,
  dialogOpened,
  galleryPage,
  launchNoticeDialog,
  hostEvents,
  openGallery,
  rateAppDialog,
  restartApp,
  setUpDeviceLab,
  waitForHost,
  waitForPictures,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

/** A device past its first start (notice answered), its clock `days` ahead, started afresh. */
async function startDaysLater(device: Device, days: number): Promise<void> {
  // The offset is a total, not a step: calls with 1, 2 and 3 move the device on by one day each.
  // It is set before the restart so that the new process starts with it.
  await device.host(`updateSettings({ clockOffsetDays: ${days} })`);
  await restartApp(device);
}

/** A round trip through the gallery: by its end any due prompt would long have shown. */
async function expectNoPrompt(device: Device): Promise<void> {
  await openGallery(device);
  await device.back();
  await device.app.locator(galleryPage).waitFor({ state: 'detached' });
  // `count()` reads once without waiting, so this relies on the navigation above for its delay.
  await expect(rateAppDialog(device).count()).resolves.toBe(0);
}

/**
 * Yields source text to be evaluated on the host side, not the stored value itself.
 */
const stored = (key: string) => `host.state().preferences['rateApp_${key}']`;

describe('rate prompt', () => {
  it('is not shown on the first day; a day later "Rate app" appears on the first screen, and "No thanks" ends it for good', async () => {
    const device = await lab.device({ keepPrompts: true });
    await device.answerLaunchNotice();
    await expectNoPrompt(device);

    await startDaysLater(device, 1);
    const dialog = rateAppDialog(device);
    await dialog.waitFor({ state: 'visible' });
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Rate', 'Maybe later', 'No thanks']);
    await expect(dialog.textContent()).resolves.toContain("pourriez-vous prendre un moment pour l'évaluer?");
    await waitForPictures(device);
    await device.screenshotPhone('rate-app-dialog');

    await dialog.getByRole('button', { name: 'No thanks' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The answer has to be stored before the next restart, or the start 30 days on could prompt
    // again.
    await waitForHost(device, `${stored('doNotOpenAgain')} !== undefined`);
    await startDaysLater(device, 30);
    await expectNoPrompt(device);
  });

  it('"Maybe later" and a tap outside bring it back a day later, not sooner; "Rate" opens the store page', async () => {
    const device = await lab.device({ keepPrompts: true });
    await device.answerLaunchNotice();
    const dialog = rateAppDialog(device);

    await startDaysLater(device, 1);
    await dialog.getByRole('button', { name: 'Maybe later' }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitForHost(device, `${stored('remindAfter')} !== undefined`);
    // Kept to tell the second postponement's value from this one further down.
    const firstReminder = await device.host<string>(`state().preferences['rateApp_remindAfter']`);
    // Restarted with the clock untouched: still day 1, so the reminder is not due.
    await restartApp(device);
    await expectNoPrompt(device);

    await startDaysLater(device, 2);
    await dialog.waitFor({ state: 'visible' });
    // The barrier, above the dialog.
    await dialogOpened(device);
    await device.app.locator('.MuiDialog-container').click({ position: { x: 20, y: 40 } });
    await dialog.waitFor({ state: 'detached' });
    // The key is already set from the first round, so only a changed value proves the new write.
    // `JSON.stringify` turns the old value into a literal inside the expression.
    await waitForHost(device, `${stored('remindAfter')} !== ${JSON.stringify(firstReminder)}`);
    await restartApp(device);
    await expectNoPrompt(device);

    await startDaysLater(device, 3);
    await dialog.getByRole('button', { name: 'Rate' }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitForHost(device, `host.events().urls.length > 0`);
    expect((await hostEvents(device)).urls.map(({ url, openedIn }) => ({ url, openedIn }))).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.tarnwell.velmarin.wallpapers', openedIn: 'Google Play Store' },
    ]);
  });

  it('waits for the launch notice: a start a day after a first start left without answering it shows the notice, then the prompt', async () => {
    const device = await lab.device({ keepPrompts: true });
    const notice = launchNoticeDialog(device);
    await notice.waitFor({ state: 'visible' });
    await waitForHost(device, `${stored('firstStart')} !== undefined`);
    // From the next process on, the app frame notes the most dialogs it ever had open at once.
    await device.context.addInitScript(() => {
      // Init scripts run in each frame of the context; the window name limits this one to the
      // app's process frames.
      if (!window.name.startsWith('velmarin-process-')) return;
      const seen = window as unknown as { mostDialogs: number };
      seen.mostDialogs = 0;
      new MutationObserver(() => {
        seen.mostDialogs = Math.max(seen.mostDialogs, document.querySelectorAll('[role="dialog"]').length);
      }).observe(document, { childList: true, subtree: true });
    });

    await startDaysLater(device, 1);
    await notice.waitFor({ state: 'visible' });
    // The tracker has counted this start: a prompt not held back would be due now.
    await waitForHost(device, `JSON.parse(${stored('launches')}).value >= 2`);
    await notice.getByRole('button', { name: 'OK' }).click();
    await rateAppDialog(device).waitFor({ state: 'visible' });
    await expect(notice.count()).resolves.toBe(0);
    // A maximum of 1 rules out even a brief overlap, which the count of notices just before could
    // not show.
    await expect(appFrame(device).evaluate(() => (window as unknown as { mostDialogs: number }).mostDialogs)).resolves.toBe(1);
  });
});
