/*
 * Drives the dashboard's search from opening the bar to closing it, with typed queries and real
 * clicks. A test opens the bar from the toolbar, types, waits for the result list or the message,
 * then checks focus, geometry and the field's text. The helpers return locators that are looked up
 * again at each use, so they stay valid while the bar and results come and go. Animations must end
 * before anything is measured or captured, which is why opening and settling have helpers of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import {
  appBox,
  dashboardPage,
  galleryPage,
  hostState,
  setUpDeviceLab,
  waitForAnimations,
  waitForHost,
  waitForPictures,
  type Device,
} from './support/device';

const lab = setUpDeviceLab();

const screenWidth = 412;
/**
 * The header spans this strip and the 56 px bar below it, 80 px in all.
 */
const statusBar = 24;

function dashboard(d: Device) {
  return d.app.locator(dashboardPage);
}
/** The search field; `includeHidden` finds it also while the bar is closed. */
function field(d: Device, includeHidden = false) {
  // Role lookups skip hidden elements by default, so reading the emptied field of a closed bar
  // needs includeHidden.
  return dashboard(d).getByRole('textbox', { name: 'Search', includeHidden });
}
function searchBar(d: Device) {
  return dashboard(d).getByRole('search');
}
function hasFocus(d: Device): Promise<boolean> {
  // Use it only while the bar is open: the lookup skips a hidden field and would wait for one
  // until it times out.
  return field(d).evaluate((input) => input === input.ownerDocument.activeElement);
}

async function openSearch(d: Device) {
  await dashboard(d).locator('header').getByRole('button', { name: 'Search', exact: true }).click();
  await searchBar(d).waitFor({ state: 'visible' });
  // The bar counts as visible while it is still sliding in; a box read before the end would be
  // off.
  await waitForAnimations(dashboard(d).getByTestId('search-bar-reveal'));
}

/** The cross-fade between the cards and the results has to end before the test looks. */
async function settle(d: Device) {
  await waitForAnimations(dashboard(d).getByTestId('nested-scroll-view'));
}

