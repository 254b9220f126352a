import { WALLPAPER_BOTH, WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN } from '../../../platform/wallpaper/wallpaper_service';

/** Where a new wallpaper goes, in the order the location dialog offers them. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

const locationCodes: Readonly<Record<WallpaperLocation, 1 | 2 | 3>> = {
  [WallpaperLocation.homeScreen]: WALLPAPER_HOME_SCREEN,
  [WallpaperLocation.lockScreen]: WALLPAPER_LOCK_SCREEN,
  [WallpaperLocation.both]: WALLPAPER_BOTH,
};

/** The numeric location code the OS wallpaper service takes. */
export function wallpaperLocationCode(location: WallpaperLocation): 1 | 2 | 3 {
  return locationCodes[location];
}
