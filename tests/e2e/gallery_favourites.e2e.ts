/*
 * Exercises favourites from both sides: the heart in the pager adds and removes pictures, and the
 * switch in the gallery narrows the grid to them. Most steps wait for the spoken announcement or
 * the number of tiles before going on, so that a later step does not act on a state still
 * changing. The first group checks storage across a restart and a reset, paging, refreshing,
 * layout and keyboard use. The second walks through four states under three device settings and
 * collects accessibility findings for each.
 */
import { describe, expect, it } from 'vitest';
import {
  appBox,
  appFrame,
  drag,
  fifthPicture as fifth,
  galleryPage,
  galleryTiles,
  hostState,
  openGallery,
  openPicture,
  restartApp,
  setUpDeviceLab,
  sixthPicture as sixth,
  swipeToNext,
  waitUntilSettled,
  type Device,
} from './support/device';
import { beyondConfiguredColours, runAxe, type AxeFinding } from './support/axe';

// Favourites: the pager's heart, the gallery's favourites-only switch, and what is kept.

const lab = setUpDeviceLab();

/**
 * The button's accessible name tells its state: it offers to add while the picture is not a
 * favourite and to remove once it is. Finding it under one name therefore also asserts that state.
 */
const heart = (d: Device, name: 'Add to favourites' | 'Remove from favourites') =>
  d.app.getByTestId('pager-controls').getByRole('button', { name, exact: true });
const filterSwitch = (d: Device) => d.app.locator(galleryPage).getByRole('button', { name: 'Show favourites only', exact: true });
const emptyState = (d: Device) => d.app.getByRole('heading', { name: 'No favourites yet' });

async function announced(d: Device, text: string): Promise<void> {
  // Waits for the element to be attached, not visible, because text meant for screen readers need
  // not be shown on screen.
  await d.app.getByTestId('favourites-announcement').filter({ hasText: text }).waitFor({ state: 'attached' });
}

/**
 * Titles come back in document order, so comparisons with them check the order of the grid too. A
 * missing attribute becomes an empty string and shows up as a mismatch.
 */
async function tileTitles(d: Device): Promise<string[]> {
  return galleryTiles(d).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-photo-title') ?? ''));
}

async function waitForTileCount(d: Device, count: number): Promise<void> {
  // Polls for an exact number, since the grid can still hold the old tiles just after the switch
  // or the pager has been used.
  await appFrame(d).waitForFunction((wanted) => document.querySelectorAll('button[data-photo-title]').length === wanted, count);
}

/** From the pager on the fifth picture: hearts it and the next one, then goes back to the grid. */
async function favouriteFifthAndSixth(d: Device): Promise<void> {
  await openPicture(d, fifth.title);
  await heart(d, 'Add to favourites').click();
  await announced(d, 'Added to favourites. 1 favourite');
  await heart(d, 'Remove from favourites').waitFor();
  await swipeToNext(d, 5);
  await heart(d, 'Add to favourites').click();
  await announced(d, 'Added to favourites. 2 favourites');
  await d.back();
  // The pager has to be gone before the callers use the grid and its switch.
  await d.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });
}

async function showFavouritesOnly(d: Device): Promise<void> {
  await filterSwitch(d).click();
  // Waits for the pressed state, not for tiles, so the helper also works when there are no
  // favourites to show.
  await d.app.locator(`${galleryPage} [aria-pressed="true"][aria-label="Show favourites only"]`).waitFor();
}

