/*
 * Drives a real NavigatorState through a rendered Navigator and checks the outcome in the DOM:
 * attributes on each route's layer, the text screens derive from the hooks, the promise a dialog
 * returns, and where focus lands. Tests change the stack inside act, so subscribers have
 * re-rendered and effects have run before the next assertion. The dialog view is a lazily loaded
 * module shared by the whole file, so the order of the describe blocks matters: the first needs it
 * unloaded, the second loads it up front. Each test builds its own navigator, so no stack carries
 * over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { DIALOG_OPENING_MS, Navigator, preloadDialogView } from './navigator';
import { useBackInterceptor, useCanPop, useNavigator, useRoute } from './navigator_hooks';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { showDialog, showPopup } from './show_dialog';

/**
 * The count lives in component state, so it survives only if the page stays mounted. The span gets
 * its text from hooks that subscribe to the navigator, so it updates on stack changes even though
 * the page's builder is not run again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  const canPop = useCanPop();
  return (
    <section aria-label={label}>
      <button onClick={() => setCount(count + 1)}>{`${label} count ${count}`}</button>
      <span>{`${label} ${route.isCurrent ? 'current' : 'covered'}${canPop ? ' with back' : ''}`}</span>
    </section>
  );
}

function SearchScreen() {
  const [open, setOpen] = useState(true);
  // Returning true consumes the back action. Interception is enabled only while open, so closing
  // the search unregisters the handler and leaves the next back to the navigator.
  useBackInterceptor(() => {
    setOpen(false);
    return true;
  }, open);
  return <p>{open ? 'search open' : 'search closed'}</p>;
}

function setup() {
  // The constructor pushes the initial route before anything renders, so the Navigator counts it
  // among the routes present at first render.
  const navigator = new NavigatorState({
    routes: {
      '/home': () => <Counter label="home" />,
      '/gallery': () => <Counter label="gallery" />,
      '/search': () => <SearchScreen />,
    },
    initialRoute: '/home',
  });
  // The app renders in StrictMode, whose doubled effects must not double interceptors or dialogs.
  render(
    <StrictMode>
      <Navigator state={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/**
 * The cast hides a null: a route that has left the stack gives null, which the tests use to check
 * that a page is gone.
 */
const page = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

// Runs first in this file: the dialogs' view has not been fetched yet.
describe('Navigator, before the dialog view has loaded', () => {
  it('shows a dialog pushed at once as soon as its view is there, with the page below already inert', async () => {
    const navigator = setup();
    // The void makes the callback return undefined. The dialog's promise settles only on closing,
    // so act must not receive it and wait for it.
    act(() => void showDialog(navigator, () => 'Sharing', { ariaLabel: 'Share' }));
    // Inertness depends only on the position in the stack, so it applies before the view has
    // arrived.
    expect(page('/home')).toHaveAttribute('inert');
    expect(await screen.findByRole('dialog', { name: 'Share' })).toHaveTextContent('Sharing');
  });
});

