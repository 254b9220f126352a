// Types only: the options are plain data, and the UI library builds its theme from them once its code loads.
import type { ThemeOptions } from '@mui/material/styles';
import { resolveThemeData, type ThemeData } from '../../toolkit/theme';
import { cssColor, type AppTheme, type TextStyle } from '../../core/app_theme';
import { textStyleCss } from './text_style_css';

// MUI types variants as its own CSS record; the values are the same plain CSS.
const typographyVariant = (style: TextStyle) => textStyleCss(style) as Record<string, string | number>;

const themeCache = { ltr: new WeakMap<AppTheme, ThemeData>(), rtl: new WeakMap<AppTheme, ThemeData>() };

/**
 * Maps the app's theme record onto the toolkit's theme data and the UI library's theme options,
 * in this one place. The record's thirteen text styles fill the library's 2018 type scale;
 * results are cached per record and direction, so a theme keeps its identity.
 */
export function themeDataFor(appTheme: AppTheme, direction: 'ltr' | 'rtl' = 'ltr'): ThemeData {
  const cached = themeCache[direction].get(appTheme);
  if (cached) return cached;
  const data = resolveThemeData(muiThemeOptions(appTheme, direction));
  themeCache[direction].set(appTheme, data);
  return data;
}

function muiThemeOptions(appTheme: AppTheme, direction: 'ltr' | 'rtl'): ThemeOptions {
  const scheme = appTheme.colorScheme;
  const text = appTheme.textTheme;
  return {
    direction,
    palette: {
      mode: appTheme.brightness,
      primary: { main: cssColor(appTheme.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(appTheme.scaffoldBackgroundColor), paper: cssColor(appTheme.dialogBackgroundColor) },
      divider: cssColor(appTheme.dividerColor),
      text: { primary: cssColor(text.bodyMedium.color) },
    },
    typography: {
      fontFamily: `"${text.bodyMedium.fontFamily}", "Helvetica", "Arial", sans-serif`,
      h1: typographyVariant(text.displayLarge),
      h2: typographyVariant(text.displayMedium),
      h3: typographyVariant(text.displaySmall),
      h4: typographyVariant(text.headlineMedium),
      h5: typographyVariant(text.headlineSmall),
      h6: typographyVariant(text.titleLarge),
      subtitle1: typographyVariant(text.titleMedium),
      subtitle2: typographyVariant(text.titleSmall),
      body1: typographyVariant(text.bodyLarge),
      body2: typographyVariant(text.bodyMedium),
      caption: typographyVariant(text.bodySmall),
      button: typographyVariant(text.labelLarge),
      overline: typographyVariant(text.labelSmall),
    },
    // The older component design rounds buttons, dialogs and fields by 4; only cards take the card shape.
    shape: { borderRadius: 4 },
    components: {
      ...(appTheme.cardTheme && {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(appTheme.cardTheme.color),
              borderRadius: appTheme.cardTheme.cornerRadius,
              border: `1px solid ${cssColor(appTheme.cardTheme.borderColor)}`,
            },
          },
        },
      }),
      // Icons keep their size when the device's font size changes (the library's small and large sizes are in rem).
      MuiSvgIcon: { styleOverrides: { root: { fontSize: appTheme.iconTheme.size }, fontSizeSmall: { fontSize: 20 }, fontSizeLarge: { fontSize: 35 } } },
      // Icon buttons are 48 × 48 touch targets whatever the icon's size.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    },
  };
}
