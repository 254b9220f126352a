import type { HomeScreenLayout, LockScreenLayout, ScreenRect, SystemUiScreens } from './system_ui_layout';

/**
 * A typical Android lock and home screen, laid out for a screen size: the one description the
 * device host draws its own screens from and answers with, so the two cannot drift apart. Whole
 * pixels throughout, so what is drawn lands exactly where it is reported.
 */
export function typicalSystemUi(screen: { width: number; height: number }, topInset: number, now: Date): SystemUiScreens {
  return {
    screen: { width: screen.width, height: screen.height },
    lock: typicalLockScreen(screen, topInset, now),
    home: typicalHomeScreen(screen),
  };
}

const CLOCK = { width: 240, height: 72, fontSize: 72, fontWeight: 300, below: 72 };
const DATE = { width: 320, height: 24, fontSize: 16, fontWeight: 400, gap: 8 };
const SEARCH = { height: 48, side: 16, maxWidth: 480, bottom: 40, fontSize: 16 };
const ICONS = { count: 5, size: 52, side: 24, maxWidth: 400, gap: 20 };

function typicalLockScreen(screen: { width: number }, topInset: number, now: Date): LockScreenLayout {
  const clockTop = topInset + CLOCK.below;
  const dateWidth = Math.min(DATE.width, screen.width - 32);
  return {
    clock: {
      ...centred(screen.width, CLOCK.width, clockTop, CLOCK.height),
      text: clockText(now),
      fontSize: CLOCK.fontSize,
      fontWeight: CLOCK.fontWeight,
    },
    date: {
      ...centred(screen.width, dateWidth, clockTop + CLOCK.height + DATE.gap, DATE.height),
      text: dateText(now),
      fontSize: DATE.fontSize,
      fontWeight: DATE.fontWeight,
    },
  };
}

function typicalHomeScreen(screen: { width: number; height: number }): HomeScreenLayout {
  const searchTop = screen.height - SEARCH.bottom - SEARCH.height;
  const searchBar = centred(screen.width, Math.min(screen.width - 2 * SEARCH.side, SEARCH.maxWidth), searchTop, SEARCH.height);
  const iconRow = centred(screen.width, Math.min(screen.width - 2 * ICONS.side, ICONS.maxWidth), searchTop - ICONS.gap - ICONS.size, ICONS.size);
  const spacing = (iconRow.width - ICONS.count * ICONS.size) / (ICONS.count - 1);
  const icons = Array.from({ length: ICONS.count }, (_, i) => ({
    x: iconRow.x + Math.round(i * (ICONS.size + spacing)),
    y: iconRow.y,
    width: ICONS.size,
    height: ICONS.size,
  }));
  return { iconRow, icons, searchBar: { ...searchBar, text: 'Search', fontSize: SEARCH.fontSize } };
}

function centred(screenWidth: number, width: number, y: number, height: number): ScreenRect {
  return { x: Math.round((screenWidth - width) / 2), y, width, height };
}

/** The lock screen's clock: 24-hour hours and minutes. */
export function clockText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export function dateText(date: Date): string {
  return date.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });
}
