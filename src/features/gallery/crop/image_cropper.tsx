import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { cropRegionInSource } from '../state/crop_region';
import type { CropController } from './crop_controller';
import { decoded } from '../pager/hero_flight';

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
  imageBytes: Uint8Array;
  /** Width ÷ height of the crop area, fixed. */
  aspectRatio: number;
  controller: CropController;
  /** Called once the picture is prepared; later statuses are not reported. */
  onReady: () => void;
  handleColor: string;
}

/**
 * Cropper.js over a fixed picture: the crop area moves and resizes, the picture does not. When the
 * area's size or proportions change (the phone is rotated), the cropper is laid out afresh for
 * the new screen: Cropper.js's own resizing scales the picture by the change in width and
 * loses track of it.
 */
export function ImageCropper({ imageBytes, aspectRatio, controller, onReady, handleColor }: ImageCropperProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const latest = useRef({ onReady });
  useEffect(() => {
    latest.current = { onReady };
  });
  const [url, setUrl] = useState<string | null>(null);
  const area = useElementSize(areaRef);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([imageBytes.slice().buffer]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [imageBytes]);

  useEffect(() => {
    const image = imageRef.current;
    if (!image || !url || !area) return;
    image.src = url;
    let live = true;
    const cropper = new Cropper(image, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      responsive: false,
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
      ready: () => {
        const shown = areaRef.current?.querySelector<HTMLImageElement>('.cropper-canvas img');
        void (shown ? decoded(shown) : Promise.resolve()).then(() => {
          if (live) latest.current.onReady();
        });
      },
    });
    const detach = controller.attach(() => {
      const canvas = cropper.getCanvasData();
      return cropRegionInSource(cropper.getCropBoxData(), canvas, { width: canvas.naturalWidth, height: canvas.naturalHeight });
    });
    return () => {
      live = false;
      detach();
      cropper.destroy();
    };
  }, [url, controller, aspectRatio, area]);

  return (
    <div
      ref={areaRef}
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

/** The element's size as a stable text key, updated once per frame at most; null until it has a size. */
function useElementSize(ref: React.RefObject<HTMLElement | null>): string | null {
  const [size, setSize] = useState<string | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      if (width > 0 && height > 0) setSize(`${width}x${height}`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      // Nothing to watch with: lay out once at whatever size there is.
      setSize((known) => known ?? 'unmeasured');
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
