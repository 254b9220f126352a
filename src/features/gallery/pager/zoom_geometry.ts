export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A page's zoom: `scale` relative to the contained scale (1 = fits inside), offset of the picture's centre in px. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const initialZoomView: ZoomView = { scale: 1, x: 0, y: 0 };

/** The scales, relative to the natural size, at which a picture fits inside and covers the view. */
export function zoomScales(natural: Size | undefined, viewport: Size): { contained: number; covered: number } {
  if (!natural || natural.width <= 0 || natural.height <= 0) return { contained: 1, covered: 1 };
  const sx = viewport.width / natural.width;
  const sy = viewport.height / natural.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

/** The picture's box at the contained scale. */
export function containedBox(natural: Size | undefined, viewport: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return viewport;
  const { contained } = zoomScales(natural, viewport);
  return { width: natural.width * contained, height: natural.height * contained };
}

/** Keeps the scaled picture from leaving a gap at an edge it overflows; a picture smaller than the view stays centred. */
export function clampOffset(view: ZoomView, box: Size, viewport: Size): ZoomView {
  const maxX = Math.max(0, (box.width * view.scale - viewport.width) / 2);
  const maxY = Math.max(0, (box.height * view.scale - viewport.height) / 2);
  return { scale: view.scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/**
 * Scales `view` by `factor` about `focus` (relative to the view's centre), so that the
 * point of the picture under the focus stays there.
 */
export function zoomAbout(view: ZoomView, factor: number, focus: { x: number; y: number }): ZoomView {
  return {
    scale: view.scale * factor,
    x: focus.x - (focus.x - view.x) * factor,
    y: focus.y - (focus.y - view.y) * factor,
  };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
