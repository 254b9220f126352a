/*
 * Checks that density news reaches only the live process and only on a real change, and that
 * stored settings outside the offered densities are refused.
 */
import { describe, expect, it } from 'vitest';
import { Display, displaySettings, type DisplaySettings } from './display';
import { scopeOf, testProcess } from './test_support';

describe('Display', () => {
  it('tells the running process a new density, not a repeated one, never a process that has ended', () => {
    let settings: DisplaySettings = { pixelDensity: 'display' };
    const display = new Display(() => settings, () => 1.5);
    const old = testProcess(1);
    const current = testProcess(2);
    const heard: [number, number][] = [];
    display.session(scopeOf(old)).onPixelRatioChange((r) => heard.push([1, r]));
    const session = display.session(scopeOf(current));
    session.onPixelRatioChange((r) => heard.push([2, r]));
    old.end();
    display.onProcessEnded(old);
    expect(session.pixelRatio()).toBe(1.5);
    // The display reads settings through a closure, so this assignment alone changes the ratio
    // from 1.5 to 3. Of the three announcements, the first finds no listeners, the second is
    // heard, and the third compares 3 with 3 and stays quiet.
    settings = { pixelDensity: 3 };
    display.announce(old, 1.5);
    display.announce(current, 1.5);
    display.announce(current, 3);
    expect(session.pixelRatio()).toBe(3);
    expect(heard).toEqual([[2, 3]]);
  });

  it.each([
    ['display', 'display'],
    [1, 1],
    [2.625, 2.625],
    [3, 3],
    [2.5, undefined],
    ['2', undefined],
    [0, undefined],
    [null, undefined],
  ] as const)('reads the stored density %j as %j', (raw, expected) => {
    expect(displaySettings.pixelDensity.parse(raw)).toBe(expected);
  });
});
