/*
 * Hands a picture over by the share sheet when sharing is asked for, otherwise by the save picker
 * where the browser has one, and failing that as a download. The result is the notice to show, or
 * null after a cancel in the share sheet or picker; their other failures are thrown to the caller.
 */
import { downloadFile } from './web_share';
import { isCancel, toFile, type BrowserShareEnvironment, type SharedFile } from './share_support';
import type { WallpaperHandOff } from '../wallpaper/wallpaper_service';

// Loaded when a crop is first handed over, not with the first screen.

export const savedToDownloadsMessage = 'Saved to your downloads: set it as wallpaper from your gallery app';
export const savedMessage = 'Saved: set it as wallpaper from your gallery app';
export const sharedMessage = 'Shared: set it as wallpaper from the app that received it';

export interface SaveFilePicker {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

/** Saves or shares the picture; the notice to show, or null when the person cancelled. */
export async function handOffPicture(env: BrowserShareEnvironment & SaveFilePicker, file: SharedFile, how: WallpaperHandOff): Promise<string | null> {
  if (how === 'share') {
    try {
      await env.navigator.share({ files: [toFile(file)] });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    return sharedMessage;
  }
  const pick = env.showSaveFilePicker;
  if (typeof pick === 'function') {
    let handle;
    try {
      // pick was read off env into a variable, so call gives it env as its this again.
      handle = await pick.call(env, { suggestedName: file.name, types: [{ description: 'PNG picture', accept: { 'image/png': ['.png'] } }] });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const writable = await handle.createWritable();
    await writable.write(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
    // The written data reaches the chosen file only once the stream closes, so the success message
    // has to wait for this.
    await writable.close();
    return savedMessage;
  }
  downloadFile(env, file);
  return savedToDownloadsMessage;
}
