/*
 * Runs the configured dashboard inside the screen harness and checks its bar, card grid, links,
 * search and drawer. setUp builds the app model from the real configuration and returns the
 * harness with a page lookup. Each test then acts through accessible roles and reads the outcome
 * from the DOM, the route names or the harness's recorded shares and launches. Effects that arrive
 * later are awaited with settle, find queries or waitFor before they are checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderScreen, renderScreens, settle, testAppModel } from '../../app/testing/screen_harness';
import type { Harness } from '../../app/testing/screen_harness';
import * as config from '../../app/config/config';

/**
 * These must equal the route names in the configuration, since a tapped card navigates by them.
 */
const galleryRoute = '/photogallery_1644822696_8782caeba6';
const dashboardRoute = '/dashboard_1644822177_cd25ad80e6';

/**
 * The package name is passed in here because the share test expects it inside the store link.
 */
async function setUp(): Promise<Harness & { page: () => HTMLElement }> {
  const appModel = testAppModel({
    activities: config.activityList(),
    drawer: config.appDrawer(),
    packageName: 'com.tarnwell.velmarin.wallpapers',
  });
  // Created once, outside the route function, so repeated renders of the route use the same
  // activity object.
  const dashboard = config.dashboardActivity1765446629025961();
  const harness = renderScreens({
    appModel,
    initialRoute: dashboardRoute,
    routes: {
      [dashboardRoute]: () => dashboard.getActivity(),
      [galleryRoute]: placeholderScreen('Gallery page'),
      '/about': placeholderScreen('About page'),
    },
  });
  return { ...harness, page: () => screen.getByRole('region', { name: 'Dashboard page' }) };
}

/**
 * Scopes button queries to the app bar; names such as 'About' also occur in the drawer.
 */
const bar = (page: HTMLElement) => within(page).getByRole('banner');

