import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PageController } from './page_controller';
import { usePagerGestures } from './pager_gestures';
import { PagerPageImage, type GalleryPage } from './pager_page_image';
import { PagerState, SETTLE_MS } from './pager_state';
import type { PhotoViewScaleState } from './photo_view_scale_state';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { containedBox, type Size } from './zoom_geometry';

export type { GalleryPage } from './pager_page_image';
export { DOUBLE_TAP_TIMEOUT_MS } from './pager_gestures';

export interface ZoomablePhotoGalleryProps {
  pages: readonly GalleryPage[];
  pageController: PageController;
  scaleStateController: PhotoViewScaleStateController;
  /** The next zoom state for a double tap. */
  scaleStateCycle: (current: PhotoViewScaleState) => PhotoViewScaleState;
  onPageChanged: (index: number) => void;
  /** A single tap on the picture (reported once a double tap is ruled out). */
  onTapUp: () => void;
  backgroundColor: string;
  /** The view size used until the element can be measured. */
  size: Size;
  /** The maximum scale as a multiple of the cover scale. */
  maxCoverFactor?: number;
  /** Size of the picture the pager opens at, known from its tile before anything loads here. */
  initialPlaceholderSize?: Size;
  /** Hides one page's picture (while a shared-element flight stands in for it). */
  hiddenPage?: number;
  /** Called once per page when its picture (or its error state) is decoded and can be shown. */
  onPageReady?: (index: number) => void;
}

/**
 * A horizontal pager of zoomable pictures. Pages are 110 % of the view wide, so a tenth of
 * the width separates neighbouring pictures while swiping. Only the settled page zooms;
 * it starts at the fit-inside scale and may reach twice the cover scale. The model and the
 * gesture handling live in `PagerState` and `PagerGestures`; this component draws.
 */
export function ZoomablePhotoGallery({
  pages,
  pageController,
  scaleStateController,
  scaleStateCycle,
  onPageChanged,
  onTapUp,
  backgroundColor,
  size,
  maxCoverFactor = 2,
  initialPlaceholderSize,
  hiddenPage,
  onPageReady,
}: ZoomablePhotoGalleryProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pager] = useState(
    () =>
      new PagerState({
        initialPage: pageController.restoredPage,
        pageCount: pages.length,
        viewport: size,
        viewportFraction: pageController.viewportFraction,
        maxCoverFactor,
        scaleStateController,
        initialSize: initialPlaceholderSize,
      }),
  );
  useEffect(() => pager.connect(), [pager]);
  useViewportSize(rootRef, pager);
  useEffect(() => pager.setPageCount(pages.length), [pager, pages.length]);
  const snapshot = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const handlers = usePagerGestures(pager, rootRef, { onTap: onTapUp, scaleStateCycle });

  useEffect(() => pageController.attach((page, animate) => pager.goTo(page, animate)), [pageController, pager]);

  // The position is reported continuously; a page change once the nearest page differs.
  const reportedPage = useRef(Math.round(snapshot.position));
  useEffect(() => {
    pageController.reportPosition(snapshot.position);
    const nearest = Math.round(snapshot.position);
    if (nearest !== reportedPage.current) {
      reportedPage.current = nearest;
      onPageChanged(nearest);
    }
  }, [snapshot.position, pageController, onPageChanged]);

  // The page the pager opens at loads its full picture first; its neighbours' follow once it is
  // decoded, so they do not compete with it for the network and the decoder.
  const [openingPage] = useState(() => Math.round(snapshot.position));
  const [openingSettled, setOpeningSettled] = useState(false);

  const { position, settling, zoomIndex, view, viewAnimating, viewport, sizes } = snapshot;
  const currentPage = Math.round(position);
  // Moved on before it had decoded: nothing is held back any more.
  useEffect(() => {
    if (currentPage !== openingPage) setOpeningSettled(true);
  }, [currentPage, openingPage]);
  const stride = viewport.width * pageController.viewportFraction;
  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(pages.length - 1, Math.ceil(position) + 1);
  const visible: number[] = [];
  for (let i = first; i <= last; i++) visible.push(i);

  return (
    <div
      ref={rootRef}
      data-testid="photo-gallery"
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      tabIndex={0}
      {...handlers}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        outline: 'none',
        backgroundColor,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate3d(${-position * stride}px, 0, 0)`,
          transition: settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        }}
      >
        {visible.map((index) => {
          const pageBox = containedBox(sizes.get(index), viewport);
          const zoomed = index === zoomIndex;
          return (
            <div
              key={index}
              data-testid={`photo-page-${index}`}
              aria-hidden={index !== Math.round(position) ? true : undefined}
              style={{ position: 'absolute', top: 0, left: index * stride, width: viewport.width, height: viewport.height }}
            >
              <div
                data-pager-image={zoomed ? 'current' : undefined}
                style={{
                  position: 'absolute',
                  left: (viewport.width - pageBox.width) / 2,
                  top: (viewport.height - pageBox.height) / 2,
                  width: pageBox.width,
                  height: pageBox.height,
                  transform: zoomed ? `translate(${view.x}px, ${view.y}px) scale(${view.scale})` : undefined,
                  transition: zoomed && viewAnimating ? 'transform 250ms cubic-bezier(0.2, 0, 0, 1)' : 'none',
                  visibility: index === hiddenPage ? 'hidden' : undefined,
                }}
              >
                <PagerPageImage
                  page={pages[index]}
                  onSmallSize={(s) => pager.setNaturalSize(index, s, 'small')}
                  onFullSize={(s) => pager.setNaturalSize(index, s, 'full')}
                  onReady={() => onPageReady?.(index)}
                  deferFull={!openingSettled && index !== openingPage && index !== currentPage}
                  onFullSettled={index === openingPage ? () => setOpeningSettled(true) : undefined}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Keeps the pager's viewport at the element's measured size (the given size until it can be measured). */
function useViewportSize(ref: React.RefObject<HTMLDivElement | null>, pager: PagerState): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      if (width > 0 && height > 0) pager.setViewport({ width, height });
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports the first size after the first layout, before that frame is painted,
    // so nothing is drawn at the given size; measuring here would lay the new page out in this task.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, pager]);
}
