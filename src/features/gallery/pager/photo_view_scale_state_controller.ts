import { PhotoViewScaleState } from './photo_view_scale_state';

type ScaleStateListener = (state: PhotoViewScaleState, previous: PhotoViewScaleState) => void;

/** Reads and sets the zoom state of the page on screen; shared by all pages of one pager. */
export class PhotoViewScaleStateController {
  private _state = PhotoViewScaleState.initial;
  private readonly _listeners = new Set<ScaleStateListener>();

  get scaleState(): PhotoViewScaleState {
    return this._state;
  }

  /** Every change is announced, whether a gesture or a caller made it. */
  set scaleState(next: PhotoViewScaleState) {
    const previous = this._state;
    if (previous === next) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next, previous);
  }

  subscribe(listener: ScaleStateListener): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}
