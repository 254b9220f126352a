/*
 * Checks when `useLaunchScreenExit` removes the launch element, with real navigator stacks around
 * it. Each test puts the element into the document first, renders, and then looks it up by id. The
 * cases differ in what lies above the dashboard: nothing, a page whose code is pending, a dialog,
 * or both.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { MemoryRestorationPort, Navigator, NavigatorState, showDialog } from '../../toolkit/navigator';
import { launchScreenId, useLaunchScreenExit } from './launch_screen';

/**
 * Appended straight to the body, outside the container that `render` creates, so unmounting the
 * rendered tree does not take it away.
 */
function showLaunchScreen() {
  const launch = document.createElement('div');
  launch.id = launchScreenId;
  document.body.append(launch);
}
const launchScreenShown = () => document.getElementById(launchScreenId) !== null;

function Dashboard() {
  useLaunchScreenExit();
  return <main aria-label="Dashboard page" />;
}

type ScreenModule = { default: () => React.ReactNode };

/** The dashboard, and a gallery whose code arrives only when `arrive` is called, if ever. */
function dashboardAndLazyGallery() {
  // Replaced by the promise's own `resolve` once React first renders the lazy gallery; until then
  // a call does nothing.
  let arrive: (module: ScreenModule) => void = () => undefined;
  const Gallery = lazy(() => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
  const routes = {
    '/dashboard': () => <Dashboard />,
    '/gallery': () => (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    ),
  };
  // The wrapper reads `arrive` at call time. Returning the variable itself would hand out the
  // initial empty function for good.
  return { routes, arrive: (module: ScreenModule) => arrive(module) };
}

describe('useLaunchScreenExit', () => {
  // Clears the element when a test fails before the hook has removed it, so the next test starts
  // without a leftover.
  afterEach(() => document.getElementById(launchScreenId)?.remove());

  it('takes the launch screen away in the same commit that draws the first screen', () => {
    showLaunchScreen();
    let shownWhileBuilding: boolean | undefined;
    function FirstScreen() {
      useLaunchScreenExit();
      // Read during render, before layout effects run, so the element must still be present here.
      shownWhileBuilding = launchScreenShown();
      return <main>Dashboard</main>;
    }
    render(<FirstScreen />);
    // Still there while the first screen was being built, gone once it is on screen.
    expect(shownWhileBuilding).toBe(true);
    expect(launchScreenShown()).toBe(false);
  });

  it('waits for a restored top screen whose code comes later, not for the covered screen below it', async () => {
    showLaunchScreen();
    const { routes, arrive } = dashboardAndLazyGallery();
    function GalleryScreen() {
      useLaunchScreenExit();
      return <main aria-label="Gallery page" />;
    }
    // A first state, kept by the restoration port, with the gallery above the dashboard.
    const port = new MemoryRestorationPort();
    const before = new NavigatorState({ routes, initialRoute: '/dashboard', restoration: port });
    void before.pushNamed('/gallery', { restorable: true });
    // Built from the same port with `restore: true`, so its stack comes from what `before` stored;
    // `before` itself is never rendered.
    const navigator = new NavigatorState({ routes, initialRoute: '/dashboard', restoration: port, restore: true });
    expect(navigator.stack.map((route) => route.name)).toEqual(['/dashboard', '/gallery']);

    render(<Navigator state={navigator} />);
    expect(screen.getByLabelText('Dashboard page', { selector: 'main' })).toBeTruthy();
    expect(launchScreenShown()).toBe(true);

    // The async `act` lets the resolved promise and React's retry of the suspended gallery finish
    // before the next check.
    await act(async () => arrive({ default: GalleryScreen }));
    expect(launchScreenShown()).toBe(false);
  });

  it('takes it away when the top screen first draws under a dialog already open over it', () => {
    showLaunchScreen();
    const navigator = new NavigatorState({ routes: { '/dashboard': () => <Dashboard /> }, initialRoute: '/dashboard' });
    void showDialog(navigator, () => <p>Rate this app</p>);
    expect(navigator.current.kind).toBe('dialog');

    render(<Navigator state={navigator} />);
    expect(launchScreenShown()).toBe(false);
  });

  it('takes it away when the screen becomes the top page while a dialog stays open over it', async () => {
    showLaunchScreen();
    const { routes } = dashboardAndLazyGallery();
    const navigator = new NavigatorState({ routes, initialRoute: '/dashboard' });
    void navigator.pushNamed('/gallery');
    void showDialog(navigator, () => <p>Rate this app</p>);
    render(<Navigator state={navigator} />);
    // The stack is dashboard, gallery, dialog. The dialog is skipped as it is no page, and the
    // gallery is the top page, so the mounted dashboard leaves the element alone.
    expect(launchScreenShown()).toBe(true);

    // The gallery, whose code never came, leaves from under the dialog.
    await act(async () => navigator.removeRoute(navigator.stack[1]));
    expect(navigator.current.kind).toBe('dialog');
    expect(launchScreenShown()).toBe(false);
  });
});
