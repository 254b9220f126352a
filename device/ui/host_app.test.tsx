/*
 * Drives the whole host page through React Testing Library, with an in-memory host in place of
 * browser storage. A test launches the app, renders HostApp, and then acts from one of two sides:
 * as the person, through userEvent on the phone and panel, or as the app, through the session that
 * connectApp opens on the bridge. Assertions compare what is drawn with host.state. Changes made
 * outside userEvent are wrapped in act, so React has applied them before the next check.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOG_LIMIT } from '../host/host_module';
import { memoryHost } from '../host/memory_host';
import { fakeScheduler } from '../host/services/test_support';
import { HostApp } from './host_app';

/** The app's process connects, as its frame does on load; the panels it changes redraw. */
function connectApp(host: ReturnType<typeof memoryHost>) {
  // Assigned inside the act callback, which runs before act returns, so the final non-null
  // assertion holds. The fake window has nothing but a name, the one the first process's frame
  // carries.
  let session: ReturnType<typeof host.bridge.connect> | undefined;
  act(() => {
    session = host.bridge.connect({ name: 'velmarin-process-1' } as Window);
  });
  return session!;
}

/** Draws the host; its panels' first reads (the reporting answer) have settled when it returns. */
async function renderHost(host: ReturnType<typeof memoryHost>) {
  // An async act also lets promises already under way settle, which a synchronous one would leave
  // to update the panels in the middle of a test.
  await act(async () => {
    render(<HostApp host={host} />);
  });
}

/**
 * Launches before rendering, in the same order as the real page, so the first draw already
 * contains the app's frame.
 */
async function setUp() {
  const host = memoryHost();
  host.launch('cold');
  await renderHost(host);
  return { host, user: userEvent.setup() };
}

