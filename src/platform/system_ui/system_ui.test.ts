/*
 * Checks the typical layout's geometry and texts, then how the device class chooses between a
 * reported layout and that typical one. The geometry tests call the layout function directly,
 * while the device tests pass a minimal session and a plain object as the window.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceSession } from '../device_bridge';
import { DeviceSystemUiLayout } from './device';
import type { ScreenRect, SystemUiScreens } from './system_ui_layout';
import { typicalSystemUi } from './typical_layout';

/**
 * Edges are inclusive: a box may end exactly at the screen's border.
 */
const inside = (rect: ScreenRect, screen: { width: number; height: number }) =>
  rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= screen.width && rect.y + rect.height <= screen.height;
const bottom = (rect: ScreenRect) => rect.y + rect.height;

describe('the typical lock and home screens', () => {
  it.each([
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 360, height: 640 },
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
  ])('fit a $width x $height screen, each part below the one above it', (screen) => {
    // Months count from zero, so 11 is December. The date is built in local time, which is also
    // what the clock text reads, so the result does not depend on the time zone.
    const { lock, home } = typicalSystemUi(screen, 24, new Date(2026, 11, 31, 7, 5));
    for (const rect of [lock.clock, lock.date, home.iconRow, ...home.icons, home.searchBar]) expect(inside(rect, screen), JSON.stringify(rect)).toBe(true);
    expect(lock.clock.y).toBeGreaterThanOrEqual(24);
    expect(lock.date.y).toBeGreaterThanOrEqual(bottom(lock.clock));
    expect(home.searchBar.y).toBeGreaterThan(bottom(home.iconRow));
    // The icons stand in their row, in order, without touching.
    home.icons.forEach((icon, i) => {
      expect(icon.y).toBe(home.iconRow.y);
      expect(icon.x + icon.width).toBeLessThanOrEqual(home.iconRow.x + home.iconRow.width);
      // Tightest at 320 wide: the row is 272, five icons take 260, and the remaining 12 make four
      // gaps of 3 pixels.
      if (i > 0) expect(icon.x).toBeGreaterThan(home.icons[i - 1].x + home.icons[i - 1].width);
    });
  });

  it('reads the clock and date of the given moment', () => {
    const { lock } = typicalSystemUi({ width: 412, height: 915 }, 24, new Date(2026, 11, 31, 7, 5));
    expect(lock.clock.text).toBe('07:05');
    expect(lock.date.text).toBe('Thursday 31 December');
  });
});

function session(systemUi?: DeviceSession['systemUi']): DeviceSession {
  // Holds just the members the layout class reads, hence the cast. Leaving out `systemUi` selects
  // the typical layout.
  return { launch: { processId: 1, kind: 'cold', locales: [], topInset: 24 }, clockOffsetMs: () => 0, systemUi } as unknown as DeviceSession;
}

describe('DeviceSystemUiLayout', () => {
  it('answers what the device reports', async () => {
    const reported: SystemUiScreens = typicalSystemUi({ width: 500, height: 1000 }, 30, new Date(0));
    // `toBe` checks identity: the reported object comes back as is, though its 500 by 1000 screen
    // differs from the window's size.
    await expect(new DeviceSystemUiLayout(session({ layout: () => reported }), { innerWidth: 412, innerHeight: 915 } as Window).layout()).resolves.toBe(reported);
  });

  it('without a report, lays out a typical phone for the window as it is now', async () => {
    const window = { innerWidth: 412, innerHeight: 915 };
    const layout = new DeviceSystemUiLayout(session(), window as Window);
    expect((await layout.layout()).screen).toEqual({ width: 412, height: 915 });
    // Changes the same object the layout holds, so the second call passes only if the size is read
    // anew each time. The search bar then ends at 412 - 40 = 372.
    Object.assign(window, { innerWidth: 915, innerHeight: 412 });
    const turned = await layout.layout();
    expect(turned.screen).toEqual({ width: 915, height: 412 });
    expect(bottom(turned.home.searchBar)).toBeLessThanOrEqual(412);
  });
});
