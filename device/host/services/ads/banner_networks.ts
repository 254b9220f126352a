/*
 * Simulates banner ads for two networks on one shared life cycle. Both session-facing methods
 * check the session, then hand a common opener callbacks that translate its outcomes into that
 * network's event shape. From there each banner runs a chain of timers: a request waits out the
 * latency, its answer updates the published state, the ad log and the app, and then a refresh wait
 * leads to the next request. Closing the banner, by the app or because its process ended, breaks
 * the chain. A private record holds the timer and callbacks, while the published state holds only
 * plain banner data.
 */
import type {
  AppLovinBannerEvent,
  AppLovinHost,
  BridgeAdCreative,
  BridgeBannerHandle,
  DeviceSession,
  FacebookBannerResult,
} from '../../../../src/platform/device_bridge';
import { fail, HostModule, type AppProcess, type SessionScope } from '../../host_module';
import type { AdLog, AdNetwork } from './ad_log';
import { adLoad, type AdFill } from './ad_settings';
import { AD_LATENCY_MS, type Scheduler } from './scheduler';
import { testCreative } from './test_creatives';

/** How often a banner shows a new ad, as the networks refresh them. */
export const BANNER_REFRESH_MS = 30_000;

export interface OpenBanner {
  id: number;
  processId: number;
  network: AdNetwork;
  /**
   * The ad unit id for AppLovin, the placement id for Facebook.
   */
  unit: string;
  /** The creative showing, or null while loading or unfilled. */
  creativeId: string | null;
  /**
   * Goes up by one with each filled load; an unfilled answer leaves it as it was.
   */
  impressions: number;
}

export interface BannerNetworksState {
  banners: OpenBanner[];
}

interface BannerRecord {
  banner: OpenBanner;
  process: AppProcess;
  /** Loads the next ad (the first and each refresh). */
  load(): void;
  click(): void;
  /**
   * Cancels whichever wait was armed last, the request's latency or the refresh delay, so it must
   * be replaced each time a timer is set.
   */
  cancelTimer: () => void;
  closed: boolean;
}

export interface BannerNetworksDeps {
  /**
   * Asked when an answer is due, not when the request starts, so a changed setting already affects
   * a request under way.
   */
  fill: (network: 'appLovin' | 'facebook') => AdFill;
  /** Whether the device has no network (absent: always online). */
  offline?: () => boolean;
  log: AdLog;
  scheduler: Scheduler;
}

/**
 * The banner SDKs: AppLovin MAX and Meta Audience Network banners (320 × 50), each loading a test
 * creative and refreshing it every 30 s until the app closes the view. AppLovin's initialisation
 * lives here too.
 */
export class BannerNetworks extends HostModule<BannerNetworksState> {
  private readonly _open = new Map<number, BannerRecord>();
  private _nextId = 1;
  private _creativeCount = 0;

  constructor(private readonly _deps: BannerNetworksDeps) {
    super({ banners: [] }, {});
  }

  /** Every open banner shows its next ad now, as its refresh timer would. */
  refreshAll(): void {
    for (const record of [...this._open.values()]) {
      // Without this the old timer would go on beside the new request, and as each answer arms
      // another refresh, the banner would then load twice per period.
      record.cancelTimer();
      record.load();
    }
  }

  override onProcessEnded(p: AppProcess): void {
    for (const record of [...this._open.values()]) if (record.process === p) this._close(record);
  }

