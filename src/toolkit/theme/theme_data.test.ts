/*
 * Checks resolveThemeData against the UI library itself: the same options go through createTheme
 * and through the resolver, and the resulting values must agree. Options that the resolver does
 * not work out must throw, and resolving one options object again must give back the same result
 * object.
 */
import { alpha, createTheme, type ThemeOptions } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { resolveThemeData } from './theme_data';

// What the first screen draws with must be what the UI library would have drawn with.
const cases: [string, ThemeOptions][] = [
  ['the library defaults', {}],
  ['a dark theme with defaults', { palette: { mode: 'dark' } }],
  [
    'a configured right-to-left theme',
    {
      direction: 'rtl',
      palette: {
        primary: { main: 'rgb(255, 241, 118)', contrastText: 'rgb(0, 0, 0)' },
        background: { default: 'rgb(200, 230, 201)', paper: 'rgb(240, 218, 222)' },
        text: { primary: 'rgb(17, 17, 17)' },
      },
      typography: {
        fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
        h6: { fontFamily: '"Roboto", sans-serif', fontWeight: 300 },
        body1: { fontFamily: '"Roboto", sans-serif', fontSize: 'calc(16px * 1)', color: 'rgb(1, 2, 3)' },
      },
    },
  ],
];

describe('resolveThemeData', () => {
  it.each(cases)('resolves %s as the UI library does', (_name, options) => {
    const theme = createTheme(options);
    const data = resolveThemeData(options);
    // A partial match, because the resolved data also holds fields that are compared separately
    // below or have no direct counterpart in the library's theme.
    expect(data).toMatchObject({
      direction: theme.direction,
      mode: theme.palette.mode,
      primary: theme.palette.primary.main,
      onPrimary: theme.palette.primary.contrastText,
      background: theme.palette.background.default,
      textPrimary: theme.palette.text.primary,
    });
    expect(data.hoverOpacity).toBe(theme.palette.action.hoverOpacity);
    // Spaces are dropped on both sides so that only the colour counts: "rgba(0, 0, 0, 0.04)" and
    // "rgba(0,0,0,0.04)" are equal here.
    expect(data.hoverFill.replaceAll(' ', '')).toBe(alpha(theme.palette.action.active, theme.palette.action.hoverOpacity).replaceAll(' ', ''));
    expect(data.titleLarge).toEqual({ fontFamily: theme.typography.h6.fontFamily, fontWeight: theme.typography.h6.fontWeight });
    // The whole variant is compared, so letter spacing is covered too: it is present with the
    // default font family and left out when the options name another.
    expect(data.body).toEqual(theme.typography.body1);
  });

  it('takes the icon size from the icons’ own override, else the library’s 1.5rem', () => {
    expect(resolveThemeData({}).iconSize).toBe('1.5rem');
    expect(resolveThemeData({ components: { MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } } } }).iconSize).toBe(24);
  });

  // The first two rows fail because a primary colour needs both main and contrastText, and the
  // last is thrown before any typography key is read. In the others the mere presence of the key
  // is enough, whatever its value.
  it.each([
    ['a primary colour without its contrast text', { palette: { primary: { main: '#123456' } } }],
    ['a primary colour given as shades', { palette: { primary: { 500: '#123456' } } }],
    ['action colours', { palette: { action: { hoverOpacity: 0.1 } } }],
    ['a base font size', { typography: { fontSize: 12 } }],
    ['the regular weight', { typography: { fontWeightRegular: 300 } }],
    ['typography given as a function', { typography: () => ({}) }],
  ])('refuses %s, which only the library could work out', (_name, options) => {
    expect(() => resolveThemeData(options as ThemeOptions)).toThrow();
  });

  it('keeps one resolution per options record, so themes built from it are built once', () => {
    const options: ThemeOptions = { palette: { mode: 'dark' } };
    // Identity, not equality, is the point: materialThemeOf keys its own cache by the resolved
    // object, so a fresh but equal object would build the library's theme again.
    expect(resolveThemeData(options)).toBe(resolveThemeData(options));
  });
});
