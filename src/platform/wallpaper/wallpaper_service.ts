/** Location codes of the OS wallpaper service. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;
export const WALLPAPER_BOTH = 3;

export interface WallpaperService {
  /**
   * Sets the wallpaper from an image file. Rejects for a location other than 1, 2 or 3,
   * a file that cannot be read, or content that is not a decodable image.
   */
  setFromFile(path: string, location: number): Promise<boolean>;
}
