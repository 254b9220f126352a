/*
 * Checks the app's first screen and its navigation drawer: geometry, pictures, loading order,
 * press and scroll effects, and where each button leads. Layout is measured in app coordinates on
 * a 412-wide screen and compared with sums of the constants below. Animations are sampled inside
 * the app frame on each animation frame, with the sampling started before the pointer acts so that
 * the beginning is not missed. Results outside the app, such as shared texts, opened addresses and
 * navigation events, are read from the host's log.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutPage,
  appBox,
  appFrame,
  dashboardPage,
  galleryPage,
  hostEvents,
  hostState,
  restartApp,
  setUpDeviceLab,
  waitForAnimations,
  waitForPictures,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

const screenWidth = 412;
/**
 * Status bar and toolbar together make the 80 at which the content below the bar begins.
 */
const statusBar = 24;
const toolbar = 56;

function appBar(d: Device) {
  return d.app.locator(dashboardPage).locator('header');
}

describe('dashboard', () => {
  it('shows the collapsible app bar with Search, Share and About, and the two cards in their grid blocks', async () => {
    const device = await lab.device();
    const bar = appBar(device);
    await expect(bar.getByRole('heading').textContent()).resolves.toBe('Velmarin');

    const buttons = bar.getByRole('button');
    const names = await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    // The full ordered list, so an extra, missing or moved button fails here.
    expect(names).toEqual(['Open navigation menu', 'Search', 'Share', 'About']);
    await expect(bar.getByRole('button', { name: 'Show menu' }).count()).resolves.toBe(0);
    // The three actions sit at the bar's right end, left to right in that order.
    const [search, share, about] = await Promise.all(['Search', 'Share', 'About'].map((name) => appBox(device, bar.getByRole('button', { name, exact: true }))));
    expect(search.x).toBeLessThan(share.x);
    expect(share.x).toBeLessThan(about.x);
    // The last action has to end beyond 400, within 12 of the right edge.
    expect(about.x + about.width).toBeGreaterThan(screenWidth - 12);
    // The buttons are centred in the toolbar, not in the whole header: 24 + 56 / 2 = 52.
    for (const button of [search, share, about]) expect(button.y + button.height / 2).toBeCloseTo(statusBar + toolbar / 2, 0);

    const barBox = await appBox(device, bar);
    expect(barBox).toMatchObject({ x: 0, width: screenWidth });
    expect(barBox.height).toBeCloseTo(statusBar + toolbar, 0);
    const colours = await bar.evaluate((header) => {
      const heading = header.querySelector('[role="heading"]') as HTMLElement;
      const icon = header.querySelector('button[aria-label="Share"] svg') as SVGElement;
      return { bar: getComputedStyle(header).backgroundColor, title: getComputedStyle(heading).color, icon: getComputedStyle(icon).color };
    });
    expect(colours).toEqual({ bar: 'rgb(247, 241, 120)', title: 'rgb(255, 255, 255)', icon: 'rgb(255, 255, 255)' });

    // The gallery card: a square block as wide as the grid, its card inset 5 left, top and right.
    const tiles = device.app.getByTestId('dashboard-grid-tile');
    await expect(tiles.count()).resolves.toBe(2);
    const galleryButton = tiles.nth(0).getByRole('button');
    const linkButton = tiles.nth(1).getByRole('button');
    await expect(galleryButton.textContent()).resolves.toBe('Velmarin');
    await expect(linkButton.locator('span').allTextContents()).resolves.toEqual(
      expect.arrayContaining(['Nos applications', 'Disponible dans le Google Play Store']),
    );
    const galleryBlock = await appBox(device, tiles.nth(0));
    const linkBlock = await appBox(device, tiles.nth(1));
    const headerBottom = statusBar + toolbar;
    expect(galleryBlock.x).toBe(0);
    expect(galleryBlock.width).toBeCloseTo(screenWidth, 0);
    // The square block runs from 80 to 80 + 412 = 492, and the link block of half that height from
    // there to 698.
    expect(galleryBlock.height).toBeCloseTo(screenWidth, 0);
    expect(galleryBlock.y).toBeCloseTo(headerBottom, 0);
    expect(linkBlock.x).toBe(0);
    expect(linkBlock.width).toBeCloseTo(screenWidth, 0);
    expect(linkBlock.height).toBeCloseTo(screenWidth / 2, 0);
    expect(linkBlock.y).toBeCloseTo(galleryBlock.y + galleryBlock.height, 0);

    const galleryCard = await appBox(device, galleryButton);
    expect(galleryCard.x).toBeCloseTo(5, 0);
    expect(galleryCard.width).toBeCloseTo(screenWidth - 10, 0);
    expect(galleryCard.y).toBeCloseTo(galleryBlock.y + 5, 0);
    // There is no inset at the bottom: the card starts 5 below the block's top and ends with the
    // block, which makes it 402 wide and 407 high.
    expect(galleryCard.y + galleryCard.height).toBeCloseTo(galleryBlock.y + galleryBlock.height, 0);
    // The link card's border (2 wide) lies inside its 5-wide margin box.
    const linkCard = await appBox(device, tiles.nth(1).locator('[data-card-key]'));
    expect(linkCard.x).toBeCloseTo(5, 0);
    expect(linkCard.width).toBeCloseTo(screenWidth - 10, 0);
    expect(linkCard.y).toBeCloseTo(linkBlock.y + 5, 0);
    expect(linkCard.y + linkCard.height).toBeCloseTo(linkBlock.y + linkBlock.height, 0);

    // The picture count sits at the gallery card's top-left corner, 15 inside the card.
    const count = device.app.getByTestId('gallery-card-photo-count');
    await expect(count.textContent()).resolves.toBe('20');
    const countBox = await appBox(device, count);
    expect(countBox.x).toBeCloseTo(galleryCard.x + 15, 0);
    expect(countBox.y).toBeCloseTo(galleryCard.y + 15, 0);

    // The text bands sit at the bottom of their cards.
    const linkBand = await appBox(device, linkButton.getByTestId('dashboard-card-text-band'));
    // The band ends above the card's lower border, which takes the last 2 pixels.
    expect(linkBand.y + linkBand.height).toBeCloseTo(linkCard.y + linkCard.height - 2, 0);
    expect(linkBand.height).toBeGreaterThanOrEqual(67);

    const page = await device.app.locator(dashboardPage).getByTestId('page-decoration').evaluate((element) => {
      const style = getComputedStyle(element);
      return { colour: style.backgroundColor, image: style.backgroundImage };
    });
    expect(page.colour).toBe('rgb(157, 220, 184)');
    // Drawn from display-size copies of the background asset, per screen density AVIF and then WebP.
    expect(page.image).toMatch(
      /^image-set\(url\("[^"]+\/display\/downloaded_assets\/file_1644823063774-480w\.avif"\) [\d.]+dppx type\("image\/avif"\), url\("[^"]+\/file_1644823063774-480w\.webp"\) [\d.]+dppx type\("image\/webp"\), /,
    );
    await waitForPictures(device);
    await device.screenshot('screens-dashboard');
    await device.screenshotPhone('screens-dashboard-screen');
  });

  it("fetches the gallery card's picture once: the AVIF copy app.html preloads is the one the card draws", async () => {
    const device = await lab.device();
    const frame = appFrame(device);
    const card = 'file_1765367498502-';
    // An entry with `responseEnd` above 0 has finished loading. The name is handed over as an
    // argument because the callback runs in the app's frame and cannot see this test's variables.
    await frame.waitForFunction((name) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((e) => e.name.includes(name) && e.responseEnd > 0), card);
    const fetched = await frame.evaluate(
      (name) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(name))
          .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), by: (e as PerformanceResourceTiming).initiatorType })),
      card,
    );
    // A 1x screen: the narrowest copy, fetched by the preload and reused by the card's image-set.
    expect(fetched).toEqual([{ file: `${card}480w.avif`, by: 'link' }]);
    // Goes up from the count to its parent, so that the picture found is the one in the gallery
    // card and not the link card's.
    const drawn = await device.app
      .getByTestId('gallery-card-photo-count')
      .locator('..')
      .getByTestId('dashboard-card-picture')
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(drawn).toContain(`${card}480w.avif`);
  });

  it("shows an action's tooltip on hover and fades it out, frame by frame, once the pointer has left", async () => {
    const device = await lab.device();
    const search = appBar(device).getByRole('button', { name: 'Search', exact: true });
    await search.hover();
    const tooltip = device.app.getByRole('tooltip');
    await expect(tooltip.textContent()).resolves.toBe('Search');
    // The fade-in must be over first, or the sampling would begin below full opacity and the first
    // value would not be 1.
    await waitForAnimations(tooltip);
    const frame = appFrame(device);
    // Each frame's opacity of the bubble, from the pointer leaving until the bubble is gone.
    const sampling = frame.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const samples: number[] = [];
          const sample = () => {
            const bubble = document.querySelector('.bar-tooltip');
            // The bubble's removal ends the sampling, so the last value stored is the opacity in
            // the last frame it was seen.
            if (!bubble) return done(samples);
            samples.push(Number(getComputedStyle(bubble).opacity));
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    await device.page.mouse.move(5, 5);
    const opacities = await sampling;
    expect(opacities[0]).toBe(1);
    // Equal to its own descending copy means that opacity never rises again. The copy is needed
    // because `sort` changes the array it is called on.
    expect(opacities).toEqual([...opacities].sort((a, b) => b - a));
    // It went once faded, not in the middle of the fade.
    expect(opacities.at(-1)).toBeLessThan(0.25);
  });

  it("draws the first screen without the UI library: its views and styles come only once the screen is up", async () => {
    const device = await lab.device();
    await device.home();
    // The running process has to end first, so that opening from the icon loads the app anew
    // instead of bringing it back.
    await expect(device.host<boolean>('endPausedApp()')).resolves.toBe(true);
    // In the commit that first draws the dashboard, is anything of the library drawn, or its code fetched, yet?
    await device.context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Dashboard page"]')) return;
        // Stops at the first match, so that library code arriving later cannot change the recorded
        // answer.
        observer.disconnect();
        (window as unknown as { libraryInFirstScreen: boolean }).libraryInFirstScreen =
          document.querySelector('style[data-emotion], [class*="Mui"]') !== null ||
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/ui-library-'));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await device.host('openFromIcon()');
    await device.waitForApp();
    // If the observer never saw the dashboard the property would be undefined, and this would fail
    // rather than pass unnoticed.
    await expect(appFrame(device).evaluate(() => (window as unknown as { libraryInFirstScreen?: boolean }).libraryInFirstScreen)).resolves.toBe(false);
    // The drawer brings the library's styles in. Finding them afterwards shows that the selector
    // used for the first screen does match them once they exist.
    await appBar(device).getByRole('button', { name: 'Open navigation menu' }).click();
    await device.app.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'visible' });
    await expect(device.app.locator('style[data-emotion]').count()).resolves.toBeGreaterThan(0);
  });

  it('grows ink from a press on an action, frame by frame, and fades it away once released', async () => {
    const device = await lab.device();
    const search = appBar(device).getByRole('button', { name: 'Search', exact: true });
    const box = await search.boundingBox();
    if (!box) throw new Error('no Search button');
    const frame = appFrame(device);
    // Each frame's scale of the ripple and opacity of its ink, from `start` until `stop` says so.
    const sample = (until: 'grown' | 'gone') =>
      frame.evaluate(
        (until) =>
          new Promise<{ scale: number; opacity: number }[]>((done) => {
            const samples: { scale: number; opacity: number }[] = [];
            const step = () => {
              const ripple = document.querySelector<HTMLElement>('.ink-ripple');
              // Without a ripple the two modes differ: `grown` is waiting for the press to create
              // it, `gone` takes its absence as the end.
              if (!ripple) return until === 'gone' ? done(samples) : requestAnimationFrame(step);
              const transform = getComputedStyle(ripple).transform;
              // Component `a` of the matrix is the horizontal scale. A computed transform of
              // `none` means unscaled and counts as 1.
              const scale = transform === 'none' ? 1 : new DOMMatrix(transform).a;
              // Nested opacities multiply: a ripple at 0.5 holding ink at 0.3 would show as 0.15.
              const opacity = Number(getComputedStyle(ripple).opacity) * Number(getComputedStyle(ripple.firstElementChild as Element).opacity);
              samples.push({ scale, opacity });
              // Scale 1 alone is not enough, since another animation on the ripple may still be
              // running.
              if (until === 'grown' && scale === 1 && ripple.getAnimations().length === 0) return done(samples);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        until,
      );
    await device.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Started before the button goes down, so that the small first frames are caught.
    const growing = sample('grown');
    await device.page.mouse.down();
    const grown = await growing;
    // More than three frames prove a gradual growth; a ripple appearing at full size would give
    // fewer.
    expect(grown.length).toBeGreaterThan(3);
    expect(grown[0].scale).toBeLessThan(0.5);
    expect(grown.map((s) => s.scale)).toEqual(grown.map((s) => s.scale).sort((a, b) => a - b));
    expect(grown.at(-1)).toEqual({ scale: 1, opacity: 0.3 });

    // The mouse button is still held, so the ripple exists when this starts; otherwise `gone`
    // could finish at once with no samples.
    const fading = sample('gone');
    await device.page.mouse.up();
    const faded = await fading;
    expect(faded.length).toBeGreaterThan(3);
    // The sorted copy shows that opacity never rises during the fade, though equal neighbours are
    // allowed.
    expect(faded.map((s) => s.opacity)).toEqual(faded.map((s) => s.opacity).sort((a, b) => b - a));
    expect(faded.at(-1)?.opacity).toBeLessThan(0.05);
  });

  it('lets the cards be pulled past the top and springs them back; the drag is no tap on the card', async () => {
    const device = await lab.device();
    const card = device.app.getByTestId('dashboard-grid-tile').nth(0).getByRole('button');
    const rest = await appBox(device, card);
    // The frame's place in the outer page, needed to turn app coordinates into mouse coordinates.
    const frame = await device.page.locator('iframe[data-testid="app-frame"]').boundingBox();
    if (!frame) throw new Error('no app frame');
    const x = frame.x + rest.x + rest.width / 2;
    const y = frame.y + rest.y + 100;
    await device.page.mouse.move(x, y);
    await device.page.mouse.down();
    // Moves in 15 steps of 10 pixels, as a finger would, so that the app sees a drag and not one
    // jump.
    await device.page.mouse.move(x, y + 150, { steps: 15 });
    // Measured while the button is still down, since letting go starts the way back.
    const pulled = await appBox(device, card);
    expect(pulled.y).toBeGreaterThan(rest.y + 40);
    // Less than the finger moved: the pull meets resistance.
    expect(pulled.y).toBeLessThan(rest.y + 150);
    await device.page.mouse.up();
    await waitForAnimations(device.app.getByTestId('bouncing-scroll-content'));
    await expect.poll(() => appBox(device, card).then((box) => box.y)).toBeCloseTo(rest.y, 0);
    // The press began and ended with the pointer held on the way, so a release taken for a tap
    // would have opened the gallery.
    await expect(device.app.locator(galleryPage).count()).resolves.toBe(0);
    expect(await device.navigations()).toEqual([]);
  });

  it('shares the store link from the app bar, with the sentence naming the app as subject', async () => {
    const device = await lab.device();
    await appBar(device).getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = device.page.getByTestId('share-sheet');
    await sheet.waitFor({ state: 'visible' });
    await expect(sheet.getByTestId('share-subject').textContent()).resolves.toBe('Check out Velmarin on Google Play!');
    await expect(sheet.getByTestId('share-text').textContent()).resolves.toBe(
      'https://play.google.com/store/apps/details?id=com.tarnwell.velmarin.wallpapers',
    );
    expect((await hostEvents(device)).shares.map((entry) => entry.request)).toEqual([
      {
        kind: 'text',
        subject: 'Check out Velmarin on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.tarnwell.velmarin.wallpapers',
      },
    ]);
    // Back closes the sheet and leaves the app where it was.
    await device.back();
    await sheet.waitFor({ state: 'detached' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    // Had Back gone past the sheet to the app, the first screen could have been left and the view
    // would differ.
    expect((await hostState(device)).view).toBe('app');
  });

  it("opens the publisher's store search outside the app from the link card", async () => {
    const device = await lab.device();
    await device.app.getByRole('button', { name: /Nos applications/ }).click();
    const overlay = device.page.getByTestId('url-overlay');
    await overlay.waitFor({ state: 'visible' });
    // The colon of the search term stays percent-encoded in the address, as `%3A`.
    await expect(overlay.getByTestId('url-overlay-address').textContent()).resolves.toBe('https://play.google.com/store/search?q=pub%3ATarnwell');
    await expect(overlay.getByTestId('url-overlay-app').textContent()).resolves.toBe('Google Play Store');
    const log = await hostEvents(device);
    expect(log.urls.map(({ url, mode, openedIn }) => ({ url, mode, openedIn }))).toEqual([
      { url: 'https://play.google.com/store/search?q=pub%3ATarnwell', mode: 'externalApplication', openedIn: 'Google Play Store' },
    ]);
    // Nothing was pushed inside the app.
    expect(log.analytics.filter((e) => e.name === 'v3-navigation')).toEqual([]);
    await device.host('closeOverlay()');
    await overlay.waitFor({ state: 'detached' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    await expect(device.app.locator(galleryPage).count()).resolves.toBe(0);
  });
});

describe('navigation drawer', () => {
  // Found by role and accessible name, so the same locator serves to wait for the panel's
  // appearance and for its removal.
  const drawer = (d: Device) => d.app.getByRole('navigation', { name: 'Navigation menu' });

  async function openDrawer(d: Device) {
    await appBar(d).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(d).waitFor({ state: 'visible' });
    // The slide-in has to end before measuring or tapping.
    await waitForAnimations(drawer(d));
  }

  it('opens with its header, the dashboard and gallery tiles and the About entry; the gallery tile opens the gallery', async () => {
    const device = await lab.device();
    await openDrawer(device);
    const panel = drawer(device);
    const header = panel.getByTestId('drawer-header');
    // The configured title keeps its surrounding spaces.
    await expect(header.locator('div').first().textContent()).resolves.toBe(' Velmarin ');
    const headerImage = await header.evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(headerImage).toMatch(
      /^image-set\(url\("[^"]+\/display\/downloaded_assets\/file_1702760194214-480w\.avif"\) [\d.]+dppx type\("image\/avif"\), url\("[^"]+\/file_1702760194214-480w\.webp"\) [\d.]+dppx type\("image\/webp"\), /,
    );

    // Compared as a whole, so any added, missing or reordered entry in the panel fails.
    await expect(panel.ariaSnapshot()).resolves.toBe(
      [
        '- navigation "Navigation menu":',
        '  - text: Velmarin',
        '  - list:',
        '    - listitem:',
        '      - button "Velmarin"',
        '    - listitem:',
        '      - button "Velmarin"',
        '  - separator',
        '  - button "About"',
      ].join('\n'),
    );
    // Both activities are titled Velmarin; their icons tell them apart (th for the dashboard, images for the gallery).
    const tiles = panel.getByTestId('drawer-tile-list').getByRole('button');
    await expect(tiles.locator('[data-code-point]').evaluateAll((all) => all.map((e) => e.getAttribute('data-code-point')))).resolves.toEqual(['f00a', 'f302']);
    const panelBox = await appBox(device, panel);
    expect(panelBox).toMatchObject({ x: 0, y: 0 });
    // A strip of the screen stays free beside the panel, which the test of closing by a tap needs.
    expect(panelBox.width).toBeLessThan(screenWidth);
    await waitForPictures(device);
    const aboutEntry = await appBox(device, panel.getByRole('button', { name: 'About' }));
    // The panel starts at 0, so its height is also its bottom edge, where the About entry has to
    // end.
    expect(aboutEntry.y + aboutEntry.height).toBeCloseTo(panelBox.height, 0);
    await device.screenshot('screens-drawer');
    await device.screenshotPhone('screens-drawer-screen');

    await tiles.nth(1).click();
    await device.app.locator(galleryPage).waitFor({ state: 'visible' });
    await panel.waitFor({ state: 'detached' });
    expect((await device.waitForEvents('v3-navigation', 1)).map((e) => e.params.to)).toEqual(['GalleryModel']);
  });

  it('pushes a second dashboard from the dashboard tile, which Back takes off again', async () => {
    const device = await lab.device();
    await openDrawer(device);
    await drawer(device).getByTestId('drawer-tile-list').getByRole('button').nth(0).click();
    // Both dashboards match the locator, so they are counted; a call expecting a single element
    // would reject two.
    await expect.poll(() => device.app.locator(dashboardPage).count()).toBe(2);
    await drawer(device).waitFor({ state: 'detached' });
    expect((await device.waitForEvents('v3-navigation', 1)).map((e) => e.params.to)).toEqual(['DashboardModel']);
    await device.back();
    await expect.poll(() => device.app.locator(dashboardPage).count()).toBe(1);
    expect((await hostState(device)).view).toBe('app');
    // Two equal names: the first event comes from the push, the second from taking that page off
    // again.
    expect((await device.waitForEvents('v3-navigation', 2)).map((e) => e.params.to)).toEqual(['DashboardModel', 'DashboardModel']);
  });

  it('closes on Back and on a tap beside it, leaving the dashboard in place', async () => {
    const device = await lab.device();
    await openDrawer(device);
    await device.back();
    await drawer(device).waitFor({ state: 'detached' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    expect((await hostState(device)).view).toBe('app');

    await openDrawer(device);
    const frame = await device.page.locator('iframe[data-testid="app-frame"]').boundingBox();
    if (!frame) throw new Error('no app frame');
    // 412 - 20 = 392 lies to the right of the panel, so the tap meets the area beside it.
    await device.page.mouse.click(frame.x + screenWidth - 20, frame.y + 500);
    await drawer(device).waitFor({ state: 'detached' });
    await expect(device.app.locator(dashboardPage).isVisible()).resolves.toBe(true);
    expect(await device.navigations()).toEqual([]);
  });

  it('opens About from its About entry without a navigation event', async () => {
    const device = await lab.device();
    await openDrawer(device);
    await drawer(device).getByRole('button', { name: 'About' }).click();
    await device.app.locator(aboutPage).waitFor({ state: 'visible' });
    await drawer(device).waitFor({ state: 'detached' });
    await device.app.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // About is open by now and the log is still empty; the one event expected below comes from
    // leaving the page.
    expect(await device.navigations()).toEqual([]);
    await device.back();
    await device.app.locator(aboutPage).waitFor({ state: 'detached' });
    expect((await device.waitForEvents('v3-navigation', 1)).map((e) => e.params.to)).toEqual(['AboutModel']);
  });

  it('keeps the link card\'s texts below its app icons and inside the card from 85 % to 200 % text', async () => {
    const device = await lab.device();
    const tiles = device.app.getByTestId('dashboard-grid-tile');
    // Run again after each restart, because boxes measured before it say nothing about the new
    // layout. Pictures are awaited first so that sizes are final.
    const measure = async () => {
      await waitForPictures(device);
      const card = await appBox(device, tiles.nth(1).locator('[data-card-key]'));
      const picture = await appBox(device, tiles.nth(1).getByTestId('dashboard-card-picture'));
      const texts = await tiles.nth(1).getByTestId('dashboard-card-text-band').locator('span[lang]').all();
      return { card, picture, texts: await Promise.all(texts.map((text) => appBox(device, text))) };
    };
    const normal = await measure();
    // Taken relative to the card's top, which keeps the comparison valid wherever the card lies on
    // the page.
    const normalTextTop = normal.texts[0].y - normal.card.y;
    // One size below normal and two above it; the measurement before the loop is the reference for
    // all three.
    for (const fontScale of [0.85, 1.5, 2]) {
      await device.host(`updateSettings({ fontScale: ${fontScale} })`);
      // The new text size is checked from a fresh start of the app.
      await restartApp(device);
      const { card, picture, texts } = await measure();
      // The picture keeps its size; the first line starts no higher than at normal text, over no icon.
      expect(picture.height, `${fontScale}`).toBeCloseTo(normal.picture.height, 0);
      // Allows 1 pixel for rounding. Starting lower is fine, as larger text may need more room;
      // starting higher would move the line towards the icons.
      expect(texts[0].y - card.y, `${fontScale}`).toBeGreaterThanOrEqual(normalTextTop - 1);
      // Every line is inside the card, none cut by its edge.
      for (const text of texts) {
        expect(text.x).toBeGreaterThanOrEqual(card.x);
        expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
        // Together with the lower bound on the first line's top, this keeps the lines between the
        // icons and the card's edge.
        expect(text.y + text.height).toBeLessThanOrEqual(card.y + card.height);
      }
    }
    // The loop ends with a scale of 2, so the device still shows 200 % text here.
    await device.screenshotPhone('screens-dashboard-text-200');
  });
});
