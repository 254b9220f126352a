/*
 * Simulates an ad SDK whose loads are promises and whose shows report through a listener. A load
 * waits out the simulated latency, then either records the placement as ready for that process or
 * rejects with an SDK error. A show checks that record, puts the ad on the shared stage and turns
 * the user's actions into events. The set of ready placements links the two calls, so a show
 * before its load has resolved fails as not ready.
 */
import type { UnityAdsHost, UnityShowEvent } from '../../../../src/platform/device_bridge';
import { fail, HostModule, type AppProcess, type SessionScope } from '../../host_module';
import type { AdLog } from './ad_log';
import { adLoad, type AdFill, type AdShow } from './ad_settings';
import type { InterstitialStage } from './interstitial_stage';
import { AD_LATENCY_MS, type Scheduler } from './scheduler';
import { testCreative } from './test_creatives';

export interface UnityAdsDeps {
  fill: () => AdFill;
  /** Whether the device has no network (absent: always online). */
  offline?: () => boolean;
  show: () => AdShow;
  stage: InterstitialStage;
  log: AdLog;
  scheduler: Scheduler;
}

/**
 * Adds the SDK's own error name beside the bridge failure's general code, so a caller can tell
 * `noFill` from `internalError`.
 */
function sdkError(sdkError: string, message: string) {
  return { ...fail('sdk-error', message), sdkError };
}

/**
 * The Unity Ads SDK: loads interstitials by the fill setting and shows a loaded one full screen
 * over the app, reporting start, click and exactly one closing event per show.
 */
export class UnityAds extends HostModule {
  /** Loaded, not yet shown ads: placement ids per process. */
  private readonly _ready = new Map<AppProcess, Set<string>>();
  private _shown = 0;

  constructor(private readonly _deps: UnityAdsDeps) {
    super({}, {});
  }

  override onProcessEnded(p: AppProcess): void {
    this._ready.delete(p);
  }

  /**
   * Rejecting for an ended process stops `load` before it touches `_ready`; otherwise it would put
   * back an entry that `onProcessEnded` had already deleted.
   */
  private _wait(p: AppProcess): Promise<void> {
    return new Promise((resolve, reject) =>
      this._deps.scheduler.after(AD_LATENCY_MS, () => (p.ended ? reject(fail('ended', 'The app process has ended')) : resolve())),
    );
  }

  session(scope: SessionScope): UnityAdsHost {
    return {
      initialize: async (request) => {
        const p = scope.require();
        if (!String(request?.gameId ?? '')) throw sdkError('invalidArgument', 'Unity game id is missing');
        this._deps.log.record({ processId: p.id, network: 'unity', what: 'SDK initialised' });
      },
      load: async (placementId) => {
        const p = scope.require();
        const placement = String(placementId);
        await this._wait(p);
        // Fill and network settings are read after the wait, so a change made during those 250 ms
        // decides this load.
        const { fill, failure } = adLoad(this._deps.fill(), this._deps.offline?.());
        if (fill !== 'fill') {
          this._deps.log.record({ processId: p.id, network: 'unity', what: `interstitial: ${failure}` });
          throw fill === 'noFill' ? sdkError('noFill', 'No fill') : sdkError('internalError', 'Internal error');
        }
        let ready = this._ready.get(p);
        if (!ready) this._ready.set(p, (ready = new Set()));
        // A set holds each placement once: loading the same one twice still gives a single show.
        ready.add(placement);
        this._deps.log.record({ processId: p.id, network: 'unity', what: 'interstitial loaded' });
      },
      show: (placementId, listener) => {
        const p = scope.live();
        // With no live process there is nobody to report to, so the call ends silently instead of
        // throwing.
        if (!p) return;
        const placement = String(placementId);
        // Events reach the app one by one, never inside the call that caused them, never after the process ended.
        const emit = (event: UnityShowEvent) => this._deps.scheduler.after(0, () => !p.ended && listener(event));
        const failed = (error: string, message: string) => {
          this._deps.log.record({ processId: p.id, network: 'unity', what: `show failed: ${error}` });
          emit({ kind: 'failed', error, message });
        };
        const ready = this._ready.get(p);
        if (!ready?.has(placement)) return failed('notReady', `Placement ${placement} is not ready`);
        if (this._deps.show() === 'failToShow') {
          // A playback failure uses the ad up, so the placement needs a new load before the next
          // attempt.
          ready.delete(placement);
          return failed('videoPlayerError', 'The video player could not play the ad');
        }
        const creative = testCreative('unity', 'interstitial', this._shown);
        const presented = this._deps.stage.present(
          { processId: p.id, network: 'unity', placement, creative, actions: ['click', 'skip', 'complete'] },
          (action) => {
            this._deps.log.record({ processId: p.id, network: 'unity', what: `interstitial ${action === 'click' ? 'clicked' : action === 'skip' ? 'skipped' : 'completed'}` });
            if (action === 'click') {
              emit({ kind: 'click' });
              return false;
            }
            // Clicks returned above and the stage passes on only the offered actions, so what is
            // not `complete` here is `skip`, which is also what the system Back sends.
            emit({ kind: action === 'complete' ? 'complete' : 'skipped' });
            return true;
          },
        );
        // The placement stays ready here, because it is deleted only after the stage accepts the
        // ad; the app can show it again once the other ad is gone.
        if (!presented) return failed('internalError', 'Another ad is showing');
        this._shown++;
        ready.delete(placement);
        this._deps.log.record({ processId: p.id, network: 'unity', what: `interstitial shown (${creative.id})` });
        emit({ kind: 'start' });
      },
    };
  }
}
