import { MemoryKeyValueStore } from '../key_value_store';
import { clockSettings, readSettings, SETTINGS_KEY, SettingsClock, type SettingsSchema } from './settings_clock';

interface TestSettings {
  androidSdkInt: number;
  clockOffsetDays: number;
  mode: 'a' | 'b';
}

const schema: SettingsSchema<TestSettings> = {
  ...clockSettings,
  mode: { default: 'a', parse: (raw) => (raw === 'a' || raw === 'b' ? raw : undefined) },
};
const defaults: TestSettings = { androidSdkInt: 34, clockOffsetDays: 0, mode: 'a' };

describe('readSettings', () => {
  it.each([
    ['nothing stored', null, defaults],
    ['unreadable JSON', '{not json', defaults],
    ['a JSON array', '[1,2]', defaults],
    ['good values', '{"androidSdkInt":29,"clockOffsetDays":-3,"mode":"b"}', { androidSdkInt: 29, clockOffsetDays: -3, mode: 'b' }],
    ['bad values beside good ones', '{"androidSdkInt":"29","clockOffsetDays":2,"mode":"c"}', { ...defaults, clockOffsetDays: 2 }],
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
    expect(new SettingsClock(schema, storage).current.mode).toBe('b');
    expect(JSON.parse(storage.get(SETTINGS_KEY)!)).toEqual({ ...defaults, mode: 'b' });
  });

  it('runs the device clock whole days off the real one and reports the SDK level to the app', () => {
    const settings = new SettingsClock(schema, new MemoryKeyValueStore(), () => 1_000);
    settings.update({ clockOffsetDays: 2, androidSdkInt: 30 });
    expect(settings.now()).toBe(1_000 + 2 * 86_400_000);
    const session = settings.session();
    expect([session.androidSdkInt(), session.clockOffsetMs()]).toEqual([30, 2 * 86_400_000]);
  });
});
