export type WallpaperTarget = 'home' | 'lock';

/** The screens a location code applies to; throws for a code other than 1, 2 or 3. */
export function targetsOf(location: number): WallpaperTarget[] {
  switch (location) {
    case 1:
      return ['home'];
    case 2:
      return ['lock'];
    case 3:
      return ['home', 'lock'];
    default:
      throw new Error(`Invalid wallpaper location: ${location} (expected 1 home screen, 2 lock screen or 3 both)`);
  }
}
