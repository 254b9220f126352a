import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Accessibility } from '../../platform/accessibility/accessibility';
import { accessibilityFeatures, featuresFrom, type AccessibilityFeatures } from './accessibility_features';
import { accessibilityCss, applyAccessibilityFeatures } from './accessibility_styles';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Makes the app follow the device's accessibility settings, live: text size, animations and
 * high-contrast text. One per app, around everything it draws.
 */
export function AccessibilityScope({ accessibility, children }: { accessibility: Accessibility; children?: ReactNode }) {
  useLayoutEffect(() => {
    const holder = accessibilityFeatures();
    const motion = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : null;
    const update = () => {
      const features = featuresFrom(accessibility.settings(), motion?.matches ?? false);
      holder.set(features);
      applyAccessibilityFeatures(document.documentElement, features);
    };
    update();
    const stop = accessibility.onChange(update);
    motion?.addEventListener('change', update);
    return () => {
      stop();
      motion?.removeEventListener('change', update);
    };
  }, [accessibility]);
  return (
    <>
      <style>{accessibilityCss}</style>
      {children}
    </>
  );
}

/** The current features; the caller re-renders when they change. */
export function useAccessibilityFeatures(): AccessibilityFeatures {
  const holder = accessibilityFeatures();
  return useSyncExternalStore(holder.subscribe, () => holder.current);
}
