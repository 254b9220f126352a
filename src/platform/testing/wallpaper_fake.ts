/*
 * Applies wallpapers in memory: it checks the location, reads the file, looks at its signature,
 * and then fills `home`, `lock` or both. Each request ends up in `calls`, whether it worked or
 * not.
 */
import type { TemporaryDirectory } from '../temp_directory/temporary_directory';
import { sniffImageType } from '../wallpaper/image_signature';
import { targetsOf } from '../wallpaper/location';
import type { WallpaperService } from '../wallpaper/wallpaper_service';

export interface FakeWallpaperCall {
  path: string;
  location: number;
  succeeded: boolean;
}

/** Decodes by file signature; keeps the bytes it applied. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: FakeWallpaperCall[] = [];
  home: Uint8Array | null = null;
  lock: Uint8Array | null = null;
  /** When set, the OS refuses every request with it. */
  failWith: Error | null = null;

  constructor(private readonly _files: TemporaryDirectory) {}

  async setFromFile(path: string, location: number): Promise<boolean> {
    try {
      const targets = targetsOf(location);
      const bytes = await this._files.readFile(path);
      if (sniffImageType(bytes) === null) throw new Error('The file is not a decodable image');
      if (this.failWith) throw this.failWith;
      // Reached after all checks, so a refused request leaves the earlier wallpapers alone.
      // Location 3 gives both targets, each with its own copy.
      for (const target of targets) this[target] = new Uint8Array(bytes);
      this.calls.push({ path, location, succeeded: true });
      return true;
    } catch (error) {
      // The failure is recorded and then passed on, so the caller sees a rejection and never a
      // false result.
      this.calls.push({ path, location, succeeded: false });
      throw error;
    }
  }
}
