import {
  textStyleNames,
  withOpacity,
  type AppTheme,
  type ArgbColor,
  type ColorScheme,
  type TextStyle,
  type TextStyleName,
  type TextTheme,
} from './app_theme';

/** The bar colour: surface when dark, primary otherwise. */
export function barColor(scheme: ColorScheme): ArgbColor {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on the bar: onSurface when dark, onPrimary otherwise. */
export function onBarColor(scheme: ColorScheme): ArgbColor {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The same text styles in one colour. */
export function recolorTextTheme(theme: TextTheme, color: ArgbColor): TextTheme {
  const entries = textStyleNames.map((name): [TextStyleName, TextStyle] => [name, { ...theme[name], color }]);
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}

/** The parts of a theme that follow from a colour scheme alone (the older component design). */
export type SchemeBaseTheme = Omit<AppTheme, 'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardTheme'>;

export function baseThemeFromScheme(scheme: ColorScheme): SchemeBaseTheme {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: barColor(scheme),
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onBarColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    useMaterial3: false,
  };
}
