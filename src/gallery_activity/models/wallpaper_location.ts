/** Where a new wallpaper goes, in the order the location dialog offers them. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

const locationCodes: Readonly<Record<WallpaperLocation, 1 | 2 | 3>> = {
  [WallpaperLocation.homeScreen]: 1,
  [WallpaperLocation.lockScreen]: 2,
  [WallpaperLocation.both]: 3,
};

/** The numeric location code the OS wallpaper service takes. */
export function wallpaperLocationCode(location: WallpaperLocation): 1 | 2 | 3 {
  return locationCodes[location];
}
