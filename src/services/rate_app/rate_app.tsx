import type { Clock } from '../../platform/clock/clock';
import type { Logs } from '../../platform/logs/logs';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { preloadDialogView, showDialog, type NavigatorState, type Route } from '../../toolkit/navigator';
import type { AppModel } from '../../core/app_model';
import type { RateAppConfig } from '../../core/rate_app_config';
import { rateAppDialogTitle, type RateAppAnswer } from './rate_app_answer';
import { RatingTracker, type RatingEvent } from './rating_tracker';

/** Where a screen asks for the prompt: its navigator, and its route while it is on the stack. */
export interface RatePromptContext {
  readonly navigator: NavigatorState;
  readonly route: Route | undefined;
}

export type RatingTrackerFactory = (config: RateAppConfig) => RatingTracker;

/** The app's tracker: counters under "rateApp_" in the preferences, the store page through the URL launcher. */
export function ratingTrackerFactory(ports: { preferences: PreferenceStore; clock: Clock; urlLauncher: UrlLauncher }): RatingTrackerFactory {
  return (config) => new RatingTracker(
    {
      preferencesPrefix: 'rateApp_',
      storeId: config.storeId,
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    },
    { preferences: () => ports.preferences, clock: () => ports.clock, urlLauncher: () => ports.urlLauncher },
  );
}

// The dialog's code is fetched only when a prompt is due.
const loadRateAppDialog = () => import('./rate_app_dialog');

const answerEvents: Record<RateAppAnswer, RatingEvent> = { rate: 'ratePressed', later: 'laterPressed', no: 'noPressed' };

/** The rate-the-app prompt: shown once it is due, over the screen that asked, one at a time. */
export class RateApp {
  private _config: RateAppConfig | undefined;
  private _rateApp: RatingTracker | undefined;
  private _ready = false;
  private _dialogOpen = false;
  private readonly _readyListeners = new Set<() => void>();

  constructor(
    private readonly _createTracker: RatingTrackerFactory,
    private readonly _logs: Logs,
  ) {}

  /** False until the tracker has loaded its stored state. */
  get ready(): boolean {
    return this._ready;
  }

  /** Whether `initRateApp` has run; screens built outside the app root (previews, tests) have none. */
  get initialised(): boolean {
    return this._config !== undefined;
  }

  /** Whether the rate dialog is on screen now. */
  get dialogOpen(): boolean {
    return this._dialogOpen;
  }

  /** Called once by the application root; a second call is an error. */
  initRateApp(appModel: AppModel): void {
    if (this._config) throw new Error('RateApp has already been initialised');
    this._config = appModel.rateAppConfig;
    const tracker = this._createTracker(appModel.rateAppConfig);
    this._rateApp = tracker;
    tracker.init().then(
      () => {
        this._ready = true;
        for (const listener of [...this._readyListeners]) listener();
      },
      // Unreadable stored state: no prompt this run.
      (error: unknown) => this._log('Rate app tracker failed to load', error),
    );
  }

  /** Runs `listener` once the tracker is ready (screens then check again); returns the unsubscribe function. */
  onReady(listener: () => void): () => void {
    this._readyListeners.add(listener);
    return () => void this._readyListeners.delete(listener);
  }

  /** Called after every frame in which an activity screen was built. */
  tryPrompt(context: RatePromptContext): void {
    if (!this._config || !this._rateApp) throw new Error('RateApp.tryPrompt needs initRateApp first');
    // A rebuild while the dialog is up must not stack a second one over it.
    if (!this._ready || this._dialogOpen || !this._rateApp.isDue) return;
    void this._prompt(this._rateApp, this._config, context);
  }

  private async _prompt(tracker: RatingTracker, config: RateAppConfig, { navigator, route }: RatePromptContext): Promise<void> {
    this._dialogOpen = true;
    try {
      let RateAppDialog: Awaited<ReturnType<typeof loadRateAppDialog>>['RateAppDialog'];
      try {
        // The navigator's dialog view too: a dialog that cannot show must not count as an answer.
        [{ RateAppDialog }] = await Promise.all([loadRateAppDialog(), preloadDialogView()]);
      } catch (error) {
        // Nothing was shown or recorded, so the prompt stays due.
        this._log('Rate dialog could not load', error);
        return;
      }
      this._record(tracker, 'dialogOpened');
      if (route && !route.isActive) {
        this._record(tracker, 'laterPressed');
        return;
      }
      const answer = await showDialog<RateAppAnswer>(navigator, (close) => <RateAppDialog message={config.message} onAnswer={close} />, {
        ariaLabel: rateAppDialogTitle,
      });
      // A tap outside or Back counts as "Maybe later".
      this._record(tracker, answerEvents[answer ?? 'later']);
      if (answer === 'rate') await tracker.launchStore().catch((error: unknown) => this._log('Store page could not be opened', error));
    } finally {
      this._dialogOpen = false;
    }
  }

  private _record(tracker: RatingTracker, event: RatingEvent): void {
    tracker.recordEvent(event).catch((error: unknown) => this._log(`Rate app event ${event} not saved`, error));
  }

  private _log(what: string, error: unknown): void {
    this._logs.debugPrint(`${what}: ${String(error)}`);
  }
}
