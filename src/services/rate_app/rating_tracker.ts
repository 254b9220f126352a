import type { Clock } from '../../platform/clock/clock';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingTrackerSettings {
  /** Every stored value lives under a key that begins with it. */
  readonly preferencesPrefix: string;
  readonly storeId: string;
  /** Days after the first start before the prompt is first due. */
  readonly minDays: number;
  /** Days after "Maybe later" before it is due again. */
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export type RatingEvent = 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

export interface RatingTrackerDevice {
  preferences(): PreferenceStore;
  clock(): Clock;
  urlLauncher(): UrlLauncher;
}

interface Counters {
  firstStart: number;
  launches: number;
  /** Set by "Maybe later": not due before this time. */
  remindAfter: number | undefined;
  doNotOpenAgain: boolean;
}

/**
 * Keeps the prompt's counters in the preference store and decides whether the prompt is due:
 * `minDays` after the first start, `remindDays` after "Maybe later", never after "Rate" or
 * "No thanks", and only once enough launches have been counted.
 */
export class RatingTracker {
  private _counters: Counters | undefined;

  constructor(
    readonly settings: RatingTrackerSettings,
    private readonly _device: RatingTrackerDevice,
  ) {}

  private _key(name: string): string {
    return `${this.settings.preferencesPrefix}${name}`;
  }

  /** Loads the stored counters and counts this start. Rejects when the store cannot be read. */
  async init(): Promise<void> {
    const store = this._device.preferences();
    const [firstStart, launches, remindAfter, doNotOpenAgain] = await Promise.all([
      store.getInt(this._key('firstStart')),
      store.getInt(this._key('launches')),
      store.getInt(this._key('remindAfter')),
      store.getBool(this._key('doNotOpenAgain')),
    ]);
    const counters: Counters = {
      firstStart: firstStart ?? this._device.clock().now(),
      launches: (launches ?? 0) + 1,
      remindAfter,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    this._counters = counters;
    const writes = [store.setInt(this._key('launches'), counters.launches)];
    if (firstStart === undefined) writes.push(store.setInt(this._key('firstStart'), counters.firstStart));
    await Promise.all(writes);
  }

  get initialised(): boolean {
    return this._counters !== undefined;
  }

  /** Whether every condition is met now; false until initialised. */
  get isDue(): boolean {
    const counters = this._counters;
    if (!counters || counters.doNotOpenAgain) return false;
    const now = this._device.clock().now();
    const { minDays, minLaunches, remindLaunches } = this.settings;
    if (counters.remindAfter !== undefined) return now >= counters.remindAfter && counters.launches >= remindLaunches;
    return now >= counters.firstStart + minDays * DAY_MS && counters.launches >= minLaunches;
  }

  /**
   * Records an answer. The decision follows at once; the returned promise settles when the
   * store has written it (and rejects when it could not, so the next start asks again).
   */
  recordEvent(event: RatingEvent): Promise<void> {
    const counters = this._counters;
    if (!counters) return Promise.reject(new Error('The rating tracker has not been initialised'));
    const store = this._device.preferences();
    switch (event) {
      case 'dialogOpened':
        return Promise.resolve();
      case 'laterPressed':
        counters.remindAfter = this._device.clock().now() + this.settings.remindDays * DAY_MS;
        counters.launches = 0;
        return Promise.all([
          store.setInt(this._key('remindAfter'), counters.remindAfter),
          store.setInt(this._key('launches'), 0),
        ]).then(() => undefined);
      case 'ratePressed':
      case 'noPressed':
        counters.doNotOpenAgain = true;
        return store.setBool(this._key('doNotOpenAgain'), true);
    }
  }

  /** The store page of `storeId`; resolves false when it could not be opened. */
  launchStore(): Promise<boolean> {
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.settings.storeId)}`;
    return this._device.urlLauncher().launch(url, 'externalApplication');
  }
}
