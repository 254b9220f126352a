import { useSyncExternalStore } from 'react';
import { NAV_BAR_HEIGHT } from './nav_bar';

/** The phone's bezel around the screen and navigation bar, in logical pixels. */
export const BEZEL = { side: 14, top: 14, bottom: 8 };
/** The Lock and Rotate buttons above the phone, with the gap below them. */
export const CONTROLS_HEIGHT = 31 + 12;
/** The same buttons stacked beside the phone, with the gap to it. */
export const CONTROLS_SIDE_WIDTH = 112;
export const CONTROLS_GAP = 12;
export const PANEL_WIDTH = 520;
/** The narrowest the panel gets beside a phone that fills a short window's height. */
export const PANEL_MIN_WIDTH = 360;
const GAP = 32;
/** Below this the phone's text is too small to read; a short window then gives the phone all its height. */
const READABLE_SCALE = 0.5;

export interface HostLayout {
  /** The page's padding around the phone and panel. */
  padding: number;
  /** How much the phone is drawn smaller than its logical size so all of it is on screen (at most 1). */
  scale: number;
  /** The phone's frame at its logical size. */
  frame: { width: number; height: number };
  /** Whether the Lock and Rotate buttons stand beside the phone (else above it). */
  controlsBeside: boolean;
  /** Whether the panel stands beside the phone (else below it). */
  beside: boolean;
  panelWidth: number;
}

/**
 * Where the phone and panel go in a window of the given size: the whole phone, navigation bar
 * included, is scaled to fit the window, and the panel goes beside it when there is room. In a
 * short window (a phone held sideways) the buttons move beside the phone so it fills the height,
 * and the panel narrows to stay beside it.
 */
export function hostLayout(window: { width: number; height: number }, screen: { width: number; height: number }): HostLayout {
  const padding = window.width < 600 || window.height < 600 ? 8 : 24;
  const frame = { width: screen.width + 2 * BEZEL.side, height: BEZEL.top + screen.height + NAV_BAR_HEIGHT + BEZEL.bottom };
  const roomWidth = window.width - 2 * padding;
  const roomHeight = window.height - 2 * padding;
  const fit = (width: number, height: number) => Math.max(0.1, Math.min(1, width / frame.width, height / frame.height));
  const stacked = fit(roomWidth, roomHeight - CONTROLS_HEIGHT);
  const side = fit(roomWidth - CONTROLS_SIDE_WIDTH - CONTROLS_GAP, roomHeight);
  const controlsBeside = stacked < READABLE_SCALE && side > stacked;
  const scale = controlsBeside ? side : stacked;
  const phoneWidth = frame.width * scale + (controlsBeside ? CONTROLS_SIDE_WIDTH + CONTROLS_GAP : 0);
  const left = roomWidth - phoneWidth - GAP;
  const beside = left >= (controlsBeside ? PANEL_MIN_WIDTH : PANEL_WIDTH);
  return { padding, scale, frame, controlsBeside, beside, panelWidth: beside ? Math.min(PANEL_WIDTH, Math.floor(left)) : PANEL_WIDTH };
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let cached = { width: 0, height: 0 };
function windowSize(): { width: number; height: number } {
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
}

/** The browser window's size, following resizes. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, windowSize);
}
