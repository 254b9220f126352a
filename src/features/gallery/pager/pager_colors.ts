import type { Theme } from '@mui/material/styles';
import { cssColor, type AppTheme } from '../../../core/app_theme';

/** The colour-scheme entries the pager, its dialogs and its notices use, as CSS colours. */
export interface PagerColors {
  surface: string;
  primary: string;
  onPrimary: string;
  error: string;
  onError: string;
  onSecondary: string;
  primaryContainer: string;
}

/** From the activity's theme record when it has one, else from the UI theme in effect. */
export function pagerColors(appTheme: AppTheme | undefined, theme: Theme): PagerColors {
  if (appTheme) {
    const scheme = appTheme.colorScheme;
    return {
      surface: cssColor(scheme.surface),
      primary: cssColor(scheme.primary),
      onPrimary: cssColor(scheme.onPrimary),
      error: cssColor(scheme.error),
      onError: cssColor(scheme.onError),
      onSecondary: cssColor(scheme.onSecondary),
      primaryContainer: cssColor(scheme.primaryContainer),
    };
  }
  const palette = theme.palette;
  return {
    surface: palette.background.paper,
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    error: palette.error.main,
    onError: palette.error.contrastText,
    onSecondary: palette.secondary.contrastText,
    primaryContainer: palette.primary.light,
  };
}
