// The Material elevation shadows (umbra, penumbra, ambient), as the UI library draws them, so
// surfaces drawn here match its own at the same elevation.
const layer = (x: number, y: number, blur: number, spread: number, opacity: number) => `${x}px ${y}px ${blur}px ${spread}px rgba(0,0,0,${opacity})`;
const shadow = (...px: number[]) =>
  [layer(px[0], px[1], px[2], px[3], 0.2), layer(px[4], px[5], px[6], px[7], 0.14), layer(px[8], px[9], px[10], px[11], 0.12)].join(',');

const shadows: readonly string[] = [
  'none',
  shadow(0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0),
  shadow(0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0),
  shadow(0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0),
  shadow(0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0),
  shadow(0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0),
  shadow(0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0),
  shadow(0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1),
  shadow(0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2),
  shadow(0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2),
  shadow(0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3),
  shadow(0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3),
  shadow(0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4),
  shadow(0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4),
  shadow(0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4),
  shadow(0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5),
  shadow(0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5),
  shadow(0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5),
  shadow(0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6),
  shadow(0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6),
  shadow(0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7),
  shadow(0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7),
  shadow(0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7),
  shadow(0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8),
  shadow(0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8),
];

/** The box shadow of a surface at `elevation` (0 to 24; rounded and clamped). */
export function elevationShadow(elevation: number): string {
  return shadows[Math.min(shadows.length - 1, Math.max(0, Math.round(elevation)))];
}

/** How a surface's shadow follows a change of elevation. */
export const elevationTransition = 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';
