import type { DeviceSession } from '../device_bridge';
import type { SystemUiLayout, SystemUiScreens } from './system_ui_layout';

/**
 * The phone's own screens as its host reports them. A device that reports none (the browser on a
 * phone, whose launcher is out of reach) gets a typical Android layout for the window's size, so
 * the user still has a guide to frame around.
 */
export class DeviceSystemUiLayout implements SystemUiLayout {
  constructor(
    private readonly _session: DeviceSession,
    private readonly _window: Window = window,
  ) {}

  async layout(): Promise<SystemUiScreens> {
    const reported = this._session.systemUi?.layout();
    if (reported) return reported;
    // Read before the code arrives: the answer is for the screen as it was when asked.
    const screen = { width: this._window.innerWidth, height: this._window.innerHeight };
    const now = new Date(Date.now() + this._session.clockOffsetMs());
    const { typicalSystemUi } = await import('./typical_layout');
    return typicalSystemUi(screen, this._session.launch.topInset, now);
  }
}
