/*
 * Connects the app's lifecycle interface to the device session. State changes, restoration and
 * exit pass straight through, while back handlers are stacked locally because the session has room
 * for only one.
 */
import type { DeviceSession } from '../device_bridge';
import { BackDispatcher } from './back_dispatcher';
import type { AppLifecycleState, LaunchKind, Lifecycle, RestorationStore } from './lifecycle';

export class DeviceLifecycle implements Lifecycle {
  private readonly _back: BackDispatcher;
  readonly restoration: RestorationStore;

  constructor(private readonly _session: DeviceSession) {
    this._back = new BackDispatcher((hasHandler) => {
      // Runs only when the first handler arrives or the last one leaves; in between, the installed
      // function looks up the newest handler on each press.
      this._session.setBackHandler(hasHandler ? () => void this._back.dispatch() : null);
    });
    this.restoration = {
      read: () => this._session.readRestoration(),
      write: (data) => this._session.writeRestoration(data),
    };
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return this._session.onLifecycle((state) => listener(state));
  }

  onBackPressed(handler: () => void): () => void {
    return this._back.add(handler);
  }

  exitApp(): void {
    this._session.exitApp();
  }

  launchKind(): LaunchKind {
    return this._session.launch.kind;
  }
}
