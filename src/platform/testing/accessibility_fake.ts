/*
 * Holds accessibility settings in memory for a test to change by hand. An update merges a patch
 * into the current settings, normalises the result and calls the listeners only if something
 * differs after that.
 */
import {
  DEFAULT_ACCESSIBILITY_SETTINGS,
  normalizeAccessibilitySettings,
  sameAccessibilitySettings,
  type Accessibility,
  type AccessibilitySettings,
} from '../accessibility/accessibility';

export class FakeAccessibility implements Accessibility {
  private readonly _listeners = new Set<(settings: AccessibilitySettings) => void>();
  private _settings: AccessibilitySettings = DEFAULT_ACCESSIBILITY_SETTINGS;

  settings(): AccessibilitySettings {
    return this._settings;
  }

  onChange(listener: (settings: AccessibilitySettings) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Changes settings as the user would in the settings app, and announces a real change. */
  update(patch: Partial<AccessibilitySettings>): void {
    const next = normalizeAccessibilitySettings({ ...this._settings, ...patch });
    if (sameAccessibilitySettings(next, this._settings)) return;
    this._settings = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who hears this round.
    for (const listener of [...this._listeners]) listener(next);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
