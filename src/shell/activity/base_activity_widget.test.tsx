/*
 * Renders the ordinary activity frame inside a small navigator and checks its app bar, background,
 * drawer and search switch. `setUp` builds the activity under test plus a second one tagged
 * `other`, publishes both in an app model and registers them beside placeholder routes. Tests then
 * act through accessible roles and read the route stack with `names()`. Most start with the screen
 * pushed above `/home`; the drawer test makes it the root instead, since the stack decides what
 * the bar's leading button can be.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../../core/activities/base_activity';
import type { BaseActivityModelFields } from '../../core/activities/base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { FakeActivityModel } from './testing/fake_activity';
import { SearchType } from '../../core/search_type';
import { withOpacity } from '../../core/app_theme';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../core/app_drawer';
import { placeholderScreen, renderScreens, settle, testActivityTheme, testAppModel } from '../../app/testing/screen_harness';

/**
 * `pageLabel` is the accessible name that `page()` in `setUp` looks up, so the two strings must
 * stay the same.
 */
const screenKind = { typeName: 'ScreenModel', kindId: 'screen_activity', pageLabel: 'Gallery page' };

/**
 * `fields` is spread last, so a test can replace the default title and banner flag.
 */
function screenModel(fields: Partial<BaseActivityModelFields> & { routeName: string }): FakeActivityModel {
  return new FakeActivityModel({ title: 'Velmarin', showBanners: true, ...fields }, screenKind);
}

class ScreenActivity extends BaseActivity<FakeActivityModel> {
  constructor(model: FakeActivityModel) {
    super(model);
  }
  getActivity() {
    return (
      <BaseActivityWidget model={this.model}>
        <p>Picture grid</p>
      </BaseActivityWidget>
    );
  }
}

/**
 * With `pushed` true the stack starts as `/home` and then the model's route; with false the
 * model's route is the initial one and nothing lies beneath it. `drawer` is added to the app model
 * only when given, so the harness default stays in force otherwise.
 */
function setUp(fields: Partial<BaseActivityModelFields> & { routeName: string }, { pushed = true, drawer }: { pushed?: boolean; drawer?: AppDrawer } = {}) {
  const model = screenModel(fields);
  const activity = new ScreenActivity(model);
  const other = new ScreenActivity(screenModel({ routeName: '/other', title: 'Other', searchTags: ['other'] }));
  const appModel = testAppModel({ activities: [activity, other], ...(drawer ? { drawer } : {}) });
  const harness = renderScreens({
    appModel,
    initialRoute: pushed ? '/home' : model.routeName,
    pushed: pushed ? [model.routeName] : [],
    routes: {
      '/home': placeholderScreen('Home'),
      '/about': placeholderScreen('About page'),
      '/other': placeholderScreen('Other page'),
      // The computed key comes last on purpose: for a model with the route `/about` it replaces
      // the placeholder above, so the real widget is rendered there.
      [model.routeName]: () => activity.getActivity(),
    },
  });
  return { ...harness, model, page: () => screen.getByRole('region', { name: 'Gallery page' }) };
}

