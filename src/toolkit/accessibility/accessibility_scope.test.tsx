/*
 * Mounts the scope over a fake device and a stubbed media query, then changes either source while
 * it is mounted. Each change should reach three places: the attributes and styles on the document
 * root, the features a component reads, and the process-wide check made before an animation
 * starts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAccessibility } from '../../platform/testing/accessibility_fake';
import { AccessibilityScope, useAccessibilityFeatures } from './accessibility_scope';
import { animationsEnabled } from './accessibility_features';

function Probe() {
  const features = useAccessibilityFeatures();
  // An output element has the implicit role "status", by which the tests find this JSON.
  return <output>{JSON.stringify(features)}</output>;
}

function rootState() {
  const root = document.documentElement;
  return {
    scale: root.style.getPropertyValue('--velmarin-font-scale'),
    fontSize: root.style.fontSize,
    animationsOff: root.hasAttribute('data-animations-off'),
    highContrast: root.hasAttribute('data-high-contrast-text'),
  };
}

function stubReducedMotion(initially: boolean) {
  const listeners = new Set<() => void>();
  // One mutable object serves every reduced-motion query, so a later flip is seen both by the
  // scope's held query and by the fresh one animationsEnabled makes.
  const query = {
    matches: initially,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (text: string) => (text.includes('reduced-motion') ? query : { ...query, matches: false }));
  return (matches: boolean) => {
    // The value must change before the listeners run, because the scope's update reads it again
    // from the query.
    query.matches = matches;
    for (const listener of [...listeners]) listener();
  };
}

describe('AccessibilityScope', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('leaves the page untouched at the default settings', () => {
    stubReducedMotion(false);
    const { unmount } = render(<AccessibilityScope accessibility={new FakeAccessibility()}><Probe /></AccessibilityScope>);
    expect(rootState()).toEqual({ scale: '', fontSize: '', animationsOff: false, highContrast: false });
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual({ textScale: 1, animationsOff: false, highContrastText: false });
    expect(animationsEnabled()).toBe(true);
    unmount();
  });

  it('follows each change of the device settings while the app runs, and back', () => {
    stubReducedMotion(false);
    const device = new FakeAccessibility();
    const { unmount } = render(<AccessibilityScope accessibility={device}><Probe /></AccessibilityScope>);
    // act flushes the re-render that the holder's notification triggers, so the probe's text is
    // current when read.
    act(() => device.update({ fontScale: 2, removeAnimations: true, highContrastText: true }));
    // The root font size is 16 × 2 = 32px, which scales sizes given in rem.
    expect(rootState()).toEqual({ scale: '2', fontSize: '32px', animationsOff: true, highContrast: true });
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual({ textScale: 2, animationsOff: true, highContrastText: true });
    expect(animationsEnabled()).toBe(false);
    act(() => device.update({ fontScale: 1, removeAnimations: false, highContrastText: false }));
    // At scale 1 the properties are removed rather than set to 1 and 16px, so they read as empty
    // strings.
    expect(rootState()).toEqual({ scale: '', fontSize: '', animationsOff: false, highContrast: false });
    unmount();
    // Unmounting must also end the subscription to the device.
    expect(device.listenerCount).toBe(0);
  });

  it('turns animations off while the system asks for reduced motion', () => {
    const setReducedMotion = stubReducedMotion(true);
    const { unmount } = render(<AccessibilityScope accessibility={new FakeAccessibility()} />);
    expect(rootState().animationsOff).toBe(true);
    act(() => setReducedMotion(false));
    expect(rootState().animationsOff).toBe(false);
    // This needs both the holder's flag and the live media query to be off.
    expect(animationsEnabled()).toBe(true);
    unmount();
  });
});