describe('search on the dashboard', () => {
  it('slides the bar in over the toolbar with the keyboard focus in the field; "photo" lists the gallery, which a tap opens', async () => {
    const device = await lab.device();
    await openSearch(device);
    // Polled, since focus need not have arrived by the time the slide ends.
    await expect.poll(() => hasFocus(device)).toBe(true);
    const bar = await appBox(device, searchBar(device));
    expect(bar.x).toBeCloseTo(0, 0);
    expect(bar.width).toBeCloseTo(screenWidth, 0);
    expect(bar.y).toBeCloseTo(statusBar, 0);
    expect(bar.height).toBeCloseTo(56, 0);
    await expect(field(device).getAttribute('placeholder')).resolves.toBe('Search');
    // The header keeps its height while the bar is open.
    const header = await appBox(device, dashboard(device).locator('header'));
    expect(header.height).toBeCloseTo(statusBar + 56, 0);

    // Sends the keys one by one, so the search sees p, ph, pho and so on instead of one finished
    // value.
    await field(device).pressSequentially('photo');
    const results = dashboard(device).getByRole('list', { name: 'Search results' });
    await results.getByRole('listitem').first().waitFor();
    await settle(device);
    // One row: the gallery, titled Velmarin like the app.
    await expect(results.ariaSnapshot()).resolves.toBe(['- list "Search results":', '  - listitem:', '    - button "Velmarin"'].join('\n'));
    await expect(results.locator('[data-code-point]').getAttribute('data-code-point')).resolves.toBe('f302');
    // The cards make way for the results, and the first row starts below the header.
    await expect(dashboard(device).getByTestId('dashboard-grid').isVisible()).resolves.toBe(false);
    const row = await appBox(device, results.getByRole('button', { name: 'Velmarin' }));
    // The row may start at 80, the header's lower edge, or below it, but not under the header.
    expect(row.y).toBeGreaterThanOrEqual(statusBar + 56);
    expect(row.height).toBeCloseTo(80, 0);
    // Without this a screenshot could catch missing fonts or half-loaded images.
    await waitForPictures(device);
    await device.screenshot('screens-search-results');
    await device.screenshotPhone('screens-search-results-screen');

    await results.getByRole('button', { name: 'Velmarin' }).click();
    await device.app.locator(galleryPage).waitFor({ state: 'visible' });
    // waitForEvents returns every event of that name once one has arrived, so the comparison also
    // fails if a second navigation was reported by then.
    expect((await device.waitForEvents('v3-navigation', 1)).map((e) => e.params.to)).toEqual(['GalleryModel']);
    // Coming back finds the search still open with its query: the row neither closes nor clears it.
    await device.back();
    // The gallery has to be gone from the document, not merely covered, before the dashboard is
    // checked.
    await device.app.locator(galleryPage).waitFor({ state: 'detached' });
    await expect(field(device).inputValue()).resolves.toBe('photo');
    await expect(results.getByRole('listitem').count()).resolves.toBe(1);
  });

  it('shows "No matches found" for a query that matches nothing; tapping there hides the keyboard and keeps the bar open', async () => {
    const device = await lab.device();
    await openSearch(device);
    await field(device).pressSequentially('qqqqqq');
    const message = dashboard(device).getByText('No matches found', { exact: true });
    await message.waitFor({ state: 'visible' });
    await settle(device);
    // count() does not wait, so this holds only after the message is shown and the cross-fade is
    // over.
    await expect(dashboard(device).getByRole('list', { name: 'Search results' }).count()).resolves.toBe(0);
    await expect(hasFocus(device)).resolves.toBe(true);

    await message.click();
    // The keyboard itself is not observed here; the field losing focus stands for it.
    await expect.poll(() => hasFocus(device)).toBe(false);
    await expect(searchBar(device).isVisible()).resolves.toBe(true);
    await expect(field(device).inputValue()).resolves.toBe('qqqqqq');
    await expect(message.isVisible()).resolves.toBe(true);
  });

  it('closes the bar on the first device Back, clearing the query, and leaves the screen on the second', async () => {
    const device = await lab.device();
    await openSearch(device);
    await field(device).pressSequentially('gallery');
    await dashboard(device).getByRole('list', { name: 'Search results' }).waitFor();

    await device.back();
    // The closed bar stays in the document and is only hidden, while the result list below is
    // removed, hence the two different states.
    await searchBar(device).waitFor({ state: 'hidden' });
    await dashboard(device).getByRole('list', { name: 'Search results' }).waitFor({ state: 'detached' });
    await dashboard(device).getByTestId('dashboard-grid').waitFor({ state: 'visible' });
    await expect(field(device, true).inputValue()).resolves.toBe('');
    // The host still shows the app, so the first Back was used up by the search bar.
    expect((await hostState(device)).view).toBe('app');
    await settle(device);
    // The toolbar is back in reach once the bar has slid out.
    await expect(dashboard(device).locator('header').getByRole('button', { name: 'Share', exact: true }).isVisible()).resolves.toBe(true);

    await device.back();
    await waitForHost(device, `host.state().view === 'home'`);
    // Neither the search nor leaving for the home screen may be reported as a navigation.
    expect(await device.navigations()).toEqual([]);
  });

  it("closes with the bar's back arrow or its search icon, both ending with the cards shown again", async () => {
    const device = await lab.device();
    // Both rounds run on one device, so the second also shows that the bar opens again after being
    // closed.
    for (const control of ['Back', 'Search'] as const) {
      await openSearch(device);
      await field(device).pressSequentially('photo');
      await dashboard(device).getByRole('list', { name: 'Search results' }).waitFor();
      // The toolbar has a Search button too; looking inside the bar picks the bar's own icon.
      await searchBar(device).getByRole('button', { name: control, exact: true }).click();
      await searchBar(device).waitFor({ state: 'hidden' });
      await dashboard(device).getByRole('list', { name: 'Search results' }).waitFor({ state: 'detached' });
      await dashboard(device).getByTestId('dashboard-grid').waitFor({ state: 'visible' });
      await expect(field(device, true).inputValue()).resolves.toBe('');
      await settle(device);
    }
    // Closing must not open the result that was listed.
    await expect(device.app.locator(galleryPage).count()).resolves.toBe(0);
  });
});
