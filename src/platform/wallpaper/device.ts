import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import type { TemporaryDirectory } from '../temp_directory/temporary_directory';
import { targetsOf } from './location';
import type { WallpaperService } from './wallpaper_service';

/** Reads the file and hands its bytes to the OS, which decodes and applies them. */
export class DeviceWallpaperService implements WallpaperService {
  constructor(
    private readonly _session: DeviceSession,
    private readonly _files: TemporaryDirectory,
  ) {}

  async setFromFile(path: string, location: number): Promise<boolean> {
    targetsOf(location);
    const bytes = await this._files.readFile(path);
    await viaHost(() => this._session.setWallpaper(bytes, location));
    return true;
  }
}