describe('favourites', () => {
  it('favourite two pictures with the heart; after a cold start the favourites-only switch shows exactly those two', async () => {
    const device = await lab.device();
    await openGallery(device);
    await favouriteFifthAndSixth(device);
    // The preference is JSON text with the list under value. If it is absent, the parse gives null
    // and reading value on the next line throws, which fails the test.
    const stored = JSON.parse((await hostState(device)).preferences.favourites ?? 'null') as { value: string[] };
    // The entries are paths, so each is cut to its last segment before it is compared with the
    // file names. The order checked is the order in which the hearts were tapped.
    expect(stored.value.map((path) => path.split('/').at(-1))).toEqual([fifth.file, sixth.file]);

    await restartApp(device);
    await openGallery(device);
    // The favourites outlive the restart but the switch does not: it starts off again.
    expect(await filterSwitch(device).getAttribute('aria-pressed')).toBe('false');
    await showFavouritesOnly(device);
    await waitForTileCount(device, 2);
    expect(await tileTitles(device)).toEqual([fifth.title, sixth.title]);

    // All twenty again with the switch off.
    await filterSwitch(device).click();
    await waitForTileCount(device, 20);
  });

  it('the pager opened from the favourites pages through them; one taken out there leaves the grid on the way back', async () => {
    const device = await lab.device();
    await openGallery(device);
    await favouriteFifthAndSixth(device);
    await showFavouritesOnly(device);
    await waitForTileCount(device, 2);

    await openPicture(device, fifth.title);
    // The index counts within the favourites: the sixth picture is page 5 of the full gallery but
    // page 1 here.
    await swipeToNext(device, 1);
    await device.app.getByTestId('pager-title').filter({ hasText: sixth.title }).waitFor();
    await heart(device, 'Remove from favourites').click();
    await announced(device, 'Removed from favourites. 1 favourite');
    // The pager stays on the picture while it is open.
    expect(await device.app.getByTestId('pager-title').textContent()).toBe(sixth.title);

    await device.back();
    await device.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await waitForTileCount(device, 1);
    expect(await tileTitles(device)).toEqual([fifth.title]);
  });

  it('"Reset app data" forgets the favourites: the switch then says how to add one', async () => {
    const device = await lab.device();
    await openGallery(device);
    await favouriteFifthAndSixth(device);
    // Without this check, finding nothing after the reset could simply mean that nothing had been
    // stored.
    expect((await hostState(device)).preferences.favourites).toBeDefined();

    await device.host('resetAppData()');
    await device.waitForApp();
    expect((await hostState(device)).preferences.favourites).toBeUndefined();
    await openGallery(device);
    await showFavouritesOnly(device);
    await emptyState(device).waitFor();
    expect(await device.app.getByTestId('favourites-empty').textContent()).toContain('Open a picture and tap the heart to add it here.');
    expect(await galleryTiles(device).count()).toBe(0);

    await device.app.getByRole('button', { name: 'Show all pictures' }).click();
    await waitForTileCount(device, 20);
  });

  it('pull-to-refresh on the favourites keeps showing the favourites alone', async () => {
    const device = await lab.device();
    await openGallery(device);
    await favouriteFifthAndSixth(device);
    await showFavouritesOnly(device);
    await waitForTileCount(device, 2);

    const frame = appFrame(device);
    // The observer is in place before the pull because the refreshing phase may be too short to
    // catch by polling.
    await frame.evaluate(() => {
      const indicator = document.querySelector('[data-testid="refresh-indicator"]');
      const seen: string[] = [];
      // The list hangs on window because functions evaluated in the frame share no variables, and
      // the wait below has to read it.
      (window as unknown as { refreshPhases: string[] }).refreshPhases = seen;
      new MutationObserver(() => seen.push(indicator?.getAttribute('data-phase') ?? '')).observe(indicator!, { attributes: true });
    });
    // A long pull on a short grid of two tiles, from inside a tile.
    const scroller = await device.app.getByTestId('gallery-grid-scroller').boundingBox();
    if (!scroller) throw new Error('The grid has no box');
    const x = scroller.x + scroller.width / 4;
    await drag(device, { x, y: scroller.y + 60 }, { x, y: scroller.y + 300 }, 15);
    // Waiting for idle alone would pass at once if the pull had started nothing; the record must
    // end with refreshing followed by idle.
    await frame.waitForFunction(() => (window as unknown as { refreshPhases: string[] }).refreshPhases.join(' ').endsWith('refreshing idle'));
    expect(await tileTitles(device)).toEqual([fifth.title, sixth.title]);
    // A pull that begins on a tile must not count as a tap that opens its picture.
    expect(await device.app.getByTestId('photo-page-view').count()).toBe(0);
    expect(await filterSwitch(device).getAttribute('aria-pressed')).toBe('true');
  });

  it('rotated, at 200 % text, the heart stays clear of the app bar, beside Zoom', async () => {
    const device = await lab.device();
    await device.host('updateSettings({ "fontScale": 2 })');
    await restartApp(device);
    await device.page.getByRole('button', { name: 'Rotate' }).click();
    // The rotation is requested in the host page, so the test waits until the app's own window has
    // become 915 wide.
    await appFrame(device).waitForFunction(() => window.innerWidth === 915);
    await openGallery(device);
    await openPicture(device, fifth.title);
    await waitUntilSettled(device);
    const bar = await appBox(device, device.app.getByTestId('pager-title').locator('xpath=ancestor::header'));
    const add = await appBox(device, heart(device, 'Add to favourites'));
    const zoom = await appBox(device, device.app.getByRole('button', { name: 'Zoom', exact: true }));
    // Three positions are checked: the heart starts at or below the bar's lower edge, shares its
    // top with Zoom, and ends before Zoom begins.
    expect(add.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(add.y).toBe(zoom.y);
    expect(add.x + add.width).toBeLessThan(zoom.x);
  });

  it('the heart and the switch work from the keyboard, with a focus ring', async () => {
    const device = await lab.device();
    await openGallery(device);
    await openPicture(device, fifth.title);
    const add = heart(device, 'Add to favourites');
    await add.focus();
    await device.page.keyboard.press('Space');
    await announced(device, 'Added to favourites. 1 favourite');
    const remove = heart(device, 'Remove from favourites');
    // The name changes with the state, so this looks the button up again under its new name. Focus
    // must still be on it, or the Enter below would go elsewhere.
    expect(await remove.evaluate((button) => button === document.activeElement && button.matches(':focus-visible'))).toBe(true);
    expect(await remove.evaluate((button) => getComputedStyle(button).outlineStyle)).not.toBe('none');
    await device.page.keyboard.press('Enter');
    await announced(device, 'Removed from favourites. No favourites');

    await device.back();
    await device.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });
    await filterSwitch(device).focus();
    await device.page.keyboard.press('Enter');
    await emptyState(device).waitFor();
    await waitUntilSettled(device);
  });
});

