import { animationDurationScale } from '../../toolkit/accessibility/accessibility_features';
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Asks for a callback on the next frame with the frame's time in milliseconds; returns a cancel function. */
export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

export const animationFrameScheduler: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** Runs a value from 0 to 1 (forward) or back (reverse) over `durationMs`, frame by frame. */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _cancelFrame: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly _scheduleFrame: FrameScheduler = animationFrameScheduler,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /** Called on every change of value or status; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Runs towards 1 from wherever the value stands. */
  forward(): void {
    this._animateTo(1);
  }

  /** Runs towards 0 from wherever the value stands. */
  reverse(): void {
    this._animateTo(0);
  }

  /** Stops any running animation where it stands and drops the listeners. */
  dispose(): void {
    this._stop();
    this._listeners.clear();
  }

  private _animateTo(target: 0 | 1): void {
    this._stop();
    const from = this._value;
    if (from === target) {
      this._setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this._setStatus(target === 1 ? 'forward' : 'reverse');
    // With animations off the run still takes one frame, so listeners see it end as usual.
    const remainingMs = Math.abs(target - from) * this.durationMs * animationDurationScale();
    let startMs: number | undefined;
    const tick = (timeMs: number) => {
      startMs ??= timeMs;
      const t = remainingMs === 0 ? 1 : Math.min(1, (timeMs - startMs) / remainingMs);
      this._value = from + (target - from) * t;
      if (t >= 1) {
        this._value = target;
        this._cancelFrame = undefined;
        this._status = target === 1 ? 'completed' : 'dismissed';
      } else {
        this._cancelFrame = this._scheduleFrame(tick);
      }
      this._notify();
    };
    this._cancelFrame = this._scheduleFrame(tick);
  }

  private _stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  private _setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** A value between `begin` and `end` following a controller along a curve. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: (t: number) => number = (t) => t,
  ) {}

  evaluate(controller: AnimationController): number {
    return this.begin + (this.end - this.begin) * this.curve(controller.value);
  }
}
