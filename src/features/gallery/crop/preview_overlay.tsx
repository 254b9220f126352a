import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import SearchIcon from '@mui/icons-material/Search';
import type { ScreenRect, SystemText, SystemUiScreens } from '../../../platform/system_ui/system_ui_layout';
import { useServices } from '../../../services/services_scope';
import { useHolderState } from '../../../toolkit/state';
import { useScreenSize } from '../../../toolkit/screen/screen_metrics';
import { CropPreviewScope, type PreviewScreen } from '../state/crop_preview_cubit';
import type { CropFrame } from './image_cropper';
import { screenRectInBox } from './preview_geometry';
import { PreviewScreenChoice } from './preview_toggle';

/** Hands the cropper's frame reports to whoever draws over the crop box, with the latest for a late subscriber. */
export interface FrameRelay {
  publish(frame: CropFrame): void;
  subscribe(listener: (frame: CropFrame) => void): () => void;
  readonly latest: CropFrame | null;
}

export function createFrameRelay(): FrameRelay {
  const listeners = new Set<(frame: CropFrame) => void>();
  let latest: CropFrame | null = null;
  return {
    publish(frame) {
      latest = frame;
      for (const listener of [...listeners]) listener(frame);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    get latest() {
      return latest;
    },
  };
}

/**
 * The preview over the crop area: the chosen screen's clock or icons inside the crop box, and the
 * choice between the two. Nothing without a preview holder above, or while the preview is off.
 */
export function CropPreviewLayer({ frames, onHeightChange }: { frames: FrameRelay; onHeightChange?: (height: number) => void }) {
  const preview = CropPreviewScope.useMaybeHolder();
  if (!preview) return null;
  return <PreviewLayer frames={frames} onHeightChange={onHeightChange} />;
}

/** Reports the height of what the preview takes at the top of the crop area (the choice; 0 while off), as it changes. */
function useHeightReport(ref: React.RefObject<HTMLElement | null>, report: ((height: number) => void) | undefined) {
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Its offset from the area's top is included, so whatever goes below it clears it.
    const measure = () => latest.current?.(element.offsetHeight > 0 ? element.offsetTop + element.offsetHeight : 0);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      latest.current?.(0);
    };
  }, [ref]);
}

function PreviewLayer({ frames, onHeightChange }: { frames: FrameRelay; onHeightChange?: (height: number) => void }) {
  const { shown, screen } = useHolderState(CropPreviewScope.useHolder());
  const layout = useSystemUi(shown);
  const anchor = useRef<HTMLDivElement>(null);
  useHeightReport(anchor, onHeightChange);
  const [frame, setFrame] = useState(frames.latest);
  useEffect(() => frames.subscribe(setFrame), [frames]);
  // Drawn inside the box's own view of the picture: it moves with the box and is clipped by it,
  // and the cropper's own layers over that view (the face that takes drags, the corner handle)
  // stay on top of it.
  const viewBox = frame ? anchor.current?.parentElement?.querySelector<HTMLElement>('.cropper-crop-box .cropper-view-box') : null;
  return (
    // The choice keeps to the starting corner: on a wide screen that is beside the picture, not over
    // it. It comes before the cropper, so the keys reach it right after the toggle, and is raised over it.
    <div ref={anchor} style={{ position: 'absolute', zIndex: 1, top: 8, insetInline: 8, display: 'flex', justifyContent: 'flex-start', pointerEvents: 'none' }}>
      <PreviewScreenChoice />
      {shown && layout && frame && viewBox && createPortal(<PreviewDrawing layout={layout} screen={screen} box={frame.box} />, viewBox)}
    </div>
  );
}

/** The phone's layout while the preview is on, asked again when it is turned on or the screen turns. */
function useSystemUi(shown: boolean): SystemUiScreens | null {
  const { systemUi } = useServices().platform;
  const { width, height } = useScreenSize();
  const asked = `${width}x${height}`;
  const [answer, setAnswer] = useState<{ asked: string; layout: SystemUiScreens | null } | null>(null);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    systemUi.layout().then(
      (layout) => live && setAnswer({ asked, layout }),
      () => live && setAnswer({ asked, layout: null }),
    );
    return () => {
      live = false;
    };
  }, [systemUi, shown, asked]);
  // A layout for the screen before it turned would be drawn stretched: nothing until the new one comes.
  return answer?.asked === asked ? answer.layout : null;
}

// Light, with a soft shadow, so it reads over dark and bright pictures alike.
const shadow = '0 1px 4px rgba(0, 0, 0, 0.55)';
const light = 'rgba(255, 255, 255, 0.92)';

/** What the phone draws over its wallpaper, scaled from the screen into the crop box. */
export function PreviewDrawing({ layout, screen, box }: { layout: SystemUiScreens; screen: PreviewScreen; box: { width: number; height: number } }) {
  const inBox = (rect: ScreenRect) => screenRectInBox(rect, layout.screen, { left: 0, top: 0, width: box.width, height: box.height });
  const place = (rect: ScreenRect): CSSProperties => {
    const r = inBox(rect);
    return { position: 'absolute', left: r.left, top: r.top, width: r.width, height: r.height };
  };
  const { scale } = inBox({ x: 0, y: 0, width: 0, height: 0 });
  const text = (part: SystemText, testId: string) => (
    <div
      data-testid={testId}
      style={{
        ...place(part),
        color: '#fff',
        textShadow: shadow,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        // The phone's sizes, scaled with the box: not the app's text size.
        fontSize: part.fontSize * scale,
        fontWeight: part.fontWeight,
        lineHeight: `${part.height * scale}px`,
      }}
    >
      {part.text}
    </div>
  );
  const bar = layout.home.searchBar;
  return (
    <div data-testid="crop-preview" data-preview-screen={screen} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', fontFamily: 'Roboto, sans-serif' }}>
      {screen === 'lock' ? (
        <>
          {text(layout.lock.clock, 'preview-clock')}
          {text(layout.lock.date, 'preview-date')}
        </>
      ) : (
        <>
          {layout.home.icons.map((icon, i) => (
            <div key={i} data-testid="preview-icon" style={{ ...place(icon), borderRadius: '50%', background: light, boxShadow: shadow }} />
          ))}
          <div
            data-testid="preview-search-bar"
            style={{
              ...place(bar),
              borderRadius: (bar.height * scale) / 2,
              background: light,
              boxShadow: shadow,
              display: 'flex',
              alignItems: 'center',
              gap: 12 * scale,
              paddingInline: 16 * scale,
              boxSizing: 'border-box',
              color: '#5f6368',
              fontSize: bar.fontSize * scale,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            <SearchIcon style={{ fontSize: 24 * scale }} />
            {bar.text}
          </div>
        </>
      )}
    </div>
  );
}