describe('favourites, as seen and as read by assistive technology', () => {
  it.each([
    { device: 'at normal text', settings: { fontScale: 1 }, shots: '100', toNext: 'left' as const },
    { device: 'at 200 % text', settings: { fontScale: 2 }, shots: '200', toNext: 'left' as const },
    // Right to left, the next picture lies to the left: the swipe goes right.
    { device: 'on an Arabic device (right to left)', settings: { locales: 'ar-EG' }, shots: 'rtl', toNext: 'right' as const },
  ])('$device, axe finds nothing beyond the configured colours on the heart off and on, the favourites and the empty state', async ({ settings, shots, toNext }) => {
    const device = await lab.device({ width: 1440, height: 900 });
    // The settings are serialised because the host call is passed as source text; the JSON object
    // reads as a literal there.
    await device.host(`updateSettings(${JSON.stringify(settings)})`);
    // Read at a cold start.
    await restartApp(device);
    const found: Record<string, AxeFinding[]> = {};
    // Records one state under its name: settle first, so that neither the scan nor the screenshots
    // catch an animation half-way.
    const visit = async (state: string) => {
      await waitUntilSettled(device);
      found[state] = beyondConfiguredColours(await runAxe(device));
      // The state "heart off" at 200 % text, for example, gives favourites-200-heart-off, and the
      // picture of the whole host page gets the suffix -host.
      const name = `favourites-${shots}-${state.replaceAll(' ', '-')}`;
      await device.screenshotPhone(name);
      await device.screenshot(`${name}-host`);
    };

    await openGallery(device);
    await showFavouritesOnly(device);
    await emptyState(device).waitFor();
    await visit('empty state');
    // With no favourites yet the filtered grid has no tile to open, so the switch goes off before
    // the fifth picture is opened.
    await filterSwitch(device).click();
    await waitForTileCount(device, 20);

    await openPicture(device, fifth.title);
    await visit('heart off');
    await heart(device, 'Add to favourites').click();
    await announced(device, 'Added to favourites. 1 favourite');
    await visit('heart on');
    await swipeToNext(device, 5, toNext);
    await heart(device, 'Add to favourites').click();
    await announced(device, 'Added to favourites. 2 favourites');
    await device.back();
    await device.app.getByTestId('photo-page-view').waitFor({ state: 'detached' });

    await showFavouritesOnly(device);
    await waitForTileCount(device, 2);
    await visit('two favourites');

    // Confirms that all four states were scanned, in this order, so the empty result below cannot
    // come from a skipped visit.
    expect(Object.keys(found)).toEqual(['empty state', 'heart off', 'heart on', 'two favourites']);
    // Entries keep the state's name beside its findings, so a failure says where the problem was
    // seen.
    expect(Object.entries(found).filter(([, findings]) => findings.length > 0)).toEqual([]);
  });
});
