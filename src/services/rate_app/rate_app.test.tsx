/*
 * Drives RateApp through a NavigatorState rendered on screen, with the clock, preferences, logs
 * and URL launcher taken from one fake platform. Each test gets a new device and navigator, while
 * several RateApp objects within a test share that device, so a new object stands for a restart
 * that finds the earlier counters. The usual path is to start the app, move the clock, start
 * again, ask for the prompt, flush, and look for the dialog. The first start has to come before
 * the clock moves, since it stores the moment from which minDays is counted.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DAY_MS } from '../../platform/testing/clock_fake';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { Navigator, preloadDialogView, NavigatorState } from '../../toolkit/navigator';
import type { AppModel } from '../../core/app_model';
import { RateApp, ratingTrackerFactory } from './rate_app';

const message = "Si vous appréciez cette application, pourriez-vous prendre un moment pour l'évaluer?";
/**
 * The cast is enough because initRateApp reads nothing but rateAppConfig. With minDays and
 * remindDays both 1, the tests can count in whole days and fractions of one.
 */
const appModel = {
  rateAppConfig: { enabled: true, secondFlag: false, minDays: 1, remindDays: 1, storeId: 'com.example.app', message },
} as AppModel;

let device: FakePlatform;
let navigator: NavigatorState;

// Dialogs are driven with fake timers here, so their view is loaded up front.
beforeAll(() => Promise.all([preloadDialogView(), import('./rate_app_dialog')]));

beforeEach(() => {
  device = createFakePlatform();
  navigator = new NavigatorState({ routes: { '/home': () => <main aria-label="Home page" />, '/other': () => null }, initialRoute: '/home' });
  render(<Navigator state={navigator} />);
});

afterEach(cleanup);

/**
 * An empty async act lets pending promise callbacks run, such as the tracker's load or the
 * dialog's import, and applies the React updates they cause.
 */
const flush = () => act(async () => {});

/** A start of the app on this device; `daysLater` moves the clock first. */
async function startRateApp(daysLater = 0): Promise<RateApp> {
  // Moved before the tracker loads, so init and the later isDue check both see the new time; 0.9
  // moves it 21.6 hours.
  device.clock.advance(daysLater * DAY_MS);
  const rateApp = new RateApp(ratingTrackerFactory(device), device.logs);
  rateApp.initRateApp(appModel);
  await flush();
  return rateApp;
}

/** A screen's build asking for the prompt; resolves once a due dialog is on screen. */
async function prompt(rateApp: RateApp): Promise<void> {
  act(() => rateApp.tryPrompt({ navigator, route: navigator.current }));
  await flush();
}

describe('RateApp', () => {
  it('refuses a prompt before it is initialised, and a second initialisation', () => {
    const rateApp = new RateApp(ratingTrackerFactory(device), device.logs);
    // The undefined route does not matter here: tryPrompt throws before it looks at the context.
    expect(() => rateApp.tryPrompt({ navigator, route: undefined })).toThrow('initRateApp');
    rateApp.initRateApp(appModel);
    expect(() => rateApp.initRateApp(appModel)).toThrow('already been initialised');
  });

  it('shows nothing on the first day, and nothing while the tracker is still loading', async () => {
    await prompt(await startRateApp());
    const loading = new RateApp(ratingTrackerFactory(device), device.logs);
    device.clock.advance(DAY_MS);
    loading.initRateApp(appModel);
    // Checked without a flush: init has been called but its callbacks have not run, so tryPrompt
    // returns at the ready test although a day has passed. Loading may finish during the flushes
    // below, yet nothing has subscribed through onReady to ask again.
    expect(loading.ready).toBe(false);
    await prompt(loading);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a day later asks once, however often the screen is rebuilt, with the message and three answers in order', async () => {
    await startRateApp();
    const rateApp = await startRateApp(1);
    // Rebuilt three times in one go, before the dialog has been pushed.
    act(() => {
      // The first call sets _dialogOpen before its first await, so the second and third return at
      // once even though no dialog exists yet.
      for (let i = 0; i < 3; i++) rateApp.tryPrompt({ navigator, route: navigator.current });
    });
    await flush();
    const dialogs = screen.getAllByRole('dialog', { name: 'Rate app' });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toHaveTextContent(message);
    expect(within(dialogs[0]).getAllByRole('button').map((b) => b.textContent)).toEqual(['Rate', 'Maybe later', 'No thanks']);
    // The home route plus a single dialog route.
    expect(navigator.stack).toHaveLength(2);
  });

  it('"Rate" opens the store page and never asks again', async () => {
    await startRateApp();
    const rateApp = await startRateApp(1);
    await prompt(rateApp);
    await userEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await flush();
    expect(device.urlLauncher.openedUrls).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);
    // Asked in two ways: this run refuses from the flag in memory, the start 30 days later from
    // the flag read back from the preferences.
    await prompt(rateApp);
    await prompt(await startRateApp(30));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Every row ends in laterPressed: the button answers 'later', while a tap outside or Back closes
  // without an answer, which RateApp maps to the same event.
  it.each([
    { how: '"Maybe later"', close: () => userEvent.click(screen.getByRole('button', { name: 'Maybe later' })) },
    {
      how: 'a tap outside',
      close: async () => {
        const backdrop = document.querySelector('.MuiDialog-container') as HTMLElement;
        // MUI takes a click as a backdrop click only if the press also began on the container, so
        // the mouse down has to come first.
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    },
    { how: 'the system back', close: async () => act(() => void navigator.handleSystemBack()) },
  ])('after $how it asks again a day later, not sooner', async ({ close }) => {
    await startRateApp();
    const rateApp = await startRateApp(1);
    await prompt(rateApp);
    await close();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    await prompt(rateApp);
    // remindAfter lies one day past the answer: 0.9 of a day falls short, and the further 0.1
    // reaches it exactly, which is enough because the comparison is >=.
    await prompt(await startRateApp(0.9));
    expect(screen.queryByRole('dialog')).toBeNull();
    await prompt(await startRateApp(0.1));
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
  });

  it('counts a prompt for a screen that has left as "Maybe later", showing nothing', async () => {
    await startRateApp();
    const rateApp = await startRateApp(1);
    await act(async () => void navigator.pushNamed('/other'));
    // The route is kept before it is popped, so the prompt is handed one that has already left the
    // stack.
    const leaving = navigator.current;
    act(() => void navigator.pop());
    act(() => rateApp.tryPrompt({ navigator, route: leaving }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The unseen prompt still set remindAfter a day ahead, so half a day is too early and the
    // second half makes it due.
    await prompt(await startRateApp(0.5));
    expect(screen.queryByRole('dialog')).toBeNull();
    await prompt(await startRateApp(0.5));
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
  });

  it('shows nothing this run when the stored state cannot be loaded', async () => {
    await startRateApp();
    // Replaced after the first start, so a stored start time exists and a day passes; the failed
    // read alone keeps the prompt away. startRateApp still resolves because RateApp logs the
    // rejection instead of passing it on.
    device.preferences.getInt = () => Promise.reject(new Error('store unavailable'));
    const rateApp = await startRateApp(1);
    expect(rateApp.ready).toBe(false);
    await prompt(rateApp);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
