/*
 * Checks the page that draws a phone around the app: how it fits into windows of different shapes,
 * and how it treats a stored setting outside the allowed range. Geometry is measured from outside,
 * as rectangles in the browser window, and from inside the app's frame, whose size must not change
 * with the drawn scale. The settings test writes to storage, reloads, and then tries the same
 * value through the test API and the panel.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPage, hostState, setUpDeviceLab, waitForHost, type Device } from './support/device';

const lab = setUpDeviceLab();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function rectOf(device: Device, testIdOrRole: { testId: string } | { button: string }): Promise<Rect> {
  const locator =
    'testId' in testIdOrRole
      ? device.page.getByTestId(testIdOrRole.testId)
      : device.page.getByRole('button', { name: testIdOrRole.button, exact: true });
  // boundingBox() gives null for an element that is not visible; throwing here names the element
  // instead of failing later on a missing number.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${JSON.stringify(testIdOrRole)} is not on screen`);
  return box;
}

function insideViewport(rect: Rect, viewport: { width: number; height: number }): boolean {
  // Half a pixel of slack on the right and bottom absorbs fractional scaling: in a 390 wide window
  // a right edge at 390.4 passes and 390.6 fails. Left and top get none.
  return rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= viewport.width + 0.5 && rect.y + rect.height <= viewport.height + 0.5;
}

/** The whole phone screen and its navigation bar lie inside the window, unscrolled, and the app still has its logical size. */
async function expectPhoneFits(device: Device, logical: { width: number; height: number }): Promise<void> {
  const viewport = device.page.viewportSize()!;
  await expect(device.page.evaluate(() => [window.scrollX, window.scrollY])).resolves.toEqual([0, 0]);
  // Drawn size may shrink but not its shape: 412 / 915 is about 0.450, so 200 × 444 passes the
  // ratio check below, while 210 × 444, about 0.473, does not.
  const screen = await rectOf(device, { testId: 'phone-screen' });
  expect(insideViewport(screen, viewport), `phone screen ${JSON.stringify(screen)} in ${JSON.stringify(viewport)}`).toBe(true);
  // Scaled as a whole: the screen keeps its proportions.
  expect(screen.width / screen.height).toBeCloseTo(logical.width / logical.height, 2);
  for (const button of ['Back', 'Home', 'Recents']) {
    const rect = await rectOf(device, { button });
    expect(insideViewport(rect, viewport), `${button} ${JSON.stringify(rect)} in ${JSON.stringify(viewport)}`).toBe(true);
  }
  // Nothing sticks out sideways (the panel below the phone included).
  await expect(device.page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(viewport.width);
  // Measured inside the frame, where scaling from outside does not show: a phone drawn at half
  // size still reports 412 × 915.
  const appSize = await device.app.locator('html').evaluate(() => [window.innerWidth, window.innerHeight]);
  expect(appSize).toEqual([logical.width, logical.height]);
}

describe('the device host in the browser window', () => {
  it.each([
    { name: 'laptop', width: 1440, height: 900 },
    { name: 'phone', width: 390, height: 844 },
    { name: 'short-landscape', width: 844, height: 390 },
  ])('fits the whole phone in a $name window ($width × $height), upright and rotated', async ({ name, width, height }) => {
    const device = await lab.device({ width, height });
    await expectPhoneFits(device, { width: 412, height: 915 });
    await device.screenshot(`device-host-fit-${name}`);

    // The navigation bar works where it is drawn.
    await device.home();
    // Home has to be showing before the app's icon is tapped, since the tap is meant to reopen the
    // app from there.
    await waitForHost(device, `host.state().view === 'home'`);
    await device.page.getByRole('button', { name: 'Velmarin' }).click();
    await device.app.locator(dashboardPage).waitFor({ state: 'visible' });

    await device.page.getByRole('button', { name: 'Rotate' }).click();
    // The frame may have turned before this code runs, and then no resize event would follow. The
    // width is therefore checked first and the event awaited only if it is not yet 915.
    await device.app.locator('html').evaluate(() => new Promise<void>((resolve) => (window.innerWidth === 915 ? resolve() : window.addEventListener('resize', () => resolve(), { once: true }))));
    await expectPhoneFits(device, { width: 915, height: 412 });
    await device.screenshot(`device-host-fit-${name}-rotated`);
    await device.page.screenshot({ path: `screenshots/device-host-fit-${name}-rotated-full.png`, fullPage: true });
  });

  it('gives a short landscape window (844 × 390) its whole height for the phone, the panel scrolling beside it', async () => {
    const device = await lab.device({ width: 844, height: 390 });
    const phone = await rectOf(device, { testId: 'phone' });
    // 390 less 8 pixels above and below, less 1 for rounding: the phone must be at least 373 high.
    expect(phone.height).toBeGreaterThanOrEqual(390 - 2 * 8 - 1);
    const reset = device.page.getByRole('button', { name: 'Reset host settings' });
    await reset.scrollIntoViewIfNeeded();
    const button = await reset.boundingBox();
    // Starting right of the phone's edge proves that the panel is beside it, not below.
    expect(button!.x).toBeGreaterThan(phone.x + phone.width);
    expect(insideViewport(button!, { width: 844, height: 390 })).toBe(true);
    // The phone stays in view beside the scrolled panel, its navigation bar too.
    const home = await rectOf(device, { button: 'Home' });
    expect(insideViewport(home, { width: 844, height: 390 })).toBe(true);
    await device.screenshot('device-host-short-landscape-panel-scrolled');
  });

  it('keeps the phone at full size where the window has room for it', async () => {
    const device = await lab.device({ width: 1280, height: 1100 });
    const screen = await rectOf(device, { testId: 'phone-screen' });
    // Compared exactly: 1100 pixels of height leave room for 915, so no scaling may take place.
    expect([screen.width, screen.height]).toEqual([412, 915]);
  });
});

describe('a stored host setting no device could have', () => {
  it('starts the host with the default in its place; the panel and the test API refuse it again', async () => {
    const device = await lab.device();
    // Writes past the host's own checks. A JavaScript date reaches 100,000,000 days from 1970, so
    // 99,999,999 days added to today falls outside it and gives no valid time.
    await device.page.evaluate(() =>
      localStorage.setItem('velmarin-device.settings', JSON.stringify({ clockOffsetDays: 99999999, connectivity: 'mobile' })),
    );
    await device.page.reload();
    await device.waitForApp();
    // Only the impossible value is replaced; the valid connectivity stored beside it survives.
    expect((await hostState(device)).settings).toMatchObject({ clockOffsetDays: 0, connectivity: 'mobile' });
    expect(await device.page.getByTestId('status-bar').textContent()).toMatch(/^\d{2}:\d{2}/);

    // The error is caught in the page and returned as text. An accepted value would return null,
    // which fails the match below.
    const refused = await device.page.evaluate(() => {
      try {
        (window as unknown as { velmarinHost: { updateSettings(p: object): void } }).velmarinHost.updateSettings({ clockOffsetDays: 99999999 });
        return null;
      } catch (error) {
        return String(error);
      }
    });
    expect(refused).toMatch(/clockOffsetDays/);

    const field = device.page.getByRole('textbox', { name: 'Clock offset (days)' });
    await field.fill('99999999');
    await expect(field.getAttribute('aria-invalid')).resolves.toBe('true');
    // The field keeps the typed text and marks it invalid, but the setting behind it stays at 0,
    // so the clock still shows a time.
    expect((await hostState(device)).settings.clockOffsetDays).toBe(0);
    expect(await device.page.getByTestId('status-bar').textContent()).toMatch(/^\d{2}:\d{2}/);
  });
});
