import type { AppModel } from '../../core/app_model';
import type { ShareSheet } from '../../platform/share/share_sheet';
import type { TemporaryDirectory } from '../../platform/temp_directory/temporary_directory';

const playStoreHost = 'https://play.google.com';

/** The app's details page in the Google Play web store. */
export function playStoreLink(packageName: string): string {
  return `${playStoreHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The subject sentence that goes with the shared store link. */
export function shareAppSubject(appTitle: string): string {
  return `Check out ${appTitle} on Google Play!`;
}

/** Thrown for a file name that would leave the temporary directory or name no file. */
export class UnsafeShareFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Cannot share a file named "${fileName}"`);
    this.name = 'UnsafeShareFileNameError';
  }
}

function checkedFileName(fileName: string): string {
  // The name comes from an asset path; a separator or a dot segment would write outside the directory.
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new UnsafeShareFileNameError(fileName);
  }
  return fileName;
}

/** Hands texts and pictures to the OS share sheet. Stateless: create one per use. */
export class ShareHelper {
  constructor(private readonly _ports: { readonly share: ShareSheet; readonly temporaryDirectory: TemporaryDirectory }) {}

  /** Completes once the share sheet has been handed the request; its outcome is not observed. */
  async shareText(subject: string, text: string): Promise<void> {
    await this._ports.share.shareText(text, { subject });
  }

  /**
   * Writes the picture to `fileName` in the temporary directory (replacing an earlier file of
   * that name) and shares that one file. Failures to reach the directory or write the file
   * reach the caller, and nothing is shared then. The file is kept afterwards.
   */
  async sharePicture(bytes: Uint8Array, fileName: string): Promise<void> {
    const name = checkedFileName(fileName);
    const directory = this._ports.temporaryDirectory;
    const path = `${await directory.path()}/${name}`;
    await directory.writeFile(path, bytes);
    await this._ports.share.shareFiles([path]);
  }
}

/** Shares the app's store link, with the subject sentence naming the app. */
export async function shareTheApp(helper: ShareHelper, appModel: Pick<AppModel, 'appTitle' | 'packageName'>): Promise<void> {
  await helper.shareText(shareAppSubject(appModel.appTitle), playStoreLink(appModel.packageName));
}
