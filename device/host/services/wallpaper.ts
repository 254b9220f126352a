import type { DeviceSession } from '../../../src/platform/device_bridge';
import type { ByteStore } from '../byte_store';
import { fail, HostModule, type PictureUrls, type SessionScope } from '../host_module';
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

  async set(bytes: Uint8Array, location: number): Promise<void> {
    if (location !== 1 && location !== 2 && location !== 3) {
      throw fail('bad-location', `Invalid wallpaper location: ${location}`);
    }
    const copy = new Uint8Array(bytes);
    // The stored wallpapers are still loading at start-up; a set must not be overwritten by them.
    await this._loaded;
    const decoded = await this._decode(copy);
    if (!decoded) throw fail('undecodable', 'The file could not be decoded as an image');
    const targets: Target[] = location === 1 ? ['home'] : location === 2 ? ['lock'] : ['home', 'lock'];
    const wallpapers = { ...this.state.wallpapers };
    for (const target of targets) {
      await this._store.put(target, copy);
      const old = wallpapers[target];
      if (old) this._urls.revoke(old.url);
      wallpapers[target] = this._info(copy, decoded);
    }
    this.setState({ wallpapers });
  }

  override async resetAppData(): Promise<void> {
    await this._store.clear();
    for (const w of [this.state.wallpapers.home, this.state.wallpapers.lock]) if (w) this._urls.revoke(w.url);
    this.setState({ wallpapers: { home: null, lock: null } });
  }

  session(scope: SessionScope): Pick<DeviceSession, 'setWallpaper'> {
    return {
      setWallpaper: async (bytes, location) => {
        scope.require();
        await this.set(bytes, location);
      },
    };
  }
}
