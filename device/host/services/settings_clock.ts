import type { DeviceSession } from '../../../src/platform/device_bridge';
import { HostModule } from '../host_module';
import type { KeyValueStore } from '../key_value_store';

export const SETTINGS_KEY = 'velmarin-device.settings';
const DAY_MS = 86_400_000;

/** One host setting: its default and how a stored or entered value is read (undefined: not valid). */
export interface SettingDefinition<T> {
  default: T;
  parse(raw: unknown): T | undefined;
  /** What a valid value is, for error messages and the panel. */
  hint: string;
}

/** A whole number from `min` to `max`. */
export function integerSetting(defaultValue: number, min: number, max: number): SettingDefinition<number> {
  return {
    default: defaultValue,
    parse: (raw) => (Number.isSafeInteger(raw) && (raw as number) >= min && (raw as number) <= max ? (raw as number) : undefined),
    hint: `A whole number from ${min} to ${max}`,
  };
}

/** A setting value refused where it was entered; nothing of the change it came with was applied. */
export class InvalidSettingError extends Error {
  constructor(readonly problems: { key: string; value: unknown; hint: string }[]) {
    super(
      problems
        .map((p) => (p.hint ? `Invalid host setting ${p.key}: ${JSON.stringify(p.value) ?? String(p.value)} (${p.hint})` : `Unknown host setting ${p.key}`))
        .join('; '),
    );
    this.name = 'InvalidSettingError';
  }
}

export type SettingsSchema<T> = { [K in keyof T]: SettingDefinition<T[K]> };

/** The settings a module contributes to the host, from its schema. */
export type SettingsOf<Schema> = { [K in keyof Schema]: Schema[K] extends SettingDefinition<infer V> ? V : never };

export interface ClockSettings {
  androidSdkInt: number;
  clockOffsetDays: number;
}

/** A hundred years either way: dates stay representable, and the rate prompt needs only days. */
export const MAX_CLOCK_OFFSET_DAYS = 36_500;

export const clockSettings: SettingsSchema<ClockSettings> = {
  androidSdkInt: integerSetting(34, 1, 99),
  clockOffsetDays: integerSetting(0, -MAX_CLOCK_OFFSET_DAYS, MAX_CLOCK_OFFSET_DAYS),
};

export type SettingsListener<T> = (after: T, before: T) => void;

export interface SettingsClockState<T> {
  settings: T;
}

/**
 * The host's settings (persisted; each module contributes its own with a schema), the SDK level and
 * the device clock, which runs at an offset of whole days from the real one.
 */
export class SettingsClock<T extends ClockSettings> extends HostModule<SettingsClockState<T>> {
  private readonly _listeners = new Set<SettingsListener<T>>();

  constructor(
    private readonly _schema: SettingsSchema<T>,
    private readonly _storage: KeyValueStore,
    private readonly _realNow: () => number = Date.now,
  ) {
    super({ settings: readSettings(_schema, _storage.get(SETTINGS_KEY)) }, {});
  }

  get current(): T {
    return this.state.settings;
  }

  defaults(): T {
    return Object.fromEntries(Object.entries<SettingDefinition<unknown>>(this._schema).map(([k, d]) => [k, d.default])) as unknown as T;
  }

  /** What `value` would be as setting `key`, or undefined when it is not a valid value for it. */
  parse<K extends keyof T>(key: K, value: unknown): T[K] | undefined {
    return this._schema[key]?.parse(value);
  }

  hint(key: keyof T): string {
    return this._schema[key]?.hint ?? '';
  }

  /** Applies the whole patch, or throws an `InvalidSettingError` and applies none of it. */
  update(patch: Partial<T>): void {
    const problems: InvalidSettingError['problems'] = [];
    const parsed: Partial<T> = {};
    for (const [key, value] of Object.entries(patch)) {
      const definition = Object.hasOwn(this._schema, key) ? this._schema[key as keyof T] : undefined;
      const result = definition?.parse(value);
      if (result === undefined) problems.push({ key, value, hint: definition?.hint ?? '' });
      else parsed[key as keyof T] = result;
    }
    if (problems.length > 0) throw new InvalidSettingError(problems);
    this._apply({ ...this.current, ...parsed }, true);
  }

  /** Back to the defaults, as on a new device. */
  reset(): void {
    this._apply(this.defaults(), false);
  }

  private _apply(settings: T, persist: boolean): void {
    const before = this.current;
    if (persist) this._storage.set(SETTINGS_KEY, JSON.stringify(settings));
    else this._storage.remove(SETTINGS_KEY);
    this.setState({ settings });
    for (const listener of [...this._listeners]) listener(settings, before);
  }

  onChange(listener: SettingsListener<T>): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  clockOffsetMs(): number {
    return this.current.clockOffsetDays * DAY_MS;
  }

  /** The device's local time. */
  now(): number {
    return this._realNow() + this.clockOffsetMs();
  }

  session(): Pick<DeviceSession, 'androidSdkInt' | 'clockOffsetMs'> {
    return {
      androidSdkInt: () => this.current.androidSdkInt,
      clockOffsetMs: () => this.clockOffsetMs(),
    };
  }
}

/** Stored settings, each bad or missing value replaced by its default. */
export function readSettings<T>(schema: SettingsSchema<T>, raw: string | null): T {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) stored = parsed as Record<string, unknown>;
  } catch {
    // Unreadable: every setting takes its default.
  }
  const entries = Object.entries<SettingDefinition<unknown>>(schema).map(([key, definition]) => {
    const value = Object.hasOwn(stored, key) ? definition.parse(stored[key]) : undefined;
    return [key, value === undefined ? definition.default : value];
  });
  return Object.fromEntries(entries) as T;
}