describe('Navigator', () => {
  // With the view loaded beforehand, dialogs appear within the act that opens them, and tests can
  // use getByRole instead of waiting with findByRole.
  beforeAll(() => preloadDialogView());

  it('keeps covered pages mounted but hidden and inert, and shows the top page', async () => {
    const navigator = setup();
    await userEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    expect(screen.getByText('home current')).toBeInTheDocument();

    act(() => void navigator.pushNamed('/gallery'));
    expect(page('/home')).toHaveAttribute('inert');
    expect(page('/home')).toHaveAttribute('aria-hidden', 'true');
    expect(page('/home')).toHaveAttribute('data-covered');
    expect(page('/gallery')).not.toHaveAttribute('inert');
    expect(page('/gallery')).toHaveAttribute('data-enter', 'default');
    expect(screen.getByText('gallery current with back')).toBeInTheDocument();
    // canPop asks about the whole stack, not this route's place in it, so with two routes the
    // covered home page reports a way back too.
    expect(screen.getByText('home covered with back')).toBeInTheDocument();

    act(() => void navigator.pop());
    expect(page('/gallery')).toBeNull();
    expect(page('/home')).not.toHaveAttribute('inert');
    expect(page('/home')).not.toHaveAttribute('aria-hidden');
    // The home page kept its state while covered.
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeInTheDocument();
    expect(screen.getByText('home current')).toBeInTheDocument();
  });

  it('does not animate the first page, nor a page that asks for no transition', () => {
    const navigator = setup();
    expect(page('/home')).not.toHaveAttribute('data-enter');
    act(() => void navigator.push(new PageRoute({ name: 'pager', builder: () => 'pager', transition: 'none' })));
    expect(page('pager')).toHaveAttribute('data-enter', 'none');
  });

  it('keeps the page below drawn under a self-animating page until that page reports being opaque', () => {
    const navigator = setup();
    const pager = new PageRoute({ name: 'pager', builder: () => 'pager', transition: 'none' });
    act(() => void navigator.push(pager));
    // Hidden from assistive technology at once, but still drawn while the pager fades in.
    expect(page('/home')).toHaveAttribute('aria-hidden', 'true');
    // The pager is not opaque yet, so only pages below index 0, the page beneath it, are hidden.
    // Home sits at index 0 and stays drawn.
    expect(page('/home')).not.toHaveAttribute('data-covered');
    act(() => pager.markOpaque());
    // Once opaque, everything below the pager's index 1 is hidden. Home is directly beneath a page
    // with transition 'none', so it gets 'at-once' and skips the delayed hiding.
    expect(page('/home')).toHaveAttribute('data-covered', 'at-once');
    act(() => void navigator.pop());
    expect(page('/home')).not.toHaveAttribute('data-covered');
  });

  it('shows a dialog over the visible page and resolves with the chosen result', async () => {
    const navigator = setup();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(navigator, (close) => <button onClick={() => close('yes')}>Yes</button>, {
        ariaLabel: 'Confirm',
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toBeInTheDocument();
    // A dialog is not a page, so home remains the topmost page, neither covered nor hidden. It is
    // inert simply because it is no longer last in the stack.
    expect(page('/home')).not.toHaveAttribute('aria-hidden');
    expect(page('/home')).not.toHaveAttribute('data-covered');
    expect(page('/home')).toHaveAttribute('inert');

    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  // No closesOnBack is passed, yet Escape is decided by that flag, so these rows also pin down
  // that it follows barrierDismissible by default.
  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])('Escape and barrier taps close a dialog only when dismissible ($barrierDismissible)', async ({ barrierDismissible, closes }) => {
    const navigator = setup();
    act(() => void showDialog(navigator, () => 'Sharing', { barrierDismissible }));
    await userEvent.keyboard('{Escape}');
    expect(navigator.stack).toHaveLength(closes ? 1 : 2);
    if (!closes) {
      fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => void navigator.handleSystemBack());
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    }
  });

  it('keeps a dialog open on barrier taps but closes it on Escape and system back when it closes on back', async () => {
    const navigator = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The two flags are read separately: a backdrop click consults barrierDismissible, while any
      // other close reason consults closesOnBack.
      result = showDialog(navigator, () => 'Notice', { barrierDismissible: false, closesOnBack: true });
    });
    const backdrop = document.querySelector('.MuiDialog-container') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void navigator.handleSystemBack());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);

    act(() => void showDialog(navigator, () => 'Notice', { barrierDismissible: false, closesOnBack: true }));
    await userEvent.keyboard('{Escape}');
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes a dialog when its barrier is tapped once it has opened, not during its opening', async () => {
    // Fake timers let the test stop one millisecond either side of the moment the barrier starts
    // to accept taps.
    vi.useFakeTimers();
    try {
      const navigator = setup();
      let result: Promise<unknown> | undefined;
      act(() => {
        result = showDialog(navigator, () => 'Note');
      });
      // MUI closes on a backdrop click whose press also started on the backdrop.
      const tapBackdrop = () => {
        const backdrop = document.querySelector('.MuiDialog-container') as HTMLElement;
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      };
      // With an opening of 525 ms this stops at 524, where the tap is ignored. One more
      // millisecond fires the timer that arms the barrier, and the same tap closes the dialog.
      act(() => vi.advanceTimersByTime(DIALOG_OPENING_MS - 1));
      tapBackdrop();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      tapBackdrop();
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // Restored even when an assertion fails, since later tests use userEvent and waitFor, which
      // depend on running timers.
      vi.useRealTimers();
    }
  });

  it('closes a popup on a tap outside its content or Escape, not on a tap inside', async () => {
    const navigator = setup();
    act(() => void showPopup(navigator, () => <nav aria-label="drawer">menu</nav>));
    // The barrier is a sibling of the popup's content, so a click inside never bubbles to its
    // handler.
    await userEvent.click(screen.getByRole('navigation', { name: 'drawer' }));
    expect(navigator.stack).toHaveLength(2);
    await userEvent.click(screen.getByTestId('popup-barrier'));
    expect(navigator.stack).toHaveLength(1);

    act(() => void showPopup(navigator, () => 'menu'));
    // Nothing in this popup can take focus, so the popup's own layer holds it and receives the
    // key.
    await userEvent.keyboard('{Escape}');
    expect(navigator.stack).toHaveLength(1);
  });

  it('lets the top screen intercept system back while enabled, then back pops', () => {
    const navigator = setup();
    act(() => void navigator.pushNamed('/search'));
    let outcome;
    act(() => {
      outcome = navigator.handleSystemBack();
    });
    expect(outcome).toBe('intercepted');
    expect(screen.getByText('search closed')).toBeInTheDocument();
    // A separate act is needed: the first one must finish so that the effect cleanup removes the
    // interceptor, otherwise it would consume this back as well.
    act(() => {
      outcome = navigator.handleSystemBack();
    });
    expect(outcome).toBe('popped');
    expect(screen.queryByText(/search/)).toBeNull();
  });

  it('ignores the interceptor of a covered screen', () => {
    const navigator = setup();
    act(() => void navigator.pushNamed('/search'));
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.handleSystemBack());
    // The search interceptor is bound to its route, which is not current here, so it is skipped
    // and back pops the gallery. The text still reading open shows the handler did not run.
    expect(navigator.current.name).toBe('/search');
    expect(screen.getByText('search open')).toBeInTheDocument();
  });

  it('gives screens the navigator, and complains clearly outside one', () => {
    function Orphan() {
      useNavigator();
      return null;
    }
    // React reports render errors to the console, and this one is expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No Navigator above this component');
    vi.mocked(console.error).mockRestore();
  });
});

