/*
 * Checks reading, changing and resetting settings that are described by a schema, and the device
 * clock derived from one of them. Reading stored data is lenient and falls back to defaults, while
 * update is strict and throws. Storage is in memory and, where the time matters, the real clock is
 * replaced by a fixed function.
 */
import { MemoryKeyValueStore } from '../key_value_store';
import { clockSettings, readSettings, SETTINGS_KEY, SettingsClock, type SettingsSchema } from './settings_clock';

interface TestSettings {
  androidSdkInt: number;
  clockOffsetDays: number;
  mode: 'a' | 'b';
}

/**
 * Joins the shared clock settings with a made-up mode, so the cases cover a schema that a caller
 * has extended.
 */
const schema: SettingsSchema<TestSettings> = {
  ...clockSettings,
  mode: { default: 'a', parse: (raw) => (raw === 'a' || raw === 'b' ? raw : undefined), hint: '"a" or "b"' },
};
/**
 * The first two values have to match the defaults in clockSettings, because the cases compare
 * whole settings objects.
 */
const defaults: TestSettings = { androidSdkInt: 34, clockOffsetDays: 0, mode: 'a' };

describe('readSettings', () => {
  // Each setting falls back by itself: in the mixed row the offset 2 is kept, while the string
  // "29" and the mode "c" give way to 34 and 'a'.
  it.each([
    ['nothing stored', null, defaults],
    ['unreadable JSON', '{not json', defaults],
    ['a JSON array', '[1,2]', defaults],
    ['good values', '{"androidSdkInt":29,"clockOffsetDays":-3,"mode":"b"}', { androidSdkInt: 29, clockOffsetDays: -3, mode: 'b' }],
    ['bad values beside good ones', '{"androidSdkInt":"29","clockOffsetDays":2,"mode":"c"}', { ...defaults, clockOffsetDays: 2 }],
    ['a clock offset past any date', '{"clockOffsetDays":99999999}', defaults],
    ['a fractional clock offset', '{"clockOffsetDays":1.5}', defaults],
    ['SDK levels no device has', '{"androidSdkInt":-1}', defaults],
    ['an SDK level too large', '{"androidSdkInt":1e20}', defaults],
  ])('%s', (_, raw, expected) => {
    expect(readSettings(schema, raw)).toEqual(expected);
  });
});

describe('SettingsClock', () => {
  it('persists a change and tells listeners what it was before', () => {
    const storage = new MemoryKeyValueStore();
    const settings = new SettingsClock(schema, storage);
    const seen: [TestSettings, TestSettings][] = [];
    settings.onChange((after, before) => seen.push([after, before]));
    settings.update({ mode: 'b' });
    expect(seen).toEqual([[{ ...defaults, mode: 'b' }, defaults]]);
    // A second instance over the same storage shows that the change was saved and not just held in
    // memory.
    expect(new SettingsClock(schema, storage).current.mode).toBe('b');
    expect(JSON.parse(storage.get(SETTINGS_KEY)!)).toEqual({ ...defaults, mode: 'b' });
  });

  // 99999999 days is 8,639,999,913,600,000 ms, one day short of the furthest time a Date can hold,
  // so adding it to the present time gives an invalid date.
  it.each([
    ['clockOffsetDays', 99999999],
    ['clockOffsetDays', Number.NaN],
    ['androidSdkInt', -1],
    ['androidSdkInt', 1e20],
    ['androidSdkInt', 20.5],
    ['mode', 'c'],
  ])('refuses %s = %s where it is entered, changing nothing', (key, value) => {
    const storage = new MemoryKeyValueStore();
    const settings = new SettingsClock(schema, storage);
    const listener = vi.fn();
    settings.onChange(listener);
    // In the androidSdkInt and mode rows a valid offset of 1 travels with the bad value, so the
    // checks below prove that an update applies whole or not at all. In the clockOffsetDays rows
    // the computed key replaces the 1.
    expect(() => settings.update({ clockOffsetDays: 1, [key]: value })).toThrow(new RegExp(`${key}`));
    expect(settings.current).toEqual(defaults);
    expect(storage.get(SETTINGS_KEY)).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a setting it does not know', () => {
    const settings = new SettingsClock(schema, new MemoryKeyValueStore());
    // The cast gets an unknown key past the type checker, so the refusal has to happen at run
    // time.
    expect(() => settings.update({ colour: 'red' } as Partial<TestSettings>)).toThrow(/colour/);
  });

  it('keeps the clock a real date at the ends of the offset range', () => {
    for (const days of [36500, -36500]) {
      const settings = new SettingsClock(schema, new MemoryKeyValueStore(), () => Date.UTC(2026, 0, 1));
      settings.update({ clockOffsetDays: days });
      expect(Number.isNaN(new Date(settings.now()).getTime())).toBe(false);
    }
  });

  it('resets its own settings to the defaults, telling listeners', () => {
    const storage = new MemoryKeyValueStore();
    const settings = new SettingsClock(schema, storage);
    settings.update({ mode: 'b', clockOffsetDays: 3 });
    const listener = vi.fn();
    settings.onChange(listener);
    settings.reset();
    expect(settings.current).toEqual(defaults);
    // Reset leaves no stored value behind, instead of saving a copy of the defaults.
    expect(storage.get(SETTINGS_KEY)).toBeNull();
    // Listeners receive the new settings first and the previous ones second.
    expect(listener).toHaveBeenCalledWith(defaults, { ...defaults, mode: 'b', clockOffsetDays: 3 });
  });

  it('runs the device clock whole days off the real one and reports the SDK level to the app', () => {
    const settings = new SettingsClock(schema, new MemoryKeyValueStore(), () => 1_000);
    settings.update({ clockOffsetDays: 2, androidSdkInt: 30 });
    // Two days are 172,800,000 ms, so with the real clock fixed at 1,000 the device clock reads
    // 172,801,000.
    expect(settings.now()).toBe(1_000 + 2 * 86_400_000);
    const session = settings.session();
    expect([session.androidSdkInt(), session.clockOffsetMs()]).toEqual([30, 2 * 86_400_000]);
  });
});
