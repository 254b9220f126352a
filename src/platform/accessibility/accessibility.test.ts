/*
 * Runs one set of expectations against two sources of accessibility settings, a fake and the
 * adapter over an in-page session, so both are held to the same contract. Each subject is a
 * factory that returns the object under test and a function that changes its settings from
 * outside. A second suite feeds raw values straight to the normalizer, with no session involved.
 */
import { describe, expect, it } from 'vitest';
import { InPageSession } from '../in_page_session';
import { DEFAULT_ACCESSIBILITY_SETTINGS, normalizeAccessibilitySettings, type Accessibility, type AccessibilitySettings } from './accessibility';
import { DeviceAccessibility } from './device';
import { FakeAccessibility } from '../testing/accessibility_fake';

type Change = (patch: Partial<AccessibilitySettings>) => void;

const subjects: [string, () => [Accessibility, Change]][] = [
  [
    'fake',
    () => {
      const fake = new FakeAccessibility();
      return [fake, (patch) => fake.update(patch)];
    },
  ],
  [
    'device adapter',
    () => {
      const session = new InPageSession({ storage: null });
      return [new DeviceAccessibility(session), (patch) => session.setAccessibility(patch)];
    },
  ],
];

describe.each(subjects)('accessibility settings (%s)', (_, create) => {
  it('starts at the defaults and announces each real change once, until unsubscribed', () => {
    const [accessibility, change] = create();
    expect(accessibility.settings()).toEqual(DEFAULT_ACCESSIBILITY_SETTINGS);
    const seen: AccessibilitySettings[] = [];
    const stop = accessibility.onChange((settings) => seen.push(settings));
    change({ fontScale: 2 });
    // The same value again must add nothing: three changes come before stop, yet seen ends with
    // two entries.
    change({ fontScale: 2 });
    change({ removeAnimations: true, highContrastText: true });
    stop();
    // Made after stop, so it shows in settings() below but not in seen.
    change({ fontScale: 1 });
    expect(seen).toEqual([
      { fontScale: 2, removeAnimations: false, highContrastText: false },
      { fontScale: 2, removeAnimations: true, highContrastText: true },
    ]);
    expect(accessibility.settings()).toEqual({ fontScale: 1, removeAnimations: true, highContrastText: true });
  });

  it('keeps the font scale within the setting range', () => {
    const [accessibility, change] = create();
    // Out-of-range numbers go to the nearer bound, not to the default 1: 5 becomes 2 and 0.1
    // becomes 0.85.
    change({ fontScale: 5 });
    expect(accessibility.settings().fontScale).toBe(2);
    change({ fontScale: 0.1 });
    expect(accessibility.settings().fontScale).toBe(0.85);
  });
});

describe('normalizeAccessibilitySettings', () => {
  // In the third row NaN is not finite, so the scale becomes 1, and 'yes' and 1 become false
  // because only a strict true counts.
  it.each([
    [undefined, DEFAULT_ACCESSIBILITY_SETTINGS],
    ['text', DEFAULT_ACCESSIBILITY_SETTINGS],
    [{ fontScale: Number.NaN, removeAnimations: 'yes', highContrastText: 1 }, DEFAULT_ACCESSIBILITY_SETTINGS],
    [{ fontScale: 1.3, removeAnimations: true }, { fontScale: 1.3, removeAnimations: true, highContrastText: false }],
  ])('turns %j into %j', (raw, expected) => {
    expect(normalizeAccessibilitySettings(raw)).toEqual(expected);
  });
});

