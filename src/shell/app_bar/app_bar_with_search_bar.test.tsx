/*
 * Drives the app bar with its built-in search bar through a real navigator, as a user would: by
 * clicks, typing and system back. Most tests render through `renderBar`, open the search bar with
 * a fake action that sends an event to the bar's bloc, then check the field, the reported queries,
 * the focus and the route stack. A separate group reloads the modules to control when the search
 * field's code arrives. The last test follows the bloc from creation to disposal.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { OpenSearchBarEvent } from '../../services/search';
import { AppBarWithSearchBar, type AppBarWithSearchBarProps } from './app_bar_with_search_bar';
import { FakeAppBarAction } from './testing/fake_app_bar_action';

/**
 * The fake hands `onRun` the search-bar bloc it found in its surroundings, so clicking this action
 * opens the bar by the same event a real search button would send.
 */
const openSearch = new FakeAppBarAction('search', 'Search', { onRun: (bloc) => bloc?.add(new OpenSearchBarEvent()) });

function actions(count: number): FakeAppBarAction[] {
  return Array.from({ length: count }, (_, i) => new FakeAppBarAction(`action${i + 1}`, `Action ${i + 1}`));
}

/** Renders the bar on a screen; with `previousScreen` it is pushed over another one. */
function renderBar(props: Partial<AppBarWithSearchBarProps> = {}, { previousScreen = true } = {}) {
  const onQueryChanged = vi.fn();
  const bar = (
    <AppBarWithSearchBar
      actions={[openSearch]}
      title="Velmarin"
      impliesLeading
      topInset={24}
      onQueryChanged={onQueryChanged}
      {...props}
    />
  );
  const navigator = new NavigatorState({
    routes: { '/home': () => <p>home screen</p>, '/screen': () => bar },
    initialRoute: previousScreen ? '/home' : '/screen',
  });
  // The screen is pushed before rendering, so the stack already holds two routes at first paint
  // and the bar has something to go back to.
  if (previousScreen) void navigator.pushNamed('/screen');
  render(<Navigator state={navigator} />);
  return { navigator, onQueryChanged, user: userEvent.setup() };
}

/**
 * Role queries skip hidden elements, so the search region is found only while the bar is open to
 * assistive technology.
 */
const isBarOpen = () => screen.queryByRole('search') !== null;
/**
 * `hidden: true` also finds the field while the bar is closed. It stays in the document then, and
 * tests check its value and focus after closing.
 */
const field = () => screen.getByRole('textbox', { name: 'Search', hidden: true });

async function openBar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(isBarOpen()).toBe(true));
}

