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
  /** Set on a device where no program may set the wallpaper: what it offers instead. */
  readonly handOver?: WallpaperHandOffService;
}

/** What a device without a wallpaper service can do with the picture instead. */
export type WallpaperHandOff = 'save' | 'share';

/**
 * A device on which no program may set the wallpaper (the browser): it offers the picture to the
 * person instead, who sets it from their phone's own gallery app.
 */
export interface WallpaperHandOffService {
  /** The hand-overs this device can really do, in the order they are offered. */
  handOffs(): readonly WallpaperHandOff[];
  /**
   * Hands the picture in `path` over as a file named `name`. Resolves with what to tell the
   * person (what happened and how to finish), or null when they cancelled; rejects on failure.
   */
  handOff(path: string, how: WallpaperHandOff, name: string): Promise<string | null>;
}
