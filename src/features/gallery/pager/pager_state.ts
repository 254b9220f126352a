import { PhotoViewScaleState, scaleForState, stateForScale } from './photo_view_scale_state';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { clamp, clampOffset, containedBox, initialZoomView, zoomScales, type Size, type ZoomView } from './zoom_geometry';

/** How long an animated page change takes before the new page may zoom. */
export const SETTLE_MS = 300;

/** What the pager draws: where the strip of pages stands and how the settled page is zoomed. */
export interface PagerSnapshot {
  /** Fractional while a swipe is under way. */
  readonly position: number;
  /** An animated page change is running. */
  readonly settling: boolean;
  /** The page that zooms: the settled one. */
  readonly zoomIndex: number;
  readonly view: ZoomView;
  readonly viewAnimating: boolean;
  readonly viewport: Size;
  /** Natural picture sizes as far as known: the full picture's, else its small variant's. */
  readonly sizes: ReadonlyMap<number, Size>;
}

/** The geometry of the zooming page, derived from a snapshot. */
export interface ZoomLayout {
  readonly scales: { readonly contained: number; readonly covered: number };
  /** The picture's box at the contained scale. */
  readonly box: Size;
  /** The largest view scale (relative to the contained scale). */
  readonly maxScale: number;
  /** Width of one page, gap included. */
  readonly stride: number;
}

export interface PagerStateOptions {
  initialPage: number;
  pageCount: number;
  viewport: Size;
  /** Each page is this fraction of the view's width. */
  viewportFraction: number;
  /** The maximum scale as a multiple of the cover scale. */
  maxCoverFactor: number;
  /** Shared zoom state: set from here as gestures zoom, read here when set from outside. */
  scaleStateController: PhotoViewScaleStateController;
  /** Size of the first page's picture, known before anything loads. */
  initialSize?: Size;
}

/**
 * The pager's model: page position and the settled page's zoom. Gestures and page actions
 * change it; the view draws its snapshot. Kept outside React so gesture handlers always
 * read the latest values.
 */
export class PagerState {
  private _snapshot: PagerSnapshot;
  private readonly _full = new Map<number, Size>();
  private readonly _small = new Map<number, Size>();
  private readonly _listeners = new Set<() => void>();
  private _pageCount: number;
  private _settleTimer: ReturnType<typeof setTimeout> | undefined;
  private _derivedState = PhotoViewScaleState.initial;

  constructor(private readonly _options: PagerStateOptions) {
    this._pageCount = Math.max(1, _options.pageCount);
    const page = clamp(Math.round(_options.initialPage), 0, this.lastIndex);
    if (_options.initialSize) this._small.set(page, _options.initialSize);
    this._snapshot = {
      position: page,
      settling: false,
      zoomIndex: page,
      view: initialZoomView,
      viewAnimating: false,
      viewport: _options.viewport,
      sizes: this._sizes(),
    };
  }

  /**
   * Follows the shared zoom state while the pager is on screen: states set from outside (the
   * zoom button) move the page. A pager (also one rebuilt after cropping) starts at the initial
   * scale. Returns the disconnection, which also stops a running page change.
   */
  connect(): () => void {
    const controller = this._options.scaleStateController;
    this._reportScaleState(this.currentScaleState());
    const unsubscribe = controller.subscribe((state) => {
      if (state === this._derivedState) return;
      this._derivedState = state;
      const next = this.viewForState(state);
      if (next) this._update({ view: next, viewAnimating: true });
    });
    return () => {
      unsubscribe();
      this._stopSettling();
    };
  }

  get snapshot(): PagerSnapshot {
    return this._snapshot;
  }

  get lastIndex(): number {
    return this._pageCount - 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  readonly getSnapshot = (): PagerSnapshot => this._snapshot;

  /** The geometry of the zooming page now. */
  layout(): ZoomLayout {
    const { viewport, zoomIndex } = this._snapshot;
    const natural = this._snapshot.sizes.get(zoomIndex);
    const scales = zoomScales(natural, viewport);
    return {
      scales,
      box: containedBox(natural, viewport),
      maxScale: (scales.covered / scales.contained) * this._options.maxCoverFactor,
      stride: viewport.width * this._options.viewportFraction,
    };
  }

  setViewport(viewport: Size): void {
    const current = this._snapshot.viewport;
    if (current.width === viewport.width && current.height === viewport.height) return;
    this._update({ viewport });
  }

  setPageCount(count: number): void {
    this._pageCount = Math.max(1, count);
    if (this._snapshot.position > this.lastIndex) this.goTo(this.lastIndex, false);
  }

  /** Records a loaded picture's natural size; the full picture's wins over its small variant's. */
  setNaturalSize(index: number, size: Size, kind: 'full' | 'small'): void {
    const map = kind === 'full' ? this._full : this._small;
    const known = map.get(index);
    if (known && known.width === size.width && known.height === size.height) return;
    map.set(index, size);
    this._update({ sizes: this._sizes() });
  }

  /** Follows a finger: the strip stands at `position` at once. */
  dragTo(position: number): void {
    this._stopSettling();
    this._update({ position: clamp(position, 0, this.lastIndex), settling: false });
  }

  /** Moves to a whole page; the new page zooms once the move has settled. */
  goTo(target: number, animate: boolean): void {
    const page = clamp(Math.round(target), 0, this.lastIndex);
    this._stopSettling();
    if (!animate || page === this._snapshot.position) {
      this._update({ position: page, settling: false });
      this._settleOn(page);
      return;
    }
    this._update({ position: page, settling: true });
    this._settleTimer = setTimeout(() => {
      this._settleTimer = undefined;
      this._update({ settling: false });
      this._settleOn(page);
    }, SETTLE_MS);
  }

  /** A touch during an animated page change stops it on the nearest page. */
  interruptSettling(): void {
    if (this._snapshot.settling) this.goTo(this._snapshot.position, false);
  }

  /** Sets the zooming page's view, reporting the zoom state it stands for. */
  applyView(view: ZoomView, animate: boolean): void {
    this._update({ view, viewAnimating: animate });
    const { scales } = this.layout();
    this._reportScaleState(stateForScale(view.scale * scales.contained, scales));
  }

  /** The current zoom state, as the view's scale gives it. */
  currentScaleState(): PhotoViewScaleState {
    const { scales } = this.layout();
    return stateForScale(this._snapshot.view.scale * scales.contained, scales);
  }

  /** The centred view of a state that names a scale; undefined for the others (zoomed in or out). */
  viewForState(state: PhotoViewScaleState): ZoomView | undefined {
    const { scales, box } = this.layout();
    const scale = scaleForState(state, scales);
    return scale === undefined ? undefined : clampOffset({ scale: scale / scales.contained, x: 0, y: 0 }, box, this._snapshot.viewport);
  }

  private _settleOn(page: number): void {
    if (page === this._snapshot.zoomIndex) return;
    // A page that has left the screen comes back at its initial scale.
    this._update({ zoomIndex: page, view: initialZoomView, viewAnimating: false });
    this._reportScaleState(PhotoViewScaleState.initial);
  }

  private _reportScaleState(state: PhotoViewScaleState): void {
    this._derivedState = state;
    this._options.scaleStateController.scaleState = state;
  }

  private _stopSettling(): void {
    clearTimeout(this._settleTimer);
    this._settleTimer = undefined;
  }

  private _sizes(): ReadonlyMap<number, Size> {
    const sizes = new Map(this._small);
    for (const [index, size] of this._full) sizes.set(index, size);
    return sizes;
  }

  private _update(patch: Partial<PagerSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}
