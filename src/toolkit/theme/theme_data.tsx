import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
// Types only: the first screen draws with the resolved values below and never loads the UI library.
import type { ThemeOptions, TypographyVariantsOptions } from '@mui/material/styles';

/**
 * The theme as the toolkit's own views read it: the few values they draw with, resolved the way
 * the UI library resolves its theme, and the options that library's views are themed from once
 * their code has loaded (`MaterialThemeScope`).
 */
export interface ThemeData {
  readonly direction: 'ltr' | 'rtl';
  readonly mode: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  /** The page's background (the library's default background). */
  readonly background: string;
  readonly textPrimary: string;
  /** The large title (the library's h6). */
  readonly titleLarge: Pick<CSSProperties, 'fontFamily' | 'fontWeight'>;
  /** Body text (the library's body1), as the page's baseline and input fields draw it. */
  readonly body: Pick<CSSProperties, 'fontFamily' | 'fontWeight' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'fontStyle' | 'color'>;
  /** Icons' size at their medium size. */
  readonly iconSize: string | number;
  /** Hover fill of icon buttons, and the opacity of a tap area's hover fill. */
  readonly hoverFill: string;
  readonly hoverOpacity: number;
  readonly materialOptions: ThemeOptions;
}

const defaultFontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

// The library's defaults for what the options leave out, per mode.
const modeDefaults = {
  light: { primary: '#1976d2', onPrimary: '#fff', background: '#fff', textPrimary: 'rgba(0, 0, 0, 0.87)', hoverFill: 'rgba(0, 0, 0, 0.04)', hoverOpacity: 0.04 },
  dark: { primary: '#90caf9', onPrimary: 'rgba(0, 0, 0, 0.87)', background: '#121212', textPrimary: '#fff', hoverFill: 'rgba(255, 255, 255, 0.08)', hoverOpacity: 0.08 },
} as const;

type Variant = TypographyVariantsOptions['h6'];

function pick<K extends keyof CSSProperties>(style: CSSProperties, ...keys: K[]): Pick<CSSProperties, K> {
  return Object.fromEntries(keys.map((key) => [key, style[key]])) as Pick<CSSProperties, K>;
}

const resolved = new WeakMap<ThemeOptions, ThemeData>();

/**
 * Resolves the options as the UI library would. Options name a primary colour together with its
 * contrast text, or neither; typography is given as a record, not a function.
 */
export function resolveThemeData(options: ThemeOptions): ThemeData {
  const cached = resolved.get(options);
  if (cached) return cached;
  const palette = options.palette ?? {};
  const mode = palette.mode ?? 'light';
  const defaults = modeDefaults[mode];
  if (typeof options.typography === 'function') throw new Error('Theme typography must be a record');
  const typography = options.typography ?? {};
  // What the library would work out or scale from these is not resolved here; refuse it rather than draw it wrong.
  const unresolved = [
    palette.primary && !('main' in palette.primary && palette.primary.contrastText !== undefined) && 'a primary colour without main and contrast text',
    palette.action && 'palette.action',
    ...(['fontSize', 'htmlFontSize', 'pxToRem', 'fontWeightRegular', 'fontWeightMedium'] as const).map((key) => key in typography && `typography.${key}`),
  ].filter(Boolean);
  if (unresolved.length > 0) throw new Error(`Theme options not resolved here: ${unresolved.join(', ')}`);
  const primary = palette.primary as { main: string; contrastText: string } | undefined;
  const fontFamily = typography.fontFamily ?? defaultFontFamily;
  // The library spaces its default variants only when they are set in its own default face.
  const spacing = (letterSpacing: string) => (fontFamily === defaultFontFamily ? { letterSpacing } : {});
  const allVariants = typography.allVariants as CSSProperties | undefined;
  const variant = (base: CSSProperties, given: Variant) => ({ fontFamily, ...base, ...allVariants, ...(given as CSSProperties | undefined) });
  const iconRoot = options.components?.MuiSvgIcon?.styleOverrides?.root as CSSProperties | undefined;
  const data: ThemeData = {
    direction: options.direction ?? 'ltr',
    mode,
    primary: primary?.main ?? defaults.primary,
    onPrimary: primary?.contrastText ?? defaults.onPrimary,
    background: palette.background?.default ?? defaults.background,
    textPrimary: palette.text?.primary ?? defaults.textPrimary,
    titleLarge: pick(variant({ fontWeight: 500 }, typography.h6), 'fontFamily', 'fontWeight'),
    body: variant({ fontWeight: 400, fontSize: '1rem', lineHeight: 1.5, ...spacing('0.00938em') }, typography.body1),
    iconSize: iconRoot?.fontSize ?? '1.5rem',
    hoverFill: defaults.hoverFill,
    hoverOpacity: defaults.hoverOpacity,
    materialOptions: options,
  };
  resolved.set(options, data);
  return data;
}

/** What a view outside any theme draws with: the library's own default theme. */
export const defaultThemeData: ThemeData = resolveThemeData({});

const ThemeDataContext = createContext<ThemeData>(defaultThemeData);

/** The theme of everything below it. */
export function ThemeDataScope({ data, children }: { data: ThemeData; children: ReactNode }) {
  return <ThemeDataContext.Provider value={data}>{children}</ThemeDataContext.Provider>;
}

export function useThemeData(): ThemeData {
  return useContext(ThemeDataContext);
}
