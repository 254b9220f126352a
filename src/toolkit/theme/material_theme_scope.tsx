import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useThemeData, type ThemeData } from './theme_data';

const themes = new WeakMap<ThemeData, Theme>();

/** The UI library's theme for the data, built once per theme. */
export function materialThemeOf(data: ThemeData): Theme {
  let theme = themes.get(data);
  if (!theme) {
    theme = createTheme(data.materialOptions);
    themes.set(data, theme);
  }
  return theme;
}

/**
 * Themes the UI library's views below it from the nearest theme data. Only code that loads
 * after the first screen renders it, so that screen never needs the library.
 */
export function MaterialThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={materialThemeOf(useThemeData())}>{children}</ThemeProvider>;
}
