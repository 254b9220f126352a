import type { DeviceSession } from '../../../src/platform/device_bridge';
import { HostModule } from '../host_module';
import type { KeyValueStore } from '../key_value_store';

export const SETTINGS_KEY = 'velmarin-device.settings';
const DAY_MS = 86_400_000;

/** One host setting: its default and how a stored or entered value is read (undefined: not valid). */
export interface SettingDefinition<T> {
  default: T;
  parse(raw: unknown): T | undefined;
}

export type SettingsSchema<T> = { [K in keyof T]: SettingDefinition<T[K]> };

/** The settings a module contributes to the host, from its schema. */
export type SettingsOf<Schema> = { [K in keyof Schema]: Schema[K] extends SettingDefinition<infer V> ? V : never };

export interface ClockSettings {
  androidSdkInt: number;
  clockOffsetDays: number;
}

export const clockSettings: SettingsSchema<ClockSettings> = {
  androidSdkInt: { default: 34, parse: (raw) => (Number.isInteger(raw) ? (raw as number) : undefined) },
  clockOffsetDays: { default: 0, parse: (raw) => (Number.isFinite(raw) ? (raw as number) : undefined) },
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

  update(patch: Partial<T>): void {
    const before = this.current;
    const settings = { ...before, ...patch };
    this._storage.set(SETTINGS_KEY, JSON.stringify(settings));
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
