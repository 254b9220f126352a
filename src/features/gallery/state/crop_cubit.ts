import { Cubit, createHolderScope } from '../../../toolkit/state';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { isSocketError } from '../../../platform/connectivity/socket_error';
import type { TemporaryDirectory } from '../../../platform/temp_directory/temporary_directory';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  cropGeneralErrorMessage,
  cropNetworkErrorMessage,
  type CropState,
} from './crop_state';

/** Every crop replaces this one file in the temporary directory. */
export const croppedWallpaperFileName = '/cropped_image_wallpaper.jpg';

/** Loads a picture for framing and stores the framed result for the wallpaper step. */
export class CropCubit extends Cubit<CropState> {
  // A newer request makes the results of older ones stale.
  private _request = 0;

  constructor(
    private readonly _temporaryDirectory: TemporaryDirectory,
    private readonly _debugPrint: (message: string) => void,
  ) {
    super(new CropInitial());
  }

  async loadForCropping(bundle: AssetBundle, assetName: string): Promise<void> {
    const request = ++this._request;
    this.emit(new CropLoading());
    try {
      const bytes = await bundle.load(assetName);
      if (request === this._request) this.emit(new ImageCropping(bytes, assetName));
    } catch (error) {
      if (request !== this._request) return;
      // A missing asset is reported like any other failure rather than leaving the spinner up.
      this.emit(new CroppingError(isSocketError(error) ? cropNetworkErrorMessage : cropGeneralErrorMessage));
      this._debugPrint(String(error));
    }
  }

  markCropping(): void {
    ++this._request;
    this.emit(new CropLoading());
  }

  cancelCropping(): void {
    ++this._request;
    this.emit(new CropInitial());
  }

  /**
   * Writes the encoded crop to the one temporary file and publishes it. Takes the crop while
   * it may still be encoding: a request made meanwhile makes it stale, and a stale crop must
   * not overwrite the newer one's file. A crop that cannot be produced or stored is reported
   * to the user instead of leaving the spinner up.
   */
  async storeCroppedImage(bytes: Uint8Array | PromiseLike<Uint8Array>): Promise<void> {
    const request = this._request;
    try {
      const encoded = await bytes;
      const path = (await this._temporaryDirectory.path()) + croppedWallpaperFileName;
      if (request !== this._request) return;
      await this._temporaryDirectory.writeFile(path, encoded);
      if (request === this._request) this.emit(new ImagePicked(path));
    } catch (error) {
      if (request !== this._request) return;
      this.emit(new CroppingError(cropGeneralErrorMessage));
      this._debugPrint(String(error));
    }
  }
}

/** The pager's crop holder, for the buttons and screens below it. */
export const CropCubitScope = createHolderScope<CropCubit>('CropCubit');
