/*
 * Measures the geometry of the app's screens inside the device host page: button targets,
 * scrollbar room, a header pulled along with the cards, and the drawer's side. Boxes come from
 * appBox, which subtracts the app frame's origin, so expected numbers are the app's own pixels on
 * a screen 412 wide. Mouse input goes the other way, in page coordinates, so the frame's origin is
 * added back for it. Each test opens its own device with a fresh profile, so no test depends on
 * what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { aboutPage, appBox, appFrame, dashboardPage, galleryPage, openGallery, setUpDeviceLab, type Device } from './support/device';

// Scrollbars drawn as on a desktop browser, where they take room unless the app overlays them.
const lab = setUpDeviceLab({ showScrollbars: true });

/**
 * Call it only inside a test: the lab starts in a beforeAll hook and throws when asked for a
 * device earlier.
 */
const ready = () => lab.device();

/** Size of every button in the screen's app bar, by name. */
async function barButtonSizes(device: Device, page: string): Promise<[string, number, number][]> {
  // all() takes what matches at this moment without waiting, so the page must already be shown.
  const buttons = await device.app.locator(page).locator('header').getByRole('button').all();
  return Promise.all(
    buttons.map(async (button) => {
      const box = await appBox(device, button);
      return [(await button.getAttribute('aria-label')) ?? '', box.width, box.height] as [string, number, number];
    }),
  );
}

