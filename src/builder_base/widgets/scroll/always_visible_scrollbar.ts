import type { CSSProperties } from 'react';

/**
 * A vertical scroll area whose scrollbar is always drawn (not only while scrolling), with a
 * thin dark thumb that reads on the app's light backgrounds.
 */
export const alwaysVisibleScrollbar: CSSProperties = {
  overflowY: 'scroll',
  scrollbarWidth: 'thin',
  scrollbarColor: 'rgba(0, 0, 0, 0.45) transparent',
};
