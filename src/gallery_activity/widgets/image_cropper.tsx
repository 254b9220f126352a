/*
 * Wraps Cropper.js in a React component that shows a still picture with a movable, resizable crop
 * box of fixed proportions. One effect builds the cropper for the given bytes and attaches a
 * reader to the controller, through which the caller obtains the chosen region in source pixels. A
 * second effect passes a changed aspect ratio to the existing cropper.
 */
import { useEffect, useRef } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { cropRegionInSource } from '../models/crop_region';
import type { CropController } from './crop_controller';

// Only the bottom-right corner can be grabbed: a white circle holding the vertical
// double arrow (Font Awesome 5 Solid U+F338), turned by -30°. The crop box itself moves.
const css = `
.velmarin-cropper, .velmarin-cropper .cropper-container { background: #fff; }
.velmarin-cropper .cropper-line, .velmarin-cropper .cropper-point { display: none; }
.velmarin-cropper .cropper-view-box, .velmarin-cropper .cropper-face { border-radius: 0; }
.velmarin-cropper .cropper-point.point-se {
  display: flex; align-items: center; justify-content: center;
  width: 26px; height: 26px; right: -13px; bottom: -13px;
  border-radius: 50%; background: #fff; opacity: 1;
  transform: rotate(-30deg);
}
.velmarin-cropper .cropper-point.point-se::after {
  content: "\\f338";
  font-family: "Font Awesome 5 Free"; font-weight: 900; font-size: 20px; line-height: 1;
  color: var(--crop-handle-color, #000);
  pointer-events: none;
}`;

export interface ImageCropperProps {
  /**
   * Compared by identity: a new array rebuilds the cropper even when its bytes are equal.
   */
  imageBytes: Uint8Array;
  /** Width ÷ height of the crop area, fixed. */
  aspectRatio: number;
  controller: CropController;
  /** Called once the picture is prepared; later statuses are not reported. */
  onReady: () => void;
  handleColor: string;
}

/** Cropper.js over a fixed picture: the crop area moves and resizes, the picture does not. */
export function ImageCropper({ imageBytes, aspectRatio, controller, onReady, handleColor }: ImageCropperProps) {
  const imageRef = useRef<HTMLImageElement>(null);
  // Shared by both effects; null before the cropper is built and after it is destroyed.
  const cropperRef = useRef<Cropper | null>(null);
  // Holds the newest props for the creation effect, which can then read them without listing them
  // as dependencies and rebuilding the cropper whenever they change.
  const latest = useRef({ onReady, aspectRatio });
  latest.current = { onReady, aspectRatio };

  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    // `slice` copies exactly the visible bytes; `imageBytes.buffer` alone could be larger when the
    // array is a view into a bigger buffer.
    const url = URL.createObjectURL(new Blob([imageBytes.slice().buffer]));
    image.src = url;
    const cropper = new Cropper(image, {
      aspectRatio: latest.current.aspectRatio,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      movable: false,
      zoomable: false,
      scalable: false,
      rotatable: false,
      zoomOnTouch: false,
      zoomOnWheel: false,
      toggleDragModeOnDblclick: false,
      cropBoxMovable: true,
      cropBoxResizable: true,
      background: false,
      guides: false,
      center: false,
      checkCrossOrigin: false,
      checkOrientation: false,
      ready: () => latest.current.onReady(),
    });
    cropperRef.current = cropper;
    // The region is computed when the controller asks, from the box as it stands then. The
    // canvas's natural size relates displayed pixels to source pixels: a 4000-pixel-wide picture
    // shown 400 wide has ten source pixels to each displayed one.
    const detach = controller.attach(() => {
      const canvas = cropper.getCanvasData();
      return cropRegionInSource(cropper.getCropBoxData(), canvas, { width: canvas.naturalWidth, height: canvas.naturalHeight });
    });
    // Detaching comes first so the controller cannot read a destroyed cropper, and the URL is
    // released last, when the cropper no longer needs it.
    return () => {
      detach();
      cropper.destroy();
      cropperRef.current = null;
      URL.revokeObjectURL(url);
    };
  }, [imageBytes, controller]);

  useEffect(() => {
    cropperRef.current?.setAspectRatio(aspectRatio);
  }, [aspectRatio]);

  return (
    <div
      className="velmarin-cropper"
      data-testid="crop-area"
      data-aspect-ratio={aspectRatio}
      style={{ position: 'relative', width: '100%', height: '100%', ['--crop-handle-color' as string]: handleColor }}
    >
      <style>{css}</style>
      <img ref={imageRef} alt="Picture to crop" style={{ display: 'block', maxWidth: '100%' }} />
    </div>
  );
}
