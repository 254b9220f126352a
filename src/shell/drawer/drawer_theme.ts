import { baseThemeFromScheme } from '../../core/scheme_theme';
import { withOpacity, type AppTheme, type ArgbColor } from '../../core/app_theme';

export interface DrawerDividerTheme {
  readonly color: ArgbColor;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  /** The theme the drawer's content is drawn in. */
  readonly theme: AppTheme;
  readonly backgroundColor: ArgbColor;
  readonly divider: DrawerDividerTheme;
}

// One derived theme per ambient theme, so its MUI theme is built once, not on every opening.
const derivedThemes = new WeakMap<AppTheme, DrawerTheme>();

/**
 * The drawer's theme: a base built from the ambient colour scheme, keeping the ambient text
 * and icon themes, on the scheme's background colour.
 */
export function drawerTheme(ambient: AppTheme): DrawerTheme {
  let derived = derivedThemes.get(ambient);
  if (!derived) {
    derived = deriveDrawerTheme(ambient);
    derivedThemes.set(ambient, derived);
  }
  return derived;
}

function deriveDrawerTheme(ambient: AppTheme): DrawerTheme {
  const scheme = ambient.colorScheme;
  const theme: AppTheme = {
    ...baseThemeFromScheme(scheme),
    textTheme: ambient.textTheme,
    // Only the header's two styles are taken from the ambient primary text theme.
    primaryTextTheme: ambient.primaryTextTheme,
    iconTheme: ambient.iconTheme,
    primaryIconTheme: ambient.primaryIconTheme,
    // Nothing in the drawer is a card; kept so the theme maps like every other.
    cardTheme: ambient.cardTheme,
  };
  return {
    theme,
    backgroundColor: scheme.background,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
