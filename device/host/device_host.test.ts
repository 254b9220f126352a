import { MemoryByteStore } from './byte_store';
import { DeviceHost } from './device_host';
import { MemoryKeyValueStore } from './key_value_store';
import { PROCESS_WINDOW_PREFIX, type DeviceSession } from '../../src/platform/device_bridge';

function makeHost() {
  const storage = new MemoryKeyValueStore();
  const files = new MemoryByteStore();
  const wallpapers = new MemoryByteStore();
  let urls = 0;
  const host = new DeviceHost({
    files,
    wallpapers,
    storage,
    // Anything starting with the PNG signature byte decodes, 10 × 20.
    decodeImage: async (b) => (b[0] === 0x89 ? { width: 10, height: 20 } : null),
    createUrl: () => `blob:${++urls}`,
    revokeUrl: () => {},
  });
  return { host, storage, files, wallpapers };
}

/** Starts the app and connects it the way the app page does. */
function startApp(host: DeviceHost, kind: 'cold' | 'restore' = 'cold'): DeviceSession {
  host.launch(kind);
  return connect(host);
}

function connect(host: DeviceHost): DeviceSession {
  return host.bridge.connect({ name: `${PROCESS_WINDOW_PREFIX}${host.state.process!.id}` } as Window);
}

describe('DeviceHost lifecycle', () => {
  it('Home pauses the app and the icon resumes the same process', () => {
    const { host } = makeHost();
    const session = startApp(host);
    const seen: string[] = [];
    session.onLifecycle((s) => seen.push(s));
    const id = host.state.process!.id;
    host.pressHome();
    expect(host.state.view).toBe('home');
    host.openFromIcon();
    expect(host.state.view).toBe('app');
    expect(host.state.process!.id).toBe(id);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('Back goes to the app while it has a handler, and leaves it to the home screen without one', () => {
    const { host } = makeHost();
    const session = startApp(host);
    const onBack = vi.fn();
    session.setBackHandler(onBack);
    host.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(host.state.view).toBe('app');
    session.setBackHandler(null);
    host.pressBack();
    expect(host.state.view).toBe('home');
    expect(host.state.process!.lifecycle).toBe('paused');
  });

  it("the app's own exit shows the home screen with the app paused", () => {
    const { host } = makeHost();
    const session = startApp(host);
    session.exitApp();
    expect(host.state).toMatchObject({ view: 'home', process: { lifecycle: 'paused' } });
  });

  it('an ended app returns from Recents as a restore launch with its saved state; the icon cold-starts without it', () => {
    const { host } = makeHost();
    const first = startApp(host);
    first.writeRestoration('["/gallery"]');
    expect(host.endPausedApp()).toBe(false); // never the app in front
    host.pressRecents();
    expect(host.endPausedApp()).toBe(true);
    expect(host.state.process).toBeNull();
    expect(host.state.task).toEqual({ hasRestorationData: true, processEnded: true });
    // The old process's session is inert now.
    first.writeRestoration('stale');
    host.openFromRecents();
    const restored = connect(host);
    expect(restored.launch.kind).toBe('restore');
    expect(restored.readRestoration()).toBe('["/gallery"]');

    host.pressHome();
    host.endPausedApp();
    host.openFromIcon();
    const cold = connect(host);
    expect(cold.launch.kind).toBe('cold');
    expect(cold.readRestoration()).toBeNull();
  });

  it('a page it did not start, or a second connect from one process, gets a session that is over', async () => {
    const { host } = makeHost();
    startApp(host);
    const again = connect(host);
    await expect(again.readPreference('x')).rejects.toMatchObject({ code: 'ended' });
    const stranger = host.bridge.connect({ name: '' } as Window);
    await expect(stranger.readPreference('x')).rejects.toMatchObject({ code: 'ended' });
  });

  it('Lock pauses the app and Unlock resumes it', () => {
    const { host } = makeHost();
    startApp(host);
    host.lock();
    host.pressHome();
    expect(host.state).toMatchObject({ locked: true, view: 'app', process: { lifecycle: 'paused' } });
    host.unlock();
    expect(host.state.process!.lifecycle).toBe('resumed');
  });

  it('Rotate swaps the screen size', () => {
    const { host } = makeHost();
    host.rotate();
    expect(host.state.screen).toEqual({ width: 915, height: 412 });
  });

  it('reads the locales setting only when the app starts', () => {
    const { host } = makeHost();
    host.updateSettings({ locales: 'ar-EG, fr-FR' });
    const session = startApp(host);
    host.updateSettings({ locales: 'de-DE' });
    expect(session.launch.locales).toEqual(['ar-EG', 'fr-FR']);
  });
});

describe('DeviceHost services', () => {
  it('announces connectivity changes and fails lookups while offline', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    const seen: string[][] = [];
    session.onConnectivityChange((k) => seen.push(k));
    host.updateSettings({ connectivity: 'none' });
    await expect(session.lookupHost('example.com')).rejects.toMatchObject({ code: 'offline' });
    host.updateSettings({ connectivity: 'mobile' });
    expect(await session.lookupHost('example.com')).toHaveLength(1);
    expect(seen).toEqual([['none'], ['mobile']]);
  });

  it('tells the app its accessibility settings and each change to them, and keeps them across a reset', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    expect(session.accessibility()).toEqual({ fontScale: 1, removeAnimations: false, highContrastText: false });
    const seen: unknown[] = [];
    session.onAccessibilityChange((s) => seen.push(s));
    host.updateSettings({ connectivity: 'mobile' });
    host.updateSettings({ fontScale: 2, highContrastText: true });
    expect(seen).toEqual([{ fontScale: 2, removeAnimations: false, highContrastText: true }]);
    await host.resetAppData();
    expect(connect(host).accessibility()).toEqual({ fontScale: 2, removeAnimations: false, highContrastText: true });
  });

  it('keeps wallpapers per location and refuses bad codes and undecodable bytes', async () => {
    const { host, wallpapers } = makeHost();
    const session = startApp(host);
    await expect(session.setWallpaper(new Uint8Array([0x89]), 4)).rejects.toMatchObject({ code: 'bad-location' });
    await expect(session.setWallpaper(new Uint8Array([1]), 1)).rejects.toMatchObject({ code: 'undecodable' });
    await session.setWallpaper(new Uint8Array([0x89, 1]), 2);
    expect(host.state.wallpapers.home).toBeNull();
    expect(host.state.wallpapers.lock).toMatchObject({ width: 10, height: 20, size: 2 });
    expect(await wallpapers.keys()).toEqual(['lock']);
  });

  it('shows a share sheet with a preview for a picture file and refuses a missing file', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    await session.writeFile('/c/file_1.jpg', new Uint8Array([0x89, 2, 3]));
    await session.share({ kind: 'files', paths: ['/c/file_1.jpg'], mimeTypes: ['image/jpeg'] });
    expect(host.state.overlay).toMatchObject({
      kind: 'share',
      files: [{ name: 'file_1.jpg', mimeType: 'image/jpeg', size: 3, previewUrl: expect.stringMatching(/^blob:/) }],
    });
    await expect(session.share({ kind: 'files', paths: ['/c/nope.jpg'], mimeTypes: ['image/jpeg'] })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(host.state.shares).toHaveLength(1);
  });

  it('names the app an address would open in', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    expect(await session.openUrl('https://play.google.com/store/search?q=pub:X', 'externalApplication')).toBe(true);
    expect(host.state.overlay).toMatchObject({ kind: 'url', openedIn: 'Google Play Store' });
    expect(await session.openUrl('https://example.com/hub/', 'platformDefault')).toBe(true);
    expect(host.state.overlay).toMatchObject({ kind: 'url', openedIn: 'Browser' });
    expect(await session.openUrl('tel:123', 'platformDefault')).toBe(false);
    expect(host.state.urls.map((u) => u.openedIn)).toEqual(['Google Play Store', 'Browser', null]);
  });

  it('Reset app data clears preferences, files, saved state and wallpapers, and cold-starts the app', async () => {
    const { host, files, storage } = makeHost();
    const session = startApp(host);
    await session.writePreference('launchNoticeShown', '{"type":"bool","value":true}');
    await session.writeFile('/c/a.jpg', new Uint8Array([1]));
    await session.setWallpaper(new Uint8Array([0x89]), 3);
    session.writeRestoration('x');
    const before = host.state.process!.id;
    await host.resetAppData();
    const fresh = connect(host);
    expect(host.state.process!.id).toBeGreaterThan(before);
    expect(await fresh.readPreference('launchNoticeShown')).toBeNull();
    expect(await files.keys()).toEqual([]);
    expect(host.state.wallpapers).toEqual({ home: null, lock: null });
    expect(fresh.readRestoration()).toBeNull();
    expect(storage.get('velmarin-device.prefs')).toBeNull();
  });

  it('keeps preferences across a new host on the same storage', async () => {
    const { host, storage, files, wallpapers } = makeHost();
    const session = startApp(host);
    await session.writePreference('k', 'v');
    const next = new DeviceHost({ storage, files, wallpapers, decodeImage: async () => null, createUrl: () => '', revokeUrl: () => {} });
    expect(await startApp(next).readPreference('k')).toBe('v');
  });
});
