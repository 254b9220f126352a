import { isSocketError } from './connectivity/socket_error';
import { toLocalError } from './bridge_errors';
import { createDevicePlatform, installPlatform, platform, uninstallPlatform } from './platform';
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
    const device = createDevicePlatform({ packageName: 'com.example.x', session: new InPageSession({ storage: null }) });
    expect(await device.temporaryDirectory.path()).toBe('/data/user/0/com.example.x/cache');
    expect(await device.deviceInfo.androidSdkInt()).toBe(34);
    expect(device.lifecycle.restoration.read()).toBeNull();
    await device.preferences.setBool('launchNoticeShown', true);
    expect(await device.preferences.getBool('launchNoticeShown')).toBe(true);
  });

  it('moves the clock by the host offset', () => {
    const session = new InPageSession({ storage: null });
    session.clockOffset = 3 * 86_400_000;
    const device = createDevicePlatform({ session });
    expect(device.clock.now() - Date.now()).toBeGreaterThanOrEqual(3 * 86_400_000 - 1000);
  });
});

describe('toLocalError', () => {
  it.each([
    [{ code: 'offline', message: 'no network' }, 'SocketError', 'no network'],
    [{ code: 'undecodable', message: 'not an image' }, 'Error', 'not an image'],
    [{ message: 'from another realm' }, 'Error', 'from another realm'],
    ['plain text', 'Error', 'plain text'],
  ])('turns %j into a local %s', (reason, name, message) => {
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
    vi.resetModules();
    const fresh = await import('./platform');
    expect(fresh.platform()).toBe(fake);
  });
});
