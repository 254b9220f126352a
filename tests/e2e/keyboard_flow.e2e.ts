import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appFrame,
  dashboardPage,
  fifthPicture as fifth,
  galleryPage,
  launchNoticeDialog,
  setUpDeviceLab,
  waitForHost,
  wallpaperAppliedText as successText,
  wallpapers,
  type Device,
} from './support/device';

// The main flow without touch: every step by keys, with focus where the user needs it next.

const lab = setUpDeviceLab();

interface Focus {
  /** Accessible name (aria-label or text) of the focused element. */
  name: string;
  role: string | null;
  /** The id of the route whose layer holds it; null for the page body. */
  route: string | null;
  /** It is inside a dialog. */
  inDialog: boolean;
  /** Which screen of the pager route holds it, when it is there. */
  screen: 'crop' | 'pager' | null;
  isTitle: boolean;
  ring: boolean;
}

function focused(device: Device): Promise<Focus> {
  return appFrame(device).evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', role: null, route: null, inDialog: false, screen: null, isTitle: false, ring: false };
    const style = getComputedStyle(element);
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      role: element.getAttribute('role'),
      route: element.closest('[data-route-id]')?.getAttribute('data-route-id') ?? null,
      inDialog: !!element.closest('[role="dialog"]'),
      screen: element.closest('[data-testid="crop-screen"]') ? 'crop' : element.closest('[data-testid="photo-page-view"]') ? 'pager' : null,
      isTitle: element.matches('h1, [role="heading"]'),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/** Presses Tab until the focused control's name matches; every control on the way shows the ring. */
async function tabTo(device: Device, name: string | RegExp, limit = 40): Promise<Focus> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await device.page.keyboard.press('Tab');
    const focus = await focused(device);
    seen.push(focus.name);
    expect(focus.ring, `ring on ${JSON.stringify(focus)} after ${JSON.stringify(seen)}`).toBe(true);
    if (typeof name === 'string' ? focus.name === name : name.test(focus.name)) return focus;
  }
  throw new Error(`Tab never reached ${String(name)}; it went through ${JSON.stringify(seen)}`);
}

/** Waits until focus has moved to `screen`'s title, as a screen change must leave it. */
async function expectFocusOnTitle(device: Device, where: Partial<Focus>): Promise<void> {
  await expect.poll(() => focused(device), { timeout: 10_000 }).toMatchObject({ isTitle: true, ...where });
}

