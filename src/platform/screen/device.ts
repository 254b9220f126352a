/*
 * Reads the screen size live from the app's window and the top inset from the session's launch
 * data, and reports size changes through the window's resize event.
 */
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

  onChange(listener: (size: ScreenSize) => void): () => void {
    // Each subscription remembers the last size it saw, starting from the size at subscription. A
    // resize event that leaves both dimensions equal is dropped, so the listener hears only real
    // changes.
    let last = this.size();
    const onResize = () => {
      const next = this.size();
      if (next.width === last.width && next.height === last.height) return;
      last = next;
      listener(next);
    };
    this._window.addEventListener('resize', onResize);
    return () => this._window.removeEventListener('resize', onResize);
  }
}
