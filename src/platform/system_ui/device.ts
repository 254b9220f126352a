import type { DeviceSession } from '../device_bridge';
import type { SystemUiLayout, SystemUiScreens } from './system_ui_layout';
import { typicalSystemUi } from './typical_layout';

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

  layout(): SystemUiScreens {
    const reported = this._session.systemUi?.layout();
    if (reported) return reported;
    const screen = { width: this._window.innerWidth, height: this._window.innerHeight };
    return typicalSystemUi(screen, this._session.launch.topInset, new Date(Date.now() + this._session.clockOffsetMs()));
  }
}
