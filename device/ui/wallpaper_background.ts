/*
 * Turns a wallpaper into CSS background properties that fill the screen from the centre, or into a
 * default gradient when none is set.
 */
import type { WallpaperInfo } from '../host/services/wallpaper';

const DEFAULT_HOME = 'linear-gradient(160deg, #1d3b53 0%, #3c6e71 45%, #d9a05b 100%)';
const DEFAULT_LOCK = 'linear-gradient(200deg, #141e30 0%, #243b55 60%, #5b3a68 100%)';

/**
 * `which` picks between the default gradients; a given wallpaper yields the same style for both
 * screens.
 */
export function wallpaperBackground(wallpaper: WallpaperInfo | null, which: 'home' | 'lock'): object {
  if (!wallpaper) return { background: which === 'home' ? DEFAULT_HOME : DEFAULT_LOCK };
  return { backgroundImage: `url("${wallpaper.url}")`, backgroundSize: 'cover', backgroundPosition: 'center' };
}