// Restores real timers even when the cross-fade test fails before its own reset, so later tests
// don't hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('BaseActivityWidget', () => {
  it('frames the content under the app bar, with the page label naming the whole page', () => {
    const { page } = setUp({ routeName: '/gallery' });
    expect(within(page()).getByText('Picture grid')).toBeInTheDocument();
    expect(within(page()).getByRole('heading', { name: 'Velmarin' })).toBeInTheDocument();
  });

  it('offers only the About action on a screen without search, and opens About with a plain push', async () => {
    const { page, navigator, names } = setUp({ routeName: '/gallery' });
    const bar = within(page()).getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'Search' })).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'About' }));
    expect(names()).toEqual(['/home', '/gallery', '/about']);
    // A plain push leaves the stack non-restorable, unlike the drawer navigation tested further
    // down, which keeps it restorable.
    expect(navigator.current.restorable).toBe(false);
  });

  it('draws the theme background colour and the configured picture, scaled to cover', () => {
    setUp({ routeName: '/gallery', theme: testActivityTheme, backgroundImage: 'downloaded_assets/bg.jpg' });
    const decoration = screen.getByTestId('page-decoration');
    expect(decoration).toHaveStyle({ backgroundColor: 'rgb(157, 220, 184)', backgroundSize: 'cover' });
    expect(decoration.style.backgroundImage).toContain('downloaded_assets/bg.jpg');
  });

  it('falls back to the app theme when the model has none', () => {
    setUp({ routeName: '/about' });
    // The global theme's scaffold background is also the scheme's background.
    expect(screen.getByTestId('page-decoration')).toHaveStyle({ backgroundColor: 'rgb(157, 220, 184)' });
  });

  // `'null'` here is a string, not the null value, and it behaves like `backButton`: only `none`
  // removes the button in these cases.
  it.each([
    { navigationStyle: 'backButton', back: true },
    { navigationStyle: 'null', back: true },
    { navigationStyle: 'none', back: false },
  ])('navigationStyle $navigationStyle above another screen: back button $back', ({ navigationStyle, back }) => {
    const { page } = setUp({ routeName: '/gallery', navigationStyle });
    expect(within(page()).queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    expect(within(page()).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('has no About action on the About page itself', () => {
    const { page } = setUp({ routeName: '/about' });
    // The pattern ignores case and covers the three action names at once, so the bar must hold
    // none of them.
    expect(within(within(page()).getByRole('banner')).queryAllByRole('button', { name: /about|search|share/i })).toEqual([]);
  });

  // Halving the opacity of the primary colour is enough to make the bar lose its shadow.
  it('gives a flat bar when the primary colour is translucent', () => {
    const translucent = { ...testActivityTheme, primaryColor: withOpacity(testActivityTheme.primaryColor, 0.5) };
    const { page } = setUp({ routeName: '/gallery', theme: translucent });
    expect(within(page()).getByRole('banner').style.boxShadow).toBe('none');
  });

  it('with navigationStyle "drawer", offers the drawer, whose tiles close it and navigate', async () => {
    const model = screenModel({ routeName: '/other', title: 'Other' });
    const drawer = new AppDrawer({ tiles: [new DrawerTile(model), new DrawerDivider()], headerTitle: ' Velmarin ', headerSubtitle: '' });
    const { page, names, navigator } = setUp({ routeName: '/dash', navigationStyle: 'drawer' }, { pushed: false, drawer });
    await userEvent.click(within(page()).getByRole('button', { name: 'Open navigation menu' }));
    // The menu is awaited for up to five seconds, beyond the testing library's default of one,
    // because it is not there right after the click.
    const menu = await screen.findByRole('navigation', { name: 'Navigation menu' }, { timeout: 5000 });
    await userEvent.click(within(menu).getByRole('button', { name: 'Other' }));
    await settle();
    expect(names()).toEqual(['/dash', '/other']);
    // The route opened from the drawer is stacked above `/dash` and can be restored, in contrast
    // to the About push.
    expect(navigator.current.restorable).toBe(true);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
  });

  it('cross-fades from the content to the search results and back', async () => {
    const { page } = setUp({ routeName: '/gallery', searchType: SearchType.activityTags });
    const bar = within(page()).getByRole('banner');
    await userEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    // Faked only after the click: `userEvent` waits on timers between its steps and would stall on
    // a stopped clock. For the same reason the typing below uses the synchronous `fireEvent`.
    vi.useFakeTimers();
    const field = within(page()).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'other' } });
    // Advancing by 0 ms runs zero-delay timers and pending promises, so the query takes effect
    // while the fade has not yet moved on.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Opacity and visibility are set on the cross-fade layer, not on the text, hence the climb to
    // the nearest marked ancestor.
    const content = screen.getByText('Picture grid').closest('[data-crossfade-child]') as HTMLElement;
    const results = screen.getByTestId('search-results-panel').closest('[data-crossfade-child]') as HTMLElement;
    // During the fade both are on show, the incoming results above.
    expect(content).toHaveStyle({ visibility: 'visible', opacity: '0' });
    expect(results).toHaveStyle({ visibility: 'visible', opacity: '1', zIndex: '1' });
    // 200 ms is the default cross-fade duration. When it has passed, the outgoing layer goes from
    // transparent to hidden and leaves the accessibility tree.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(content).toHaveStyle({ visibility: 'hidden' });
    expect(content).toHaveAttribute('aria-hidden', 'true');
    // `waitFor` polls on timers, so the real clock must be back before the result list is awaited.
    vi.useRealTimers();
    await waitFor(() => expect(within(results).getByText('Other')).toBeInTheDocument());

    // Clearing the query reverses the fade: the content is shown again at once, but the results
    // are hidden only when the fade ends, so the two are awaited separately.
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(content).toHaveStyle({ opacity: '1', visibility: 'visible' }));
    await waitFor(() => expect(results).toHaveStyle({ visibility: 'hidden' }));
  });
});