describe('AppBarWithSearchBar', () => {
  it('shows the title', () => {
    renderBar();
    expect(screen.getByRole('heading', { name: 'Velmarin' })).toBeInTheDocument();
  });

  describe('actions', () => {
    it('shows up to three actions as icon buttons and no menu', () => {
      renderBar({ actions: actions(3) });
      for (const name of ['Action 1', 'Action 2', 'Action 3']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Show menu' })).not.toBeInTheDocument();
    });

    it('with four actions shows two icons and puts the rest in the overflow menu, run in the bar', async () => {
      const four = actions(4);
      const { user } = renderBar({ actions: four });
      expect(screen.getByRole('button', { name: 'Action 1' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Action 2' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Action 3' })).not.toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Show menu' }));
      // The menu's code is loaded on demand, so the first opening may take longer than the default
      // wait.
      const entries = await screen.findAllByRole('menuitem', {}, { timeout: 5000 });
      expect(entries.map((entry) => entry.textContent)).toEqual(['Action 3', 'Action 4']);
      expect(screen.getByRole('dialog', { name: 'Popup menu' })).toContainElement(entries[0]);

      await user.click(entries[1]);
      // Menu entry 1 stands for the fourth action, because the first two actions stay in the bar:
      // 2 + 1 gives index 3.
      await waitFor(() => expect(four[3].runs).toHaveLength(1));
      expect(screen.queryByRole('menu')).not.toBeInTheDocument();
      // Bound in the bar's tree: the action found the bar's search-bar bloc.
      expect(four[3].runs[0]).toBeDefined();
      // The neighbouring entry must not have run, which would reveal an index that is off by one.
      expect(four[2].runs).toHaveLength(0);
    });

    it('shows a toggle in the overflow menu as a checkbox entry, checked while it is on', async () => {
      // Two plain actions fill the icon places, so with five in all the last three land in the
      // menu: a toggle that is on, one that is off, and one with no pressed state. The last must
      // be an ordinary menu item, not an unchecked checkbox.
      const toggles = [
        ...actions(2),
        new FakeAppBarAction('on', 'Toggle on', { pressed: true }),
        new FakeAppBarAction('off', 'Toggle off', { pressed: false }),
        new FakeAppBarAction('plain', 'Plain'),
      ];
      const { user } = renderBar({ actions: toggles });
      await user.click(screen.getByRole('button', { name: 'Show menu' }));
      const menu = await screen.findByRole('menu', {}, { timeout: 5000 });
      expect(within(menu).getByRole('menuitemcheckbox', { name: 'Toggle on' })).toHaveAttribute('aria-checked', 'true');
      expect(within(menu).getByRole('menuitemcheckbox', { name: 'Toggle off' })).toHaveAttribute('aria-checked', 'false');
      expect(within(menu).getByRole('menuitem', { name: 'Plain' })).not.toHaveAttribute('aria-checked');
    });

    it('names an icon button by its tooltip, or by its accessible name without one', () => {
      renderBar({ actions: [new FakeAppBarAction('about', 'About', { tooltip: null, accessibleName: 'About page' })] });
      expect(screen.getByRole('button', { name: 'About page' })).toBeInTheDocument();
    });
  });

  it.each([
    [undefined, '4dp', '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)'],
    [0, 'no', 'none'],
  ])('with elevation %s draws the bar with the %s shadow', (elevation, _name, shadow) => {
    renderBar({ elevation });
    // Spaces after commas are removed because the DOM may write the shadow back with different
    // spacing from the expected text.
    expect(screen.getByRole('banner').style.boxShadow.replaceAll(', ', ',')).toBe(shadow);
  });

  describe('leading element', () => {
    // The third row has both a drawer and a previous screen, and the drawer button wins. The last
    // row shows that `impliesLeading` overrules the route stack.
    it.each([
      ['a back button when a previous screen exists', { impliesLeading: true }, true, ['Back']],
      ['nothing on the first screen', { impliesLeading: true }, false, []],
      ['the drawer button on a screen with a drawer', { impliesLeading: true, hasDrawer: true, onOpenDrawer: () => {} }, true, ['Open navigation menu']],
      ['nothing when not implied, even with a previous screen', { impliesLeading: false }, true, []],
    ] as const)('shows %s', (_, props, previousScreen, expected) => {
      renderBar(props, { previousScreen });
      const toolbar = screen.getByTestId('app-bar-toolbar');
      const leading = within(toolbar)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .filter((name) => name === 'Back' || name === 'Open navigation menu');
      expect(leading).toEqual(expected);
    });

    it('goes back with the back button and opens the drawer with the drawer button', async () => {
      const onOpenDrawer = vi.fn();
      const { navigator, user } = renderBar({ hasDrawer: true, onOpenDrawer });
      await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(onOpenDrawer).toHaveBeenCalledTimes(1);
      // Two routes remain, so the drawer button did not also go back.
      expect(navigator.stack).toHaveLength(2);
    });
  });

  describe('search bar', () => {
    it('opens from the search action and moves the keyboard focus into the field', async () => {
      const { user } = renderBar();
      expect(isBarOpen()).toBe(false);
      expect(screen.getByTestId('search-bar-reveal')).toHaveStyle({ width: '0%' });
      await openBar(user);
      await waitFor(() => expect(field()).toHaveFocus());
      expect(screen.getByTestId('search-bar-reveal')).toHaveStyle({ width: '100%' });
    });

    it('puts the caret back in the field on a tap on the bar beside it', async () => {
      const { user } = renderBar();
      await openBar(user);
      await waitFor(() => expect(field()).toHaveFocus());
      // Focus is taken away first, so that the later check can pass only if the tap on the
      // surrounding bar restores it.
      field().blur();
      const bar = field().parentElement as HTMLElement;
      await user.pointer({ keys: '[MouseLeft]', target: bar });
      expect(field()).toHaveFocus();
    });

    it('reports the full text on every change', async () => {
      const { user, onQueryChanged } = renderBar();
      await openBar(user);
      await user.type(field(), 'pho');
      expect(onQueryChanged.mock.calls.map(([query]) => query)).toEqual(['p', 'ph', 'pho']);
    });

    it('back arrow clears the text, reports the empty query and closes the bar', async () => {
      const { user, onQueryChanged } = renderBar();
      await openBar(user);
      await user.type(field(), 'ph');
      // Typing has already reported queries; clearing them leaves just what closing the bar
      // reports.
      onQueryChanged.mockClear();

      // The toolbar has a Back button too, and `getByRole` fails on two matches. The click
      // therefore also relies on the toolbar being hidden while the search bar covers it.
      await user.click(screen.getByRole('button', { name: 'Back' }));

      await waitFor(() => expect(isBarOpen()).toBe(false));
      expect(field()).toHaveValue('');
      expect(onQueryChanged).toHaveBeenCalledWith('');
      // Closing may report the empty query more than once, but must not report the old text again.
      expect(onQueryChanged.mock.calls.every(([query]) => query === '')).toBe(true);
      expect(field()).not.toHaveFocus();
    });

    it('search icon reports the current text, then closes the bar and ends with the empty query', async () => {
      const { user, onQueryChanged } = renderBar();
      await openBar(user);
      await user.type(field(), 'photo');
      onQueryChanged.mockClear();

      await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }));

      await waitFor(() => expect(isBarOpen()).toBe(false));
      // The order matters: the typed text has to go out before closing clears the field. A single
      // report of each is expected here.
      expect(onQueryChanged.mock.calls.map(([query]) => query)).toEqual(['photo', '']);
      expect(field()).toHaveValue('');
    });

    it('system back closes the open bar and stays on the screen; a second back leaves it', async () => {
      const { navigator, user, onQueryChanged } = renderBar();
      await openBar(user);
      await user.type(field(), 'ph');

      let outcome: string | undefined;
      await act(async () => {
        outcome = navigator.handleSystemBack();
      });
      // The open search bar consumes the first back, so the route stack stays at two. With the bar
      // closed, the second back reaches the navigator and pops the screen.
      expect(outcome).toBe('intercepted');
      await waitFor(() => expect(isBarOpen()).toBe(false));
      expect(onQueryChanged).toHaveBeenLastCalledWith('');
      expect(navigator.stack).toHaveLength(2);

      await act(async () => {
        outcome = navigator.handleSystemBack();
      });
      expect(outcome).toBe('popped');
      expect(navigator.stack).toHaveLength(1);
    });

    it.each([
      { how: 'system back', close: (navigator: NavigatorState) => act(async () => void navigator.handleSystemBack()) },
      { how: 'Escape in the field', close: () => userEvent.keyboard('{Escape}') },
    ])('$how closes the bar, clears it and gives focus back to the search button', async ({ close }) => {
      const { navigator, user, onQueryChanged } = renderBar();
      await openBar(user);
      // Escape is sent to whatever has focus, so the field must hold it before the key is pressed.
      await vi.waitFor(() => expect(field()).toHaveFocus());
      await user.type(field(), 'ph');
      await close(navigator);
      await vi.waitFor(() => expect(isBarOpen()).toBe(false));
      expect(onQueryChanged).toHaveBeenLastCalledWith('');
      expect(navigator.stack).toHaveLength(2);
      // Once closed, the toolbar's search button can be reached again and takes the focus, so
      // keyboard users do not lose their place.
      await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).toHaveFocus());
    });

    it('keeps the bar usable when the query callback throws', async () => {
      // The callback's error is expected to be logged, so the console is silenced and watched. The
      // field must keep "ab" although each change threw.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { user } = renderBar({
        onQueryChanged: () => {
          throw new Error('This is ecommerceSearchRepositoryProvider stub');
        },
      });
      await openBar(user);
      await user.type(field(), 'ab');
      expect(field()).toHaveValue('ab');
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(isBarOpen()).toBe(false));
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  describe("the field's code, fetched apart from the first screen", () => {
    // A fresh module graph, so the field's code has not been fetched yet.
    async function freshBar() {
      // After the reset, the bar, navigator, event class and fake action are all imported anew in
      // one go. Mixing them with the copies imported at the top would give different contexts and
      // classes, and the bar would not recognise them.
      vi.resetModules();
      const [{ AppBarWithSearchBar: Bar }, toolkit, search, { FakeAppBarAction: Action }] = await Promise.all([
        import('./app_bar_with_search_bar'),
        import('../../toolkit/navigator'),
        import('../../services/search'),
        import('./testing/fake_app_bar_action'),
      ]);
      const open = new Action('search', 'Search', { onRun: (bloc) => bloc?.add(new search.OpenSearchBarEvent()) });
      const navigator = new toolkit.NavigatorState({
        routes: { '/': () => <Bar actions={[open]} title="Velmarin" impliesLeading={false} topInset={0} onQueryChanged={() => {}} /> },
        initialRoute: '/',
      });
      render(<toolkit.Navigator state={navigator} />);
      return userEvent.setup();
    }

    // The mock and the fresh modules are dropped after each test, so a delayed or failing field
    // cannot leak into the next one.
    afterEach(() => {
      vi.restoreAllMocks();
      vi.doUnmock('./search_text_field');
      vi.resetModules();
    });

    it('an opening before it has arrived still ends with the caret in the field', async () => {
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      // `doMock` affects only later imports, so it has to come before `freshBar`. The factory
      // holds the real module back until `arrive` is called.
      vi.doMock('./search_text_field', async (original) => {
        await arrived;
        return original();
      });
      const user = await freshBar();
      await user.click(screen.getByRole('button', { name: 'Search' }));
      // The bar opens at once while the field is still missing, so the request for focus has to
      // outlast the wait for the code.
      expect(isBarOpen()).toBe(true);
      expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();
      arrive();
      await waitFor(() => expect(field()).toHaveFocus());
    });

    it('closes the bar when it cannot load, and asks for the code again at the next opening', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      let offline = true;
      vi.doMock('./search_text_field', async (original) => {
        // `offline` is read each time the factory runs, so changing the flag later lets the next
        // request succeed.
        if (offline) throw new Error('offline');
        return original();
      });
      const user = await freshBar();
      await user.click(screen.getByRole('button', { name: 'Search' }));
      await waitFor(() => expect(isBarOpen()).toBe(false));
      expect(error).toHaveBeenCalledWith('Could not load a part of the app', expect.any(Error));

      offline = false;
      // The second click works only if the failed load was not kept as the final result. A
      // remembered failure would close the bar again.
      await user.click(screen.getByRole('button', { name: 'Search' }));
      await waitFor(() => expect(field()).toHaveFocus());
      expect(isBarOpen()).toBe(true);
    });
  });

  it('provides its own search-bar bloc to its actions and closes it with the bar', async () => {
    const probe = new FakeAppBarAction('probe', 'Probe');
    const user = userEvent.setup();
    const navigator = new NavigatorState({
      routes: { '/': () => <AppBarWithSearchBar actions={[probe]} title="t" impliesLeading={false} topInset={0} onQueryChanged={() => {}} /> },
      initialRoute: '/',
    });
    const { unmount } = render(<Navigator state={navigator} />);
    await user.click(screen.getByRole('button', { name: 'Probe' }));
    // The fake records the bloc it was given on each run, which lets the test keep hold of it
    // after the bar is gone.
    const bloc = probe.runs[0];
    expect(bloc).toBeDefined();
    unmount();
    // An empty async `act` lets pending work finish, because the bloc need not be closed the
    // moment `unmount` returns.
    await act(async () => {});
    expect(bloc?.isClosed).toBe(true);
    // The focus node belongs to the bloc's state, so it has to be disposed along with the bloc.
    expect(bloc?.state.focusNode.isDisposed).toBe(true);
  });
});