describe('screen layout', () => {
  it('gives every app-bar button a 48 × 48 touch target, also in the search bar', async () => {
    const device = await ready();
    const dashboard = await barButtonSizes(device, dashboardPage);
    // The exact list also guards the loop below, which would pass without checking anything if no
    // button were found.
    expect(dashboard.map(([name]) => name)).toEqual(['Open navigation menu', 'Search', 'Share', 'About']);
    for (const [, width, height] of dashboard) expect([width, height]).toEqual([48, 48]);
    // The last action keeps its target flush with the screen edge.
    const about = await appBox(device, device.app.locator(dashboardPage).locator('header').getByRole('button', { name: 'About' }));
    // A 48 px target that ends at 412 starts at x = 364.
    expect(about.x + about.width).toBe(412);

    await device.app.locator(dashboardPage).locator('header').getByRole('button', { name: 'Search' }).click();
    const field = device.app.getByPlaceholder('Search');
    await field.waitFor({ state: 'visible' });
    const buttons = await device.app.locator(dashboardPage).getByRole('search').getByRole('button').all();
    // The bar's back arrow and its search icon.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      const box = await appBox(device, button);
      expect([box.width, box.height]).toEqual([48, 48]);
    }
    // This Back only closes the search bar; the dashboard stays, so openGallery can reach the
    // card.
    await device.back();

    await openGallery(device);
    for (const [, width, height] of await barButtonSizes(device, galleryPage)) expect([width, height]).toEqual([48, 48]);
  });

  it('keeps the About page centred with no scrollbar gutter, and shows a thumb once it can scroll', async () => {
    const device = await ready();
    await device.app.locator(dashboardPage).locator('header').getByRole('button', { name: 'About' }).click();
    const page = device.app.locator(aboutPage);
    const view = page.getByTestId('about-scroll-view');
    await view.waitFor({ state: 'visible' });
    // The bounding width includes a vertical scrollbar and clientWidth leaves it out, so equal
    // values mean no room is taken. This proves something only because the lab draws scrollbars;
    // headless pages hide them.
    const [width, clientWidth] = await view.evaluate((element) => [element.getBoundingClientRect().width, element.clientWidth]);
    expect(clientWidth).toBe(width);
    const button = await appBox(device, page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The centre must be 206. A 16 px gutter, for example, would move it to (412 - 16) / 2 = 198.
    expect(button.x + button.width / 2).toBe(412 / 2);
    await expect(page.getByTestId('scrollbar-thumb').count()).resolves.toBe(0);

    // A short screen: the page scrolls, and its thumb is drawn over the content's right edge.
    await view.evaluate((element) => {
      // As a flex item the view could be stretched or shrunk again, and the height set next would
      // not hold.
      element.style.flex = 'none';
      element.style.height = '200px';
    });
    const thumb = page.getByTestId('scrollbar-thumb');
    await thumb.waitFor({ state: 'visible' });
    const thumbBox = await appBox(device, thumb);
    // The thumb's right edge has to lie beyond 404, within 8 px of the screen edge.
    expect(thumbBox.x + thumbBox.width).toBeGreaterThan(412 - 8);
    expect(thumbBox.height).toBeLessThan(200);
    // Still the full width while scrollable: the thumb overlays the content instead of narrowing
    // it.
    expect(await view.evaluate((element) => element.clientWidth)).toBe(width);
  });

  it('moves the dashboard header with the cards while a drag pulls them past the top', async () => {
    const device = await ready();
    const dashboard = device.app.locator(dashboardPage);
    const header = dashboard.locator('header');
    const firstCard = dashboard.getByTestId('gallery-card-photo-count');
    const [headerBefore, cardBefore] = await Promise.all([appBox(device, header), appBox(device, firstCard)]);
    const frame = await device.page.locator('iframe[data-testid="app-frame"]').boundingBox();
    if (!frame) throw new Error('no app frame');

    // Half of 412, the middle of the screen; the y below lands 20 px under the card's top edge.
    const x = frame.x + 206;
    const y = frame.y + cardBefore.y + 20;
    await device.page.mouse.move(x, y);
    await device.page.mouse.down();
    // 150 px in 15 steps gives moves of 10 px each, a drag rather than one jump.
    await device.page.mouse.move(x, y + 150, { steps: 15 });
    // The second callback runs only after a frame has passed since the first, so the boxes are
    // read once the last move has had a chance to be drawn.
    await appFrame(device).evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const [headerPulled, cardPulled] = await Promise.all([appBox(device, header), appBox(device, firstCard)]);
    // Released only after measuring, because letting go starts the spring back.
    await device.page.mouse.up();

    const cardMoved = cardPulled.y - cardBefore.y;
    expect(cardMoved).toBeGreaterThan(20);
    // With 0 digits toBeCloseTo allows a difference below 0.5 px, so header and card must move
    // together, whatever share of the 150 px they follow.
    expect(headerPulled.y - headerBefore.y).toBeCloseTo(cardMoved, 0);

    // Let go: both spring back to where they were.
    await expect.poll(async () => (await appBox(device, header)).y).toBeCloseTo(headerBefore.y, 0);
    await expect.poll(async () => (await appBox(device, firstCard)).y).toBeCloseTo(cardBefore.y, 0);
  });

  it('on an Arabic device opens the drawer from the right edge, with the toolkit texts in Arabic', async () => {
    const device = await ready();
    await device.host("updateSettings({ locales: 'ar-EG' })");
    await device.home();
    // Only a paused app can be ended this way, hence Home first; true confirms that the old
    // process is gone before the icon starts a new one under the Arabic locale.
    await expect(device.host<boolean>('endPausedApp()')).resolves.toBe(true);
    await device.host('openFromIcon()');
    await device.waitForApp();

    // The page is still found by its English label; the names expected in Arabic are those of the
    // button and the drawer.
    const bar = device.app.locator(dashboardPage).locator('header');
    const openDrawer = bar.getByRole('button', { name: 'فتح قائمة التنقل', exact: true });
    const button = await appBox(device, openDrawer);
    expect(button.x + button.width).toBeGreaterThan(412 - 56);
    await openDrawer.click();
    const drawer = device.app.getByRole('navigation', { name: 'قائمة تنقل', exact: true });
    await drawer.waitFor({ state: 'visible' });
    // Polled because the drawer counts as visible before it has reached its place. At rest it
    // spans x = 108 to 412.
    await expect.poll(async () => {
      const box = await appBox(device, drawer);
      return [Math.round(box.x + box.width), Math.round(box.width)];
    }).toEqual([412, 304]);
    await device.screenshotPhone('ar-EG-drawer');
  });
});