describe('Navigator focus', () => {
  function Screen({ title, controls }: { title: string; controls: string[] }) {
    return (
      <>
        <h1>{title}</h1>
        {controls.map((c) => (
          <button key={c}>{c}</button>
        ))}
      </>
    );
  }

  function setupScreens() {
    const navigator = new NavigatorState({
      routes: {
        '/home': () => <Screen title="Home" controls={['Open menu', 'Open gallery']} />,
        '/gallery': () => <Screen title="Gallery" controls={['Back']} />,
      },
      initialRoute: '/home',
    });
    render(
      <StrictMode>
        <Navigator state={navigator} />
      </StrictMode>,
    );
    return navigator;
  }

  it('moves focus to a pushed page’s title, and back to the control that opened it when it closes', async () => {
    const navigator = setupScreens();
    // The opener must have focus before the push, because the navigator records the focused
    // control at the moment the stack changes.
    screen.getByRole('button', { name: 'Open gallery' }).focus();
    act(() => void navigator.pushNamed('/gallery'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Gallery' }));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open gallery' }));
  });

  it('waits for a page that draws its title later', async () => {
    function Late() {
      const [built, setBuilt] = useState(false);
      return built ? <h1>Late title</h1> : <button onClick={() => setBuilt(true)}>Build</button>;
    }
    const navigator = setupScreens();
    act(() => void navigator.push(new PageRoute({ builder: () => <Late /> })));
    expect(document.activeElement).toBe(document.body);
    // fireEvent dispatches only the click, so focus does not move to the button as it would with
    // userEvent.
    fireEvent.click(screen.getByRole('button', { name: 'Build' }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Late title' })));
  });

  it('returns focus to the opener when a popup closes by Escape, and to the screen when a dialog’s opener has gone', async () => {
    const navigator = setupScreens();
    const opener = screen.getByRole('button', { name: 'Open menu' });
    opener.focus();
    act(() => void showPopup(navigator, () => <button>Tile</button>));
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toBe(opener);

    await preloadDialogView();
    act(() => void showDialog(navigator, (close) => <button onClick={() => close()}>OK</button>, { ariaLabel: 'Notice' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(opener);

    // Opened with focus nowhere (as at start-up): closing it puts focus on the screen's title.
    act(() => opener.blur());
    // With focus on the body, no control is recorded for home, so closing falls back to the
    // heading.
    act(() => void showDialog(navigator, (close) => <button onClick={() => close()}>OK</button>, { ariaLabel: 'Notice' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' }));
  });

  it('keeps Tab inside an open popup, wrapping both ways', async () => {
    const navigator = setupScreens();
    act(
      () =>
        void showPopup(
          navigator,
          () => (
            <nav aria-label="drawer">
              <button>First</button>
              <button>Last</button>
            </nav>
          ),
          { ariaLabel: 'Menu' },
        ),
    );
    // The popup's layer has focus at first, so one Tab reaches First. Two more go to Last and wrap
    // to First, and Shift+Tab from there wraps back to Last.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
  });
});
