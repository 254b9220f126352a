import type { TemporaryDirectory } from '../temp_directory/temporary_directory';
import type { WallpaperHandOff, WallpaperHandOffService, WallpaperService } from '../wallpaper/wallpaper_service';
import type { SaveFilePicker } from './browser_hand_off';
import { canShareFiles, type BrowserShareEnvironment, type SharedFile } from './share_support';

/**
 * No web API sets the phone's wallpaper. The browser offers what it can really do with the crop,
 * byte for byte as it was encoded: save it (the save dialog where the browser has one, else a
 * download) and share it as a file where the share sheet takes files.
 */
export class BrowserWallpaperService implements WallpaperService, WallpaperHandOffService {
  readonly handOver: WallpaperHandOffService = this;

  constructor(
    private readonly _env: BrowserShareEnvironment & SaveFilePicker,
    private readonly _files: TemporaryDirectory,
  ) {}

  async setFromFile(path: string, location: number): Promise<boolean> {
    void path;
    void location;
    throw new Error('No web API sets the wallpaper');
  }

  handOffs(): readonly WallpaperHandOff[] {
    const probe: SharedFile = { name: 'wallpaper.png', type: 'image/png', bytes: new Uint8Array(0) };
    return canShareFiles(this._env, [probe]) ? ['save', 'share'] : ['save'];
  }

  async handOff(path: string, how: WallpaperHandOff, name: string): Promise<string | null> {
    const [bytes, { handOffPicture }] = await Promise.all([this._files.readFile(path), import('./browser_hand_off')]);
    return handOffPicture(this._env, { name, type: 'image/png', bytes }, how);
  }
}
