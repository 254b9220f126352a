/*
 * Exercises the wallpaper service against an in-memory store, a decoder that accepts bytes
 * starting with 0x89, and object URLs that can be counted. Decoded pictures all come out 10 × 20,
 * so the tests tell them apart by `size`, their byte length. A second `Wallpaper` over the same
 * store stands for a page reload, since only the stored bytes carry over.
 */
import { MemoryByteStore } from '../byte_store';
import { countingUrls, decodeTestImage, scopeOf, testProcess } from './test_support';
import { Wallpaper } from './wallpaper';

const picture = new Uint8Array([0x89, 1, 2]);

/** A store in a page that goes away after its first write: every later call fails. */
class DyingStore extends MemoryByteStore {
  private _writes = 0;
  private _check(): void {
    // The count is read before it is raised: the first call sees 0 and passes, the second sees 1
    // and throws. `put` and `putAll` share it, so two separate `put` calls would lose the second.
    if (this._writes++ > 0) throw new Error('the page has gone');
  }
  override async put(key: string, bytes: Uint8Array): Promise<void> {
    this._check();
    await super.put(key, bytes);
  }
  override async putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void> {
    this._check();
    await super.putAll(entries);
  }
}

describe('Wallpaper', () => {
  it('shows the stored wallpapers once loaded, skipping bytes that no longer decode', async () => {
    const store = new MemoryByteStore();
    await store.put('home', picture);
    await store.put('lock', new Uint8Array([1]));
    const wallpaper = new Wallpaper(store, decodeTestImage, countingUrls());
    await wallpaper.ready();
    expect(wallpaper.state.wallpapers).toEqual({ home: { url: 'blob:1', width: 10, height: 20, size: 3 }, lock: null });
  });

  it('sets home, lock or both by location code, freeing the picture it replaces', async () => {
    const urls = countingUrls();
    const store = new MemoryByteStore();
    const wallpaper = new Wallpaper(store, decodeTestImage, urls);
    await wallpaper.ready();
    const session = wallpaper.session(scopeOf(testProcess()));
    await session.setWallpaper(picture, 3);
    await session.setWallpaper(new Uint8Array([0x89]), 1);
    expect(wallpaper.state.wallpapers.home?.size).toBe(1);
    expect(wallpaper.state.wallpapers.lock?.size).toBe(3);
    // Three URLs were created, two by the first set and one by the second, which revoked the old
    // home URL: 3 - 1 = 2.
    expect(urls.live.size).toBe(2);
    expect(await store.get('home')).toEqual(new Uint8Array([0x89]));
  });

  it('keeps both wallpapers in one write, so a page gone mid-set cannot leave home new and lock old', async () => {
    const store = new DyingStore();
    // Seeded through the map, because a `put` here would use up the one write that succeeds.
    for (const target of ['home', 'lock']) store.map.set(target, new Uint8Array([0x89]));
    const wallpaper = new Wallpaper(store, decodeTestImage, countingUrls());
    await wallpaper.ready();
    await wallpaper.set(testProcess(), picture, 3).catch(() => undefined);
    const reloaded = new Wallpaper(store, decodeTestImage, countingUrls());
    await reloaded.ready();
    // Size 3 is the new picture; the seeded one would give 1.
    expect(reloaded.state.wallpapers.home?.size).toBe(3);
    expect(reloaded.state.wallpapers.lock?.size).toBe(3);
  });

  it.each([0, 4, 1.5, -1])('refuses location code %s', async (location) => {
    const wallpaper = new Wallpaper(new MemoryByteStore(), decodeTestImage, countingUrls());
    await expect(wallpaper.set(testProcess(), picture, location)).rejects.toMatchObject({ code: 'bad-location' });
  });

  it('reset clears the stored wallpapers and frees their pictures', async () => {
    const urls = countingUrls();
    const store = new MemoryByteStore();
    const wallpaper = new Wallpaper(store, decodeTestImage, urls);
    // No `ready()` is needed first, as `set` itself waits for the initial load.
    await wallpaper.set(testProcess(), picture, 3);
    await wallpaper.resetAppData();
    expect(wallpaper.state.wallpapers).toEqual({ home: null, lock: null });
    expect(await store.keys()).toEqual([]);
    expect(urls.live.size).toBe(0);
  });
});
