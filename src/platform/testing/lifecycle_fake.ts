import { BackDispatcher } from '../lifecycle/back_dispatcher';
import type { AppLifecycleState, LaunchKind, Lifecycle, RestorationStore } from '../lifecycle/lifecycle';

export class FakeLifecycle implements Lifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly _back = new BackDispatcher();
  /** How often the app left to the home screen, by `exitApp` or by an unhandled back. */
  exitCount = 0;
  kind: LaunchKind = 'cold';
  restorationData: string | null = null;

  readonly restoration: RestorationStore = {
    read: () => this.restorationData,
    write: (data) => {
      this.restorationData = data;
    },
  };

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  onBackPressed(handler: () => void): () => void {
    return this._back.add(handler);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  launchKind(): LaunchKind {
    return this.kind;
  }

  /** Announces a lifecycle change to the app. */
  emit(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** The system back action: the newest handler gets it, or the app is left. Returns whether a handler took it. */
  pressBack(): boolean {
    if (this._back.dispatch()) return true;
    this.exitCount += 1;
    return false;
  }
}
