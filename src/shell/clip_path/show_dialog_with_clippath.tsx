import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showPopup, type NavigatorState } from '../../toolkit/navigator';
import { customClipPathOutline, toSvgPathData, type Point, type Size } from './custom_clip_path';

export interface ClipPathDialogOptions {
  /** The tapped element; the pop-up's tab sits around it. */
  anchorElement: HTMLElement;
  /** A replica of the tapped element, drawn exactly over it. */
  buildIndicator: () => ReactNode;
  /** The pop-up's panel content. */
  buildBody: (close: () => void) => ReactNode;
  /** Colour of the pop-up surface. */
  backgroundColor: string;
  /**
   * Wraps the pop-up content so it sees the same shared values as the screen that opened it
   * (the pop-up is another route, outside the screen's tree).
   */
  wrap?: (content: ReactNode) => ReactNode;
}

/** Measures the tapped element below the status bar: anchor at its bottom-left corner. */
export function measureAnchor(element: HTMLElement, topInset: number): { anchor: Point; elementSize: Size; elementTop: number } {
  const rect = element.getBoundingClientRect();
  const elementTop = rect.top - topInset;
  return {
    anchor: { x: rect.left, y: elementTop + rect.height },
    elementSize: { width: rect.width, height: rect.height },
    elementTop,
  };
}

/** Opens the anchored pop-up: a panel joined by a tab to the element that was tapped. */
export function showDialogWithClipPath(navigator: NavigatorState, options: ClipPathDialogOptions & { topInset: number }): Promise<unknown> {
  const { topInset } = options;
  const measured = measureAnchor(options.anchorElement, topInset);
  const wrap = options.wrap ?? ((content: ReactNode) => content);
  return showPopup(navigator, (close) =>
    wrap(<ClipPathSurface {...options} {...measured} topInset={topInset} close={() => close()} />),
  );
}

interface SurfaceProps extends ClipPathDialogOptions {
  anchor: Point;
  elementSize: Size;
  elementTop: number;
  topInset: number;
  close: () => void;
}

function ClipPathSurface({ anchor, elementSize, elementTop, topInset, buildIndicator, buildBody, backgroundColor, close }: SurfaceProps) {
  const surface = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = surface.current;
    if (!element) return;
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const clipPath = area ? `path("${toSvgPathData(customClipPathOutline(area, { anchor, elementSize }))}")` : undefined;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: topInset, bottom: 0, pointerEvents: 'none' }}>
      <Paper
        ref={surface}
        square
        elevation={0}
        sx={{ position: 'absolute', inset: 0, backgroundColor, clipPath, transition: 'clip-path 200ms', pointerEvents: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: elementTop + elementSize.height, position: 'relative', flex: 'none' }}>
          <div role="button" tabIndex={0} aria-label="Close" onClick={close} style={{ position: 'absolute', left: anchor.x, top: elementTop }}>
            {buildIndicator()}
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{buildBody(close)}</div>
      </Paper>
    </div>
  );
}
