import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { cropBoxForRegion, cropRegionInSource, type BoxRect, type CropRegion } from '../state/crop_region';
import type { CropController } from './crop_controller';
import { decoded } from '../pager/hero_flight';
import { cropBoxAfterKey, describeCropBox, type CropBoxKeyAction } from './crop_box_keys';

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
}
.velmarin-cropper .cropper-face:focus { outline: none; }
.velmarin-cropper .cropper-crop-box:has(> .cropper-face:focus-visible) .cropper-view-box {
  outline: 3px solid #fff; box-shadow: 0 0 0 5px #1a73e8;
}
.velmarin-cropper .cropper-point.point-se:focus { outline: none; }
.velmarin-cropper .cropper-point.point-se:focus-visible { box-shadow: 0 0 0 3px #1a73e8, 0 0 0 5px #fff; }
.velmarin-cropper .crop-hidden-text {
  position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap;
}`;

export interface ImageCropperProps {
  imageBytes: Uint8Array;
  /** Width ÷ height of the crop area, fixed. */
  aspectRatio: number;
  controller: CropController;
  /** Called once the picture is prepared; later statuses are not reported. */
  onReady: () => void;
  handleColor: string;
  /** Called with the crop box once the picture is prepared and after every move or resize. */
  onFrameChange?: (frame: CropFrame) => void;
  /** The part of the picture the box starts on, in the picture's own pixels; by default the cropper places it. */
  initialRegion?: CropRegion;
}

/** Where the crop box is: over the displayed picture, in the crop area's CSS pixels, and in the picture's own pixels. */
export interface CropFrame {
  readonly box: BoxRect;
  readonly image: BoxRect;
  readonly region: CropRegion;
}

/**
 * Cropper.js over a fixed picture: the crop area moves and resizes, the picture does not. When the
 * area's size or proportions change (the phone is rotated), the cropper is laid out afresh for
 * the new screen: Cropper.js's own resizing scales the picture by the change in width and
 * loses track of it.
 */
export function ImageCropper({ imageBytes, aspectRatio, controller, onReady, handleColor, onFrameChange, initialRegion }: ImageCropperProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const latest = useRef({ onReady, onFrameChange });
  useEffect(() => {
    latest.current = { onReady, onFrameChange };
  });
  const [url, setUrl] = useState<string | null>(null);
  const area = useElementSize(areaRef);
  const [announcement, setAnnouncement] = useState('');
  const hintId = useId();
  const hints = hintIds(hintId);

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
    let keys: CropBoxKeys = { detach: () => {}, refresh: () => {} };
    let prepared = false;
    const frame = (): CropFrame => {
      const canvas = cropper.getCanvasData();
      const box = cropper.getCropBoxData();
      const region = cropRegionInSource(box, canvas, { width: canvas.naturalWidth, height: canvas.naturalHeight });
      return { box, image: { left: canvas.left, top: canvas.top, width: canvas.width, height: canvas.height }, region };
    };
    const reportFrame = () => {
      if (!live || !prepared) return;
      // The size slider follows every change, a drag or Reset framing as much as its own keys.
      keys.refresh();
      latest.current.onFrameChange?.(frame());
    };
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
      // Fires for drags, keys and programmatic changes alike.
      crop: reportFrame,
      ready: () => {
        if (initialRegion) {
          const canvas = cropper.getCanvasData();
          const natural = { width: canvas.naturalWidth, height: canvas.naturalHeight };
          cropper.setCropBoxData(cropBoxForRegion(initialRegion, canvas, natural));
        }
        prepared = true;
        reportFrame();
        // The crop box shows a second copy of the picture: only the first is named.
        areaRef.current?.querySelector('.cropper-view-box')?.setAttribute('aria-hidden', 'true');
        areaRef.current?.querySelector('.cropper-view-box img')?.setAttribute('alt', '');
        if (areaRef.current) keys = attachCropBoxKeys(cropper, areaRef.current, aspectRatio, hintIds(hintId), setAnnouncement);
        const shown = areaRef.current?.querySelector<HTMLImageElement>('.cropper-canvas img');
        void (shown ? decoded(shown) : Promise.resolve()).then(() => {
          if (live) latest.current.onReady();
        });
      },
    });
    // Reset brings back the box the cropper placed itself, before any restored framing.
    const detach = controller.attach(
      () => frame().region,
      () => cropper.reset(),
    );
    return () => {
      live = false;
      keys.detach();
      detach();
      cropper.destroy();
    };
  }, [url, controller, aspectRatio, area, hintId, initialRegion]);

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
      <span id={hints.move} className="crop-hidden-text">
        Arrow keys move the crop area; with Shift, in larger steps.
      </span>
      <span id={hints.resize} className="crop-hidden-text">
        Arrow keys resize the crop area: right and down enlarge it, left and up shrink it; with Shift, in larger steps.
      </span>
      <span className="crop-hidden-text" aria-live="polite" data-testid="crop-announcement">
        {announcement}
      </span>
    </div>
  );
}

const hintIds = (id: string): Record<CropBoxKeyAction, string> => ({ move: `${id}-move`, resize: `${id}-resize` });

interface CropBoxKeys {
  detach(): void;
  /** Brings the size slider's value up to date with the box. */
  refresh(): void;
}

/**
 * Gives the crop area and its corner handle to the keyboard: each takes focus, and the arrow keys
 * (with Shift, in larger steps) move the area or resize it; every change is announced.
 */
function attachCropBoxKeys(
  cropper: Cropper,
  area: HTMLElement,
  aspectRatio: number,
  hints: Record<CropBoxKeyAction, string>,
  announce: (text: string) => void,
): CropBoxKeys {
  const targets: { element: HTMLElement | null; action: CropBoxKeyAction }[] = [
    { element: area.querySelector<HTMLElement>('.cropper-face'), action: 'move' },
    { element: area.querySelector<HTMLElement>('.cropper-point.point-se'), action: 'resize' },
  ];
  const sizeValue = (element: HTMLElement) => {
    const canvas = cropper.getCanvasData();
    const box = cropper.getCropBoxData();
    element.setAttribute('aria-valuenow', String(Math.round((box.width / canvas.width) * 100)));
    element.setAttribute('aria-valuetext', describeCropBox(box, canvas, 'resize'));
  };
  const detachers = targets.map(({ element, action }) => {
    if (!element) return () => {};
    element.tabIndex = 0;
    if (action === 'move') {
      element.setAttribute('role', 'application');
      element.setAttribute('aria-roledescription', 'crop area');
      element.setAttribute('aria-label', 'Crop area position');
      element.setAttribute('aria-describedby', hints.move);
    } else {
      element.setAttribute('role', 'slider');
      element.setAttribute('aria-label', 'Crop area size');
      element.setAttribute('aria-describedby', hints.resize);
      element.setAttribute('aria-valuemin', '10');
      element.setAttribute('aria-valuemax', '100');
      sizeValue(element);
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const canvas = cropper.getCanvasData();
      const next = cropBoxAfterKey(cropper.getCropBoxData(), canvas, aspectRatio, action, event.key, event.shiftKey);
      if (!next) return;
      event.preventDefault();
      cropper.setCropBoxData(next);
      if (action === 'resize') sizeValue(element);
      announce(describeCropBox(cropper.getCropBoxData(), canvas, action));
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  });
  const handle = targets[1].element;
  return {
    detach: () => detachers.forEach((detach) => detach()),
    refresh: () => {
      if (handle) sizeValue(handle);
    },
  };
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
