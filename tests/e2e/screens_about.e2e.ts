/*
 * Checks the About page's content, layout, colours, outside link and scrolling, and how it is
 * entered and left from the dashboard and from the gallery. Each test takes a device from the lab
 * and reaches the page through an app bar button. Positions are compared as numbers measured in
 * the app's own coordinates, on a 412 by 915 screen that one test turns to landscape. Navigation
 * is judged by the events the host has logged: opening the page adds none, leaving it adds one.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutPage,
  appBox,
  dashboardPage,
  galleryPage,
  hostEvents,
  openGallery,
  setUpDeviceLab,
  waitForHost,
  waitForPictures,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

const developerPage = 'https://hub.appforge-builder.example/hub/9f4c2a7e1b8d4c6fa3e5d7b9c1f0a2e4/';

function about(d: Device) {
  return d.app.locator(aboutPage);
}

async function openAbout(d: Device) {
  await d.app.locator(dashboardPage).locator('header').getByRole('button', { name: 'About', exact: true }).click();
  await about(d).waitFor({ state: 'visible' });
  // The page counts as open only once its button is there too, so that tests can measure or press
  // it straight away.
  await about(d).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
}

describe('About page', () => {
  it('shows the version line, the title, the publisher and the developer page button under a bar with Back and no actions', async () => {
    const device = await lab.device();
    await openAbout(device);
    const page = about(device);
    const content = page.getByTestId('about-top-area');
    await expect(content.getByText(/^VERSION /).textContent()).resolves.toBe('VERSION 2.83.5 / 2.4.7');
    await expect(content.getByRole('heading').textContent()).resolves.toBe('Velmarin');
    await expect(content.getByText('Tarnwell', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(content.getByRole('button').allTextContents()).resolves.toEqual(["DEVELOPER'S PAGE (AD)"]);

    // The bar: back, the title "About", and neither an About nor a Search action.
    const bar = page.locator('header');
    await expect(bar.getByRole('heading').textContent()).resolves.toBe('About');
    // Comparing the whole ordered list also proves that no further button exists in the bar.
    await expect(bar.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).resolves.toEqual(['Back']);
    // No banner below the page.
    await expect(page.getByTestId('page-bottom-slot').evaluate((slot) => slot.getBoundingClientRect().height)).resolves.toBe(0);

    // Version, title and publisher stack from the top, centred; the button sits lower, centred too.
    const [version, title, publisher, button] = await Promise.all([
      appBox(device, content.getByText(/^VERSION /)),
      appBox(device, content.getByRole('heading')),
      appBox(device, content.getByText('Tarnwell', { exact: true })),
      appBox(device, content.getByRole('button')),
    ]);
    // The centre line is at 412 / 2 = 206; a precision of 0 digits accepts a difference below half
    // a pixel.
    for (const box of [version, title, publisher, button]) expect(box.x + box.width / 2).toBeCloseTo(412 / 2, 0);
    // Status bar 24, toolbar 56 and a 32 gap put the version line at 112.
    expect(version.y).toBeCloseTo(24 + 56 + 32, 0);
    expect(title.y).toBeGreaterThan(version.y + version.height + 23);
    expect(publisher.y).toBeGreaterThan(title.y + title.height);
    expect(button.y).toBeGreaterThan(publisher.y + publisher.height + 8);
    // 915 is the screen's height, so the button ends on screen without scrolling.
    expect(button.y + button.height).toBeLessThan(915);
    // The height left over on a tall screen goes 1 : 4 to the gap above the button and the gaps below the text line.
    const gaps = await content.locator('[data-flex-weight]').evaluateAll((all) => all.map((gap) => gap.getBoundingClientRect().height));
    expect(gaps).toHaveLength(3);
    expect(gaps[0]).toBeGreaterThan(50);
    // The weights come out as 1 : 3 : 1. With a first gap of 60 the others would be 180 and 60,
    // and the two below the button's gap add up to the 4 parts.
    expect(gaps[1] / gaps[0]).toBeCloseTo(3, 1);
    expect(gaps[2] / gaps[0]).toBeCloseTo(1, 1);
    // Nothing to scroll on the tall screen.
    const view = page.getByTestId('about-scroll-view');
    await expect(view.evaluate((v) => v.scrollHeight - v.clientHeight)).resolves.toBe(0);

    const colours = await page.getByTestId('page-decoration').evaluate((element) => ({
      background: getComputedStyle(element).backgroundColor,
      bar: getComputedStyle(element.querySelector('header') as HTMLElement).backgroundColor,
    }));
    expect(colours).toEqual({ background: 'rgb(157, 220, 184)', bar: 'rgb(247, 241, 120)' });
    await waitForPictures(device);
    await device.screenshot('screens-about');
    await device.screenshotPhone('screens-about-screen');
  });

  it("opens the developer's page outside the app", async () => {
    const device = await lab.device();
    await openAbout(device);
    await about(device).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const overlay = device.page.getByTestId('url-overlay');
    await overlay.waitFor({ state: 'visible' });
    await expect(overlay.getByTestId('url-overlay-address').textContent()).resolves.toBe(developerPage);
    await expect(overlay.getByTestId('url-overlay-app').textContent()).resolves.toBe('Browser');
    const { urls } = await hostEvents(device);
    expect(urls.map(({ url, mode, openedIn }) => ({ url, mode, openedIn }))).toEqual([{ url: developerPage, mode: 'externalApplication', openedIn: 'Browser' }]);
    // Back closes the notice first; the About page stays.
    await device.back();
    // Only the overlay may go on this first Back; were the press passed on to the app, About would
    // close as well.
    await overlay.waitFor({ state: 'detached' });
    await expect(about(device).isVisible()).resolves.toBe(true);
  });

  it('scrolls on a short screen: in landscape the page is taller than the view and scrolls to its end', async () => {
    const device = await lab.device();
    await openAbout(device);
    await device.host('rotate()');
    await waitForHost(device, 'host.state().screen.width === 915');
    const page = about(device);
    const view = page.getByTestId('about-scroll-view');
    // The host's state can change before the app has laid itself out again, so the width is polled
    // until the view really spans 915.
    await expect.poll(() => appBox(device, view).then((box) => box.width)).toBeCloseTo(915, 0);
    const viewBox = await appBox(device, view);
    expect(viewBox.y).toBeCloseTo(24 + 56, 0);
    // Landscape leaves 412 - 24 - 56 = 332 for the view, starting at 80.
    expect(viewBox.height).toBeCloseTo(412 - 24 - 56, 0);
    // A function, because the scroll position has to be read afresh after the wheel has turned.
    const metrics = () => view.evaluate((v) => ({ scrollable: v.scrollHeight - v.clientHeight, top: v.scrollTop }));
    const before = await metrics();
    expect(before).toMatchObject({ top: 0 });
    expect(before.scrollable).toBeGreaterThan(0);
    // With no height left over, the flexible gaps are empty.
    const gaps = await page.getByTestId('about-top-area').locator('[data-flex-weight]').evaluateAll((all) => all.map((gap) => gap.getBoundingClientRect().height));
    expect(gaps).toEqual([0, 0, 0]);
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Taken before scrolling, as the reference for how far the column moves.
    const atTop = await appBox(device, button);
    await waitForPictures(device);
    await device.screenshotPhone('screens-about-landscape-screen');

    const frame = await device.page.locator('iframe[data-testid="app-frame"]').boundingBox();
    if (!frame) throw new Error('no app frame');
    // The mouse works in the outer page's coordinates while `appBox` measures inside the app,
    // hence the frame's offset is added.
    await device.page.mouse.move(frame.x + viewBox.x + viewBox.width / 2, frame.y + viewBox.y + viewBox.height / 2);
    await device.page.mouse.wheel(0, 400);
    // The wheel asks for 400 but scrolling stops at the end, so the top settles at the full
    // scrollable distance as long as that is no more than 400.
    await expect.poll(async () => (await metrics()).top).toBe(before.scrollable);
    // The whole column moved up by the scrolled distance; its end is now on screen.
    const scrolled = await appBox(device, button);
    expect(scrolled.y).toBeCloseTo(atTop.y - before.scrollable, 0);
    const line = await appBox(device, page.getByTestId('about-body-line'));
    expect(line.y + line.height + 32 + 8 + 10).toBeCloseTo(viewBox.y + viewBox.height, 0);
    await device.screenshotPhone('screens-about-landscape-scrolled-screen');
    // Pressed in its scrolled position, to show that the button still reacts there.
    await button.click();
    await device.page.getByTestId('url-overlay').waitFor({ state: 'visible' });
  });

  it('is reached from the app bar without a navigation event; leaving it with Back reports AboutModel', async () => {
    const device = await lab.device();
    await openAbout(device);
    expect(await device.navigations()).toEqual([]);
    await device.back();
    await about(device).waitFor({ state: 'detached' });
    await device.app.locator(dashboardPage).waitFor({ state: 'visible' });
    // Waits until the event has been logged; reading the list right after Back could find it still
    // empty.
    await device.waitForEvents('v3-navigation', 1);
    expect(await device.navigations()).toEqual(['AboutModel']);
  });
});

describe('gallery app bar', () => {
  it('offers Back, the favourites-only switch and About; About opens over the gallery and Back returns to it', async () => {
    const device = await lab.device();
    await openGallery(device);
    const gallery = device.app.locator(galleryPage);
    const bar = gallery.locator('header');
    await expect(bar.getByRole('heading').textContent()).resolves.toBe('Velmarin');
    await expect(bar.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).resolves.toEqual(['Back', 'Show favourites only', 'About']);
    // The gallery's own event has to be in first. Otherwise it could arrive after About has opened
    // and blur the check that About adds nothing.
    await device.waitForEvents('v3-navigation', 1);

    await bar.getByRole('button', { name: 'About', exact: true }).click();
    await about(device).waitFor({ state: 'visible' });
    expect(await device.navigations()).toEqual(['GalleryModel']);
    await device.back();
    await about(device).waitFor({ state: 'detached' });
    await expect(gallery.isVisible()).resolves.toBe(true);
    await device.waitForEvents('v3-navigation', 2);
    // The second entry names the page that was left, not the gallery that is shown again.
    expect(await device.navigations()).toEqual(['GalleryModel', 'AboutModel']);
  });
});
