import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import type { Photo } from '../model/photo';

/** The shared file is named after the last segment of the picture's asset path. */
export function sharedFileNameFor(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export interface PhotoSharingDeps {
  assets: AssetBundle;
  /** Whether the share button is still on screen once the bytes have arrived. */
  isMounted: () => boolean;
  /** Writes the bytes under the name in the temporary directory and shares that file. */
  sharePicture: (bytes: Uint8Array, fileName: string) => Promise<void>;
  debugPrint: (message: string) => void;
}

/** Shares a picture's asset bytes unchanged. Failures only reach the debug log. */
export async function sharePhoto(photo: Photo, deps: PhotoSharingDeps): Promise<void> {
  try {
    const fileName = sharedFileNameFor(photo.image);
    const bytes = await deps.assets.load(photo.image);
    if (!deps.isMounted()) return;
    await deps.sharePicture(bytes, fileName);
  } catch (error) {
    deps.debugPrint(String(error));
  }
}
