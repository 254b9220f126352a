import { DEFAULT_ACCESSIBILITY_SETTINGS, type AccessibilitySettings } from '../../platform/accessibility/accessibility';

/** What the toolkit draws by: the device's settings, with the browser's reduced-motion wish folded in. */
export interface AccessibilityFeatures {
  readonly textScale: number;
  /** Animations jump to their end: "Remove animations", or the system asks for reduced motion. */
  readonly animationsOff: boolean;
  readonly highContrastText: boolean;
}

export function featuresFrom(settings: AccessibilitySettings, prefersReducedMotion: boolean): AccessibilityFeatures {
  return Object.freeze({
    textScale: settings.fontScale,
    animationsOff: settings.removeAnimations || prefersReducedMotion,
    highContrastText: settings.highContrastText,
  });
}

export const DEFAULT_FEATURES = featuresFrom(DEFAULT_ACCESSIBILITY_SETTINGS, false);

/**
 * The process-wide features, like the animator duration scale of a native toolkit: code that
 * runs animations outside the view tree (controllers, flights) reads it at the moment it starts one.
 */
class AccessibilityFeaturesHolder {
  private _current: AccessibilityFeatures = DEFAULT_FEATURES;
  private readonly _listeners = new Set<() => void>();

  get current(): AccessibilityFeatures {
    return this._current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  set(features: AccessibilityFeatures): void {
    const now = this._current;
    if (
      now.textScale === features.textScale &&
      now.animationsOff === features.animationsOff &&
      now.highContrastText === features.highContrastText
    ) {
      return;
    }
    this._current = features;
    for (const listener of [...this._listeners]) listener();
  }
}

const SLOT = Symbol.for('velmarin.accessibilityFeatures');
type Slot = { [SLOT]?: AccessibilityFeaturesHolder };

/** One holder per page, kept on the global object so reloaded modules share it. */
export function accessibilityFeatures(): AccessibilityFeaturesHolder {
  const slot = globalThis as Slot;
  return (slot[SLOT] ??= new AccessibilityFeaturesHolder());
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether an animation starting now should run; when not, it ends at once. */
export function animationsEnabled(): boolean {
  return !accessibilityFeatures().current.animationsOff && !prefersReducedMotion();
}

/** Factor for animation durations: 1, or 0 while animations are off. */
export function animationDurationScale(): number {
  return animationsEnabled() ? 1 : 0;
}
