/** Zoom states of a picture page, as the pager reads and sets them. */
export enum PhotoViewScaleState {
  /** The picture at its initial scale (contained: it fits inside the view). */
  initial = 'initial',
  /** Scaled so that it covers the whole view. */
  covering = 'covering',
  /** One image pixel per logical pixel. */
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  /** Pinched below the initial scale. */
  zoomedOut = 'zoomedOut',
}

/** Double tap: from the initial scale to covering, from anything else back to the initial scale. */
export function twoScaleStateCycle(current: PhotoViewScaleState): PhotoViewScaleState {
  return current === PhotoViewScaleState.initial ? PhotoViewScaleState.covering : PhotoViewScaleState.initial;
}

/** The scale (relative to the natural size) that a state stands for, where it names one. */
export function scaleForState(
  state: PhotoViewScaleState,
  scales: { contained: number; covered: number },
): number | undefined {
  switch (state) {
    case PhotoViewScaleState.initial:
      return scales.contained;
    case PhotoViewScaleState.covering:
      return scales.covered;
    case PhotoViewScaleState.originalSize:
      return 1;
    default:
      return undefined;
  }
}

/** The state a scale stands for, `initialScale` being the contained scale. */
export function stateForScale(
  scale: number,
  scales: { contained: number; covered: number },
): PhotoViewScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) <= 1e-3 * Math.max(a, b);
  if (near(scale, scales.contained)) return PhotoViewScaleState.initial;
  if (scale < scales.contained) return PhotoViewScaleState.zoomedOut;
  if (near(scale, scales.covered)) return PhotoViewScaleState.covering;
  if (near(scale, 1)) return PhotoViewScaleState.originalSize;
  return PhotoViewScaleState.zoomedIn;
}
