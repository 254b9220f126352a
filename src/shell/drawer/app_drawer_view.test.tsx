/*
 * Opens the drawer as a popup over a small set of placeholder screens and checks its header, list,
 * footer and navigation. The setup function returns an opener next to the harness, so a test can
 * close the drawer and open it again with the same drawer object. The test DOM does no layout, so
 * sizes and scrolling are either read from styles or set by hand.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeActivityModel } from '../activity/testing/fake_activity';
import { placeholderScreen, renderScreens, testActivityTheme, testAppModel } from '../../app/testing/screen_harness';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../core/app_drawer';
import { openAppDrawer } from './app_drawer_view';

function setUp(drawer: AppDrawer) {
  const harness = renderScreens({
    appModel: testAppModel({ activities: [] }),
    initialRoute: '/home',
    routes: { '/home': placeholderScreen('Home'), '/about': placeholderScreen('About page'), '/a': placeholderScreen('A') },
  });
  const open = async () => {
    await userEvent.click(document.body);
    // The drawer is opened through the same function the app uses, so route, panel and theme are
    // exercised together.
    openAppDrawer(harness.navigator, drawer, testActivityTheme);
    return screen.findByRole('navigation', { name: 'Navigation menu' });
  };
  return { ...harness, open };
}

/**
 * Numbered titles let a test check the order. The /r routes are not registered above, so these
 * tiles are for showing, not for tapping.
 */
const tiles = (count: number) =>
  Array.from({ length: count }, (_, i) => new DrawerTile(new FakeActivityModel({ routeName: `/r${i}`, title: `Screen ${i}` })));

describe('AppDrawerView', () => {
  it('shows the header title with its spaces and keeps a line for the empty subtitle', async () => {
    const { open } = setUp(new AppDrawer({ tiles: [], headerTitle: ' Velmarin ', headerSubtitle: '', headerImage: 'downloaded_assets/h.jpg' }));
    const header = within(await open()).getByTestId('drawer-header');
    // Relies on the header having title and subtitle as its direct children, in that order.
    const [title, subtitle] = Array.from(header.children) as HTMLElement[];
    expect(title.textContent).toBe(' Velmarin ');
    expect(title).toHaveStyle({ whiteSpace: 'pre' });
    expect(subtitle.textContent).toBe('');
    // With no layout to measure, the reserved line is checked through the inline minimum height.
    expect(subtitle.style.minHeight).toBe('1.2em');
    expect(getComputedStyle(header).backgroundImage).toContain('h.jpg');
  });

  it('shows only the primary colour when there is no header picture', async () => {
    const { open } = setUp(new AppDrawer({ tiles: [], headerTitle: 'T', headerSubtitle: '' }));
    const header = within(await open()).getByTestId('drawer-header');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(247, 241, 120)');
    expect(getComputedStyle(header).backgroundImage).not.toContain('url');
  });

  it('lists the tiles in order, with dividers between', async () => {
    const [first, second] = tiles(2);
    const { open } = setUp(new AppDrawer({ tiles: [first, new DrawerDivider(), second], headerTitle: 'T', headerSubtitle: '' }));
    const list = within(await open()).getByTestId('drawer-tile-list');
    expect(within(list).getAllByText(/^Screen/).map((title) => title.textContent)).toEqual(['Screen 0', 'Screen 1']);
    // Dividers are aria-hidden, so a role query would skip them and a plain selector is used
    // instead.
    expect(list.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });

  it('reopens the list at the scroll position it was left at', async () => {
    const drawer = new AppDrawer({ tiles: tiles(30), headerTitle: 'T', headerSubtitle: '' });
    const { open, navigator } = setUp(drawer);
    const list = within(await open()).getByTestId('drawer-tile-list');
    list.scrollTop = 240;
    // Setting scrollTop here fires no event by itself, and the list stores its offset in the
    // scroll handler, so the event is sent by hand.
    list.dispatchEvent(new Event('scroll'));
    navigator.pop();
    // Waits until Home is reachable by role again, which tells that the popup is gone, before
    // checking for the drawer's absence.
    await screen.findByRole('main', { name: 'Home' });
    expect(screen.queryByRole('navigation')).toBeNull();
    const reopened = within(await open()).getByTestId('drawer-tile-list');
    // A different element proves that the 240 came from the drawer object and not from a list that
    // stayed mounted.
    expect(reopened).not.toBe(list);
    expect(reopened.scrollTop).toBe(240);
  });

  it('sets the About entry off by a 0.4 line centred in the 16 a divider takes', async () => {
    const panel = await setUp(new AppDrawer({ tiles: [], headerTitle: 'T', headerSubtitle: '' })).open();
    // The child selector picks the footer line, a direct child of the panel, and leaves out
    // anything inside the list.
    const footerLine = panel.querySelector(':scope > hr') as HTMLElement;
    const style = getComputedStyle(footerLine);
    expect(style.borderTopWidth).toBe('0.4px');
    expect(style.marginTop).toBe(style.marginBottom);
    // Each margin is (16 - 0.4) / 2 = 7.8, and 7.8 * 2 + 0.4 = 16. The comparison is approximate
    // because these are floating-point sums.
    expect(parseFloat(style.marginTop) * 2 + parseFloat(style.borderTopWidth)).toBeCloseTo(16);
    expect(footerLine.nextElementSibling).toHaveTextContent('About');
  });

  it('keeps the list scrollbar shown whenever the list can scroll', async () => {
    const { open } = setUp(new AppDrawer({ tiles: tiles(12), headerTitle: 'T', headerSubtitle: '' }));
    const drawer = await open();
    const list = within(drawer).getByTestId('drawer-tile-list');
    // Without layout both heights read as 0, so a 600 px list in a 300 px view is faked. The
    // properties are defined before the scroll event, so code reacting to it sees the new sizes.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    expect(within(drawer).getByTestId('scrollbar-thumb')).toBeVisible();
  });

  it('closes itself before its About entry pushes the About page by name', async () => {
    const { open, names, navigator } = setUp(new AppDrawer({ tiles: [], headerTitle: 'T', headerSubtitle: '' }));
    await userEvent.click(within(await open()).getByRole('button', { name: 'About' }));
    // The exact list shows the About page directly on Home, with no drawer route left between
    // them.
    expect(names()).toEqual(['/home', '/about']);
    expect(navigator.current.restorable).toBe(false);
  });
});
