/** What the set-as-wallpaper step has reached. States compare by value. */
export abstract class SetWallpaperState {
  abstract readonly kind: string;
}

/** Nothing requested yet. */
export class SetWallpaperInitial extends SetWallpaperState {
  readonly kind = 'SetWallpaperInitial';
}

/** The wallpaper service is working. */
export class SetWallpaperLoading extends SetWallpaperState {
  readonly kind = 'SetWallpaperLoading';
}

export const wallpaperSetMessage = '\u{1F60A} Wallpaper applied successfully.';
export const wallpaperSettingErrorMessage = '\u{1F622} Wallpaper could not be applied.';

/** The service reported success. */
export class WallpaperSet extends SetWallpaperState {
  readonly kind = 'WallpaperSet';
  readonly message = wallpaperSetMessage;
}

/** The service failed; the failure itself went to the debug log. */
export class WallpaperSettingError extends SetWallpaperState {
  readonly kind = 'WallpaperSettingError';
  readonly message = wallpaperSettingErrorMessage;
}
