/** Colours are ARGB integers (0xAARRGGBB), as the configuration gives them. */
export type ArgbColor = number;

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly primaryContainer: ArgbColor;
  readonly secondaryContainer: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: ArgbColor;
}

/**
 * The single source of the style names: the type below is derived from it, and code that walks a
 * whole text theme iterates this array. A name added here makes each TextTheme literal fail to
 * compile until it supplies that style.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: ArgbColor;
}

export interface CardTheme {
  readonly color: ArgbColor;
  readonly cornerRadius: number;
  readonly borderColor: ArgbColor;
}

/** The app's theme record; screens map it onto the UI library's theme in one place. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly primaryColor: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly bottomAppBarColor?: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly indicatorColor: ArgbColor;
  readonly applyElevationOverlayColor: boolean;
  /** The pre-2021 component design. */
  readonly useMaterial3: false;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme?: CardTheme;
}

/** CSS form of an ARGB colour. */
export function cssColor(argb: ArgbColor): string {
  // The unsigned shift brings the alpha byte down without sign bits, and the mask keeps eight
  // bits. For 0x80FF0000 this gives 128 / 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha equals 1 just for the byte 255, so 254 still takes the rgba form, as 0.996. Number drops
  // the trailing zeros that toFixed leaves; 0x80FF0000 becomes rgba(255, 0, 0, 0.502).
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  // An opacity of 0.12 rounds to 31, so 0xFF112233 becomes 0x1F112233. From 0.5 up the shift sets
  // the sign bit, and `>>> 0` turns the negative result back into an unsigned number. The opacity
  // is not clamped: 1.01 gives 258, whose ninth bit is lost, leaving alpha 2.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Gives the byte 0..255, not the 0..1 fraction that withOpacity takes.
 */
export function alphaOf(argb: ArgbColor): number {
  return (argb >>> 24) & 0xff;
}
