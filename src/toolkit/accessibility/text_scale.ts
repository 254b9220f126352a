/** The CSS custom property that carries the device's font scale; unset means 1. */
export const FONT_SCALE_PROPERTY = '--velmarin-font-scale';

/** A text size in logical pixels that follows the device's font size setting (the `sp` unit). */
export function scaledFontSize(px: number): string {
  return `calc(${px}px * var(${FONT_SCALE_PROPERTY}, 1))`;
}
