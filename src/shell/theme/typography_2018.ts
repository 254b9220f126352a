/*
 * Builds a complete text theme from a language's script category. A language code is first mapped
 * to a category, which then selects a table of sizes and weights that is expanded into full text
 * styles.
 */
import type { TextStyle, TextStyleName, TextTheme } from '../../core/app_theme';

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

/**
 * The two sets share no code, so the order in which they are tested does not matter.
 */
const denseLanguages = new Set(['zh', 'ja', 'ko']);
const tallLanguages = new Set([
  'ar', 'as', 'bn', 'fa', 'gu', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or', 'pa', 'ps', 'si', 'ta', 'te', 'th', 'ur',
]);

/** The script category that picks the typography's geometry for a language. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  // Case is ignored, but the code must be a bare language subtag: "JA" is dense, while "ja-JP"
  // matches neither set and falls through to englishLike, as "he" does.
  const code = languageCode.toLowerCase();
  if (denseLanguages.has(code)) return 'dense';
  if (tallLanguages.has(code)) return 'tall';
  return 'englishLike';
}

/**
 * Requiring every style name makes an incomplete table a type error, which the cast of the
 * finished entries relies on.
 */
type Geometry = Readonly<Record<TextStyleName, readonly [size: number, weight: number]>>;

// The 2018 Material type scale, per script category.
const geometries: Readonly<Record<ScriptCategory, Geometry>> = {
  englishLike: {
    displayLarge: [96, 300], displayMedium: [60, 300], displaySmall: [48, 400], headlineMedium: [34, 400],
    headlineSmall: [24, 400], titleLarge: [20, 500], titleMedium: [16, 400], titleSmall: [14, 500],
    bodyLarge: [16, 400], bodyMedium: [14, 400], bodySmall: [12, 400], labelLarge: [14, 500], labelSmall: [10, 400],
  },
  dense: {
    displayLarge: [96, 100], displayMedium: [60, 100], displaySmall: [48, 400], headlineMedium: [34, 400],
    headlineSmall: [24, 400], titleLarge: [21, 500], titleMedium: [17, 400], titleSmall: [15, 500],
    bodyLarge: [17, 400], bodyMedium: [15, 400], bodySmall: [13, 400], labelLarge: [15, 500], labelSmall: [11, 400],
  },
  tall: {
    displayLarge: [96, 400], displayMedium: [60, 400], displaySmall: [48, 400], headlineMedium: [34, 400],
    headlineSmall: [24, 400], titleLarge: [21, 700], titleMedium: [17, 400], titleSmall: [15, 500],
    bodyLarge: [17, 700], bodyMedium: [15, 400], bodySmall: [13, 400], labelLarge: [15, 700], labelSmall: [11, 400],
  },
};

/** The 2018 typography's text theme for a script category (colours are left to the bar). */
export function typography2018TextTheme(category: ScriptCategory): TextTheme {
  const geometry = geometries[category];
  // Object.keys returns plain strings, hence the cast back to style names. For tall, labelLarge
  // [15, 700] becomes size 15 with weight 700.
  const entries = (Object.keys(geometry) as TextStyleName[]).map((name): [TextStyleName, TextStyle] => {
    const [fontSize, fontWeight] = geometry[name];
    return [name, { fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal', color: 0xff000000 }];
  });
  // Each call builds new objects, so two results for one category are equal but not identical.
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}
