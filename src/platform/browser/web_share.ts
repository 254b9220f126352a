import type { ShareRequest } from '../device_bridge';
import { showBrowserNotice } from './browser_notice';
import { canShareFiles, isCancel, toFile, type BrowserShareEnvironment, type SharedFile } from './share_support';

export type { BrowserShareEnvironment, SharedFile } from './share_support';

// Loaded when the app first shares or saves, not with the first screen.

/** Starts a real download of the file. */
export function downloadFile(env: BrowserShareEnvironment, file: SharedFile): void {
  const url = URL.createObjectURL(toFile(file));
  const link = env.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  env.document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: the download reads the object URL after the click returns.
  env.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Hands the request to the browser's share sheet (Web Share) where it takes it; otherwise saves
 * the files or copies the text, and says so.
 */
export async function shareInBrowser(request: ShareRequest, files: SharedFile[], env: BrowserShareEnvironment): Promise<void> {
  const nav = env.navigator;
  if (request.kind === 'files') {
    if (canShareFiles(env, files)) {
      try {
        await nav.share({ files: files.map(toFile), title: request.subject, text: request.text });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    for (const file of files) downloadFile(env, file);
    showBrowserNotice(env.document, files.length === 1 ? `Saved ${files[0].name} to your downloads: share it from there` : 'Saved to your downloads: share them from there');
    return;
  }
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: request.subject, text: request.text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return;
  }
  try {
    await nav.clipboard.writeText(request.text);
    showBrowserNotice(env.document, 'Copied to the clipboard: paste it where you want to share it');
  } catch {
    showBrowserNotice(env.document, `Share this: ${request.text}`);
  }
}
