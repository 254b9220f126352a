/*
 * Simulates full-screen interstitials as a small state machine per app process: a load fills a
 * slot after a delay, and a show uses it up and hands the creative to the shared stage. Outcomes
 * travel two ways: the returned promise says whether the call was accepted or the ad appeared,
 * while named events go through the scheduler to the listener given at load time. A load must have
 * finished before a show can succeed, and each successful load allows one show attempt.
 */
import type { BridgeAdPayload, FacebookAdsHost, FacebookInterstitialResult } from '../../../../src/platform/device_bridge';
import { HostModule, type AppProcess, type SessionScope } from '../../host_module';
import type { AdLog } from './ad_log';
import { adLoad, type AdFill, type AdShow } from './ad_settings';
import type { InterstitialStage } from './interstitial_stage';
import { AD_LATENCY_MS, type Scheduler } from './scheduler';
import { testCreative } from './test_creatives';

type Listener = (event: { result: FacebookInterstitialResult; payload: BridgeAdPayload }) => void;

interface InterstitialSlot {
  placementId: string;
  listener: Listener;
  loaded: boolean;
  /**
   * Starts as a no-op and is swapped for the scheduler's cancel function once the timer exists.
   */
  cancelLoad: () => void;
}

export interface FacebookAudienceDeps {
  fill: () => AdFill;
  /** Whether the device has no network (absent: always online). */
  offline?: () => boolean;
  show: () => AdShow;
  stage: InterstitialStage;
  log: AdLog;
  scheduler: Scheduler;
}

/**
 * Meta Audience Network interstitials: one slot per process, loaded by the fill setting and shown
 * full screen over the app with a close button. (Its banners are in banner_networks.ts.)
 */
export class FacebookAudience extends HostModule {
  private readonly _slots = new Map<AppProcess, InterstitialSlot>();
  /**
   * Counts ads that reached the stage, over all processes, and is passed to `testCreative` for the
   * next one; failed shows leave it alone.
   */
  private _shown = 0;

  constructor(private readonly _deps: FacebookAudienceDeps) {
    super({}, {});
  }

  override onProcessEnded(p: AppProcess): void {
    this._slots.get(p)?.cancelLoad();
    this._slots.delete(p);
  }

  /**
   * The payload carries the placement id of the slot that caused the event, but the listener is
   * looked up on delivery. If placement A is on screen while B is loaded, closing A sends
   * DISMISSED with A's id to B's listener. After the process ends the slot is gone, so a queued
   * event is dropped.
   */
  private _emit(p: AppProcess, slot: InterstitialSlot, result: FacebookInterstitialResult, extra: BridgeAdPayload = {}): void {
    const payload = { placement_id: slot.placementId, ...extra };
    this._deps.scheduler.after(0, () => {
      // The newest listener hears it: a later load replaces the earlier one.
      const current = this._slots.get(p);
      if (!p.ended && current) current.listener({ result, payload });
    });
  }

  session(scope: SessionScope): Pick<FacebookAdsHost, 'loadInterstitial' | 'showInterstitial'> {
    return {
      loadInterstitial: async (placementId, listener) => {
        const p = scope.require();
        this._slots.get(p)?.cancelLoad();
        const slot: InterstitialSlot = { placementId: String(placementId), listener, loaded: false, cancelLoad: () => {} };
        this._slots.set(p, slot);
        slot.cancelLoad = this._deps.scheduler.after(AD_LATENCY_MS, () => {
          // The identity check keeps a replaced slot from marking itself loaded or reporting after
          // a newer load took its place.
          if (p.ended || this._slots.get(p) !== slot) return;
          const { fill, failure } = adLoad(this._deps.fill(), this._deps.offline?.());
          if (fill === 'fill') {
            slot.loaded = true;
            this._deps.log.record({ processId: p.id, network: 'facebook', what: 'interstitial loaded' });
            this._emit(p, slot, 'LOADED');
          } else {
            this._deps.log.record({ processId: p.id, network: 'facebook', what: `interstitial: ${failure}` });
            this._emit(
              p,
              slot,
              'ERROR',
              fill === 'noFill' ? { error_code: 1001, error_message: 'No fill' } : { error_code: 2001, error_message: 'Internal error' },
            );
          }
        });
        // Means only that the request was accepted; a no fill still returns true here and arrives
        // later as ERROR.
        return true;
      },
      showInterstitial: async (delayMs) => {
        const p = scope.require();
        const slot = this._slots.get(p);
        if (!slot?.loaded) {
          this._deps.log.record({ processId: p.id, network: 'facebook', what: 'show failed: nothing loaded' });
          return false;
        }
        // A show uses the ad up, whether it shows or not.
        slot.loaded = false;
        if (this._deps.show() === 'failToShow') {
          this._deps.log.record({ processId: p.id, network: 'facebook', what: 'show failed: could not show' });
          return false;
        }
        // A negative, NaN or infinite delay becomes 0, while 300 stays 300.
        const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
        await new Promise<void>((resolve) => this._deps.scheduler.after(delay, resolve));
        // The process may have ended during the delay, and its ad must not then cover the app.
        if (p.ended) return false;
        const creative = testCreative('facebook', 'interstitial', this._shown);
        const presented = this._deps.stage.present(
          { processId: p.id, network: 'facebook', placement: slot.placementId, creative, actions: ['click', 'close'] },
          (action) => {
            if (action === 'click') {
              this._deps.log.record({ processId: p.id, network: 'facebook', what: 'interstitial clicked' });
              this._emit(p, slot, 'CLICKED');
              // False keeps the ad on the stage, so it can be clicked again before it is closed.
              return false;
            }
            this._deps.log.record({ processId: p.id, network: 'facebook', what: 'interstitial closed' });
            this._emit(p, slot, 'DISMISSED');
            return true;
          },
        );
        if (!presented) {
          this._deps.log.record({ processId: p.id, network: 'facebook', what: 'show failed: another ad is showing' });
          return false;
        }
        this._shown++;
        this._deps.log.record({ processId: p.id, network: 'facebook', what: `interstitial shown (${creative.id})` });
        this._emit(p, slot, 'DISPLAYED');
        this._emit(p, slot, 'LOGGING_IMPRESSION');
        return true;
      },
    };
  }
}
