import type { DeviceSession } from '../../../src/platform/device_bridge';
import type { ByteStore } from '../byte_store';
import { fail, HostModule, type AppProcess, type PictureUrls, type SessionScope } from '../host_module';

const ended = () => fail('ended', 'The app process has ended');
import type { DecodedImage } from '../image_probe';


export interface WallpaperInfo {
  url: string;
  width: number;
  height: number;
  size: number;
}

export interface WallpaperState {
  wallpapers: { home: WallpaperInfo | null; lock: WallpaperInfo | null };
}

type Target = keyof WallpaperState['wallpapers'];

/** The wallpaper service: decodes the picture and keeps it as the home or lock wallpaper, or both (persisted). */
export class Wallpaper extends HostModule<WallpaperState> {
  private readonly _loaded: Promise<void>;
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: ByteStore,
    private readonly _decode: (bytes: Uint8Array) => Promise<DecodedImage | null>,
    private readonly _urls: PictureUrls,
  ) {
    super({ wallpapers: { home: null, lock: null } }, {});
    this._loaded = this._load();
  }

  /** Resolves once the stored wallpapers are shown. */
  ready(): Promise<void> {
    return this._loaded;
  }

  private _info(bytes: Uint8Array, decoded: DecodedImage): WallpaperInfo {
    return { url: this._urls.create(bytes, 'image/*'), width: decoded.width, height: decoded.height, size: bytes.length };
  }

  private async _load(): Promise<void> {
    const wallpapers = { ...this.state.wallpapers };
    for (const target of ['home', 'lock'] as const) {
      const bytes = await this._store.get(target).catch(() => null);
      if (!bytes) continue;
      const decoded = await this._decode(bytes);
      if (!decoded) continue;
      wallpapers[target] = this._info(bytes, decoded);
    }
    this.setState({ wallpapers });
  }

  /** Runs store work one job at a time, so a reset's clear lands after any write already under way. */
  private _queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this._writes.catch(() => undefined).then(job);
    this._writes = run;
    return run;
  }

  /**
   * Sets the wallpaper for process `p`. Once `p` has ended (app data reset, or the process ended
   * some other way) the set is refused, and nothing of it is kept.
   */
  async set(p: AppProcess, bytes: Uint8Array, location: number): Promise<void> {
    if (location !== 1 && location !== 2 && location !== 3) {
      throw fail('bad-location', `Invalid wallpaper location: ${location}`);
    }
    const copy = new Uint8Array(bytes);
    // The stored wallpapers are still loading at start-up; a set must not be overwritten by them.
    await this._loaded;
    const decoded = await this._decode(copy);
    if (!decoded) throw fail('undecodable', 'The file could not be decoded as an image');
    const targets: Target[] = location === 1 ? ['home'] : location === 2 ? ['lock'] : ['home', 'lock'];
    await this._queue(async () => {
      if (p.ended) throw ended();
      // Both in one transaction: a reload or crash mid-set must not leave home new and lock old.
      await this._store.putAll(new Map(targets.map((target) => [target, copy])));
      // A reset queued meanwhile clears the store after this job; the state must not show it either.
      if (p.ended) throw ended();
      const wallpapers = { ...this.state.wallpapers };
      for (const target of targets) {
        const old = wallpapers[target];
        if (old) this._urls.revoke(old.url);
        wallpapers[target] = this._info(copy, decoded);
      }
      this.setState({ wallpapers });
    });
  }

  override resetAppData(): Promise<void> {
    return this._queue(async () => {
      await this._store.clear();
      for (const w of [this.state.wallpapers.home, this.state.wallpapers.lock]) if (w) this._urls.revoke(w.url);
      this.setState({ wallpapers: { home: null, lock: null } });
    });
  }

  session(scope: SessionScope): Pick<DeviceSession, 'setWallpaper'> {
    return {
      setWallpaper: async (bytes, location) => {
        await this.set(scope.require(), bytes, location);
      },
    };
  }
}