describe('HostApp', () => {
  it('Home shows the home screen and the app icon brings back the same process', async () => {
    const { host, user } = await setUp();
    // Kept to compare by identity later. An iframe that is removed and created again reloads its
    // page, so getting the same element back shows that the app was hidden, not restarted.
    const frame = screen.getByTestId('app-frame');
    expect(frame).toHaveAttribute('name', 'velmarin-process-1');
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Velmarin' }));
    expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument();
    expect(screen.getByTestId('app-frame')).toBe(frame);
    expect(host.state.process).toMatchObject({ id: 1, lifecycle: 'resumed' });
  });

  // Closing the app ends its process but leaves its task, so Recents can still offer a way back.
  // The return starts process 2, seen in the frame's name, and its kind is restore rather than a
  // cold launch.
  it('Recents can close the paused app and return to it as a new process', async () => {
    const { host, user } = await setUp();
    await user.click(screen.getByRole('button', { name: 'Recents' }));
    await user.click(within(screen.getByTestId('recents')).getByRole('button', { name: 'Close app' }));
    expect(screen.queryByTestId('app-frame')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Return to Velmarin' }));
    expect(screen.getByTestId('app-frame')).toHaveAttribute('name', 'velmarin-process-2');
    expect(host.state.process?.kind).toBe('restore');
  });

  it('lists analytics events in the panel', async () => {
    const { host } = await setUp();
    const session = connectApp(host);
    await act(() => session.flurry({ call: 'logEvent', name: 'v3-navigation', params: { to: 'GalleryModel' } }));
    // Waits for the item to appear, as the panel may draw it after the call has resolved. The
    // item's text is the event name followed by its parameters as JSON.
    const items = await screen.findAllByTestId('analytics-events');
    expect(items.map((i) => i.textContent)).toEqual(['v3-navigation {"to":"GalleryModel"}']);
  });
});

describe('HostApp settings', () => {
  it('show settings changed through the host, and typing in a field changes the host setting', async () => {
    const { host, user } = await setUp();
    const locales = screen.getByRole('textbox', { name: 'Preferred locales' });
    const sdk = screen.getByRole('textbox', { name: 'Android SDK level' });
    // Changes the settings behind the fields' backs. Each field holds its own text, so this checks
    // that it notices the new value and replaces that text.
    act(() => host.updateSettings({ locales: 'ar-EG,fr-FR', androidSdkInt: 29 }));
    expect(locales).toHaveValue('ar-EG,fr-FR');
    expect(sdk).toHaveValue('29');

    await user.clear(locales);
    await user.type(locales, 'de-DE');
    expect(host.state.settings.locales).toBe('de-DE');
    expect(locales).toHaveValue('de-DE');
  });
});

describe('HostApp setting checks', () => {
  // Valid values apply as they are typed, so the setting keeps the last valid one on the way.
  it.each([
    ['Clock offset (days)', '99999999', 'clockOffsetDays', 9999],
    ['Clock offset (days)', '1.5', 'clockOffsetDays', 1],
    ['Android SDK level', '-1', 'androidSdkInt', 34],
    ['Android SDK level', '100000000000000000000', 'androidSdkInt', 10],
    ['Preferred locales', 'not a tag!', 'locales', 'not '],
  ] as const)('%s refuses %s, says why, and keeps a valid value', async (label, typed, key, kept) => {
    const { host, user } = await setUp();
    const field = screen.getByRole('textbox', { name: label });
    // Clearing first makes the typed text the whole content. Each keystroke is then checked by
    // itself: 99999999 passes through 9, 99, 999 and 9999, which apply, and is refused from 99999
    // on, so 9999 stays in use. With -1 no step is valid, so the setting stays at 34.
    await user.clear(field);
    await user.type(field, typed);
    // The refused text stays in the field for the person to correct; only the host setting holds
    // back.
    expect(field).toHaveValue(typed);
    expect(host.state.settings[key]).toBe(kept);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Trimmed because the kept locale 'not ' ends in a space, which an accessible description does
    // not keep at its end.
    expect(field).toHaveAccessibleDescription(`${host.settings.hint(key)}; in use: ${kept}`.trim());
  });

  it('sets the accessibility settings from the panel: font size in its steps, the two switches', async () => {
    const { host, user } = await setUp();
    const slider = screen.getByRole('slider', { name: /Font size/ });
    expect(slider).toHaveAttribute('aria-valuetext', '100 %');
    // Arrow keys reach the slider only while it has focus. Keys also avoid dragging, which needs
    // element sizes that a simulated DOM does not compute.
    act(() => slider.focus());
    await user.keyboard('{ArrowRight}');
    expect(host.settings.current.fontScale).toBe(1.15);
    // Five more presses end at 2, the largest step; the single press back then lands on 1.8, so
    // the steps are not evenly spaced.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(host.settings.current.fontScale).toBe(2);
    await user.keyboard('{ArrowLeft}');
    expect(host.settings.current.fontScale).toBe(1.8);
    await user.click(screen.getByRole('switch', { name: 'Remove animations' }));
    await user.click(screen.getByRole('switch', { name: 'High contrast text' }));
    expect(host.settings.current).toMatchObject({ fontScale: 1.8, removeAnimations: true, highContrastText: true });
  });

  it('Reset host settings puts every setting back to its default', async () => {
    const { host, user } = await setUp();
    // Moves several settings off their defaults first, so that the comparison below cannot pass on
    // an untouched host.
    act(() => host.updateSettings({ clockOffsetDays: 40, androidSdkInt: 19, connectivity: 'none', locales: 'ar-EG', firebase: 'fail' }));
    await user.click(screen.getByRole('button', { name: 'Reset host settings' }));
    expect(host.state.settings).toEqual(host.settings.defaults());
    // The field's own text has to follow the reset too, not just the stored setting.
    expect(screen.getByRole('textbox', { name: 'Clock offset (days)' })).toHaveValue('0');
  });
});

describe('HostApp log lists', () => {
  it('say they keep only the newest entries, and how many older ones were dropped', async () => {
    const { host } = await setUp();
    const session = connectApp(host);
    expect(screen.getByText(`Each list keeps its newest ${LOG_LIMIT.toLocaleString('en-US')} entries.`)).toBeInTheDocument();
    // Three entries more than a list holds, so exactly three of the oldest must go. One act around
    // the loop lets React draw them together.
    act(() => {
      for (let i = 0; i < LOG_LIMIT + 3; i++) session.log({ channel: 'console', line: `line ${i}` });
    });
    expect(screen.getAllByTestId('console-log')).toHaveLength(LOG_LIMIT);
    // The notice is a sibling of the list element, not inside it, so the search starts from the
    // parent. That also keeps it to the console's list.
    expect(within(screen.getByTestId('console-log-list').parentElement!).getByText('3 older entries dropped')).toBeInTheDocument();
  });
});

describe('HostApp ads', () => {
  // Brings a test up to a full-screen ad on display. Time is the fake scheduler's, so loading
  // takes no real waiting, and results gathers the ad's events in the order they arrive, from
  // loading on.
  async function facebookAdShowing() {
    const scheduler = fakeScheduler();
    const host = memoryHost({ scheduler });
    host.launch('cold');
    await renderHost(host);
    const session = connectApp(host);
    const results: string[] = [];
    await act(async () => {
      await session.facebookAds!.loadInterstitial('placement', (e) => results.push(e.result));
      await scheduler.advance(1000);
      // Not awaited until the scheduler has advanced, so that work queued for showing the ad can
      // run first.
      const shown = session.facebookAds!.showInterstitial(0);
      await scheduler.advance(0);
      await shown;
    });
    return { host, scheduler, results, user: userEvent.setup() };
  }

  it('draws the full-screen ad labelled as a test ad, with a tappable creative and a close button', async () => {
    const { scheduler, results, user } = await facebookAdShowing();
    const ad = screen.getByRole('dialog', { name: 'Test ad · Meta Audience Network' });
    expect(within(ad).getByRole('button', { name: 'Close ad' })).toHaveFocus();
    await user.click(within(ad).getByRole('button', { name: /^Test ad · Meta Audience Network: / }));
    await user.click(within(ad).getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
    // Lets events queued by the tap and the close be delivered before their order is checked.
    await act(() => scheduler.advance(0));
    expect(results).toEqual(['LOADED', 'DISPLAYED', 'LOGGING_IMPRESSION', 'CLICKED', 'DISMISSED']);
  });

  // Leaving the app takes the ad off the page without dismissing it, so coming back shows it again
  // with no new load or show call.
  it('hides the ad behind the home screen and shows it again on return', async () => {
    const { user } = await facebookAdShowing();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Velmarin' }));
    expect(screen.getByTestId('interstitial')).toBeInTheDocument();
  });
});

describe('HostApp and the app sharing its main thread', () => {
  it('draws what the app makes it do once idle, in one render for many changes, and what the person does at once', async () => {
    // Idle moments come when the test says so.
    const idle: IdleRequestCallback[] = [];
    // push returns the new length, which serves as the handle: the first callback gets 1.
    // Cancelling deletes the entry at handle - 1 and leaves a hole, so the other handles still
    // point at their own callbacks.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => delete idle[handle - 1]);
    try {
      const { host, user } = await setUp();
      const session = connectApp(host);
      act(() => {
        for (const line of ['one', 'two', 'three']) session.log({ channel: 'console', line });
      });
      expect(screen.queryAllByTestId('console-log')).toHaveLength(0);
      // Three changes share a single pending callback, and nothing is drawn before it runs.
      expect(idle.filter(Boolean)).toHaveLength(1);

      // splice empties the queue before running it, so a callback requested meanwhile waits for
      // the next idle moment.
      act(() => idle.splice(0).forEach((callback) => callback?.({ didTimeout: false, timeRemaining: () => 50 })));
      expect(screen.getAllByTestId('console-log').map((item) => item.textContent)).toEqual(['one', 'two', 'three']);

      // No idle callback is run after this line, so only the press that follows can bring it onto
      // the page.
      act(() => session.log({ channel: 'console', line: 'four' }));
      await user.click(screen.getByRole('switch', { name: 'Remove animations' }));
      expect(screen.getByRole('switch', { name: 'Remove animations' })).toBeChecked();
      // The press drew everything up to it.
      expect(screen.getAllByTestId('console-log')).toHaveLength(4);
    } finally {
      // In finally, so a failed assertion does not leave the stubs in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
