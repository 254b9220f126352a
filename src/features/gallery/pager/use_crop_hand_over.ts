import { useEffect, useState } from 'react';
import type { ImageCropping } from '../state/crop_state';

/** The longest the outgoing screen waits for the incoming one to draw its picture. */
export const HAND_OVER_LIMIT_MS = 1000;

export interface CropHandOver {
  /** The crop the crop screen shows, while it is shown (coming, in charge or going). */
  readonly drawnCrop: ImageCropping | null;
  readonly showPager: boolean;
  readonly cropOnTop: boolean;
  /** Only the crop screen in charge takes input. */
  readonly cropInCharge: boolean;
  /** The crop screen of `crop` has drawn its picture. */
  cropShown(crop: ImageCropping): void;
  /** The pager has drawn its picture again. */
  pagerShown(): void;
}

/**
 * Between the pager and the crop screen, the screen that goes stays on top until the one that
 * comes has painted its picture, so the picture never blinks out; a screen that never gets its
 * picture drawn (one that cannot be decoded) takes over after `HAND_OVER_LIMIT_MS` anyway.
 */
export function useCropHandOver(cropping: ImageCropping | null): CropHandOver {
  // The crop whose screen has drawn its picture, until the pager has drawn its own again.
  const [painted, setPainted] = useState<ImageCropping | null>(null);
  // A crop left before its screen had shown anything: the pager never went, nothing to hand back.
  const drawnCrop = cropping ?? painted;
  useEffect(() => {
    const waiting = cropping ? painted !== cropping : painted !== null;
    if (!waiting) return;
    const timer = setTimeout(() => setPainted(cropping), HAND_OVER_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [cropping, painted]);
  return {
    drawnCrop,
    showPager: !cropping || painted !== cropping,
    cropOnTop: drawnCrop !== null && (cropping === null || painted === cropping),
    cropInCharge: cropping !== null && painted === cropping,
    cropShown: setPainted,
    pagerShown: () => setPainted(null),
  };
}
