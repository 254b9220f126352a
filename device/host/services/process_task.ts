import type { BridgeLaunchKind, BridgeLifecycleState, DeviceSession } from '../../../src/platform/device_bridge';
import { HostModule, type AppProcess, type SessionScope } from '../host_module';
import type { SettingsSchema } from './settings_clock';

export const SCREEN_WIDTH = 412;
export const SCREEN_HEIGHT = 915;
export const STATUS_BAR_HEIGHT = 24;

export type HostView = 'app' | 'home' | 'recents';

export interface ProcessState {
  id: number;
  kind: BridgeLaunchKind;
  lifecycle: BridgeLifecycleState;
  connected: boolean;
}

export interface TaskState {
  hasRestorationData: boolean;
  processEnded: boolean;
}

export interface LifecycleEntry {
  processId: number;
  event: string;
}

/** Something drawn over the app by another service (the share sheet, the URL notice). */
export interface ScreenOverlay {
  kind: string;
}

export interface ProcessTaskState<O extends ScreenOverlay> {
  view: HostView;
  locked: boolean;
  rotated: boolean;
  screen: { width: number; height: number };
  process: ProcessState | null;
  /** The app's task in Recents: present once the app has run, until app data is reset. */
  task: TaskState | null;
  overlay: O | null;
}

export type ProcessTaskEvents = {
  lifecycle: LifecycleEntry[];
};

export interface LocaleSettings {
  /** Comma-separated BCP 47 tags; read when the app cold-starts. */
  locales: string;
}

export const localeSettings: SettingsSchema<LocaleSettings> = {
  locales: { default: 'en-US', parse: (raw) => (localeTags(raw) ? (raw as string) : undefined), hint: 'BCP 47 tags, such as en-US or ar-EG,fr-FR' },
};

/** The tags of a locales setting, most preferred first; null unless it holds at least one and all are valid. */
export function localeTags(raw: unknown): string[] | null {
  if (typeof raw !== 'string') return null;
  const tags = raw
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t.length > 0);
  try {
    for (const tag of tags) Intl.getCanonicalLocales(tag);
  } catch {
    return null;
  }
  return tags.length > 0 ? tags : null;
}

interface LiveProcess extends AppProcess {
  lifecycle: BridgeLifecycleState;
  ended: boolean;
  connected: boolean;
  backHandler: (() => void) | null;
  readonly lifecycleListeners: Set<(state: BridgeLifecycleState) => void>;
}

export interface ProcessTaskDeps {
  locales: () => string;
  /** Where errors the app's callbacks throw are reported. */
  reportError: (processId: number, line: string) => void;
  /** Called once a process has ended, whatever ended it. */
  processEnded: (process: AppProcess) => void;
  /** Called when an overlay leaves the screen, whatever took it away. */
  overlayClosed: (overlay: ScreenOverlay) => void;
}

/**
 * The app's process and task and the phone's screens around them: launches, lifecycle, the
 * navigation bar, Recents, lock and rotation, the saved state kept with the task, and the overlay
 * slot other services draw into.
 */
export class ProcessTask<O extends ScreenOverlay> extends HostModule<ProcessTaskState<O>, ProcessTaskEvents> {
  private _process: LiveProcess | null = null;
  private _nextProcessId = 1;
  private _restoration: string | null = null;
  private _viewBeforeRecents: HostView = 'home';

  constructor(private readonly _deps: ProcessTaskDeps) {
    super(
      {
        view: 'home',
        locked: false,
        rotated: false,
        screen: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
        process: null,
        task: null,
        overlay: null,
      },
      { lifecycle: [] },
    );
  }

  /** The running process, if any. */
  get current(): AppProcess | null {
    return this._process;
  }

  /** True while `p` is the running process and the app is on screen (not behind Home, Recents or the lock). */
  isInFront(p: AppProcess): boolean {
    return p === this._process && !p.ended && this.state.view === 'app' && !this.state.locked;
  }

  protected override setState(patch: Partial<ProcessTaskState<O>>): void {
    const before = this.state.overlay;
    super.setState(patch);
    if (before && this.state.overlay !== before) this._deps.overlayClosed(before);
  }

  private _sync(patch: Partial<ProcessTaskState<O>> = {}): void {
    const p = this._process;
    this.setState({
      process: p ? { id: p.id, kind: p.kind, lifecycle: p.lifecycle, connected: p.connected } : null,
      task:
        this.state.task === null && p === null ? null : { hasRestorationData: this._restoration !== null, processEnded: p === null },
      ...patch,
    });
  }

  logEvent(event: string): void {
    this.appendEvent('lifecycle', { processId: this._process?.id ?? 0, event });
  }

  // Launches and the end of a process.

  /** Starts a new app process; a cold start forgets the task's saved state. */
  launch(kind: BridgeLaunchKind): void {
    this.endProcess();
    if (kind === 'cold') this._restoration = null;
    const id = this._nextProcessId++;
    this._process = {
      id,
      kind,
      lifecycle: 'resumed',
      ended: false,
      connected: false,
      locales: localeTags(this._deps.locales()) ?? [],
      backHandler: null,
      lifecycleListeners: new Set(),
    };
    this.logEvent(`process ${id} started (${kind === 'cold' ? 'cold start' : 'restored'})`);
    this._sync({ view: 'app', overlay: null });
  }

