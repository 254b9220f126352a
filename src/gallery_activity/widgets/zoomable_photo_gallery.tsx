/*
 * Shows a row of pictures that can be swiped, pinched, panned and stepped through by keyboard,
 * driven by a fractional page position and one view (scale and offset) for the settled page.
 * Pointer events carry a single gesture through its stages; moves write the position or the view,
 * and a release hands over to the page snap, the tap logic or the pinch ending. Position changes
 * flow out to the page controller and callback, while zoom states travel both ways through the
 * scale state controller. Images report their natural sizes once loaded, and these set the scales
 * and limits the gestures use.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import type { PageController } from './page_controller';
import { PhotoViewScaleState, scaleForState, stateForScale } from './photo_view_scale_state';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import {
  clamp,
  clampOffset,
  containedBox,
  initialZoomView,
  zoomAbout,
  zoomScales,
  type Size,
  type ZoomView,
} from './zoom_geometry';

export interface GalleryPage {
  /** URL of the full picture. */
  readonly src: string;
  /** URL of a small variant shown until the full picture has loaded. */
  readonly placeholderSrc?: string;
  /**
   * Goes on the full picture only; the small variant has an empty text and is hidden from
   * assistive technology, so a page isn't announced twice.
   */
  readonly alt: string;
}

export interface ZoomablePhotoGalleryProps {
  pages: readonly GalleryPage[];
  /**
   * Supplies the opening page and the page stride, receives the running position, and is handed
   * goTo so that its owner can turn pages.
   */
  pageController: PageController;
  /**
   * Works in both directions: gestures write the state that matches their scale, and a state set
   * elsewhere moves the picture.
   */
  scaleStateController: PhotoViewScaleStateController;
  /** The next zoom state for a double tap. */
  scaleStateCycle: (current: PhotoViewScaleState) => PhotoViewScaleState;
  /**
   * Called with the zero-based index when the nearest page changes, which can be in the middle of
   * a swipe; the opening page isn't reported.
   */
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
}

/** Double taps are told apart from single taps within this time, as on Android. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/**
 * Distance in px a pointer must travel before a press stops counting as a tap.
 */
const TOUCH_SLOP = 8;
/**
 * Drives both the CSS transition and the timer that ends it, so the two stay in step.
 */
const SETTLE_MS = 300;
const FLING_VELOCITY = 0.4; // px per ms
const PINCH_UNDERSHOOT = 0.5; // how far below the fit-inside scale a pinch may go before it springs back

/**
 * A press starts as pending and becomes a swipe, a pan or ignored once it passes the slop; a
 * second pointer turns it into a pinch. The fields ending in 0 are captured at the start, so moves
 * are computed from there rather than accumulated.
 */
type Gesture =
  | { kind: 'pending'; id: number; x0: number; y0: number; t0: number; position0: number; view0: ZoomView }
  | { kind: 'swipe' | 'pan'; id: number; x0: number; y0: number; position0: number; view0: ZoomView; lastX: number; lastT: number; velocity: number }
  | { kind: 'pinch'; distance0: number; focus0: { x: number; y: number }; view0: ZoomView }
  | { kind: 'ignored' };

