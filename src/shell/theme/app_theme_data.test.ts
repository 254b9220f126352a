/*
 * Compares the toolkit's own resolved theme data with what MUI's createTheme makes of the same
 * options, so the two cannot drift apart unnoticed. It also pins the cache's identity guarantee.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { themeDataFor } from './app_theme_data';
import { drawerTheme } from '../drawer/drawer_theme';
import { testActivityTheme, testGlobalTheme } from '../../app/testing/screen_harness';

const themes = [
  ['the app theme', testGlobalTheme],
  ['an activity theme', testActivityTheme],
  ['the drawer theme', drawerTheme(testActivityTheme).theme],
] as const;

describe('themeDataFor', () => {
  // Crosses the three themes with both directions, giving six cases.
  it.each(themes.flatMap(([name, theme]) => (['ltr', 'rtl'] as const).map((direction) => [name, direction, theme] as const)))(
    'gives %s (%s) the colours and text the UI library resolves from the same options',
    (_name, direction, appTheme) => {
      const data = themeDataFor(appTheme, direction);
      const theme = createTheme(data.materialOptions);
      expect(theme.direction).toBe(direction);
      expect([data.primary, data.onPrimary, data.background, data.textPrimary]).toEqual([
        theme.palette.primary.main,
        theme.palette.primary.contrastText,
        theme.palette.background.default,
        theme.palette.text.primary,
      ]);
      expect(data.body).toEqual(theme.typography.body1);
      // The toolkit keeps just the family and weight of this style, so size and colour are not
      // compared.
      expect(data.titleLarge).toEqual({ fontFamily: theme.typography.h6.fontFamily, fontWeight: theme.typography.h6.fontWeight });
      expect(data.iconSize).toBe(appTheme.iconTheme.size);
    },
  );

  it('keeps one theme per record and direction, so the library builds each theme once', () => {
    // The cache is keyed by object identity, so both calls must pass the same record; an equal
    // copy would get a theme of its own.
    expect(themeDataFor(testActivityTheme, 'rtl')).toBe(themeDataFor(testActivityTheme, 'rtl'));
    expect(themeDataFor(testActivityTheme, 'rtl')).not.toBe(themeDataFor(testActivityTheme, 'ltr'));
  });
});
