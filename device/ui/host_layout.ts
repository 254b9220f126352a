import { useSyncExternalStore } from 'react';
import { NAV_BAR_HEIGHT } from './nav_bar';

/** The phone's bezel around the screen and navigation bar, in logical pixels. */
export const BEZEL = { side: 14, top: 14, bottom: 8 };
/** The Lock and Rotate buttons above the phone, with the gap below them. */
export const CONTROLS_HEIGHT = 31 + 12;
export const PANEL_WIDTH = 520;
const GAP = 32;

export interface HostLayout {
  /** The page's padding around the phone and panel. */
  padding: number;
  /** How much the phone is drawn smaller than its logical size so all of it is on screen (at most 1). */
  scale: number;
  /** The phone's frame at its logical size. */
  frame: { width: number; height: number };
  /** Whether the panel stands beside the phone (else below it). */
  beside: boolean;
}

/**
 * Where the phone and panel go in a window of the given size: the whole phone, navigation bar
 * included, is scaled to fit the window, and the panel goes beside it when there is room.
 */
export function hostLayout(window: { width: number; height: number }, screen: { width: number; height: number }): HostLayout {
  const padding = window.width < 600 ? 8 : 24;
  const frame = { width: screen.width + 2 * BEZEL.side, height: BEZEL.top + screen.height + NAV_BAR_HEIGHT + BEZEL.bottom };
  const roomWidth = window.width - 2 * padding;
  const roomHeight = window.height - 2 * padding - CONTROLS_HEIGHT;
  const scale = Math.max(0.1, Math.min(1, roomWidth / frame.width, roomHeight / frame.height));
  const beside = frame.width * scale + GAP + PANEL_WIDTH <= roomWidth;
  return { padding, scale, frame, beside };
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
