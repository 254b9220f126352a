import type { TemporaryDirectory } from '../temp_directory/temporary_directory';
import type { WallpaperHandOff, WallpaperHandOffService, WallpaperService } from '../wallpaper/wallpaper_service';
import { canShareFiles, downloadFile, type BrowserShareEnvironment, type SharedFile } from './web_share';

export const savedToDownloadsMessage = 'Saved to your downloads: set it as wallpaper from your gallery app';
export const savedMessage = 'Saved: set it as wallpaper from your gallery app';
export const sharedMessage = 'Shared: set it as wallpaper from the app that received it';

interface SaveFilePicker {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === 'AbortError';
}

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
    const file: SharedFile = { name, type: 'image/png', bytes: await this._files.readFile(path) };
    if (how === 'share') {
      try {
        await this._env.navigator.share({ files: [new File([new Uint8Array(file.bytes)], file.name, { type: file.type })] });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      return sharedMessage;
    }
    const pick = this._env.showSaveFilePicker;
    if (typeof pick === 'function') {
      let handle;
      try {
        handle = await pick.call(this._env, { suggestedName: name, types: [{ description: 'PNG picture', accept: { 'image/png': ['.png'] } }] });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
      await writable.close();
      return savedMessage;
    }
    downloadFile(this._env, file);
    return savedToDownloadsMessage;
  }
}
