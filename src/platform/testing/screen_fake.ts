/*
 * Holds a screen size, top inset and pixel ratio that a test can change, and tells subscribers
 * about size and density changes. Assigning `inset` directly announces nothing.
 */
import type { ScreenMetrics, ScreenSize } from '../screen/screen_metrics';

export class FakeScreenMetrics implements ScreenMetrics {
  private readonly _listeners = new Set<(size: ScreenSize) => void>();

  constructor(
    private _size: ScreenSize = { width: 412, height: 915 },
    public inset = 24,
    private _pixelRatio = 2.625,
  ) {}

  size(): ScreenSize {
    return _copy(this._size);
  }

  topInset(): number {
    return this.inset;
  }

  pixelRatio(): number {
    return this._pixelRatio;
  }

  /** Changes the density (the user picked another display size) and announces it. */
  setPixelRatio(ratio: number): void {
    // Stored before the announcement, because listeners receive just the size and must ask
    // `pixelRatio` for the new density.
    this._pixelRatio = ratio;
    for (const listener of [...this._listeners]) listener(_copy(this._size));
  }

  onChange(listener: (size: ScreenSize) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Resizes the screen (a rotation, say) and announces it. */
  resize(size: ScreenSize): void {
    this._size = _copy(size);
    // Loops over a snapshot, so a listener may unsubscribe during the round; each gets its own
    // copy and cannot alter the stored size.
    for (const listener of [...this._listeners]) listener(_copy(size));
  }
}

function _copy(size: ScreenSize): ScreenSize {
  return { width: size.width, height: size.height };
}
