import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { ThemeDataScope, useThemeData, type ThemeData } from './theme_data';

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
 * Themes the UI library's views below it from `data`, which it also provides to the toolkit's
 * own views, or else from the nearest theme data. Only code that loads after the first screen
 * renders it, so that screen never needs the library.
 */
export function MaterialThemeScope({ data, children }: { data?: ThemeData; children: ReactNode }) {
  const ambient = useThemeData();
  const themed = <ThemeProvider theme={materialThemeOf(data ?? ambient)}>{children}</ThemeProvider>;
  return data ? <ThemeDataScope data={data}>{themed}</ThemeDataScope> : themed;
}
