/*
 * Produces the web app manifest as a plain object, with its name taken from the configured
 * constants and its colours from the configured scheme. The start address, scope and image paths
 * are relative, so a browser resolves them against the manifest's own address.
 */
import { barColor } from '../../core/scheme_theme';
import type { ArgbColor } from '../../core/app_theme';
import { appTitle } from '../config/app_constants';
import { buildColorScheme } from '../config/themes';

function hexColor(argb: ArgbColor): string {
  // The mask drops the alpha byte and makes a negative 32-bit value positive. Padding restores
  // leading zeros: 0xff00a1b2 becomes 0xa1b2, prints as 'a1b2' and ends as '#00a1b2'.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The web app manifest: how a phone's browser installs the app, coloured by the configured theme. */
export function webAppManifest() {
  const scheme = buildColorScheme();
  return {
    id: './app.html',
    name: appTitle,
    short_name: appTitle,
    description: 'Wallpapers for your phone: a gallery of original pictures to crop and keep as your wallpaper.',
    lang: 'en',
    start_url: './app.html',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    theme_color: hexColor(barColor(scheme)),
    background_color: hexColor(scheme.background),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    screenshots: [
      { src: 'install_screenshots/dashboard.png', sizes: '412x915', type: 'image/png', form_factor: 'narrow', label: 'The dashboard' },
      { src: 'install_screenshots/gallery.png', sizes: '412x915', type: 'image/png', form_factor: 'narrow', label: 'The gallery' },
    ],
  };
}
