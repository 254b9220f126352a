/*
 * Drives PagerGestures with made-up pointer events against a real PagerState and scale controller,
 * then checks the page, zoom view, scale state and tap count that result. Each test gets a fresh
 * set of these objects on the middle page of three. Time runs on two clocks: the injected `now`,
 * which the gestures read for velocities and tap gaps, and the fake timers, which release single
 * taps and finish settling. A test that depends on both has to advance both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_TIMEOUT_MS, PagerGestures } from './pager_gestures';
import { PagerState, SETTLE_MS } from './pager_state';
import { PhotoViewScaleState, twoScaleStateCycle } from './photo_view_scale_state';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller';

const viewport = { width: 400, height: 800 };

let now = 0;
let scale: PhotoViewScaleStateController;
let pager: PagerState;
let taps: number;
let gestures: PagerGestures;

beforeEach(() => {
  vi.useFakeTimers();
  now = 1000;
  taps = 0;
  scale = new PhotoViewScaleStateController();
  // Starting on page 1 of 3 leaves a neighbour on either side, so swipes both ways can be tested.
  pager = new PagerState({ initialPage: 1, pageCount: 3, viewport, viewportFraction: 1.1, maxCoverFactor: 2, scaleStateController: scale });
  pager.connect();
  // A landscape picture: it fits at 400 wide and covers the 800 height at 4 times that.
  pager.setNaturalSize(1, { width: 2000, height: 1000 }, 'full');
  // With the origin at zero, client points equal points in the view. The clock is passed as a
  // closure, so later changes to `now` are seen.
  gestures = new PagerGestures(pager, { onTap: () => taps++, scaleStateCycle: twoScaleStateCycle }, () => ({ x: 0, y: 0 }), () => now);
});

afterEach(() => {
  // Clears a tap timer still pending while the fake clearTimeout that matches it is installed.
  gestures.dispose();
  vi.useRealTimers();
});

/**
 * With no move in between, the gesture is still pending at release, which is what makes it a tap.
 */
function tapAt(x: number, y = 400) {
  gestures.pointerDown(1, { x, y });
  gestures.pointerUp(1, { x, y });
}

/** One finger from `fromX` to `toX` over `ms`, in four moves. */
function drag(fromX: number, toX: number, ms: number, y = 400, toY = y) {
  gestures.pointerDown(1, { x: fromX, y });
  for (let step = 1; step <= 4; step++) {
    // The clock moves before the event because velocity is measured between moves: 300 to 250
    // gives 12.5 px per step, 0.125 px/ms over 400 ms but 1.25 over 40 ms, either side of the 0.4
    // fling limit.
    now += ms / 4;
    gestures.pointerMove(1, { x: fromX + ((toX - fromX) * step) / 4, y: y + ((toY - y) * step) / 4 });
  }
  gestures.pointerUp(1, { x: toX, y: toY });
}

describe('PagerGestures', () => {
  // At 301 ms the first tap's timer has already fired, so both taps count. At 60 px the second tap
  // exceeds the 40 px slop and replaces the first one's timer, leaving one.
  it.each([
    { gap: 120, distance: 10, taps: 0, zoomed: true, what: 'a double tap zooms and is no single tap' },
    { gap: DOUBLE_TAP_TIMEOUT_MS + 1, distance: 10, taps: 2, zoomed: false, what: 'taps further apart in time are two single taps' },
    // As on Android, a second tap far from the first starts over: only it is confirmed.
    { gap: 120, distance: 60, taps: 1, zoomed: false, what: 'taps far apart on screen are no double tap' },
  ])('$what', ({ gap, distance, taps: expected, zoomed }) => {
    tapAt(100);
    now += gap;
    vi.advanceTimersByTime(gap);
    tapAt(100 + distance);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(taps).toBe(expected);
    expect(scale.scaleState).toBe(zoomed ? PhotoViewScaleState.covering : PhotoViewScaleState.initial);
  });

  it('reports a single tap only once the double-tap time has passed', () => {
    tapAt(100);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 1);
    expect(taps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(taps).toBe(1);
  });

  it.each([
    { what: 'a drag over more than half the page turns it', from: 380, to: 100, ms: 400, page: 2 },
    { what: 'a short slow drag springs back', from: 300, to: 250, ms: 400, page: 1 },
    { what: 'a short quick fling turns it', from: 300, to: 250, ms: 40, page: 2 },
    { what: 'a fling the other way goes back', from: 100, to: 150, ms: 40, page: 0 },
    { what: 'a vertical drag does nothing', from: 200, to: 210, ms: 100, page: 1, toY: 700 },
  ])('$what', ({ from, to, ms, page, toY }) => {
    drag(from, to, ms, 400, toY ?? 400);
    // The target page is chosen at release, before any settling time has run.
    expect(Math.round(pager.snapshot.position)).toBe(page);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(pager.snapshot).toMatchObject({ position: page, zoomIndex: page, settling: false });
    expect(taps).toBe(0);
  });

  it('pans a zoomed picture instead of turning the page, until its edge is reached', () => {
    scale.scaleState = PhotoViewScaleState.covering;
    const covered = pager.snapshot.view;
    expect(covered.scale).toBeCloseTo(4, 5);
    // The covering picture is 1600 wide: 600 px of slack to each side.
    drag(300, 100, 400);
    expect(pager.snapshot.view.x).toBeCloseTo(-200, 5);
    expect(pager.snapshot.position).toBe(1);
    // Starting from x -200, this 700 px drag asks for -900. The picture stops at -600, and the
    // remaining 300 px move the page.
    drag(300, -400, 400);
    expect(pager.snapshot.view.x).toBeCloseTo(-600, 5);
    vi.advanceTimersByTime(SETTLE_MS);
    // What could not be panned turned the page, and the new page starts unzoomed.
    expect(pager.snapshot.zoomIndex).toBe(2);
    expect(scale.scaleState).toBe(PhotoViewScaleState.initial);
  });

  it('pinches about the fingers and springs back to the fit-inside scale when let go below it', () => {
    gestures.pointerDown(1, { x: 100, y: 400 });
    gestures.pointerDown(2, { x: 300, y: 400 });
    // The fingers go from 200 to 400 px apart, doubling the scale.
    gestures.pointerMove(2, { x: 500, y: 400 });
    expect(pager.snapshot.view.scale).toBeCloseTo(2, 5);
    expect(scale.scaleState).toBe(PhotoViewScaleState.zoomedIn);
    // Now 20 px apart, a factor of 0.1 on the starting scale, which the pinch limit holds at 0.5.
    gestures.pointerMove(2, { x: 120, y: 400 });
    expect(scale.scaleState).toBe(PhotoViewScaleState.zoomedOut);
    // Lifting the first finger ends the pinch and springs the view back; the second finger's
    // release is then ignored.
    gestures.pointerUp(2, { x: 120, y: 400 });
    gestures.pointerUp(1, { x: 100, y: 400 });
    expect(pager.snapshot.view).toEqual({ scale: 1, x: 0, y: 0 });
    expect(scale.scaleState).toBe(PhotoViewScaleState.initial);
    // Lifting the fingers of a pinch is no tap.
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(taps).toBe(0);
  });
});
