/** A rectangle in CSS pixels of some container. */
export interface BoxRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A whole-pixel rectangle of the source picture. */
export interface CropRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Maps the crop box, as drawn over the displayed picture, onto the picture's own pixels,
 * so that the crop keeps the full resolution whatever size the picture is shown at.
 * Both boxes are in the same coordinates; the result lies inside the picture and is never empty.
 */
export function cropRegionInSource(
  cropBox: BoxRect,
  displayedImage: BoxRect,
  natural: { readonly width: number; readonly height: number },
): CropRegion {
  assertPictureHasSize(displayedImage, natural);
  const scaleX = natural.width / displayedImage.width;
  const scaleY = natural.height / displayedImage.height;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));
  // Round the edges rather than origin and size, so neighbouring crops tile without gaps.
  const left = Math.round(clamp((cropBox.left - displayedImage.left) * scaleX, natural.width));
  const top = Math.round(clamp((cropBox.top - displayedImage.top) * scaleY, natural.height));
  const right = Math.round(clamp((cropBox.left + cropBox.width - displayedImage.left) * scaleX, natural.width));
  const bottom = Math.round(clamp((cropBox.top + cropBox.height - displayedImage.top) * scaleY, natural.height));
  const x = Math.min(left, natural.width - 1);
  const y = Math.min(top, natural.height - 1);
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

/**
 * The crop box that selects `region` of the picture, over the picture as displayed: the inverse
 * of `cropRegionInSource`, so a region kept from an earlier crop comes back onto any display size.
 */
export function cropBoxForRegion(
  region: CropRegion,
  displayedImage: BoxRect,
  natural: { readonly width: number; readonly height: number },
): BoxRect {
  assertPictureHasSize(displayedImage, natural);
  return scaleRectInto(region, natural, displayedImage);
}

/**
 * Where `rect`, in a space of size `space` from its top-left corner, falls in `box`, which stands
 * for that whole space: scaled by the box's size over the space's, offset by the box's corner.
 */
export function scaleRectInto(
  rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  space: { readonly width: number; readonly height: number },
  box: BoxRect,
): BoxRect {
  const scaleX = box.width / space.width;
  const scaleY = box.height / space.height;
  return { left: box.left + rect.x * scaleX, top: box.top + rect.y * scaleY, width: rect.width * scaleX, height: rect.height * scaleY };
}

function assertPictureHasSize(displayedImage: BoxRect, natural: { readonly width: number; readonly height: number }): void {
  if (displayedImage.width <= 0 || displayedImage.height <= 0 || natural.width <= 0 || natural.height <= 0) {
    throw new RangeError('The picture has no size');
  }
}

/**
 * Whether a wallpaper cropped to `region` has fewer pixels than the screen shows, in either
 * direction: the phone then stretches it, and it looks soft.
 */
export function cropLooksSoft(region: Pick<CropRegion, 'width' | 'height'>, screen: { readonly width: number; readonly height: number }, pixelRatio: number): boolean {
  // A screen has whole pixels: 412 × 2.625 = 1081.5 is a screen 1082 pixels across.
  const short = (have: number, logical: number) => have < Math.round(logical * pixelRatio);
  return short(region.width, screen.width) || short(region.height, screen.height);
}