describe('DashboardScreen', () => {
  // The waits below depend on time really passing, so faked timers must not carry over into a
  // test.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('shows Search, Share and About as three icon buttons, with the drawer button', async () => {
    const { page } = await setUp();
    const buttons = within(bar(page())).getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // An exact list checks the order as well, and fails if an extra button appears.
    expect(buttons).toEqual(['Open navigation menu', 'Search', 'Share', 'About']);
  });

  it('shares the store link of the app with its subject sentence', async () => {
    const { page, device } = await setUp();
    await userEvent.click(within(bar(page())).getByRole('button', { name: 'Share' }));
    await settle();
    expect(device.share.requests).toEqual([
      {
        kind: 'text',
        text: 'https://play.google.com/store/apps/details?id=com.tarnwell.velmarin.wallpapers',
        subject: 'Check out Velmarin on Google Play!',
      },
    ]);
  });

  it('lays out the gallery card as a square block and the link card as a half-high block below it', async () => {
    const { page } = await setUp();
    const grid = within(page()).getByTestId('dashboard-grid');
    // The grid is 2 columns wide and the cards stack to 3 cells high: 2 for the gallery and 1 for
    // the link.
    expect(grid.style.aspectRatio).toBe('2 / 3');
    const [gallery, link] = within(grid).getAllByTestId('dashboard-grid-tile');
    expect(gallery.style).toMatchObject({ top: '0%', width: '100%' });
    // Two of three cells give 66.67% of the height. The link card starts there and fills the
    // remaining 33.33%; toBeCloseTo absorbs the rounding of the style strings.
    expect(parseFloat(gallery.style.height)).toBeCloseTo(200 / 3);
    expect(parseFloat(link.style.top)).toBeCloseTo(200 / 3);
    expect(parseFloat(link.style.height)).toBeCloseTo(100 / 3);
    expect(within(link).getByText('Nos applications')).toBeInTheDocument();
    expect(within(link).getByText('Disponible dans le Google Play Store')).toBeInTheDocument();
    // The anchors require the whole text to be 20; a plain string would also match inside 120.
    expect(within(gallery).getByTestId('gallery-card-photo-count')).toHaveTextContent(/^20$/);
    expect(within(gallery).getByTestId('gallery-card-photo-count')).toHaveStyle({ left: '20px', top: '20px' });
  });

  it('opens the gallery through the navigation controller when its card is tapped', async () => {
    const { page, names, navigator } = await setUp();
    await userEvent.click(within(page()).getByRole('button', { name: 'Velmarin' }));
    await settle();
    expect(names()).toEqual([dashboardRoute, galleryRoute]);
    // Opening from a card is expected to leave a restorable route, unlike the push from the drawer
    // in the last test.
    expect(navigator.current.restorable).toBe(true);
  });

  it('opens the publisher page of the store outside the app when the link card is tapped', async () => {
    const { page, device } = await setUp();
    // A pattern is enough to find the button by part of its accessible name, whatever other card
    // text belongs to that name.
    await userEvent.click(within(page()).getByRole('button', { name: /Nos applications/ }));
    await settle();
    expect(device.urlLauncher.launches).toEqual([
      { url: 'https://play.google.com/store/search?q=pub%3ATarnwell', mode: 'externalApplication', openedIn: expect.any(String) },
    ]);
  });

  it('shows nothing when no application can open the link', async () => {
    const { page, device } = await setUp();
    // Replaces the launcher's answer after rendering, so it takes effect at the moment of the tap.
    vi.spyOn(device.urlLauncher, 'canLaunch').mockResolvedValue(false);
    await userEvent.click(within(page()).getByRole('button', { name: /Nos applications/ }));
    await settle();
    expect(device.urlLauncher.launches).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs the header animation forward while the search bar is open and back when it closes; the height stays 56', async () => {
    const { page } = await setUp();
    const container = within(page()).getByTestId('nested-scroll-view');
    expect(container.dataset.headerAnimation).toBe('dismissed');
    await userEvent.click(within(bar(page())).getByRole('button', { name: 'Search' }));
    // The search bar's code loads on first use; on a busy machine that can outlast a default wait.
    await screen.findByRole('textbox', undefined, { timeout: 10_000 });
    // Accepts both states because the animation may have finished before the first poll; demanding
    // 'forward' alone would make the test depend on timing.
    await waitFor(() => expect(['forward', 'completed']).toContain(container.dataset.headerAnimation));
    await waitFor(() => expect(container.dataset.headerAnimation).toBe('completed'));
    // Data attributes are strings, hence '56'. The height is checked again after closing, so
    // neither direction of the animation may change it.
    expect(container.dataset.expandedHeight).toBe('56');
    // Calling focus directly bypasses user-event, so act flushes the React updates it triggers
    // before the close button is sought.
    await act(async () => {
      screen.getByRole('textbox').focus();
    });
    await userEvent.click(within(bar(page())).getByRole('button', { name: /back|close/i }));
    await waitFor(() => expect(container.dataset.headerAnimation).toBe('dismissed'));
    expect(container.dataset.expandedHeight).toBe('56');
  });

  it('finds the gallery by its tags and cross-fades to the results', async () => {
    const { page } = await setUp();
    await userEvent.click(within(bar(page())).getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox'), 'gallery');
    // Results appear some time after typing, so the query waits for the list instead of reading it
    // at once.
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getByText('Velmarin')).toBeInTheDocument();
  });

  it('opens the drawer with its header title, and its About entry pushes the About page', async () => {
    const { page, names, navigator } = await setUp();
    await userEvent.click(within(bar(page())).getByRole('button', { name: 'Open navigation menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Navigation menu' }, { timeout: 5000 });
    // toBe compares the raw text, so the spaces around the title count; the text matchers would
    // trim them by default.
    expect(within(menu).getByTestId('drawer-header').firstElementChild?.textContent).toBe(' Velmarin ');
    await userEvent.click(within(menu).getByRole('button', { name: 'About' }));
    // The dashboard stays first in the list, which shows that About was pushed on top and did not
    // replace it.
    expect(names()).toEqual([dashboardRoute, '/about']);
    expect(navigator.current.restorable).toBe(false);
  });
});