  private _openBanner(
    p: AppProcess,
    network: 'appLovin' | 'facebook',
    unit: string,
    events: {
      loaded(creative: BridgeAdCreative): void;
      failed(fill: Exclude<AdFill, 'fill'>): void;
      clicked(): void;
    },
  ): BridgeBannerHandle {
    const banner: OpenBanner = { id: this._nextId++, processId: p.id, network, unit, creativeId: null, impressions: 0 };
    const record: BannerRecord = {
      banner,
      process: p,
      closed: false,
      cancelTimer: () => {},
      load: () => {
        // The refresh wait starts at the answer, so successive ads are BANNER_REFRESH_MS plus
        // AD_LATENCY_MS apart, not 30 s exactly.
        record.cancelTimer = this._deps.scheduler.after(AD_LATENCY_MS, () => {
          // Both checks count: the app can close a banner while its process runs on, and a process
          // can be marked ended before onProcessEnded closes its banners.
          if (record.closed || p.ended) return;
          const { fill, failure } = adLoad(this._deps.fill(network), this._deps.offline?.());
          if (fill === 'fill') {
            const creative = testCreative(network, 'banner', this._creativeCount++);
            this._update(record, { creativeId: creative.id, impressions: record.banner.impressions + 1 });
            this._deps.log.record({ processId: p.id, network, what: `banner loaded (${creative.id})` });
            events.loaded(creative);
          } else {
            this._update(record, { creativeId: null });
            this._deps.log.record({ processId: p.id, network, what: `banner: ${failure}` });
            events.failed(fill);
          }
          // Networks retry an unfilled banner on the same schedule as a refresh.
          record.cancelTimer = this._deps.scheduler.after(BANNER_REFRESH_MS, () => record.load());
        });
      },
      click: () => {
        // A banner that is loading for the first time or went unfilled has no creative, so there
        // is nothing to click. During a refresh the previous creative stays and can still be
        // clicked.
        if (record.closed || !record.banner.creativeId) return;
        this._deps.log.record({ processId: p.id, network, what: 'banner clicked' });
        // Deferred so that the app's listener never runs inside the click() call; the banner may
        // be closed in between, hence the second check.
        this._deps.scheduler.after(0, () => !record.closed && events.clicked());
      },
    };
    this._open.set(banner.id, record);
    this.setState({ banners: [...this.state.banners, banner] });
    // Runs after the banner is registered and published, so the answer finds it in the state to
    // update.
    record.load();
    return { click: () => record.click(), close: () => this._close(record) };
  }

  private _update(record: BannerRecord, patch: Partial<OpenBanner>): void {
    // Replaces the banner object instead of changing it, so state handed out earlier keeps its
    // values. The record must hold the newest copy, because the next impression count is worked
    // out from it.
    record.banner = { ...record.banner, ...patch };
    this.setState({ banners: this.state.banners.map((b) => (b.id === record.banner.id ? record.banner : b)) });
  }

  private _close(record: BannerRecord): void {
    // Makes closing repeatable: the app may still call close() on a handle whose banner went with
    // its process.
    if (record.closed) return;
    record.closed = true;
    record.cancelTimer();
    this._open.delete(record.banner.id);
    this.setState({ banners: this.state.banners.filter((b) => b.id !== record.banner.id) });
  }

  appLovin(scope: SessionScope): AppLovinHost {
    return {
      initialize: async (sdkKey) => {
        const p = scope.require();
        // Because the method is async, an ended session and an empty key both reach the app as a
        // rejected promise; openBanner below throws directly instead.
        if (!String(sdkKey)) throw fail('sdk-error', 'AppLovin SDK key is missing');
        this._deps.log.record({ processId: p.id, network: 'appLovin', what: 'SDK initialised' });
        return { consentDialogState: 'unknown', countryCode: 'fr', testModeEnabled: 'true' };
      },
      openBanner: (request, listener) => {
        const p = scope.require();
        const emit = (event: AppLovinBannerEvent) => {
          if (!p.ended) listener(event);
        };
        return this._openBanner(p, 'appLovin', String(request.adUnitId), {
          loaded: (creative) => emit({ kind: 'loaded', creative, networkName: 'AppLovin' }),
          failed: (fill) =>
            emit(fill === 'noFill' ? { kind: 'loadFailed', code: 204, message: 'No fill' } : { kind: 'loadFailed', code: -1, message: 'Internal error' }),
          clicked: () => emit({ kind: 'clicked' }),
        });
      },
    };
  }

  facebookBanner(scope: SessionScope): Pick<NonNullable<DeviceSession['facebookAds']>, 'openBanner'> {
    return {
      openBanner: (request, listener) => {
        const p = scope.require();
        const placement_id = String(request.placementId);
        const emit = (result: FacebookBannerResult, payload: Record<string, string | number>, creative?: BridgeAdCreative) => {
          if (!p.ended) listener({ result, payload, creative });
        };
        return this._openBanner(p, 'facebook', placement_id, {
          loaded: (creative) => {
            // One filled load gives two events in this order, and only the first carries the
            // creative.
            emit('LOADED', { placement_id }, creative);
            emit('LOGGING_IMPRESSION', { placement_id });
          },
          failed: (fill) =>
            emit(
              'ERROR',
              fill === 'noFill'
                ? { placement_id, error_code: 1001, error_message: 'No fill' }
                : { placement_id, error_code: 2001, error_message: 'Internal error' },
            ),
          clicked: () => emit('CLICKED', { placement_id }),
        });
      },
    };
  }
}
