import type { CropCubit } from './crop_cubit';
import { ImagePicked } from './crop_state';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import type { WallpaperLocation } from './wallpaper_location';

/** Asks the user where the picked crop goes; undefined when they dismissed the question. */
export type ChooseWallpaperLocation = () => Promise<WallpaperLocation | undefined>;

/**
 * The crop → location → set sequence: each crop the crop holder picks is placed where the user
 * chooses, through the set-wallpaper holder. Lives as long as the pager that owns both holders.
 */
export class WallpaperFlow {
  private _closed = false;
  private readonly _unsubscribe: () => void;

  constructor(
    crop: CropCubit,
    private readonly _setWallpaper: SetWallpaperCubit,
    private readonly _chooseLocation: ChooseWallpaperLocation,
  ) {
    this._unsubscribe = crop.subscribe((state) => {
      if (state instanceof ImagePicked) void this._place(state.file);
    });
  }

  private async _place(file: string): Promise<void> {
    const location = await this._chooseLocation();
    // The pager may have closed while the question was open: nothing is set then.
    if (location === undefined || this._closed) return;
    await this._setWallpaper.setAsWallpaper(file, location);
  }

  /** Ends the flow: no later pick is placed, nor one whose question is still open. */
  close(): void {
    this._closed = true;
    this._unsubscribe();
  }
}
