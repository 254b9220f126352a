import type { DeviceSession } from '../device_bridge';
import type { ScreenMetrics, ScreenSize } from './screen_metrics';

/** The app's screen is its own window: the host sizes the iframe to the phone's screen. */
export class DeviceScreenMetrics implements ScreenMetrics {
  constructor(
    private readonly _session: DeviceSession,
    private readonly _window: Window = window,
  ) {}

  size(): ScreenSize {
    return { width: this._window.innerWidth, height: this._window.innerHeight };
  }

  topInset(): number {
    return this._session.launch.topInset;
  }

  pixelRatio(): number {
    return validPixelRatio(this._session.pixelRatio());
  }

  onChange(listener: (size: ScreenSize) => void): () => void {
    let last = this.size();
    let lastRatio = this.pixelRatio();
    const onChange = () => {
      const next = this.size();
      const ratio = this.pixelRatio();
      if (next.width === last.width && next.height === last.height && ratio === lastRatio) return;
      last = next;
      lastRatio = ratio;
      listener(next);
    };
    this._window.addEventListener('resize', onChange);
    const stopRatio = this._session.onPixelRatioChange(onChange);
    return () => {
      this._window.removeEventListener('resize', onChange);
      stopRatio();
    };
  }
}

/** A usable ratio from across the bridge: a positive finite number, else 1. */
export function validPixelRatio(raw: unknown): number {
  return typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? raw : 1;
}
