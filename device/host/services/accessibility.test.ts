/*
 * Checks that changed accessibility settings reach the listeners of a running process and no one
 * else, and that stored values of the wrong type or range parse to undefined. The settings sit in
 * a local variable which the service reads through a callback, so reassigning it notifies nobody
 * until `announce` is called.
 */
import type { BridgeAccessibilitySettings } from '../../../src/platform/device_bridge';
import { Accessibility, accessibilitySettings, type AccessibilitySettings } from './accessibility';
import { scopeOf, testProcess } from './test_support';

describe('Accessibility', () => {
  it('tells the running process the settings and their changes, never one that has ended', () => {
    let settings: AccessibilitySettings = { fontScale: 1, removeAnimations: false, highContrastText: false };
    const accessibility = new Accessibility(() => settings);
    const old = testProcess(1);
    const current = testProcess(2);
    const heard: [number, BridgeAccessibilitySettings][] = [];
    accessibility.session(scopeOf(old)).onAccessibilityChange((s) => heard.push([1, s]));
    const session = accessibility.session(scopeOf(current));
    const stop = session.onAccessibilityChange((s) => heard.push([2, s]));
    // Two steps are needed: `announce` does not look at `ended`, so it is `onProcessEnded` that
    // removes the listener of `old`.
    old.end();
    accessibility.onProcessEnded(old);
    settings = { fontScale: 2, removeAnimations: true, highContrastText: false };
    accessibility.announce(old);
    accessibility.announce(current);
    expect(session.accessibility()).toEqual(settings);
    stop();
    accessibility.announce(current);
    expect(heard).toEqual([[2, { fontScale: 2, removeAnimations: true, highContrastText: false }]]);
  });

  // Both ends of the range show here: 2 passes and 2.5 does not, while the string '2' fails on
  // type before its size matters.
  it.each([
    ['fontScale', 0.85, 0.85],
    ['fontScale', 2, 2],
    ['fontScale', 2.5, undefined],
    ['fontScale', 0.5, undefined],
    ['fontScale', '2', undefined],
    ['removeAnimations', true, true],
    ['highContrastText', 'yes', undefined],
  ] as const)('reads the stored %s %j as %j', (key, raw, expected) => {
    expect(accessibilitySettings[key].parse(raw)).toBe(expected);
  });
});
