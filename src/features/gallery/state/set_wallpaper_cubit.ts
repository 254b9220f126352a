import { Cubit, createHolderScope } from '../../../toolkit/state';
import type { WallpaperService } from '../../../platform/wallpaper/wallpaper_service';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { wallpaperLocationCode, type WallpaperLocation } from './wallpaper_location';

/** Hands a picture file and a location to the OS wallpaper service and publishes the outcome. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly _wallpaperService: WallpaperService,
    private readonly _debugPrint: (message: string) => void,
  ) {
    super(new SetWallpaperInitial());
  }

  /** `file` is the path of the picture to apply. */
  async setAsWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const applied = await this._apply(file, location);
    this.emit(applied ? new WallpaperSet() : new WallpaperSettingError());
  }

  private async _apply(file: string, location: WallpaperLocation): Promise<boolean> {
    try {
      // A service that answers false has not applied anything either.
      return (await this._wallpaperService.setFromFile(file, wallpaperLocationCode(location))) !== false;
    } catch (error) {
      this._debugPrint(String(error));
      return false;
    }
  }
}

/** The pager's set-wallpaper holder, for the views below it. */
export const SetWallpaperCubitScope = createHolderScope<SetWallpaperCubit>('SetWallpaperCubit');