/**
 * Used in two coordinate systems: client pixels for the tracked pointers and taps, and pixels from
 * the view's centre for zoom focus points.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * A horizontal pager of zoomable pictures. Pages are 110 % of the view wide, so a tenth of
 * the width separates neighbouring pictures while swiping. Only the settled page zooms;
 * it starts at the fit-inside scale and may reach twice the cover scale.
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
}: ZoomablePhotoGalleryProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const viewport = useViewportSize(rootRef, size);
  // Distance between the left edges of neighbouring pages: a 400 px view with a fraction of 1.1
  // gives 440 px, leaving a 40 px gap.
  const stride = viewport.width * pageController.viewportFraction;
  const lastIndex = Math.max(0, pages.length - 1);

  // Measured in pages and fractional during a drag: 2.25 is a quarter of the way from page 2 to
  // page 3.
  const [position, setPosition] = useState(() => clamp(pageController.restoredPage, 0, lastIndex));
  const [settling, setSettling] = useState(false);
  // The settled page, the one the view applies to. It keeps its old value during a swipe and the
  // settle transition, and changes only when goTo finishes.
  const [zoomIndex, setZoomIndex] = useState(() => Math.round(position));
  // The scale is a multiple of the fit-inside scale, so 1 means the whole picture fits; x and y
  // are pixel offsets from the centred place.
  const [view, setView] = useState<ZoomView>(initialZoomView);
  const [viewAnimating, setViewAnimating] = useState(false);
  // Sizes are kept here by page index, not in the page images, so they survive when a page leaves
  // the rendered range.
  const [fullSizes, setFullSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  const [placeholderSizes, setPlaceholderSizes] = useState<ReadonlyMap<number, Size>>(() =>
    initialPlaceholderSize ? new Map([[Math.round(position), initialPlaceholderSize]]) : new Map(),
  );

  const naturalOf = (index: number) => fullSizes.get(index) ?? placeholderSizes.get(index);
  const natural = naturalOf(zoomIndex);
  const scales = zoomScales(natural, viewport);
  const box = containedBox(natural, viewport);
  // Expressed relative to the fit-inside scale like the view. With contained 0.5, covered 0.8 and
  // a factor of 2 the limit is 0.8 / 0.5 * 2 = 3.2.
  const maxScale = (scales.covered / scales.contained) * maxCoverFactor;

  // Handlers read the latest layout through this ref; gestures outlive renders.
  const latest = useRef({ position, zoomIndex, view, scales, box, maxScale, viewport, stride, lastIndex, onTapUp, onPageChanged, scaleStateCycle });
  // Refreshed on each render, which lets goTo and applyView keep a stable identity and still see
  // current values.
  latest.current = { position, zoomIndex, view, scales, box, maxScale, viewport, stride, lastIndex, onTapUp, onPageChanged, scaleStateCycle };

  // Pointers now pressed, in the order they went down. Updating an existing key keeps its place in
  // a Map, so the first two entries go on naming the same two fingers of a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ time: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last state this component set or accepted; the subscription compares against it to tell
  // its own changes from outside ones.
  const derivedState = useRef<PhotoViewScaleState>(scaleStateController.scaleState);
  const reportedPage = useRef(Math.round(position));

  // Sets the view and publishes the matching state. The view's scale is multiplied by the
  // contained scale first, because the states are judged on absolute scales. The ref must be
  // written before the controller: otherwise the subscription would take the change for an outside
  // one and recentre a picture that is being panned or pinched.
  const applyView = useCallback(
    (next: ZoomView, animate: boolean) => {
      setView(next);
      setViewAnimating(animate);
      const { scales: s } = latest.current;
      const state = stateForScale(next.scale * s.contained, s);
      derivedState.current = state;
      scaleStateController.scaleState = state;
    },
    [scaleStateController],
  );

  // Moves to the nearest valid page. The position jumps to the target at once and the CSS
  // transition supplies the visible motion; the zoom page follows when the timer ends.
  const goTo = useCallback((target: number, animate: boolean) => {
    const page = clamp(Math.round(target), 0, latest.current.lastIndex);
    // A timer left from an earlier move would otherwise end this transition early and select the
    // earlier page.
    clearTimeout(settleTimer.current);
    setPosition(page);
    // With the position already on the target there is nothing to animate, so the page settles
    // immediately.
    if (!animate || page === latest.current.position) {
      setSettling(false);
      setZoomIndex(page);
      return;
    }
    setSettling(true);
    settleTimer.current = setTimeout(() => {
      setSettling(false);
      setZoomIndex(page);
    }, SETTLE_MS);
  }, []);

  // The value attach returns serves as the effect's cleanup.
  useEffect(() => pageController.attach(goTo), [pageController, goTo]);

  // The position is reported continuously; a page change once the nearest page differs.
  useEffect(() => {
    // During an animated goTo this reports the target at the start of the transition, since the
    // position has already jumped there.
    pageController.reportPosition(position);
    const nearest = Math.round(position);
    if (nearest !== reportedPage.current) {
      reportedPage.current = nearest;
      latest.current.onPageChanged(nearest);
    }
  }, [position, pageController]);

  // A page that has left the screen comes back at its initial scale.
  useEffect(() => {
    // Also runs on mount, so the controller starts from the initial state whatever it held before.
    setView(initialZoomView);
    setViewAnimating(false);
    derivedState.current = PhotoViewScaleState.initial;
    scaleStateController.scaleState = PhotoViewScaleState.initial;
  }, [zoomIndex, scaleStateController]);

  // States set from outside (the zoom button) move the page on screen.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === derivedState.current) return;
        // Recorded even for a state that names no scale, for which the view then stays as it is.
        derivedState.current = state;
        const next = viewForState(state, latest.current);
        if (!next) return;
        // Set directly rather than through applyView, as the controller already holds the
        // requested state.
        setView(next);
        setViewAnimating(true);
      }),
    [scaleStateController],
  );

  useEffect(
    () => () => {
      // Stops a pending single tap from being reported after the gallery has been unmounted.
      clearTimeout(tapTimer.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  // Converts client coordinates to an offset from the view's centre, the origin of the view's
  // offsets. In a 400 by 800 view at the window's corner, (300, 400) becomes (100, 0).
  const relative = (clientX: number, clientY: number): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    const { viewport: v } = latest.current;
    return { x: clientX - (rect?.left ?? 0) - v.width / 2, y: clientY - (rect?.top ?? 0) - v.height / 2 };
  };

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    // A drag interrupted by a second finger may have left the pager between pages; it glides back
    // to the page being zoomed.
    if (gesture.current && (gesture.current.kind === 'swipe' || gesture.current.kind === 'pan')) {
      goTo(latest.current.zoomIndex, true);
    }
    // A tap still waiting for its partner is dropped, so a pinch right after it doesn't trigger
    // the tap action.
    lastTap.current = null;
    clearTimeout(tapTimer.current);
    gesture.current = {
      kind: 'pinch',
      distance0: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      focus0: relative((a.x + b.x) / 2, (a.y + b.y) / 2),
      view0: latest.current.view,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps moves and the release coming here when the pointer leaves the element.
    rootRef.current?.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      startPinch();
      return;
    }
    // A press during the transition completes the move at once, so the new gesture starts from a
    // whole page.
    if (settling) goTo(Math.round(latest.current.position), false);
    gesture.current = {
      kind: 'pending',
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      t0: Date.now(),
      position0: Math.round(latest.current.position),
      view0: latest.current.view,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g || g.kind === 'ignored') return;
    const { view: current, box: b, viewport: v, stride: st, lastIndex: last, maxScale: max } = latest.current;
    if (g.kind === 'pinch') {
      // Only the first two pointers count; with one left there is no distance to measure.
      const [p, q] = [...pointers.current.values()];
      if (!q) return;
      const focus = relative((p.x + q.x) / 2, (p.y + q.y) / 2);
      const factor = Math.hypot(p.x - q.x, p.y - q.y) / g.distance0;
      // Overshoot is allowed at both ends and corrected on release: with a limit of 3.2 the pinch
      // may reach 4, and at the lower end half the fit-inside scale.
      const scale = clamp(g.view0.scale * factor, PINCH_UNDERSHOOT, max * 1.25);
      const zoomed = zoomAbout(g.view0, scale / g.view0.scale, g.focus0);
      // Zooming is done about the starting focus, then the focus's own travel is added, so two
      // fingers can scale and drag the picture together.
      applyView({ scale, x: zoomed.x + focus.x - g.focus0.x, y: zoomed.y + focus.y - g.focus0.y }, false);
      return;
    }
    if (event.pointerId !== g.id) return;
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    if (g.kind === 'pending') {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      // The small tolerance keeps rounding in the scale from making a fitted picture count as
      // zoomed.
      const zoomed = current.scale > 1.001;
      // A mostly vertical drag on an unzoomed picture does nothing until release, and doesn't
      // count as a tap either.
      if (!zoomed && Math.abs(dy) > Math.abs(dx)) {
        gesture.current = { kind: 'ignored' };
        return;
      }
      // This move only fixes the kind of gesture. The next one applies the full distance from the
      // starting point, slop included.
      gesture.current = { ...g, kind: zoomed ? 'pan' : 'swipe', lastX: event.clientX, lastT: Date.now(), velocity: 0 };
      return;
    }
    const now = Date.now();
    // Two moves can share a millisecond; the floor of 1 avoids dividing by zero.
    const elapsed = Math.max(1, now - g.lastT);
    g.velocity = (event.clientX - g.lastX) / elapsed;
    g.lastX = event.clientX;
    g.lastT = now;
    // A swipe turns the page by its whole horizontal distance; a pan replaces this with the part
    // left over at the picture's edge.
    let overflow = dx;
    if (g.kind === 'pan') {
      const wanted = { scale: g.view0.scale, x: g.view0.x + dx, y: g.view0.y + dy };
      const allowed = clampOffset(wanted, b, v);
      applyView(allowed, false);
      // What the picture cannot pan any further turns the page.
      overflow = wanted.x - allowed.x;
    }
    // Dragging left raises the position: an overflow of -88 px at a stride of 440 adds 0.2 pages.
    // One gesture reaches at most one page to either side, within the first and last page.
    setPosition(clamp(g.position0 - overflow / st, Math.max(0, g.position0 - 1), Math.min(last, g.position0 + 1)));
  };

  // Springs back from the overshoot: below the fit-inside scale the view resets, otherwise the
  // scale is capped and the offset brought back within limits.
  const endPinch = () => {
    const { view: current, box: b, viewport: v, maxScale: max } = latest.current;
    if (current.scale < 1) applyView(initialZoomView, true);
    else applyView(clampOffset({ ...current, scale: Math.min(current.scale, max) }, b, v), true);
  };

  // A second tap within the time limit and less than 40 px away makes a double tap. Any other tap
  // waits out the limit before it is reported, which is why single taps act with a delay.
  const onTap = (point: Point) => {
    const now = Date.now();
    const previous = lastTap.current;
    if (previous && now - previous.time <= DOUBLE_TAP_TIMEOUT_MS && Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < 40) {
      clearTimeout(tapTimer.current);
      // Forgotten here so that a third quick tap starts a new sequence instead of making another
      // double tap.
      lastTap.current = null;
      const { scales: s, view: current, scaleStateCycle: cycle } = latest.current;
      // The cycle starts from the state the current scale amounts to, so it also works after a
      // pinch to some scale in between.
      const next = viewForState(cycle(stateForScale(current.scale * s.contained, s)), latest.current);
      if (next) applyView(next, true);
      return;
    }
    lastTap.current = { time: now, point };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      latest.current.onTapUp();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // Handles cancellation as well as release. Pointers that were never recorded, such as a
    // secondary mouse button, end here.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      if (pointers.current.size >= 2) return;
      endPinch();
      // The finger left over from a pinch must not begin a pan or count as a tap; lifting it
      // clears the gesture.
      gesture.current = { kind: 'ignored' };
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = null;
    // A cancelled press is not a tap or a fling, so the pager just returns to its settled page.
    if (event.type === 'pointercancel') {
      goTo(latest.current.zoomIndex, true);
      return;
    }
    if (g.kind === 'pending') {
      onTap({ x: event.clientX, y: event.clientY });
      return;
    }
    if (g.kind === 'swipe' || g.kind === 'pan') {
      // Past half a page the swipe turns the page at any speed; from 0.02 pages on, a fast enough
      // flick does too. At a stride of 440, dragging 44 px left gives 0.1, which turns the page at
      // -0.6 px per ms but falls back at -0.2.
      const delta = latest.current.position - g.position0;
      let target = g.position0;
      if (delta > 0.5 || (delta > 0.02 && g.velocity < -FLING_VELOCITY)) target = g.position0 + 1;
      else if (delta < -0.5 || (delta < -0.02 && g.velocity > FLING_VELOCITY)) target = g.position0 - 1;
      goTo(target, true);
    }
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY === 0) return;
    const { view: current, box: b, viewport: v, maxScale: max } = latest.current;
    // The exponential makes equal steps up and down cancel out, apart from the limits: a deltaY of
    // -300 multiplies the scale by about 2.72. Unlike a pinch there is no overshoot, as no release
    // follows to correct it.
    const scale = clamp(current.scale * Math.exp(-event.deltaY / 300), 1, max);
    const zoomed = zoomAbout(current, scale / current.scale, relative(event.clientX, event.clientY));
    applyView(clampOffset(zoomed, b, v), false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') goTo(latest.current.zoomIndex + 1, true);
    else if (event.key === 'ArrowLeft') goTo(latest.current.zoomIndex - 1, true);
    else return;
    // Reached for the two arrow keys only; other keys keep their browser behaviour.
    event.preventDefault();
  };

  // Keeps a neighbour ready on both sides: at position 3 pages 2 to 4 are rendered, at 3.4 pages 2
  // to 5.
  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(lastIndex, Math.ceil(position) + 1);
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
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
          const page = pages[index];
          const pageBox = containedBox(naturalOf(index), viewport);
          // Other pages stay untransformed at their fitted size; only the settled page carries the
          // view.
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
                <PageImage
                  page={page}
                  onPlaceholderSize={(s) => setPlaceholderSizes((m) => withSize(m, index, s))}
                  onFullSize={(s) => setFullSizes((m) => withSize(m, index, s))}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The centred view of a state that names a scale; undefined for the others (zoomed in or out). */