function nameOf(control: Locator): Promise<string> {
  return control.evaluate((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim());
}

/** The crop area's left edge over the picture, in the app's pixels. */
function cropLeft(device: Device): Promise<number> {
  return appFrame(device).evaluate(() => {
    const rect = (selector: string) => document.querySelector(`[data-testid="crop-area"] ${selector}`)!.getBoundingClientRect();
    return Math.round(rect('.cropper-crop-box').left - rect('.cropper-canvas').left);
  });
}

describe('the keyboard alone', () => {
  it('sets a cropped wallpaper from the dashboard, with focus on each new screen and back on the opener', async () => {
    const device = await lab.device({ keepPrompts: true });
    await appFrame(device).evaluate(() => window.focus());

    // The launch notice takes focus, draws no ring around itself, and OK (Enter) hands focus to the dashboard.
    const notice = launchNoticeDialog(device);
    await notice.waitFor({ state: 'visible' });
    await expect.poll(() => focused(device)).toMatchObject({ inDialog: true, ring: false });
    await tabTo(device, 'OK');
    await device.page.keyboard.press('Enter');
    await notice.waitFor({ state: 'detached' });
    await waitForHost(device, `host.state().preferences.launchNoticeShown !== undefined`);
    await expect.poll(() => appFrame(device).evaluate((page) => !!document.activeElement?.closest(page), dashboardPage)).toBe(true);

    // The drawer keeps focus inside it; Escape closes it and gives focus back to the menu button.
    await device.page.keyboard.press('Shift+Tab');
    expect(await focused(device)).toMatchObject({ name: 'Open navigation menu', ring: true });
    await device.page.keyboard.press('Enter');
    const drawer = device.app.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor({ state: 'visible' });
    await expect.poll(() => focused(device)).toMatchObject({ inDialog: true });
    const drawerStops = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await device.page.keyboard.press('Tab');
      const stop = await focused(device);
      expect(stop, `Tab ${i + 1} in the drawer`).toMatchObject({ inDialog: true, ring: true });
      drawerStops.add(stop.name);
    }
    expect(drawerStops.size).toBeGreaterThan(1);
    await device.page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => focused(device)).toMatchObject({ name: 'Open navigation menu', inDialog: false });

    // Search opens on Enter; Escape in its field closes it and gives focus back to the search button.
    await tabTo(device, 'Search');
    await device.page.keyboard.press('Enter');
    const field = device.app.locator(dashboardPage).getByRole('textbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await device.page.keyboard.type('photo');
    await device.page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await expect.poll(() => focused(device)).toMatchObject({ name: 'Search', ring: true });
    await device.page.keyboard.press('Tab');
    expect(await focused(device)).toMatchObject({ name: 'Share' });

    // Dashboard → gallery.
    await tabTo(device, await nameOf(device.app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first()));
    await device.page.keyboard.press('Enter');
    await device.app.locator(galleryPage).waitFor({ state: 'visible' });
    await expectFocusOnTitle(device, {});
    expect(await appFrame(device).evaluate((page) => !!document.activeElement?.closest(page), galleryPage)).toBe(true);
    await appFrame(device).waitForFunction(() => document.querySelectorAll('button[data-photo-title]').length === 20);

    // Gallery → pager at the fifth picture.
    await tabTo(device, await nameOf(device.app.locator(`button[data-photo-title="${fifth.title}"]`)));
    await device.page.keyboard.press('Enter');
    await device.app.getByTestId('pager-title').filter({ hasText: fifth.title }).waitFor({ state: 'visible' });
    await expectFocusOnTitle(device, { screen: 'pager', name: fifth.title });

    // Zoom hides the controls; the pictures keep focus, and Enter brings the controls back.
    await tabTo(device, 'Zoom');
    await device.page.keyboard.press('Enter');
    const controls = device.app.getByTestId('pager-controls');
    await expect.poll(() => controls.isVisible()).toBe(false);
    await expect.poll(() => focused(device)).toMatchObject({ name: 'Pictures', screen: 'pager', ring: true });
    await device.page.keyboard.press('Enter');
    await expect.poll(() => controls.isVisible()).toBe(true);
    expect(await focused(device)).toMatchObject({ name: 'Pictures' });

    // Pager → crop screen.
    await tabTo(device, 'SET AS WALLPAPER');
    await device.page.keyboard.press('Enter');
    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
    await expectFocusOnTitle(device, { screen: 'crop', name: fifth.title });

    // The crop area moves by keys, Shift in larger steps, and says where it is.
    const area = await tabTo(device, 'Crop area position');
    expect(area.screen).toBe('crop');
    const announcement = device.app.getByTestId('crop-announcement');
    const before = await cropLeft(device);
    await device.page.keyboard.press('ArrowLeft');
    await expect.poll(() => cropLeft(device)).toBeLessThan(before);
    await expect.poll(() => announcement.textContent()).toMatch(/^Crop area \d+ % from the left, 0 % from the top$/);
    await device.page.keyboard.press('Shift+ArrowLeft');
    await expect.poll(() => cropLeft(device)).toBe(0);
    await expect.poll(() => announcement.textContent()).toBe('Crop area 0 % from the left, 0 % from the top');

    // Crop → location dialog (focus inside it); Escape leaves the pager as it was, focus on its title, nothing set.
    await tabTo(device, 'Crop and set as wallpaper');
    await device.page.keyboard.press('Enter');
    const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ state: 'visible' });
    await expect.poll(() => focused(device)).toMatchObject({ inDialog: true, ring: false });
    await device.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocusOnTitle(device, { screen: 'pager', name: fifth.title, inDialog: false });
    expect(await device.app.getByTestId('crop-screen').count()).toBe(0);
    expect(await wallpapers(device)).toEqual({ home: null, lock: null });

    // SET AS WALLPAPER again starts a new crop, framed afresh; moved by keys, cropped, set on the home screen.
    await tabTo(device, 'SET AS WALLPAPER');
    await device.page.keyboard.press('Enter');
    await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
    await expectFocusOnTitle(device, { screen: 'crop', name: fifth.title });
    expect(await cropLeft(device)).toBe(before);
    await tabTo(device, 'Crop area position');
    await device.page.keyboard.press('Shift+ArrowLeft');
    await device.page.keyboard.press('Shift+ArrowLeft');
    await expect.poll(() => cropLeft(device)).toBe(0);
    await expect.poll(() => announcement.textContent()).toBe('Crop area 0 % from the left, 0 % from the top');
    await tabTo(device, 'Crop and set as wallpaper');
    await device.page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'visible' });
    await expect.poll(() => focused(device)).toMatchObject({ inDialog: true, ring: false });
    await tabTo(device, 'Home screen');
    await device.page.keyboard.press('Enter');
    await device.app.getByRole('status').filter({ hasText: successText }).waitFor({ state: 'visible' });
    await waitForHost(device, 'host.state().wallpapers.home !== null');
    await expect.poll(() => focused(device)).toMatchObject({ screen: 'pager', isTitle: true, name: fifth.title });
    // The whole height of the picture, at its full resolution.
    expect((await wallpapers(device)).home).toMatchObject({ width: 1054, height: 2340 });

    // Escape on the pictures leaves the pager as Back does.
    await tabTo(device, 'Pictures');
    await device.page.keyboard.press('Escape');
    await device.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await expect.poll(() => focused(device)).toMatchObject({ name: await nameOf(device.app.locator(`button[data-photo-title="${fifth.title}"]`)) });
  });
});