  /** Ends the running process (its session goes inert); the task stays. */
  endProcess(): void {
    const p = this._process;
    if (!p) return;
    p.ended = true;
    p.lifecycleListeners.clear();
    p.backHandler = null;
    this._process = null;
    this._deps.processEnded(p);
  }

  /** For "Reset app data": ends the process and forgets the task with its saved state. */
  forgetTask(): void {
    this.endProcess();
    this._restoration = null;
    this.setState({ process: null, task: null });
  }

  /** A connection from the app frame named for process `id`; null when that is not the running, unconnected process. */
  accept(id: number): AppProcess | null {
    const p = this._process;
    if (!p || p.id !== id || p.connected) return null;
    p.connected = true;
    this._sync();
    return p;
  }

  private _setLifecycle(state: BridgeLifecycleState): void {
    const p = this._process;
    if (!p || p.lifecycle === state) return;
    p.lifecycle = state;
    this.logEvent(state);
    for (const listener of [...p.lifecycleListeners]) {
      try {
        listener(state);
      } catch (error) {
        this._deps.reportError(p.id, `Uncaught error in lifecycle listener: ${String(error)}`);
      }
    }
    this._sync();
  }

  private _showApp(): void {
    this._sync({ view: 'app' });
    if (!this.state.locked) this._setLifecycle('resumed');
  }

  // What the user does.

  /** Tapping the app icon: back to the running app, or a cold start. */
  openFromIcon(): void {
    if (this.state.locked) return;
    if (this._process) this._showApp();
    else this.launch('cold');
  }

  /** Choosing the app in Recents: back to the running app, or a new process that restores its state. */
  openFromRecents(): void {
    if (this.state.locked || !this.state.task) return;
    if (this._process) this._showApp();
    else this.launch('restore');
  }

  /** The OS ends the app in the background to reclaim memory; its saved state stays with the task. */
  endPausedApp(): boolean {
    const p = this._process;
    if (!p || p.lifecycle !== 'paused') return false;
    this.endProcess();
    this.logEvent(`process ${p.id} ended by the system`);
    this._sync({ overlay: null });
    return true;
  }

  pressHome(): void {
    if (!this.state.locked) this._leaveApp();
  }

  pressRecents(): void {
    if (this.state.locked) return;
    if (this.state.view === 'recents') {
      if (this._viewBeforeRecents === 'app' && this._process) this._showApp();
      else this.setState({ view: 'home' });
      return;
    }
    this._viewBeforeRecents = this.state.view;
    this._setLifecycle('paused');
    this.setState({ view: 'recents', overlay: null });
  }

  pressBack(): void {
    if (this.state.locked) return;
    if (this.state.overlay) {
      this.closeOverlay();
      return;
    }
    if (this.state.view === 'recents') {
      this.pressRecents();
      return;
    }
    if (this.state.view !== 'app' || !this._process) return;
    const p = this._process;
    if (p.backHandler) {
      try {
        p.backHandler();
      } catch (error) {
        this._deps.reportError(p.id, `Uncaught error in back handler: ${String(error)}`);
      }
    } else {
      this._leaveApp();
    }
  }

  /** Back on the app's last screen, or the app's own exit: the home screen, with the app paused. */
  private _leaveApp(): void {
    this._setLifecycle('paused');
    this.setState({ view: 'home', overlay: null });
  }

  lock(): void {
    if (this.state.locked) return;
    this._setLifecycle('paused');
    this.setState({ locked: true, overlay: null });
  }

  unlock(): void {
    if (!this.state.locked) return;
    this.setState({ locked: false });
    if (this.state.view === 'app' && this._process) this._setLifecycle('resumed');
  }

  rotate(): void {
    const { width, height } = this.state.screen;
    this.setState({ rotated: !this.state.rotated, screen: { width: height, height: width } });
  }

  // The overlay slot.

  showOverlay(overlay: O): void {
    this.setState({ overlay });
  }

  closeOverlay(): void {
    this.setState({ overlay: null });
  }

  // The bridge.

  session(scope: SessionScope): Pick<
    DeviceSession,
    'onLifecycle' | 'setBackHandler' | 'exitApp' | 'readRestoration' | 'writeRestoration'
  > {
    const live = (): LiveProcess | null => scope.live() as LiveProcess | null;
    return {
      onLifecycle: (listener) => {
        const p = live();
        if (!p) return () => {};
        p.lifecycleListeners.add(listener);
        return () => void p.lifecycleListeners.delete(listener);
      },
      setBackHandler: (handler) => {
        const p = live();
        if (p) p.backHandler = handler;
      },
      exitApp: () => {
        const p = live();
        if (p && this.state.view === 'app' && p === this._process) this._leaveApp();
      },
      readRestoration: () => (live() ? this._restoration : null),
      writeRestoration: (data) => {
        if (!live()) return;
        this._restoration = String(data);
        this._sync();
      },
    };
  }
}
