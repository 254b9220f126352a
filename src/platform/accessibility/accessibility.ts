/** The phone's accessibility settings the app follows, as Android's settings app offers them. */
export interface AccessibilitySettings {
  /** Size of text relative to the default ("Font size"), from 0.85 to 2. */
  readonly fontScale: number;
  /** "Remove animations": animations end at once. */
  readonly removeAnimations: boolean;
  /** "High contrast text": text is drawn black or white with an outline of the other. */
  readonly highContrastText: boolean;
}

export const MIN_FONT_SCALE = 0.85;
export const MAX_FONT_SCALE = 2;

/** The steps of the font size setting, smallest first. */
export const FONT_SCALE_STEPS: readonly number[] = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];

export const DEFAULT_ACCESSIBILITY_SETTINGS: AccessibilitySettings = Object.freeze({
  fontScale: 1,
  removeAnimations: false,
  highContrastText: false,
});

/**
 * A well-formed copy of settings from elsewhere (another realm, storage): the font scale is kept
 * within the setting's range and anything missing or malformed takes its default.
 */
export function normalizeAccessibilitySettings(raw: unknown): AccessibilitySettings {
  const value = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const scale = typeof value.fontScale === 'number' && Number.isFinite(value.fontScale) ? value.fontScale : 1;
  return Object.freeze({
    fontScale: Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, scale)),
    removeAnimations: value.removeAnimations === true,
    highContrastText: value.highContrastText === true,
  });
}

export function sameAccessibilitySettings(a: AccessibilitySettings, b: AccessibilitySettings): boolean {
  return a.fontScale === b.fontScale && a.removeAnimations === b.removeAnimations && a.highContrastText === b.highContrastText;
}

export interface Accessibility {
  /** The settings as they stand now. */
  settings(): AccessibilitySettings;
  /** Called with the new settings whenever the user changes one; returns the unsubscribe function. */
  onChange(listener: (settings: AccessibilitySettings) => void): () => void;
}
