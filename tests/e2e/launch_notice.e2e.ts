/*
 * Tests when the launch notice appears, how it may be closed, and how its two web addresses are
 * laid out on a right-to-left device. Closing it by OK or by Back must write a preference in the
 * host; the tests wait for that write before restarting the app, then check that the notice stays
 * away. The layout test measures each drawn character in the app's frame and checks reading order
 * and line breaks from the coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  appFrame,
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
  // A count is read at once, without waiting, so checking straight after a restart could pass
  // simply because the notice had not come up yet. The round trip gives it time to appear.
  await openGallery(device);
  await device.back();
  await device.app.locator(galleryPage).waitFor({ state: 'detached' });
  await expect(launchNoticeDialog(device).count()).resolves.toBe(0);
}

/**
 * An expression for the host page, passed as text to waitForHost. The stored preference is a
 * string and is compared character by character, so a change in its key order or spacing would
 * make the wait fail.
 */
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
    // A click goes to the centre of its target by default, and that would land on the dialog
    // itself. The position counts from the container's top left corner, so this one falls near the
    // top edge.
    await device.app.locator('.MuiDialog-container').click({ position: { x: 20, y: 40 } });
    await expect(notice.isVisible()).resolves.toBe(true);

    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await waitForHost(device, remembered);

    // Comes after the wait for the stored preference; a restart before the write had landed could
    // show the notice again.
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

    // The same notice locator is used after the reset: it is looked up afresh on each use, so it
    // finds the dialog of the newly started app.
    await device.host('resetAppData()');
    await device.waitForApp();
    await notice.waitFor({ state: 'visible' });
  });

  it.each([
    { fontScale: 1, text: 'normal' },
    { fontScale: 2, text: '200 %' },
  ])('on an Arabic device at $text text, shows each address left to right, broken only between addresses or after a slash inside one', async ({ fontScale }) => {
    const device = await lab.device({ keepPrompts: true });
    // The settings are changed first and the app restarted after, so that it starts up with the
    // Arabic locale and the text size under test.
    await device.host(`updateSettings(${JSON.stringify({ locales: 'ar-EG', fontScale })})`);
    await restartApp(device);
    const notice = launchNoticeDialog(device);
    await notice.waitFor({ state: 'visible' });
    await device.screenshotPhone(`launch-notice-ar-EG-text-${fontScale * 100}`);
    // Where each character of each address is drawn, in reading order, and the language spoken.
    const drawn = await appFrame(device).evaluate(() => {
      const body = document.querySelector('[data-testid="launch-notice-body"]')!;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      const chars: { char: string; x: number; y: number }[] = [];
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let i = 0; i < node.data.length; i++) {
          // A range around one character gives that character's own box. Characters that are not
          // drawn, such as collapsed white space, have no box and are left out. The top is rounded
          // so that characters on one line compare as equal.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (rect) chars.push({ char: node.data[i], x: rect.left, y: Math.round(rect.top) });
        }
      }
      // Built from the drawn characters only, so an index in this text is also an index in chars.
      // An address that is not found gives a start of -1 and a wrong slice, which the text
      // comparison below catches. The value lineBefore is the top of the character two places
      // ahead of the address.
      const text = chars.map((c) => c.char).join('');
      const addresses = ['https://www.facebook.com/about/privacy/', 'https://www.applovin.com/privacy/'].map((address) => {
        const start = text.indexOf(address);
        return { address, chars: chars.slice(start, start + address.length), lineBefore: chars[start - 2]?.y };
      });
      return { addresses, lang: body.closest('[lang]')?.getAttribute('lang') ?? null };
    });
    // The notice's text stays marked as French even though the device is set to Arabic.
    expect(drawn.lang).toBe('fr');
    for (const { address, chars, lineBefore } of drawn.addresses) {
      expect(chars.map((c) => c.char).join('')).toBe(address);
      // Each address starts a line of its own.
      expect(chars[0].y).toBeGreaterThan(lineBefore!);
      const breaks: string[] = [];
      for (let i = 1; i < chars.length; i++) {
        // Characters with the same top share a line, and there x must grow from one to the next;
        // drawn right to left it would shrink. With a different top the text must have moved down,
        // and the part of the address before the break is kept for the checks below.
        if (chars[i].y === chars[i - 1].y) expect(chars[i].x, `${address} at ${i}`).toBeGreaterThan(chars[i - 1].x);
        else {
          expect(chars[i].y).toBeGreaterThan(chars[i - 1].y);
          breaks.push(address.slice(0, i));
        }
      }
      // A break inside an address only follows a slash, and never leaves its last slash alone.
      for (const before of breaks) expect(before.endsWith('/') && before.length < address.length - 1, before).toBe(true);
      // At normal text the shorter address fits a line: it is not broken at all.
      if (fontScale === 1 && address.includes('applovin')) expect(breaks).toEqual([]);
    }
  });
});