function viewForState(
  state: PhotoViewScaleState,
  { scales, box, viewport }: { scales: { contained: number; covered: number }; box: Size; viewport: Size },
): ZoomView | undefined {
  // Dividing by the contained scale turns an absolute scale into a view scale: 0.8 over 0.5 gives
  // 1.6.
  const scale = scaleForState(state, scales);
  return scale === undefined ? undefined : clampOffset({ scale: scale / scales.contained, x: 0, y: 0 }, box, viewport);
}

function withSize(map: ReadonlyMap<number, Size>, index: number, size: Size): ReadonlyMap<number, Size> {
  const known = map.get(index);
  // Returning the same map lets React skip a needless render when an image loads again at a known
  // size. A changed size goes into a copy, since the map is React state.
  if (known && known.width === size.width && known.height === size.height) return map;
  return new Map(map).set(index, size);
}

/** The small variant at once, the full picture over it once it has loaded: no page is ever empty. */
function PageImage({
  page,
  onPlaceholderSize,
  onFullSize,
}: {
  page: GalleryPage;
  onPlaceholderSize: (size: Size) => void;
  onFullSize: (size: Size) => void;
}) {
  // Stays false if the full picture fails to load, which leaves the small variant in place.
  const [loaded, setLoaded] = useState(false);
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  const imageStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;
  return (
    <>
      {page.placeholderSrc && !loaded && !placeholderFailed && (
        <img
          src={page.placeholderSrc}
          alt=""
          aria-hidden
          draggable={false}
          decoding="async"
          data-testid="photo-page-placeholder"
          onLoad={(e) => onPlaceholderSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => setPlaceholderFailed(true)}
          style={imageStyle}
        />
      )}
      <img
        src={page.src}
        alt={page.alt}
        draggable={false}
        decoding="async"
        data-testid="photo-page-image"
        data-loaded={loaded ? '' : undefined}
        onLoad={(e) => {
          // Both updates happen in one event, so React renders the box for the full size together
          // with the picture's appearance.
          onFullSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
          setLoaded(true);
        }}
        style={{ ...imageStyle, opacity: loaded ? 1 : 0 }}
      />
    </>
  );
}

/** The element's size once measured, `fallback` until then (and where nothing can be measured). */
function useViewportSize(ref: React.RefObject<HTMLDivElement | null>, fallback: Size): Size {
  const [measured, setMeasured] = useState<Size | null>(null);
  // A layout effect measures before the browser paints, so the fallback size normally isn't seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      // A zero size, as for an element that isn't displayed, keeps the last good measurement; an
      // unchanged size returns the same object and so causes no new layout.
      setMeasured((known) => (width > 0 && height > 0 && (known?.width !== width || known?.height !== height) ? { width, height } : known));
    };
    measure();
    // Without the observer the first measurement stands for as long as the gallery is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return measured ?? fallback;
}
