/*
 * Covers how the app obtains its device: installing one platform for the page, choosing a session
 * from the window it runs in, and building the services on that session. It also checks that host
 * failures become local errors. The installed platform lives on the global object and outlasts a
 * single test, so the groups that install one remove it after each case.
 */
import { isSocketError } from './connectivity/socket_error';
import { toLocalError } from './bridge_errors';
import { BrowserSession } from './browser/browser_session';
import { DEVICE_BRIDGE_KEY, type DeviceSession } from './device_bridge';
import { connectToDevice, createDevicePlatform, installPlatform, loadInPageSession, platform, uninstallPlatform } from './platform';
import { createFakePlatform } from './testing/fake_platform';
import { InPageSession } from './in_page_session';

describe('platform', () => {
  afterEach(() => uninstallPlatform());

  it('refuses to answer before one is installed, then answers the installed one', () => {
    expect(() => platform()).toThrow(/No platform installed/);
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(platform()).toBe(fake);
  });

  it('runs without a device host, on the page itself', async () => {
    // Passing null storage keeps the preference written below out of the page's localStorage, so
    // runs do not affect each other.
    const device = createDevicePlatform({ packageName: 'com.example.x', session: new InPageSession({ storage: null }) });
    expect(await device.temporaryDirectory.path()).toBe('/data/user/0/com.example.x/cache');
    expect(await device.deviceInfo.androidSdkInt()).toBe(34);
    expect(device.lifecycle.restoration.read()).toBeNull();
    await device.preferences.setBool('launchNoticeShown', true);
    expect(await device.preferences.getBool('launchNoticeShown')).toBe(true);
  });

  it('moves the clock by the host offset', () => {
    const session = new InPageSession({ storage: null });
    // Three days are 3 × 86,400,000 = 259,200,000 ms.
    session.clockOffset = 3 * 86_400_000;
    const device = createDevicePlatform({ session });
    // Date.now() is read after the platform's clock, so the difference can fall slightly short of
    // the offset; the 1000 ms allowance absorbs that.
    expect(device.clock.now() - Date.now()).toBeGreaterThanOrEqual(3 * 86_400_000 - 1000);
  });
});

describe('connectToDevice', () => {
  const hostSession = new InPageSession({ storage: null }) as DeviceSession;
  // A bare object with a parent is enough, since the connection code compares the parent with the
  // window and looks up the bridge on it. The parent is a different object, so this never counts
  // as top-level.
  const frameOf = (parent: object) => ({ parent }) as unknown as Window;
  // Reading parent throws here, as a browser may do across origins. connectToDevice reads it
  // twice, once for the host and once for the top-level test, and both reads must survive the
  // exception.
  const crossOrigin = Object.defineProperty({}, 'parent', {
    get() {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  }) as Window;

  // Each row supplies its window through a function, so it is created or read when the case runs,
  // not while the table is built.
  it.each<[string, () => Window, (session: DeviceSession | null) => void]>([
    ['the top-level page is the browser device', () => window, (session) => expect(session).toBeInstanceOf(BrowserSession)],
    [
      "the device host's frame gets the host's session",
      () => frameOf({ [DEVICE_BRIDGE_KEY]: { connect: () => hostSession } }),
      (session) => expect(session).toBe(hostSession),
    ],
    ['a frame of another page gets none', () => frameOf({}), (session) => expect(session).toBeNull()],
    ['a frame of another origin gets none', () => crossOrigin, (session) => expect(session).toBeNull()],
  ])('%s', (_name, appWindow, check) => {
    check(connectToDevice(appWindow()));
  });

  it('loads the in-page stand-in for a page that has no device', async () => {
    // The dynamic import resolves to the same module as the import at the top, so the class
    // identity matches.
    expect(await loadInPageSession()).toBeInstanceOf(InPageSession);
  });
});

describe('toLocalError', () => {
  it.each([
    [{ code: 'offline', message: 'no network' }, 'SocketError', 'no network'],
    [{ code: 'undecodable', message: 'not an image' }, 'Error', 'not an image'],
    [{ message: 'from another realm' }, 'Error', 'from another realm'],
    ['plain text', 'Error', 'plain text'],
  ])('turns %j into a local %s', (reason, name, message) => {
    // The reasons include plain objects and a bare string, so the result must be a new Error; only
    // the 'offline' code yields a SocketError.
    const error = toLocalError(reason);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
    expect(isSocketError(error)).toBe(name === 'SocketError');
  });
});

describe('installed platform across module reloads', () => {
  afterEach(() => uninstallPlatform());

  it('is still found by a freshly loaded copy of the module', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    // After the reset the import evaluates a second copy of the module with its own top-level
    // state. The platform is still found because Symbol.for returns the same key from the global
    // registry, where a plain Symbol() would create a new one.
    vi.resetModules();
    const fresh = await import('./platform');
    expect(fresh.platform()).toBe(fake);
  });
});
