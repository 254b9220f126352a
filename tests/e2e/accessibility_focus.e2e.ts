/*
 * Checks where the keyboard focus goes and whether a ring is drawn there. `tabStops` presses Tab a
 * given number of times and records the name, top and outline of each landing place, and the tests
 * compare that list with the expected reading order. The dialog test presses no Tab: the app
 * itself puts the focus in the dialog, and `dialogRing` must report no outline before and after a
 * tap on the text.
 */
import { describe, expect, it } from 'vitest';
import {
  appFrame,
  fifthPicture,
  launchNoticeDialog,
  openGallery,
  openPicture,
  rateAppDialog,
  restartApp,
  setUpDeviceLab,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

interface Stop {
  name: string;
  top: number;
  /** The focused element draws the keyboard focus ring. */
  ring: boolean;
}

/** Presses Tab from the top of the app's screen `count` times; where focus lands each time. */
async function tabStops(d: Device, count: number): Promise<Stop[]> {
  const frame = appFrame(d);
  // Tab goes on from the focused element (a new screen focuses its title): start above everything.
  await frame.evaluate(() => {
    const top = document.createElement('span');
    top.id = 'tab-start';
    // With -1 the marker takes focus from a script but is no Tab stop, so the first press lands on
    // the app's first control after it.
    top.tabIndex = -1;
    document.body.prepend(top);
    window.focus();
    top.focus();
  });
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    // The press goes to the page's keyboard and reaches the app because its frame was given the
    // focus above; the landing place is then read inside that frame.
    await d.page.keyboard.press('Tab');
    stops.push(
      await frame.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          top: Math.round(element.getBoundingClientRect().top),
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        };
      }),
    );
  }
  // Taken away again, because the pager test calls this twice on one device and a marker left
  // behind would stay in the app's document.
  await frame.evaluate(() => document.getElementById('tab-start')?.remove());
  return stops;
}

describe('keyboard focus', () => {
  it('moves through the dashboard as it reads, top to bottom, showing a ring on each control', async () => {
    const device = await lab.device();
    const stops = await tabStops(device, 6);
    expect(stops.map((s) => s.name)).toEqual([
      'Open navigation menu',
      'Search',
      'Share',
      'About',
      expect.stringContaining('Velmarin'),
      expect.stringContaining('Nos applications'),
    ]);
    expect(stops.every((s) => s.ring)).toBe(true);
  });

  it('starts the pager at Back, then the pictures, then the actions from top to bottom', async () => {
    const device = await lab.device();
    await openGallery(device);
    const tiles = await tabStops(device, 5);
    expect(tiles.map((s) => s.name).slice(0, 3)).toEqual(['Back', 'Show favourites only', 'About']);
    // The bound is 24 + 56 - 1 = 79, and tops are rounded, so a stop at 80 passes and one at 79
    // does not.
    expect(tiles.slice(3).every((s) => s.ring && s.top > 24 + 56 - 1)).toBe(true);
    await openPicture(device, fifthPicture.title);
    const stops = await tabStops(device, 6);
    expect(stops.map((s) => s.name)).toEqual(['Back', 'Pictures', 'Add to favourites', 'Zoom', 'Share', 'SET AS WALLPAPER']);
    expect(stops.every((s) => s.ring)).toBe(true);
    const actions = stops.slice(2).map((s) => s.top);
    // Sorting a copy matters: `sort` works in place and would otherwise compare the array with
    // itself. Equal tops pass as well.
    expect(actions).toEqual([...actions].sort((a, b) => a - b));
  });

  /** Whether the focused element, inside `dialog`, draws an outline (a focus ring). */
  async function dialogRing(device: Device): Promise<{ inDialog: boolean; ring: boolean }> {
    return appFrame(device).evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      return { inDialog: !!element.closest('[role="dialog"]'), ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 };
    });
  }

  it('draws no ring around a dialog shown at start-up, nor after a tap on its text: the notice and the rate prompt', async () => {
    const device = await lab.device({ keepPrompts: true });
    const notice = launchNoticeDialog(device);
    await notice.waitFor({ state: 'visible' });
    // Polled, since the focus may move into the dialog after it becomes visible.
    await expect.poll(() => dialogRing(device)).toEqual({ inDialog: true, ring: false });
    await notice.getByText('Velmarin reste gratuite', { exact: false }).click();
    expect(await dialogRing(device)).toEqual({ inDialog: true, ring: false });
    await device.answerLaunchNotice();

    await device.host('updateSettings({ clockOffsetDays: 1 })');
    await restartApp(device);
    const rate = rateAppDialog(device);
    await rate.waitFor({ state: 'visible' });
    await expect.poll(() => dialogRing(device)).toEqual({ inDialog: true, ring: false });
    await rate.getByText("pourriez-vous prendre un moment pour l'évaluer?", { exact: false }).click();
    expect(await dialogRing(device)).toEqual({ inDialog: true, ring: false });
  });
});
