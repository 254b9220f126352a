/*
 * Turns a fixed colour scheme and a table of text sizes into the themes the app uses. The scheme
 * feeds a global theme, which lays configured overrides on a base derived from the scheme; the
 * activity theme then starts from the global one and sets its colours from the scheme again. The
 * builders keep no state, so each call returns a new record and any sharing is up to the caller.
 */
import {
  textStyleNames,
  withOpacity,
  type AppTheme,
  type ArgbColor,
  type ColorScheme,
  type IconTheme,
  type TextStyle,
  type TextStyleName,
  type TextTheme,
} from '../../core/app_theme';
import { barColor, baseThemeFromScheme, onBarColor, recolorTextTheme } from '../../core/scheme_theme';

const white = 0xffffffff;
const black = 0xff000000;

/**
 * The Record type demands an entry for every text style name, so a name added to the type won't
 * compile until it has a size and a colour here.
 */
const configuredStyles: Readonly<Record<TextStyleName, { size: number; color: ArgbColor }>> = {
  displayLarge: { size: 96, color: white },
  displayMedium: { size: 60, color: white },
  displaySmall: { size: 48, color: white },
  headlineMedium: { size: 34, color: white },
  headlineSmall: { size: 24, color: black },
  titleLarge: { size: 20, color: white },
  titleMedium: { size: 16, color: 0xff00ffff },
  titleSmall: { size: 14, color: white },
  bodyLarge: { size: 16, color: white },
  bodyMedium: { size: 14, color: white },
  bodySmall: { size: 12, color: white },
  labelLarge: { size: 14, color: white },
  labelSmall: { size: 10, color: white },
};

/** The thirteen configured text styles: Roboto 300, before any recolouring. */
export function configuredTextTheme(): TextTheme {
  const entries = textStyleNames.map((name): [TextStyleName, TextStyle] => [
    name,
    {
      fontFamily: 'Roboto',
      fontSize: configuredStyles[name].size,
      fontWeight: 300,
      fontStyle: 'normal',
      color: configuredStyles[name].color,
    },
  ]);
  // Object.fromEntries only promises string keys, hence the cast; it holds as long as
  // textStyleNames lists every name.
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}

/**
 * Only size and opacity come from the base; the colour is always the caller's. Because of ??, a
 * base opacity of 0 stays 0 instead of becoming 1.0.
 */
function iconTheme(color: ArgbColor, base?: IconTheme): IconTheme {
  return { size: base?.size ?? 20, opacity: base?.opacity ?? 1.0, color };
}

export function buildColorScheme(): ColorScheme {
  // The 'light' brightness also makes applyElevationOverlayColor false in buildActivityTheme.
  return {
    brightness: 'light',
    primary: 0xfff7f178,
    onPrimary: white,
    secondary: 0xffc2185b,
    onSecondary: black,
    error: 0xffb00020,
    onError: white,
    surface: 0xffead8dc,
    onSurface: black,
    primaryContainer: 0xff233b8c,
    secondaryContainer: 0xff018786,
    background: 0xff9ddcb8,
    onBackground: black,
  };
}

/** The app-wide theme: a base from the scheme, then the configured overrides. */
export function buildGlobalTheme(scheme: ColorScheme): AppTheme {
  const text = configuredTextTheme();
  // The base is spread first so that the entries after it win; placed last, it would undo them.
  return {
    ...baseThemeFromScheme(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    textTheme: recolorTextTheme(text, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(text, onBarColor(scheme)),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(onBarColor(scheme)),
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
  };
}

/** The theme of the gallery and the dashboard, derived from the global one. */
export function buildActivityTheme(global: AppTheme, scheme: ColorScheme): AppTheme {
  // Fields not listed after the spread, cardTheme among them, pass through from the global theme
  // unchanged.
  return {
    ...global,
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: barColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onBarColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    textTheme: recolorTextTheme(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(global.textTheme, onBarColor(scheme)),
    iconTheme: iconTheme(scheme.onBackground, global.iconTheme),
    primaryIconTheme: iconTheme(onBarColor(scheme), global.iconTheme),
  };
}
