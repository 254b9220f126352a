/*
 * Renders the agreement scope around a real navigator on a fake platform, then checks the screen,
 * the navigator's stack and the stored preferences. A stack of one route is the home page alone;
 * the open notice makes it two. The flag lives in the device's preferences, so a test sets up the
 * device before rendering to play a later start or a failing store.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import type { LaunchNoticeModel } from '../../core/app_model';
import { AgreementScope } from './agreement_scope';
import { ServicesScope } from '../services_scope';
import { createTestServices, renderWithServices } from '../testing/test_services';

/**
 * The built-in btoa takes only characters up to U+00FF, so the text is first turned into UTF-8
 * bytes with one character per byte. For example "è" becomes the two bytes C3 A8, which the body's
 * decoder joins again.
 */
function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

const notice: LaunchNoticeModel = { title: 'Important', body: base64('Une annonce.\nhttps://www.facebook.com/about/privacy/') };

/**
 * The scope and the Navigator get the same NavigatorState, so a dialog the scope pushes is drawn
 * by the Navigator inside it and shows up in the returned stack.
 */
function start(device: FakePlatform = createFakePlatform(), model: LaunchNoticeModel = notice) {
  const navigator = new NavigatorState({ routes: { '/home': () => <main aria-label="Home page" /> }, initialRoute: '/home' });
  renderWithServices(
    <AgreementScope launchNotice={model} navigator={navigator}>
      <Navigator state={navigator} />
    </AgreementScope>,
    createTestServices(device),
  );
  return { device, navigator };
}

/**
 * An empty async act lets pending promises and effects settle. Tests that expect no dialog need
 * it, as the check is asynchronous and an immediate look would find nothing in either case.
 */
const flush = () => act(async () => {});

afterEach(cleanup);

describe('AgreementScope', () => {
  it('shows the notice once under StrictMode, whose effects run twice', async () => {
    const services = createTestServices();
    const navigator = new NavigatorState({ routes: { '/home': () => <main aria-label="Home page" /> }, initialRoute: '/home' });
    // Rendered as a browser does, effects after the frame: the stored flag is read before they run.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // This flag is global to the test environment, so its old value is kept and put back in the
    // finally block; otherwise later tests would run with act switched off.
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      root.render(
        <StrictMode>
          <ServicesScope services={services}>
            <AgreementScope launchNotice={notice} navigator={navigator}>
              <Navigator state={navigator} />
            </AgreementScope>
          </ServicesScope>
        </StrictMode>,
      );
      // Waiting for the first dialog is not enough: a second one could follow a moment later. The
      // extra 50 ms gives it time to appear, and a length of 2 then means home plus one notice,
      // where 3 would mean it opened twice.
      await waitFor(() => expect(navigator.stack.length).toBeGreaterThan(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(navigator.stack).toHaveLength(2);
    } finally {
      root.unmount();
      container.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('shows the notice over the first screen; a tap outside keeps it; OK closes it and remembers', async () => {
    const { device, navigator } = start();
    const dialog = await screen.findByRole('dialog', { name: 'Important' });
    expect(screen.getByLabelText('Home page')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Une annonce. https://www.facebook.com/about/privacy/');

    // Material UI counts a backdrop click only when the press also began on the container, so both
    // events are fired; a click alone would prove nothing.
    const backdrop = document.querySelector('.MuiDialog-container') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog', { name: 'Important' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog closes before the write is started, so the stored value has to be waited for.
    // Comparing the whole map also shows that no other key was written.
    await waitFor(() => expect(device.preferences.values).toEqual({ launchNoticeShown: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('remembers the notice when the system back closes it', async () => {
    const { device, navigator } = start();
    await screen.findByRole('dialog', { name: 'Important' });
    // System back closes the dialog without a result, so the acknowledgement comes from the check
    // for undefined after showDialog, not from the OK button.
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(device.preferences.values).toEqual({ launchNoticeShown: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing once the notice has been seen', async () => {
    const device = createFakePlatform();
    await device.preferences.setBool('launchNoticeShown', true);
    const { navigator } = start(device);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows nothing this run when the store cannot be read', async () => {
    const device = createFakePlatform();
    // Replaced before rendering, because the scope creates its cubit eagerly and the check reads
    // the store straight away.
    device.preferences.getBool = () => Promise.reject(new Error('store unavailable'));
    start(device);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on OK even when the flag cannot be written, leaving it unset for the next start', async () => {
    const device = createFakePlatform();
    // OK closes the dialog first and writes afterwards, so the failed write is just logged and
    // cannot hold the dialog open.
    device.preferences.failWritesWith = new Error('disk full');
    start(device);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.preferences.has('launchNoticeShown')).toBe(false);
  });

  it('runs no script from the body and opens only web links, through the URL launcher', async () => {
    // Each script route sets a different number (1 for the link, 2 for the script element, 3 for
    // the image handler), so a failing run tells which one ran.
    const hostile = base64(
      '<p>Texte <a href="javascript:window.hacked=1">piège</a> <a href="https://example.org/privacy">politique</a> ' +
        '<a href="market://details?id=x">store</a> <a>sans adresse</a></p><script>window.hacked=2</script>' +
        '<img src="x" onerror="window.hacked=3">',
    );
    const { device } = start(createFakePlatform(), { title: 'Important', body: hostile });
    const dialog = await screen.findByRole('dialog', { name: 'Important' });
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    // The first three give launchableNoticeLink no web address, so nothing is launched for them;
    // the last is an https link and is the one launch expected.
    for (const name of ['piège', 'store', 'sans adresse', 'politique']) await userEvent.click(screen.getByText(name));
    await flush();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    expect(device.urlLauncher.launches.map(({ url, mode }) => ({ url, mode }))).toEqual([
      { url: 'https://example.org/privacy', mode: 'platformDefault' },
    ]);
    // Following a link does not count as an answer: the notice stays until OK or back.
    expect(screen.getByRole('dialog', { name: 'Important' })).toBeInTheDocument();
  });
});
